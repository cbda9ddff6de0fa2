/*
 * Opens the member permissions page in a signed-in app with an in-memory back-end and drives its
 * switches. The tests read three things: the switch's aria-checked, the toast text and the update
 * requests in the back-end's journal. Together they pin down that a switch follows its record's
 * status, asks before going off, and moves only after the back-end has agreed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, MEMBER, teamPageSetUp } from "../test_support/team_page_test_support";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { memberPermissionApi } from "./member_permission_api";

const setUp = teamPageSetUp();
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
/**
 * Spaces are dropped from the label: "Auto feed name" looks for the id built from
 * "switch_Autofeedname".
 */
const switchOf = (label: string) => screen.getByTestId(automationId(`switch_${label.replaceAll(" ", "")}`));
/**
 * Gives the query of each update request in journal order, so an empty array proves that nothing
 * was sent.
 */
const updates = (app: SignedInApp) =>
  app.backend.journal.forPath("/user/role/updateRolePermissionRel").map((entry) => entry.query);

/** The page, with the records of either list answered by the test when given. */
async function openPage(lists: { configurable?: unknown; ordinary?: unknown } = {}, userId = FOUNDER) {
  const app = await setUp(() => <div>first</div>, userId);
  const given: [string, unknown][] = [
    ["/user/role/getConfigurablePermission", lists.configurable],
    ["/user/role/getOrdinaryRecordPermission", lists.ordinary],
  ];
  // Without given records the app keeps its ordinary HTTP service. Otherwise only the given list
  // paths are answered here and the rest, updates included, is forwarded, so the journal still
  // sees them.
  if (given.some(([, records]) => records !== undefined)) {
    const forward = (request: Request) => app.backend.app.request(request);
    app.memory.http = new InProcessHttpService((request) => {
      const path = new URL(request.url).pathname;
      // Compares the end of the path, which also matches when the base address adds a prefix.
      const records = given.find(([end]) => path.endsWith(end))?.[1];
      return records === undefined
        ? forward(request)
        : new Response(JSON.stringify({ code: 200, data: records, message: "ok" }), { status: 200 });
    });
  }
  await act(async () => {
    void pages.push("MemberPermissionsPage");
  });
  // Waits for a text of the page, so that tests do not look for switches before it is drawn.
  await screen.findByText(translate("Allow members to view core recipe data"));
  return app;
}

describe("MemberPermissionsPage", () => {
  it.each([
    { label: "Allow recipe creation", on: true },
    { label: "Auto feed weight", on: true },
    { label: "Auto feed name", on: true },
    { label: "Execution power", on: false },
  ])("binds $label to its record: on $on", async ({ label, on }) => {
    await openPage();
    expect(switchOf(label)).toHaveAttribute("aria-checked", String(on));
  });

  it.each([
    { label: "Allow recipe creation", lists: { ordinary: [{ id: 77, permissionsCode: 2, status: 2 }] } },
    { label: "Auto feed weight", lists: { configurable: [{ id: 77, permissionsCode: 45, status: 2 }] } },
  ])("shows $label of status 2 as off and switches it on with 1", async ({ label, lists }) => {
    // Status 2 is neither 1 nor 0, so it shows that only 1 counts as on. The replaced list keeps
    // answering 2, which is why the request is checked and not the switch afterwards. No dialog is
    // confirmed, because only switching off asks.
    const app = await openPage(lists);
    expect(switchOf(label)).toHaveAttribute("aria-checked", "false");
    fireEvent.click(switchOf(label));
    await waitFor(() => expect(updates(app)).toEqual([{ id: "77", status: "1" }]));
  });

  it("refuses a switch without a record and sends nothing", async () => {
    const app = await openPage();
    // The default lists hold no record for this label, so there is no id to send.
    fireEvent.click(switchOf("Execution power"));
    await waitFor(() => expect(toastText()).toContain(translate("Operation failed, please retry")));
    expect(updates(app)).toEqual([]);
  });

  it("asks before switching off: Cancel keeps it, OK sends 0 and moves it after the answer", async () => {
    const app = await openPage();
    fireEvent.click(switchOf("Auto feed name"));
    await screen.findByText(translate("Tips"));
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    expect(switchOf("Auto feed name")).toHaveAttribute("aria-checked", "true");
    expect(updates(app)).toEqual([]);
    // The second tap has to ask again, since Cancel changed nothing.
    fireEvent.click(switchOf("Auto feed name"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(switchOf("Auto feed name")).toHaveAttribute("aria-checked", "false"));
    // The request names the switch's own record, which the stand-in now holds off.
    const held = (await memberPermissionApi().getConfigurablePermissionList())?.data ?? [];
    // Reads the record back after the change to learn its id; 46 is now 0 while 45 stays 1, so the
    // neighbouring switch was not touched.
    const name = held.find((record) => record.permissionsCode === 46);
    expect(updates(app)).toEqual([{ id: String(name?.id), status: "0" }]);
    expect(held.map((record) => [record.permissionsCode, record.status])).toEqual([
      [45, 1],
      [46, 0],
    ]);
  });

  it("keeps the switch where it was when the back-end refuses", async () => {
    // Signs in as a user whom the back-end refuses, so the confirmed change is really sent and
    // rejected.
    await openPage({}, MEMBER);
    fireEvent.click(switchOf("Auto feed weight"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(toastText()).toContain("You have no permission to change member permissions"));
    // Checked after the toast, when the refusal has already been handled; an earlier look could
    // pass before any answer came.
    expect(switchOf("Auto feed weight")).toHaveAttribute("aria-checked", "true");
  });
});
