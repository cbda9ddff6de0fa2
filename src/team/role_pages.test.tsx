/*
 * Opens the role list and the page of one role through the app's navigation and checks what they
 * show, offer and send. A test either keeps the backend's own roles or has answerRoles put fixed
 * ones in front of it, which must happen before the page is pushed because the page loads the list
 * when it opens. Opening is not awaited to its end, so the tests first wait for a card, a name or
 * a toast and only then check that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, requestCount, teamPageSetUp } from "../test_support/team_page_test_support";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";

const setUp = teamPageSetUp();
/**
 * Without a toast region the text is "", so a toContain check inside waitFor fails in the ordinary
 * way and is tried again.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
/**
 * The suffix is the role's label key without its spaces: "Super Admin" gives role_item_SuperAdmin.
 * Two cards of one level share that id, and getByTestId throws on two matches.
 */
const cardOf = (suffix: string) => screen.getByTestId(automationId(`role_item_${suffix}`));

/** Answers the role list with the given roles, or the body when one is given; other paths fail. */
function answerRoles(app: SignedInApp, roles: unknown, removal?: string) {
  const forward = (request: Request) => app.backend.app.request(request);
  // Replaces the app's HTTP service as a whole, so whatever is not answered here has to be
  // forwarded to the backend.
  app.memory.http = new InProcessHttpService((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith("/user/role/list")) {
      return new Response(JSON.stringify({ code: 200, data: roles, message: "ok" }), { status: 200 });
    }
    // Compared with undefined because "" is a real case: it answers the removal with status 200
    // and an empty body.
    if (removal !== undefined && path.endsWith("/user/role/delUserFromRole")) {
      return new Response(removal, { status: 200 });
    }
    return forward(request);
  });
}

/**
 * Leaving the roles out keeps the backend's own list, while null is sent on as "data": null, so
 * the two are different cases.
 */
async function openList(roles?: unknown) {
  const app = await setUp(() => <div>first</div>, FOUNDER);
  if (roles !== undefined) answerRoles(app, roles);
  await act(async () => {
    void pages.push("AdminPermissionsManagementPage");
  });
  return app;
}

/**
 * The role id is made up from the level, so level 6 opens with 5006. The fixed roles in these
 * tests have small ids such as 1 or 2, so their members appear only if the page looks them up by
 * level.
 */
async function openRole(level: number, nameKey: string, app?: SignedInApp) {
  const shown = app ?? (await setUp(() => <div>first</div>, FOUNDER));
  await act(async () => {
    void pages.push("RoleMembersPage", { roleId: 5000 + level, level, nameKey });
  });
  return shown;
}

describe("AdminPermissionsManagementPage", () => {
  // The ids follow from the label keys: level 5 is "Ordinary Member", hence OrdinaryMember, while
  // level 3 and no level both give Unknown. The founder mark belongs to level 1 alone, the system
  // badge to levels 1 and 2.
  it.each([
    { level: 1, id: "SuperAdmin", system: true, founder: true },
    { level: 2, id: "OperationAdmin", system: true, founder: false },
    { level: 5, id: "OrdinaryMember", system: false, founder: false },
    { level: 6, id: "RegionalManager", system: false, founder: false },
    { level: 7, id: "StoreManager", system: false, founder: false },
    { level: 3, id: "Unknown", system: false, founder: false },
    { level: null, id: "Unknown", system: false, founder: false },
  ])("names a level-$level card $id", async ({ level, id, system, founder }) => {
    await openList([
      {
        id: 9,
        level,
        userList: [
          { id: 1, fullName: "Ann" },
          { id: 2, fullName: "Bo" },
        ],
      },
    ]);
    const card = await waitFor(() => cardOf(id));
    expect(within(card).queryByText(translate("system")) !== null).toBe(system);
    expect(within(card).getByTestId("role_member_count")).toHaveTextContent("2");
    const suffix = founder ? ` ${translate("(Founder)")}` : "";
    // A string given to getByText must match the whole text, so finding plain "Ann" on the other
    // levels also proves that no founder mark follows the name.
    expect(within(card).getByText(`Ann${suffix}`)).toBeInTheDocument();
  });

  it("shows a role without members as 0 and opens the role's page by its level", async () => {
    // The role has no userList key at all, which the card has to treat like an empty list.
    const app = await openList([{ id: 7, level: 6, name: "x" }]);
    const card = await waitFor(() => cardOf("RegionalManager"));
    expect(within(card).getByTestId("role_member_count")).toHaveTextContent("0");
    expect(within(card).getByText(translate("No members assigned yet"))).toBeInTheDocument();
    fireEvent.click(card);
    await waitFor(() => expect(app.routes()).toContain("/RoleMembersPage"));
  });

  it.each([
    { name: "an empty list", roles: [] },
    { name: "no list", roles: null },
  ])("shows the empty panel for $name", async ({ roles }) => {
    await openList(roles);
    expect(await screen.findByText(translate("The role list is empty."))).toBeInTheDocument();
  });

  it("lists the stand-in's roles, founder first", async () => {
    await openList();
    const card = await waitFor(() => cardOf("SuperAdmin"));
    expect(within(card).getByText(`Alex Founder ${translate("(Founder)")}`)).toBeInTheDocument();
    // Uses getAllByTestId because the backend has two regional manager roles, and cards named by
    // level carry the same id.
    expect(screen.getAllByTestId(automationId("role_item_RegionalManager"))).toHaveLength(2);
  });
});

