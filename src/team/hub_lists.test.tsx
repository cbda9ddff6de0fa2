/*
 * Renders the member list and the robot list inside a test page, signed in as the founder, and
 * checks the rows, the empty views and the pages that open. Two tables first pin the pure mappings
 * from role level to badge and from invitation status to text. The rendered cases share one set-up
 * function, which is awaited before any query. Since the rows arrive later, each case first waits
 * with a find query; plain get and query calls are used once something has appeared.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { findAccountById } from "../../backend/routes/login_v2";
import { RobotTypes } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { StoreListItem, unassignedSentinel } from "../organisation";
import { FOUNDER, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { inviteStatusKey, MemberListTab, memberBadgeKey } from "./member_list_tab";
import { RobotListTab } from "./robot_list_tab";

const setUp = teamPageSetUp();
const HARBOUR = StoreListItem.of({ companyId: 301, commonName: "Harbour Street" });
const MARKET = StoreListItem.of({ companyId: 302, commonName: "Market Square" });

describe("member rows", () => {
  // Only levels 1 and 2 carry a badge here; 5, 6, 7 and a missing level give null, so no badge.
  it.each([
    { level: 1, badge: "SuperAdmin" },
    { level: 2, badge: "OperationAdmin" },
    { level: 5, badge: null },
    { level: 6, badge: null },
    { level: 7, badge: null },
    { level: null, badge: null },
  ])("level $level shows the badge $badge", ({ level, badge }) => {
    expect(memberBadgeKey(level)).toBe(badge);
  });

  // A missing status reads the same as 0: still invited, neither joined nor stopped.
  it.each([
    { status: 1, key: "Joined" },
    { status: -1, key: "Stopped" },
    { status: 0, key: "Invited" },
    { status: null, key: "Invited" },
  ])("invitation status $status reads $key", ({ status, key }) => {
    expect(inviteStatusKey(status)).toBe(key);
  });
});

describe("MemberListTab", () => {
  it("filters by name in any letter case", async () => {
    await setUp(() => <MemberListTab store={HARBOUR} searchText="ALEX" />, FOUNDER);
    expect(await screen.findByText("Alex Founder")).toBeInTheDocument();
    // Runs after the awaited name, so the list is loaded; a single row means "ALEX" matched "Alex
    // Founder" and nobody else.
    expect(screen.getAllByTestId(automationId("member_item"))).toHaveLength(1);
  });

  it("shows No matching results for a store whose members do not match", async () => {
    await setUp(() => <MemberListTab store={HARBOUR} searchText="zzz" />, FOUNDER);
    expect(await screen.findByTestId("no_matching_results")).toBeInTheDocument();
  });

  it("opens a joined member, and nothing for an invited one with a positive id", async () => {
    await setUp(() => <MemberListTab store={unassignedSentinel} searchText="" />, FOUNDER);
    // The invited member is tapped first, while the test page is on top, so an unchanged top page
    // shows that the tap opened nothing. The joined member's tap then proves that rows in this
    // same list do open a page.
    await userEvent.click(await screen.findByText("Quinn Queued"));
    await waitFor(() => expect(screen.queryByTestId("loading_overlay")).toBeNull());
    expect(appNavigator.top()?.name).toBe("/FirstTestPage");
    await userEvent.click(screen.getByText("Felix Floater"));
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/MemberDetailPage"));
  });

  it("shows the member's fresh detail each time the member is opened", async () => {
    const app = await setUp(() => <MemberListTab store={MARKET} searchText="Iris" />, FOUNDER);
    const nameField = () => screen.getByRole("textbox", { name: translate("Name") });
    await userEvent.click(await screen.findByText("Iris Steam"));
    await waitFor(() => expect(nameField()).toHaveValue("Iris Steam"));
    act(() => app.memory.systemBack.press());
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/FirstTestPage"));

    // Renamed elsewhere meanwhile.
    const iris = findAccountById(app.backend.state, 420);
    // Changes the backend's own record, so the app hears nothing of it. If account 420 were
    // absent, the rename would be skipped and the last expectation would fail.
    if (iris !== undefined) iris.fullName = "Iris Renamed";
    // The row still carries the old name because the list was not loaded again; only the detail
    // page has to show the new one.
    await userEvent.click(screen.getByText("Iris Steam"));
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/MemberDetailPage"));
    await waitFor(() => expect(nameField()).toHaveValue("Iris Renamed"));
  });
});

describe("RobotListTab", () => {
  it("says No robots assigned yet, not No matching results, when the type filter leaves none", async () => {
    // "8601" begins a serial number that this store does have, as the next case shows, so the type
    // filter and not the search text empties the list.
    await setUp(
      () => <RobotListTab store={HARBOUR} filter={RobotTypes.unknown} searchText="8601" />,
      FOUNDER,
    );
    expect(await screen.findByText(translate("No robots assigned yet"))).toBeInTheDocument();
    expect(screen.queryByTestId("no_matching_results")).toBeNull();
  });

  it("matches serial numbers by the search text and shows each robot's model", async () => {
    await setUp(() => <RobotListTab store={HARBOUR} filter={null} searchText="0602" />, FOUNDER);
    const rows = await screen.findAllByTestId(automationId("robot_item"));
    // The text of a row is its serial number directly followed by the model, with no separator.
    // "0602" matches the end of the serial, so the search is not limited to its beginning.
    expect(rows.map((row) => row.textContent)).toEqual(["8601202400000602Wok Series A2"]);
  });
});
