/*
 * Checks the member list through a real page: which text replaces the rows when there are none,
 * and how a row shows that it is chosen or disabled. Both tests go through openList, which signs
 * in, lets the test alter the back-end, drops the kept member list and pushes a page holding the
 * list. That order matters, since a fault set earlier would also meet the sign-in. Rows are then
 * found by their text and tapped.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Backend } from "../../backend/backend_types";
import { translate } from "../i18n/translate";
import { FOUNDER, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { MemberPickList, type MemberPickRowProps, WindowedMemberRows } from "./member_pick_list";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

const setUp = teamPageSetUp();

/**
 * What a test decides about a row; WindowedMemberRows supplies the member and the number of name
 * lines itself.
 */
type RowState = Omit<MemberPickRowProps, "member" | "nameLines">;

/** Opens a page listing the company's members with the given row states. */
async function openList(
  rowOf: (member: MemberInfo) => RowState,
  options: {
    matching?: (members: readonly MemberInfo[]) => readonly MemberInfo[];
    beforeList?: (backend: Backend) => void;
  } = {},
) {
  // A view tall enough for the windowed list to draw every row of the demo company.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  const app = await setUp(() => <h1>First</h1>, FOUNDER);
  // Runs after the sign-in and before the refresh, so the forced code or the emptied company meets
  // the list's own load.
  options.beforeList?.(app.backend);
  // Loaded afresh from the stand-in as it is now, not kept from the sign-in.
  memberListV2Provider.refreshAll();
  await act(async () => {
    void appNavigator.push(
      pageRoute("MemberListTestPage", () => (
        <MemberPickList matching={options.matching}>
          {(shown) => <WindowedMemberRows members={shown} ariaLabel="Members" rowOf={rowOf} />}
        </MemberPickList>
      )),
    );
  });
  return app;
}

/**
 * Compares the whole text of the row, which is just the member's name. It throws with that name,
 * so a missing row fails clearly instead of passing undefined on.
 */
const rowOf = (name: string) => {
  const found = screen.getAllByTestId(automationId("member_item")).find((item) => item.textContent === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
};

describe("MemberPickList", () => {
  // The refused list is an answer with an error code, so it is expected to show the empty text and
  // not the retry view. In the last case the company has members, but matching returns none of
  // them.
  it.each<{
    name: string;
    beforeList?: (backend: Backend) => void;
    matching?: () => readonly MemberInfo[];
    text: string;
  }>([
    {
      name: "a refused list",
      beforeList: (backend) => void backend.faults.forceCode(500),
      text: "No member.",
    },
    {
      name: "a company without members",
      beforeList: (backend) => void backend.state.members.splice(0),
      text: "No member.",
    },
    { name: "a search that matches nobody", matching: () => [], text: "No matching results" },
  ])("shows $text for $name", async ({ beforeList, matching, text }) => {
    const tap = vi.fn();
    await openList(() => ({ isChosen: false, isDisabled: false, onTap: tap }), { beforeList, matching });
    expect(await screen.findByText(translate(text))).toBeInTheDocument();
    expect(screen.queryAllByTestId(automationId("member_item"))).toEqual([]);
  });

  // Both pages disable the same row; only the veil differs, one for the first and none for the
  // second.
  it.each([
    { page: "a veiling picker", veilsDisabled: true, veils: 1 },
    { page: "the recipient picker", veilsDisabled: false, veils: 0 },
  ])("on $page, marks a row that cannot be picked and ignores its taps", async ({ veilsDisabled, veils }) => {
    const tapped: string[] = [];
    await openList((member) => ({
      isChosen: member.fullName === "Olivia Operations",
      isDisabled: member.fullName === "Sam Store",
      veilsDisabled,
      onTap: () => tapped.push(member.fullName ?? ""),
    }));
    await screen.findAllByTestId(automationId("member_item"));
    expect(rowOf("Olivia Operations")).toHaveAttribute("aria-pressed", "true");
    expect(rowOf("Ryan Regional")).toHaveAttribute("aria-pressed", "false");
    expect(rowOf("Sam Store")).toHaveAttribute("aria-disabled", "true");
    expect(rowOf("Ryan Regional")).not.toHaveAttribute("aria-disabled");
    expect(within(rowOf("Sam Store")).queryAllByTestId("member_veil")).toHaveLength(veils);
    expect(within(rowOf("Ryan Regional")).queryAllByTestId("member_veil")).toHaveLength(0);
    // The row carries aria-disabled and not the disabled attribute, so this click does reach its
    // handler. The list of taps then proves that the handler itself drops it, while the next row's
    // tap gets through.
    fireEvent.click(rowOf("Sam Store"));
    fireEvent.click(rowOf("Ryan Regional"));
    expect(tapped).toEqual(["Ryan Regional"]);
  });
});