describe("RoleMembersPage", () => {
  // Two roles share level 6, so the result shows which of them the page picks.
  const twoOfLevelSix = [
    { id: 1, level: 6, userList: [{ id: 10, fullName: "First Six" }] },
    { id: 2, level: 6, userList: [{ id: 11, fullName: "Second Six" }] },
  ];

  it("lists the first role of its level, whatever id it was opened with", async () => {
    const app = await setUp(() => <div>first</div>, FOUNDER);
    answerRoles(app, twoOfLevelSix);
    // Passing the app on keeps openRole from setting up another one, which would lack the answers
    // given above.
    await openRole(6, "Regional Manager", app);
    expect(await screen.findByText("First Six")).toBeInTheDocument();
    expect(screen.queryByText("Second Six")).toBeNull();
    // No operation on a regional manager: the row has no (empty, unnamed) button.
    expect(screen.queryByTestId(automationId("operation_button"))).toBeNull();
    expect(screen.queryByText(translate("Permission Explanation"))).toBeNull();
    expect(screen.queryByTestId(automationId("add_member_button"))).toBeNull();
  });

  it.each([
    {
      level: 1,
      nameKey: "Super Admin",
      action: "Transfer",
      addBar: false,
      explanation: "/SuperAdminExplanationPage",
    },
    {
      level: 2,
      nameKey: "Operation Admin",
      action: "Remove",
      addBar: true,
      explanation: "/OperationAdminExplanationPage",
    },
  ])("offers $action on the level-$level page", async ({ level, nameKey, action, addBar, explanation }) => {
    const app = await openRole(level, nameKey);
    await waitFor(() =>
      expect(screen.getAllByTestId(automationId("operation_button"))[0]).toHaveTextContent(translate(action)),
    );
    expect(screen.queryByTestId(automationId("add_member_button")) !== null).toBe(addBar);
    fireEvent.click(screen.getByText(translate("Permission Explanation")));
    await waitFor(() => expect(app.routes().at(-1)).toBe(explanation));
  });

  // A list whose rows have buttons is reached through them and is no tab stop itself. Without
  // buttons the list has to be one, or the keyboard could not get to it.
  it.each([
    { level: 1, buttons: 1, listFocusable: false },
    { level: 2, buttons: 1, listFocusable: false },
    { level: 5, buttons: 0, listFocusable: true },
    { level: 6, buttons: 0, listFocusable: true },
    { level: 7, buttons: 0, listFocusable: true },
  ])(
    "lets the keyboard reach the level-$level list, by its rows' buttons or by the list itself",
    async ({ level, buttons, listFocusable }) => {
      const app = await setUp(() => <div>first</div>, FOUNDER);
      answerRoles(app, [{ id: 3, level, userList: [{ id: 30, fullName: "Keyboard Kim" }] }]);
      await openRole(level, "Role", app);
      const row = await screen.findByText("Keyboard Kim");
      expect(screen.queryAllByTestId(automationId("operation_button"))).toHaveLength(buttons);
      // Looks from the name up through its ancestors, since the tab stop is the area around the
      // rows and not the row.
      expect(row.closest('[tabindex="0"]') !== null).toBe(listFocusable);
    },
  );

  it("removes an operation admin after Confirm, once however often it is tapped", async () => {
    const app = await openRole(2, "Operation Admin");
    await screen.findByText("Olivia Operations");
    fireEvent.click(screen.getAllByTestId(automationId("operation_button"))[0] as HTMLElement);
    await screen.findByText(translate("Confirm removal"));
    const confirm = screen.getByTestId(automationId("right_button"));
    fireEvent.click(confirm);
    // The second click comes with no wait after the first, while the removal is still running. The
    // journal below must hold one request, not two.
    fireEvent.click(confirm);
    await waitFor(() => expect(toastText()).toContain(translate("Removed successfully")));
    expect(app.backend.journal.forPath("/user/role/delUserFromRole").map((entry) => entry.query)).toEqual([
      { userId: "402" },
    ]);
    // The row goes away because the role list is loaded again after the removal; the page does not
    // take the member out itself.
    await waitFor(() => expect(screen.queryByText("Olivia Operations")).toBeNull());
    expect(screen.queryByText(translate("Confirm removal"))).toBeNull();
  });

  it("has the picker ask for the member list each time Add Members to Role opens it", async () => {
    const app = await openRole(2, "Operation Admin");
    const asked = () => requestCount(app, "user/admin/listAvailableUsersV2");
    // The loop value is also the expected running total: one request after the first opening, two
    // after the second.
    for (const opening of [1, 2]) {
      fireEvent.click(await screen.findByTestId(automationId("add_member_button")));
      await screen.findByText("Ryan Regional");
      expect(asked()).toBe(opening);
      act(() => app.memory.systemBack.press());
      // Waits until the role's page is on top again, so that the next round taps its button and
      // not something on the picker.
      await waitFor(() => expect(app.routes().at(-1)).toBe("/RoleMembersPage"));
    }
  });

  // An empty body leaves the page without an answer and gives the general text, while a refusal
  // shows the message it came with.
  it.each([
    { name: "an empty answer", body: "", toast: "Failed" },
    { name: "a refusal", body: '{"code":403,"message":"Not yours","data":null}', toast: "Not yours" },
  ])("toasts $name and keeps the member", async ({ body, toast }) => {
    const app = await setUp(() => <div>first</div>, FOUNDER);
    answerRoles(app, [{ id: 2, level: 2, userList: [{ id: 402, fullName: "Olivia Operations" }] }], body);
    await openRole(2, "Operation Admin", app);
    await screen.findByText("Olivia Operations");
    fireEvent.click(screen.getByTestId(automationId("operation_button")));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(toastText()).toContain(translate(toast)));
    // The toast has appeared by now, so the removal has been handled and the name is still in the
    // list.
    expect(screen.getByText("Olivia Operations")).toBeInTheDocument();
  });
});
