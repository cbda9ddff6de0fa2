/*
 * Mounts the hub as the navigator's first page and checks its counts, its adding buttons, how
 * often it asks for each list, and the search page opened from it. Because the hub is the first
 * page, a top entry of "/FirstTestPage" means that the user is back on it. Request counts come
 * from the back-end's journal, so they show reloads that leave the screen unchanged. While another
 * page or sheet is open the hub stays in the document, so those tests narrow their queries to the
 * upper one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { FOUNDER, MEMBER, requestCount, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { HubTab } from "./hub_rules";
import { RobotsAndMembersPage } from "./robots_and_members_page";
import { HUB_SEARCH_DELAY_MS } from "./robots_and_members_search_page";

const setUp = teamPageSetUp();

/**
 * The user id decides two things at once: who is signed in and, for the founder alone, the admin
 * entry flag. Returning after the first rows are shown means the list of the opening tab is
 * loaded.
 */
async function openHub(userId = FOUNDER, initialTab: HubTab = HubTab.robot) {
  const app = await setUp(
    () => (
      <RobotsAndMembersPage
        initialTab={initialTab}
        titleKey="Robot and Member Management"
        fixedStore={null}
        adminEntry={userId === FOUNDER}
      />
    ),
    userId,
  );
  await screen.findAllByTestId(automationId(initialTab === HubTab.robot ? "robot_item" : "member_item"));
  return app;
}

/** The number of rows of the whole list (only rows near the view are built). */
function listSize(): number {
  // Any built row carries the full length, so the first one found is enough; with no row at all
  // the result is 0.
  const row = document.querySelector("li[aria-setsize]");
  return Number(row?.getAttribute("aria-setsize") ?? 0);
}

const storeBar = () => screen.getByTestId(automationId("store_selector"));
/**
 * Label and count run together in the text, as in "Robot16" where the label is in English.
 */
const tabCounts = () => screen.queryAllByTestId(automationId("tab_item")).map((tab) => tab.textContent);

describe("RobotsAndMembersPage", () => {
  it("shows the counts of all stores on the tabs, all stores' robots, the store bar with its count and the buttons", async () => {
    await openHub();
    await waitFor(() => expect(tabCounts()).toEqual([`${translate("Robot")}16`, `${translate("Member")}30`]));
    expect(listSize()).toBe(16);
    expect(storeBar()).toHaveTextContent(translate("All Stores"));
    expect(screen.getByTestId("list_count")).toHaveTextContent("16");
    expect(screen.getByTestId(automationId("robot_types_selector"))).toHaveTextContent(
      translate("All types"),
    );
    // Over all stores the buttons depend on the user's own member detail, which loads separately,
    // so they are awaited.
    expect(await screen.findByTestId("hub_add_buttons")).toBeInTheDocument();
  });

  it("hides the buttons from an ordinary member over all stores", async () => {
    await openHub(MEMBER);
    await waitFor(() => expect(screen.getByTestId("list_count")).toBeInTheDocument());
    expect(screen.queryByTestId("hub_add_buttons")).toBeNull();
  });

  it("asks for each list once on first display and once more on return from Robot Details", async () => {
    const app = await openHub();
    const robots = () => requestCount(app, "robot/getRobotListV2");
    const members = () => requestCount(app, "user/admin/listAvailableUsersV2");
    await waitFor(() => expect(tabCounts()).toHaveLength(2));
    // One request each, although the page also gains focus on first display: that first focus must
    // not reload.
    expect([robots(), members()]).toEqual([1, 1]);
    await userEvent.click((await screen.findAllByTestId(automationId("robot_item")))[0] as HTMLElement);
    await screen.findByTestId("robot_serial");
    act(() => app.memory.systemBack.press());
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/FirstTestPage"));
    // Two things react to the return, the hub's focus reload and the tab's own reload after Robot
    // Details. The tab skips its own when all lists were just reloaded, so robots go from 1 to 2
    // and not to 3.
    await waitFor(() => expect([robots(), members()]).toEqual([2, 2]));
  });

  it("asks for a store's robots again when the store is chosen back", async () => {
    const app = await openHub();
    // Counts the requests for one store only; the query holds the id as text, hence "301".
    const asked = (storeId: string) =>
      app.backend.journal.forPath("robot/getRobotListV2").filter((entry) => entry.query.companyId === storeId)
        .length;
    const choose = async (name: string) => {
      await userEvent.click(storeBar());
      const sheet = await screen.findByRole("heading", { name: translate("Select a store") });
      // The search is limited to the sheet's own entry, since the store bar behind it may show the
      // same name.
      await userEvent.click(await within(sheet.closest("[data-entry-kind]") as HTMLElement).findByText(name));
      await waitFor(() => expect(storeBar()).toHaveTextContent(name));
      await waitFor(() => expect(screen.getByTestId("list_count")).toBeInTheDocument());
    };
    await choose("Harbour Street");
    await choose("Market Square");
    // Taken after the first visit to Harbour Street, so the extra request can only come from
    // choosing it back.
    const before = asked("301");
    await choose("Harbour Street");
    await waitFor(() => expect(asked("301")).toBe(before + 1));
  });

  it("offers unassigned on the Member tab, and turns it into all stores on the Robot tab", async () => {
    await openHub(FOUNDER, HubTab.member);
    expect(screen.queryByTestId(automationId("robot_types_selector"))).toBeNull();
    await userEvent.click(storeBar());
    const sheet = await screen.findByRole("heading", { name: translate("Select a store") });
    const rows = within(sheet.closest("[data-entry-kind]") as HTMLElement);
    await userEvent.click(await rows.findByText(translate("unassigned")));
    await waitFor(() => expect(storeBar()).toHaveTextContent(translate("unassigned")));
    await waitFor(() => expect(listSize()).toBe(3));
    // Matched by a pattern because the tab's name may hold its count as well.
    await userEvent.click(screen.getByRole("tab", { name: /Robot/ }));
    // The store changes together with the tab, so no wait is needed; the robots of all stores load
    // after it.
    expect(storeBar()).toHaveTextContent(translate("All Stores"));
    await waitFor(() => expect(listSize()).toBe(16));
  });
});

