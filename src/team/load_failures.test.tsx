import { readFileSync } from "node:fs";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { Region } from "../organisation";
import { stopStandIn } from "../test_support/stand_in_outage";
import { FOUNDER, teamPageSetUp } from "../test_support/team_page_test_support";
import { AREA_CODE_ASSET } from "../ui/countries/area_code_utils";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { HubTab } from "./hub_rules";
import { MemberInfo, RobotInfo } from "./team_models";

// The team's pages with the back-end stopped before they open: each says that
// its data could not be loaded, never that there is none, and its retry shows
// the data once the back-end answers again.

const setUp = teamPageSetUp();
/**
 * A filled list entry does not spare Member Detail its own load: the page must still show the
 * failure view although the name and phone number are already known here.
 */
const IRIS = MemberInfo.of({ id: 420, fullName: "Iris Steam", inviteStatus: 1, phoneNum: "13800000420" });

/**
 * `open` is handed to `act` as it is, so it must return nothing: a returned promise would make
 * `act` asynchronous, and the test does not await it. `emptyText` is a translation key in English,
 * translated at the check.
 */
interface PageCase {
  name: string;
  open: () => void;
  /** The empty view the page shows for an answer of nothing, which a failure must never show. */
  emptyText: string;
  /** Waits for the page's data once it loads. */
  loaded: () => Promise<unknown>;
}

/**
 * Rejects while no element has the id, so a resolved wait means that at least one row is drawn.
 * Ids that do not go through `automationId` are queried on `screen` directly.
 */
const byTestId = (name: string) => screen.findAllByTestId(automationId(name));

const PAGES: PageCase[] = [
  {
    name: "Region and Store",
    open: () => void pages.push("RegionAndStoreListPage", { titleKey: null }),
    emptyText: "No store information available.",
    loaded: () => byTestId("store_item"),
  },
  {
    name: "Region Detail",
    open: () => void pages.push("RegionDetailPage", { region: Region.of({ id: 201, name: "North Region" }) }),
    emptyText: "No data available",
    loaded: () => screen.findByRole("textbox", { name: translate("Region Name") }),
  },
  {
    name: "Store Details",
    open: () => void pages.push("StoreDetailsPage", { storeId: 301 }),
    emptyText: "No store information available.",
    loaded: () => screen.findByRole("textbox", { name: translate("Store Name") }),
  },
  {
    name: "Robot Details",
    open: () =>
      void pages.push("RobotDetailsPage", {
        robot: RobotInfo.of({ machinecode: "8601202400000601", id: 601 }),
      }),
    emptyText: "No data available",
    loaded: () => screen.findByTestId("robot_serial"),
  },
  {
    name: "Member Detail",
    open: () => void pages.push("MemberDetailPage", { member: IRIS, editable: true }),
    emptyText: "No data available",
    loaded: () => screen.findByRole("textbox", { name: translate("Name") }),
  },
  {
    name: "Permission Management",
    open: () => void pages.push("PermissionManagementPage"),
    emptyText: "No data available",
    loaded: () => screen.findByText(translate("Member Permissions")),
  },
  {
    name: "Admin Permissions Management",
    open: () => void pages.push("AdminPermissionsManagementPage"),
    emptyText: "The role list is empty.",
    loaded: () => screen.findAllByTestId("role_member_count"),
  },
  {
    name: "the members of a role",
    open: () => void pages.push("RoleMembersPage", { roleId: 5002, level: 2, nameKey: "Operation Admin" }),
    emptyText: "No members assigned yet",
    loaded: () => screen.findAllByTestId("role_member_row"),
  },
  {
    name: "Add Members",
    open: () => void pages.push("AddMembersPage", { initialMembers: [], titleKey: "", maxMembers: 5 }),
    emptyText: "No member.",
    loaded: () => byTestId("member_item"),
  },
  {
    name: "Select Store",
    open: () => void pages.push("SelectStorePage", { initialStores: [] }),
    emptyText: "No store information available.",
    loaded: () => byTestId("store_name"),
  },
  {
    name: "Member Permissions",
    open: () => void pages.push("MemberPermissionsPage"),
    emptyText: "No data available",
    loaded: () => screen.findAllByRole("switch"),
  },
  {
    name: "the robots of the hub",
    // The hub page appears in two rows that differ in `initialTab`, because its robot and member
    // tabs have different empty texts and rows.
    open: () =>
      void pages.push("RobotsAndMembersPage", {
        initialTab: HubTab.robot,
        titleKey: "Robot and Member Management",
        fixedStore: null,
        adminEntry: true,
      }),
    emptyText: "No robots assigned yet",
    loaded: () => byTestId("robot_item"),
  },
  {
    name: "the members of the hub",
    open: () =>
      void pages.push("RobotsAndMembersPage", {
        initialTab: HubTab.member,
        titleKey: "Robot and Member Management",
        fixedStore: null,
        adminEntry: true,
      }),
    emptyText: "No member.",
    loaded: () => byTestId("member_item"),
  },
];

describe("team pages without answers from the back-end", () => {
  it.each(PAGES)(
    "$name says its data could not be loaded and shows it after a retry",
    async ({ open, emptyText, loaded }) => {
      // A view tall enough for the windowed lists to draw their rows.
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
      const app = await setUp(() => <div>first</div>, FOUNDER);
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `public`.
      app.memory.assets.put(AREA_CODE_ASSET, readFileSync(`public/${AREA_CODE_ASSET}`, "utf8"));
      const outage = stopStandIn();
      act(open);
      const failed = await screen.findByTestId("load_failed_view");
      expect(
        within(screen.getByRole("alert")).getByText(translate("Network error, click to try again")),
      ).toBeVisible();
      // Checked after the failure view has appeared. Earlier, the empty text would be absent
      // merely because the page was still loading.
      expect(screen.queryByText(translate(emptyText))).toBeNull();

      // The restart must come before the click, or the retry would run into the same outage.
      outage.restart();
      await userEvent.click(failed);
      await loaded();
      // Data and failure view could be on screen together for a moment, so the view's removal is
      // awaited separately from the data.
      await waitFor(() => expect(screen.queryByTestId("load_failed_view")).toBeNull());
    },
  );
});
