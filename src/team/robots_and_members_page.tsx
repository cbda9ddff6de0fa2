// The robots-and-members hub: the robots and members of the stores, or of one
// fixed store, with the store and type filters, a search entry and the adding
// buttons.

import { useRef, useState } from "react";
import { RobotTypes, StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { currentUserId } from "../core/request_identity";
import { readProvider, refreshProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { allStoresSentinel, type StoreListItem, storesListProvider } from "../organisation";
import { usePageFocus } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { CommonButton } from "../ui/ui_kit/buttons";
import { du, KitColour } from "../ui/ui_kit/kit_support";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { SwipeTabView } from "../ui/ui_kit/swipe_tab_view";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { HubTabBar, ListCount, RobotTypeFilterField, StoreDropdown } from "./hub_filters";
import styles from "./hub_page.module.css";
import {
  HUB_TAB_TITLES,
  type HubButtonInputs,
  HubTab,
  isAllStores,
  isUnassigned,
  robotListKeyOf,
  showsAddButtons,
  storeForTab,
  storeIdOf,
} from "./hub_rules";
import { MemberListTab } from "./member_list_tab";
import { RobotListTab, reloadAllRobotLists } from "./robot_list_tab";
import { type MemberInfo, maxRoleLevelOf } from "./team_models";
import {
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  robotListV2Provider,
} from "./team_providers";

/**
 * Taken from the route table, so what a caller pushes and what the page accepts cannot differ.
 */
export type RobotsAndMembersPageProps = RouteArgs<"RobotsAndMembersPage">;

/** Drops both list families and the stores: the lists and the counts load again. */
function reloadHubLists(): void {
  memberListV2Provider.refreshAll();
  // Goes through the tab's function rather than the provider, because that also raises the counter
  // by which a tab returning from Robot Details sees that its list was already reloaded.
  reloadAllRobotLists();
  refreshProvider(storesListProvider);
}

/**
 * Shows both buttons without checking anything itself; callers render it only after
 * showsAddButtons has agreed.
 */
function AddButtonRow({ onAddRobot, onAddMember }: AddButtonsProps) {
  return (
    <div className={styles.buttons} data-testid="hub_add_buttons">
      <CommonButton
        backgroundColour={KitColour.accent}
        text={translate("Add Robot")}
        height={du(44)}
        action={onAddRobot}
        testId="add_robot_button"
      />
      <CommonButton
        backgroundColour={KitColour.accent}
        text={translate("Add Member")}
        height={du(44)}
        action={onAddMember}
        testId="add_member_button"
      />
    </div>
  );
}

/**
 * The store is the hub's current choice, so it can also stand for all stores or for "unassigned".
 */
interface AddButtonsProps {
  store: StoreListItem;
  adminEntry: boolean;
  onAddRobot: () => Promise<void>;
  onAddMember: () => Promise<void>;
}

function ButtonsByRole(props: AddButtonsProps) {
  const detail = useProviderState(memberDetailInfoProvider(currentUserId()));
  // The role level has two empty values: null while the detail is not loaded, and undefined when
  // it is loaded but yields no level. Keep them apart, since the rule receives both this value and
  // the loaded flag.
  const inputs: HubButtonInputs = {
    store: props.store,
    adminEntry: props.adminEntry,
    isDetailLoaded: detail.state === "hasData",
    roleLevel: detail.state === "hasData" ? (maxRoleLevelOf(detail.data?.data) ?? undefined) : null,
    storePermissions: null,
  };
  return showsAddButtons(inputs) ? <AddButtonRow {...props} /> : null;
}

function ButtonsByStorePermissions(props: AddButtonsProps) {
  const records = useProviderState(memberPermissionsByStoreProvider(storeIdOf(props.store)));
  // The rights stay null while they load and also when loading fails. The component watches them,
  // so the rule is applied again once they arrive.
  const inputs: HubButtonInputs = {
    store: props.store,
    adminEntry: props.adminEntry,
    isDetailLoaded: false,
    roleLevel: null,
    storePermissions: records.state === "hasData" ? records.data : null,
  };
  return showsAddButtons(inputs) ? <AddButtonRow {...props} /> : null;
}

/**
 * The choice is made between components, not inside one, because hooks must not be called
 * conditionally. Changing from all stores to a real store therefore unmounts one watcher and
 * mounts the other.
 */
function AddButtons(props: AddButtonsProps) {
  // Over all stores the rule reads the user's own role, on "unassigned" only the
  // entry flag, in a real store the user's rights there: each source is watched only where it counts.
  if (isAllStores(props.store)) return <ButtonsByRole {...props} />;
  if (isUnassigned(props.store)) {
    const inputs = {
      store: props.store,
      adminEntry: props.adminEntry,
      isDetailLoaded: false,
      roleLevel: null,
    };
    return showsAddButtons({ ...inputs, storePermissions: null }) ? <AddButtonRow {...props} /> : null;
  }
  return <ButtonsByStorePermissions {...props} />;
}

/**
 * A component of its own, so that the member list is watched from here only while its count is
 * shown. While loading or after a failure the count is null, which differs from 0, the count of a
 * loaded empty list.
 */
function MemberListCount({ store }: { store: StoreListItem }) {
  const members = useProviderState(memberListV2Provider(storeIdOf(store)));
  return <ListCount count={members.state === "hasData" ? members.data.length : null} />;
}

/**
 * Uses the same key as the robot tab for this store and filter, so the number and the rows come
 * from one load.
 */
function RobotListCount({ store, filter }: { store: StoreListItem; filter: RobotTypes }) {
  const robots = useProviderState(robotListV2Provider(robotListKeyOf(store, filter)));
  return <ListCount count={robots.state === "hasData" ? robots.data.length : null} />;
}

/**
 * Holds the three choices that the rest of the page follows: tab, store and type filter. The lists
 * themselves live in the providers, so an action here either changes a choice, which selects
 * another list key, or refreshes a provider, which makes a list load again.
 */
export function RobotsAndMembersPage({
  initialTab,
  titleKey,
  fixedStore,
  adminEntry,
}: RobotsAndMembersPageProps) {
  const [tab, setTab] = useState<number>(initialTab);
  // The fixed store is read on the first render only; afterwards the store is plain state, kept in
  // place by the locked dropdown.
  const [store, setStore] = useState<StoreListItem>(fixedStore ?? allStoresSentinel);
  const [filter, setFilter] = useState<RobotTypes>(RobotTypes.all);
  // A ref, because clearing it must not cause a render. It starts true since the first focus comes
  // with the first display, when the lists are already being loaded; reloading then would ask for
  // them twice.
  const skipRefresh = useRef(true);

  usePageFocus(() => {
    if (skipRefresh.current) {
      skipRefresh.current = false;
      return;
    }
    // Each later focus means a return from another page that may have changed robots, members or
    // stores, so everything is dropped.
    reloadHubLists();
  });

  // Taps and swipes both end here. The store is adjusted in the same step, so "unassigned" chosen
  // on the Member tab becomes all stores on the Robot tab, which has no such choice.
  const changeTab = (next: number) => {
    setTab(next);
    setStore((current) => storeForTab(next, current));
  };
  const chooseStore = (chosen: StoreListItem) => {
    // Ids are compared as text, so 301 and "301" are the same store and choosing it again keeps
    // the lists. A real change drops every list: going from store 301 to 302 and back asks for 301
    // again instead of showing the earlier result.
    if (String(chosen.companyId) !== String(store.companyId)) {
      robotListV2Provider.refreshAll();
      memberListV2Provider.refreshAll();
    }
    setStore(chosen);
  };
  const chooseType = (chosen: RobotTypes) => {
    // Members do not depend on the robot type, so their lists are kept.
    if (chosen !== filter) robotListV2Provider.refreshAll();
    setFilter(chosen);
  };
  const openAddRobot = async () => {
    // The push settles when the form has closed. The list is then refreshed whether or not a robot
    // was added.
    await pages.push("AddRobotPage", { store });
    robotListV2Provider.refresh(robotListKeyOf(store, filter));
  };
  // The members are loaded before the page opens because it receives them as an argument. The
  // overlay covers that wait.
  const openAddMember = async () => {
    const close = showLoading();
    let members: readonly MemberInfo[] = [];
    try {
      members = await readProvider(memberListV2Provider(storeIdOf(store)));
    } catch (error) {
      // A failed load is only logged: the page still opens, with an empty member list.
      logError(`[RobotsAndMembersPage] openAddMember error: ${error}`);
    } finally {
      // Runs after success and failure alike, so the overlay is gone before the next page is
      // pushed.
      close();
    }
    await pages.push("AddMemberPage", { store, members });
    memberListV2Provider.refresh(storeIdOf(store));
  };

  // Decides the search hint, the mode of the store sheet, the "unassigned" entry, which count is
  // shown and whether the type filter can appear. The search field below is read-only: a tap opens
  // the search page on the current tab.
  const isRobotTab = tab === HubTab.robot;
  return (
    <div className={styles.page}>
      <TitleBar title={translate(titleKey)} />
      <HubTabBar tab={tab} onTap={changeTab} />
      <div className={styles.search}>
        <SearchTextField
          value=""
          onChange={() => {}}
          hint={isRobotTab ? "Search robot" : "Search members"}
          readOnly
          showCursor={false}
          onTap={() => void pages.push("RobotsAndMembersSearchPage", { initialTab: tab as HubTab, titleKey })}
        />
      </div>
      <div className={styles.filters}>
        <StoreDropdown
          store={store}
          onSelected={chooseStore}
          sheetMode={isRobotTab ? StoreSelectorType.robot : StoreSelectorType.member}
          includeAllStores
          includeUnassigned={!isRobotTab}
          locked={fixedStore !== null}
          trailing={
            isRobotTab ? <RobotListCount store={store} filter={filter} /> : <MemberListCount store={store} />
          }
        />
        {isRobotTab && fixedStore === null && <RobotTypeFilterField filter={filter} onChanged={chooseType} />}
      </div>
      <SwipeTabView
        className={styles.swipe}
        index={tab}
        count={HUB_TAB_TITLES.length}
        onIndexChange={changeTab}
        renderPane={(pane) => (
          <div className={styles.content}>
            {pane === HubTab.robot ? (
              // Swiped into view from "unassigned", the Robot tab already shows what it
              // will show once current: the robots of all stores.
              <RobotListTab store={storeForTab(HubTab.robot, store)} filter={filter} searchText="" />
            ) : (
              <MemberListTab store={store} searchText="" />
            )}
          </div>
        )}
      />
      <AddButtons
        store={store}
        adminEntry={adminEntry}
        onAddRobot={openAddRobot}
        onAddMember={openAddMember}
      />
    </div>
  );
}

/**
 * The arguments are bound when the route is made, so the page is built with them whenever the
 * navigator renders it.
 */
export const robotsAndMembersPageRoute = (args: RobotsAndMembersPageProps) =>
  pageRoute("RobotsAndMembersPage", () => <RobotsAndMembersPage {...args} />);