describe("RobotsAndMembersSearchPage", () => {
  it("searches 300 ms after each edit and closes when the text is emptied", async () => {
    await openHub();
    await userEvent.click(screen.getByTestId(automationId("search_text_field")));
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/RobotsAndMembersSearchPage"));
    // The hub's own search field has the same hint, so the last match is taken, the one of the
    // page on top.
    const field = () => screen.getAllByPlaceholderText(translate("Search robot")).at(-1) as HTMLInputElement;
    await waitFor(() => expect(document.activeElement).toBe(field()));

    // Just the timeout functions are replaced, and only after the page has opened, so opening and
    // focusing ran on real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(field(), { target: { value: "060" } });
    fireEvent.change(field(), { target: { value: "0601" } });
    // One millisecond short of the delay there must be no result yet; the single millisecond added
    // below completes it.
    act(() => void vi.advanceTimersByTime(HUB_SEARCH_DELAY_MS - 1));
    const results = () => within(screen.getByTestId("search_body"));
    expect(results().queryByTestId("robot_list")).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    // findByTestId polls with timers, so the real ones have to be back before it is used.
    vi.useRealTimers();
    const list = await results().findByTestId("robot_list");
    expect(list.querySelectorAll("li")).toHaveLength(1);
    expect(list).toHaveTextContent("8601202400000601");

    // Emptying the field closes the page at once, without the search delay.
    fireEvent.change(field(), { target: { value: "" } });
    expect(appNavigator.top()?.name).toBe("/FirstTestPage");
  });

  it("closes on a body tap while nothing is searched, and keeps a search of spaces", async () => {
    await openHub();
    await userEvent.click(screen.getByTestId(automationId("search_text_field")));
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/RobotsAndMembersSearchPage"));
    const field = () => screen.getAllByPlaceholderText(translate("Search robot")).at(-1) as HTMLInputElement;
    // Two blanks are a search like any other: they match no serial, and the page stays open.
    fireEvent.change(field(), { target: { value: "  " } });
    await waitFor(() => expect(screen.getByTestId("no_matching_results")).toBeInTheDocument());
    expect(appNavigator.top()?.name).toBe("/RobotsAndMembersSearchPage");
    fireEvent.change(field(), { target: { value: "" } });
    expect(appNavigator.top()?.name).toBe("/FirstTestPage");

    await userEvent.click(screen.getByTestId(automationId("search_text_field")));
    await waitFor(() => expect(appNavigator.top()?.name).toBe("/RobotsAndMembersSearchPage"));
    await userEvent.click(screen.getByTestId("search_body"));
    expect(appNavigator.top()?.name).toBe("/FirstTestPage");
  });
});
