/*
 * Drives the role member picker as a user would, tapping rows by name and buttons by test id, then
 * reads the toast, the open routes and the journal of back-end requests. Most cases start in
 * openPicker, which opens the picker over a plain first page as the founder. The level passed
 * there picks the mode: 2 adds members to a role that already has two, 1 hands a role to a single
 * recipient. Requests go out after a second tap in the confirmation dialog, so the sending cases
 * press confirm_button and then right_button.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, teamPageSetUp } from "../test_support/team_page_test_support";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { RoleMemberInfo } from "./role_models";

const setUp = teamPageSetUp();
/**
 * Gives an empty text while no toast region exists, so waitFor can keep polling without an error.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
/**
 * The name sits inside the row, while the tap handler belongs to the button around it. getByText
 * throws when two elements show exactly the same name.
 */
const rowOf = (name: string) => screen.getByText(name).closest("button") as HTMLElement;
const OPERATION_ADMINS = [RoleMemberInfo.of({ id: 402 }), RoleMemberInfo.of({ id: 406 })];

async function openPicker(level: number, title: string | null = null): Promise<SignedInApp> {
  const app = await setUp(() => <div>first</div>, FOUNDER);
  await act(async () => {
    // The push is not awaited, because its promise stands for the result of the opened page;
    // waiting for it here would hold the test before the first tap.
    void pages.push("AddRoleMembersPage", {
      level,
      roleId: level === 1 ? 5001 : 5002,
      title,
      existingMembers: level === 1 ? [] : OPERATION_ADMINS,
    });
  });
  // Members load asynchronously; once this name shows, the rows can be tapped without further
  // waiting.
  await screen.findByText("Ryan Regional");
  return app;
}

const sentIds = (app: SignedInApp, path: string) =>
  app.backend.journal.forPath(path).map((entry) => entry.query);

describe("AddRoleMembersPage in add mode", () => {
  it("adds the chosen members in the order chosen and closes", async () => {
    const app = await openPicker(2);
    fireEvent.click(rowOf("Mia Member"));
    fireEvent.click(rowOf("Ryan Regional"));
    fireEvent.click(rowOf("Olivia Operations")); // already in the role
    fireEvent.click(rowOf("Nora Newcomer")); // not joined
    fireEvent.click(rowOf("Alex Founder")); // the super admin
    // Five taps leave two chosen, since the last three rows are locked and their taps change
    // nothing.
    expect(screen.getByTestId("chosen_count")).toHaveTextContent(`${translate("Selected")} 2`);
    fireEvent.click(screen.getByTestId(automationId("confirm_button")));
    await screen.findByText(translate("Confirm Add"));
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await waitFor(() => expect(toastText()).toContain(translate("Added successfully")));
    // Mia is 405 and Ryan 403, so the text follows the taps; sorted ids would read "403,405". The
    // one-element array also proves that a single request was sent.
    expect(sentIds(app, "user/role/addUserToRole")).toEqual([{ userIds: "405,403", roleId: "5002" }]);
    await waitFor(() => expect(app.routes()).toEqual(["/FirstTestPage"]));
  });

  it("numbers rows within their group and heads only the group of no store", async () => {
    await openPicker(2);
    const groups = screen.getAllByTestId("member_group");
    const unassigned = groups.filter((group) => within(group).queryByText(translate("Unassigned members")));
    expect(unassigned).toHaveLength(1);
    for (const group of groups) {
      const ids = within(group)
        .getAllByRole("button")
        .map((row) => row.getAttribute("data-testid"));
      // Numbering restarts at 0 in each group, so the same test id can occur in several groups.
      // That is why the other cases find rows by name.
      expect(ids).toEqual(ids.map((_id, index) => automationId(`member_item_${index}`)));
    }
  });

  it("selects all: every member that may be chosen, none that is locked", async () => {
    const app = await openPicker(2);
    fireEvent.click(screen.getByTestId(automationId("select_all")));
    // Select all reads the lists asynchronously; the changed label shows that the choice is in
    // place before it is confirmed.
    await screen.findByText(translate("Deselect All"));
    fireEvent.click(screen.getByTestId(automationId("confirm_button")));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(sentIds(app, "user/role/addUserToRole")).toHaveLength(1));
    const sent = String(sentIds(app, "user/role/addUserToRole")[0]?.userIds).split(",");
    expect(sent).toContain("403");
    expect(sent.some((id) => ["401", "402", "406", "413", "414", "415"].includes(id))).toBe(false);
  });

  it("applies each search edit 300 ms after it, in order", async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, so the waiting inside
    // openPicker can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPicker(2);
    const field = screen.getByPlaceholderText(translate("Search members"));
    fireEvent.change(field, { target: { value: "ry" } });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.change(field, { target: { value: "ryz" } });
    act(() => vi.advanceTimersByTime(200));
    // At 300 ms "ry" has been applied although "ryz" was typed at 100 ms: a later edit does not
    // cancel an earlier one. At 400 ms "ryz" follows and nothing matches.
    expect(screen.getByText("Ryan Regional")).toBeInTheDocument();
    expect(screen.queryByText("Mia Member")).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText(translate("No matching results"))).toBeInTheDocument();
  });
});

describe("AddRoleMembersPage in transfer mode", () => {
  it("keeps one choice and names it in the confirmation", async () => {
    await openPicker(1, "Select Recipient");
    fireEvent.click(screen.getByTestId(automationId("confirm_button")));
    // With nobody chosen, confirming in transfer mode opens no dialog.
    expect(screen.queryByText(translate("Confirm Transfer"))).toBeNull();
    fireEvent.click(rowOf("Mia Member"));
    fireEvent.click(rowOf("Ryan Regional"));
    // The second tap replaced Mia with Ryan, so the count stays at 1 and the dialog names Ryan.
    expect(screen.getByTestId("chosen_count")).toHaveTextContent(`${translate("Selected")} 1`);
    expect(screen.queryByTestId("chosen_strip")).toBeNull();
    fireEvent.click(screen.getByTestId(automationId("confirm_button")));
    expect(
      await screen.findByText(
        translate(
          "After successful transfer, %s will have all management operation permissions",
          "Ryan Regional",
        ),
      ),
    ).toBeInTheDocument();
  });

  it("keeps the picker open with the back-end's refusal", async () => {
    const app = await openPicker(1, "Select Recipient");
    fireEvent.click(rowOf("Ryan Regional"));
    fireEvent.click(screen.getByTestId(automationId("confirm_button")));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    // The text comes from the back-end's answer and takes the place of the general "Failed to
    // add".
    await waitFor(() => expect(toastText()).toContain("Please verify your identity first"));
    expect(app.routes().at(-1)).toBe("/AddRoleMembersPage");
  });
});
