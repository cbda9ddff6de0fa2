/*
 * Drives the Store tab through its rendered page against a test backend, one user role at a time.
 * Most tests go through a shared opener that waits for the first management entry, since the
 * entries appear once the permission data has loaded. From there they read counters and entries by
 * test id, click an entry and check which page the navigator has on top. Others count requests to
 * see when the tab reloads, or preset the stored store choice before opening the usage records.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appPreferences } from "../core/app_globals";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { StoreListItem, usageRecordStoreProvider } from "../organisation";
import {
  FOUNDER,
  MEMBER,
  NO_TEAM,
  REGIONAL_MANAGER,
  requestCount,
  STORE_MANAGER,
  teamPageSetUp,
} from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { robotAndMemberApi } from "./robot_and_member_api";
import { StoreTabPage } from "./store_tab_page";

const setUp = teamPageSetUp();

/**
 * Returns the counter labels in display order by cutting the prefix off each test id, so
 * "store_counter_Robot" gives "Robot".
 */
const counterLabels = () =>
  screen
    .queryAllByTestId(/^store_counter_/)
    .map((tile) => tile.dataset.testid?.replace("store_counter_", ""));
/**
 * A tile holds two texts, the label and then the value, so index 1 is the value. The pattern needs
 * at least one character, which the "-" placeholder also satisfies.
 */
const counterValue = (label: string) =>
  within(screen.getByTestId(`store_counter_${label}`)).getAllByText(/./)[1];
const entryTitles = () => screen.queryAllByTestId(/settings_item_/).map((row) => row.textContent);

/**
 * Renders the tab for a user and resolves once at least one entry is shown. That proves the
 * permission data has arrived, but not the counts or the member detail, so tests that need those
 * wait again.
 */
async function openStoreTab(userId: number, failDetail = false) {
  const app = await setUp(
    () => <StoreTabPage />,
    userId,
    () => {
      // A null detail leaves the role level unknown, and the tab must then fall back to the
      // ordinary member's entries.
      if (failDetail) vi.spyOn(robotAndMemberApi(), "getUserDetailInfo").mockResolvedValue(null);
    },
  );
  await waitFor(() => expect(screen.getAllByTestId(/settings_item_/).length).toBeGreaterThan(0));
  return app;
}

