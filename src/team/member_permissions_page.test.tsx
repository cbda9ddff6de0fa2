import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, MEMBER, teamPageSetUp } from "../test_support/team_page_test_support";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";

const setUp = teamPageSetUp();
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
const switchOf = (label: string) => screen.getByTestId(automationId(`switch_${label.replaceAll(" ", "")}`));
const updates = (app: SignedInApp) =>
  app.backend.journal.forPath("/user/role/updateRolePermissionRel").map((entry) => entry.query);

async function openPage(configurable?: unknown, userId = FOUNDER) {
  const app = await setUp(() => <div>first</div>, userId);
  if (configurable !== undefined) {
    const forward = (request: Request) => app.backend.app.request(request);
    app.memory.http = new InProcessHttpService((request) =>
      new URL(request.url).pathname.endsWith("/user/role/getConfigurablePermission")
        ? new Response(JSON.stringify({ code: 200, data: configurable, message: "ok" }), { status: 200 })
        : forward(request),
    );
  }
  await act(async () => {
    void pages.push("MemberPermissionsPage");
  });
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

  it("shows status 2 as off and switches it on with 1", async () => {
    const app = await openPage([{ id: 77, permissionsCode: 45, status: 2 }]);
    expect(switchOf("Auto feed weight")).toHaveAttribute("aria-checked", "false");
    fireEvent.click(switchOf("Auto feed weight"));
    await waitFor(() => expect(updates(app)).toEqual([{ id: "77", status: "1" }]));
  });

  it("refuses a switch without a record and sends nothing", async () => {
    const app = await openPage();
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
    fireEvent.click(switchOf("Auto feed name"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(switchOf("Auto feed name")).toHaveAttribute("aria-checked", "false"));
    expect(updates(app)).toEqual(
      [{ id: "4013", status: "0" }].map((q) => ({ ...q, id: expect.any(String) })),
    );
  });

  it("keeps the switch where it was when the back-end refuses", async () => {
    await openPage(undefined, MEMBER);
    fireEvent.click(switchOf("Auto feed weight"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(toastText()).toContain("You have no permission to change member permissions"));
    expect(switchOf("Auto feed weight")).toHaveAttribute("aria-checked", "true");
  });
});