describe("StoreTabPage", () => {
  it.each([
    {
      name: "an administrator",
      userId: FOUNDER,
      counters: ["Region", "Store", "Member", "Robot"],
      entries: [
        "Region and Store",
        "Robot and Member Management",
        "Permission Management",
        "Robot Usage Record",
        "Default feed",
      ],
      title: "Region and Store",
    },
    {
      name: "a regional manager",
      userId: REGIONAL_MANAGER,
      counters: ["Store", "Member", "Robot"],
      entries: ["Region and Store", "Robot and member", "Robot Usage Record"],
      title: "Region and Store",
    },
    {
      name: "a store manager",
      userId: STORE_MANAGER,
      counters: ["Store", "Member", "Robot"],
      entries: ["Store Management", "Robot and member", "Robot Usage Record"],
      title: "Store Management",
    },
    {
      name: "an ordinary member",
      userId: MEMBER,
      counters: ["Store", "Member", "Robot"],
      entries: ["Store", "Robot and member", "Robot Usage Record"],
      title: "Store",
    },
    {
      name: "a member whose detail failed",
      userId: MEMBER,
      failDetail: true,
      counters: ["Store", "Member", "Robot"],
      entries: ["Store", "Robot and member", "Robot Usage Record"],
      title: "Store",
    },
    {
      name: "a user of no company",
      userId: NO_TEAM,
      counters: ["Store", "Member", "Robot"],
      entries: ["Store", "Robot and member", "Robot Usage Record"],
      title: "Store",
    },
  ])(
    "shows $name the counters, entries and first page title",
    async ({ userId, failDetail, counters, entries, title }) => {
      await openStoreTab(userId, failDetail);
      // The whole list is awaited because the store entry depends on the member detail, which can
      // arrive after the permissions. Until then a regional manager's first row may still read
      // "Store", and clicking it would open the page under the wrong title.
      await waitFor(() => expect(entryTitles()).toEqual(entries.map((key) => translate(key))));
      expect(counterLabels()).toEqual(counters);
      await userEvent.click(screen.getAllByTestId(/settings_item_/)[0] as HTMLElement);
      expect(await screen.findByRole("heading", { name: translate(title) })).toBeInTheDocument();
      expect(appNavigator.top()?.name).toBe("/RegionAndStoreListPage");
    },
  );

  it("names each entry's automation id by its key without blanks", async () => {
    await openStoreTab(FOUNDER);
    expect(screen.queryAllByTestId(/settings_item_/).map((row) => row.dataset.testid)).toEqual([
      "com.mervalon.kvor_client:id/settings_item_RegionandStore",
      "com.mervalon.kvor_client:id/settings_item_RobotandMemberManagement",
      "com.mervalon.kvor_client:id/settings_item_PermissionManagement",
      "com.mervalon.kvor_client:id/settings_item_RobotUsageRecord",
      "com.mervalon.kvor_client:id/settings_item_Defaultfeed",
    ]);
  });

  it("shows the company's counts once loaded", async () => {
    await openStoreTab(FOUNDER);
    await waitFor(() => expect(counterValue("Robot")).toHaveTextContent("16"));
    expect(counterValue("Member")).toHaveTextContent("30");
    expect(counterValue("Region")).toHaveTextContent("4");
    expect(counterValue("Store")).toHaveTextContent("20");
  });

  it("shows a dash while a count loads", async () => {
    // Calls the set-up directly, because the shared opener waits for entries, and none are drawn
    // while the delayed permission data is loading.
    await setUp(
      () => <StoreTabPage />,
      FOUNDER,
      (backend) => void backend.faults.delay(60_000),
    );
    expect(await screen.findByTestId("store_counter_Store")).toHaveTextContent("-");
    expect(counterValue("Robot")).toHaveTextContent("-");
    // Administrator rights are assumed absent until the permissions load, so even the founder has
    // no Region tile yet.
    expect(screen.queryByTestId("store_counter_Region")).toBeNull();
  });

  it("reloads the permission data at every focus: first display and return from a page", async () => {
    const app = await openStoreTab(FOUNDER);
    const permissions = () => requestCount(app, "user/role/getUserPermissions");
    const robots = () => requestCount(app, "robot/getRobotListV2");
    // The first watch loads the data, the first focus loads it again.
    await waitFor(() => expect([permissions(), robots()]).toEqual([2, 2]));
    await userEvent.click(screen.getAllByTestId(/settings_item_/)[2] as HTMLElement);
    expect(
      await screen.findByRole("heading", { name: translate("Permission Management") }),
    ).toBeInTheDocument();
    // Opening a page over the tab is no reload; the count stays at 2 until going back gives the
    // tab focus again, which makes it 3.
    expect(permissions()).toBe(2);
    appNavigator.back();
    await waitFor(() => expect([permissions(), robots()]).toEqual([3, 3]));
  });

  // Store 9999 is not in the list, while 301, 302 and 303 are. The remembered store counts when
  // nothing is chosen; a chosen store that has vanished goes straight to the first one, so 9999
  // with 302 remembered settles on 301.
  it.each([
    { name: "none chosen: the remembered store", chosen: null, remembered: 302, expected: 302 },
    {
      name: "none chosen, nothing remembered: the first store",
      chosen: null,
      remembered: 9999,
      expected: 301,
    },
    {
      name: "a chosen store no longer listed: the first store",
      chosen: 9999,
      remembered: 302,
      expected: 301,
    },
    { name: "a chosen store still listed stays", chosen: 303, remembered: 302, expected: 303 },
  ])(
    "opens the usage records with the stores and settles their store ($name)",
    async ({ chosen, remembered, expected }) => {
      await openStoreTab(FOUNDER);
      // Both the remembered and the chosen store must be in place before the click, because
      // opening the records reads them.
      await appPreferences().setInt(SessionKeys.lastSelectedStoreId, remembered);
      appStore().set(
        usageRecordStoreProvider,
        chosen === null ? null : StoreListItem.of({ companyId: chosen }),
      );
      await userEvent.click(screen.getAllByTestId(/settings_item_/)[3] as HTMLElement);
      // The page is pushed after the store is settled, so once it is on top the provider holds the
      // final choice.
      await waitFor(() => expect(appNavigator.top()?.name).toBe("/RobotUsageRecordPage"));
      expect(String(appStore().get(usageRecordStoreProvider)?.companyId)).toBe(String(expected));
    },
  );
});
