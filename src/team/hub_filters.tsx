// The hub's filter row: the store bar and the robot-type drop-down, and the tab
// bar with the counts of all stores.

import { type ReactNode, useRef } from "react";
import { RobotTypes, type StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { readProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { type StoreListItem, storesListProvider, unassignedSentinel } from "../organisation";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { ShadowCard } from "../ui/ui_kit/empty_views";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { StoreSelectSheet, storeLabel } from "../ui/ui_kit/store_select_sheet";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import styles from "./hub_page.module.css";
import { HUB_TAB_TITLES, storeBarChoices } from "./hub_rules";
import { memberListV2Provider, robotAndMemberCountV2Provider } from "./team_providers";

export interface StoreFilterBarProps {
  store: StoreListItem | null;
  onSelected: (store: StoreListItem) => void;
  mode: StoreSelectorType;
  includeAll: boolean;
  includeUnassigned: boolean;
  /** One store only: no arrow, taps do nothing. */
  fixed: boolean;
  trailing?: ReactNode;
}

/** Loads the stores and the members of no store under the overlay, then opens the store sheet. */
async function chooseStore(props: StoreFilterBarProps): Promise<void> {
  const close = showLoading();
  let choices: StoreListItem[];
  try {
    const [stores, unassigned] = await Promise.all([
      readProvider(storesListProvider),
      readProvider(memberListV2Provider(unassignedSentinel.companyId)),
    ]);
    choices = storeBarChoices(stores ?? [], props.includeAll, props.includeUnassigned, unassigned.length);
  } catch (error) {
    logError(`[StoreFilterBar] onTap error: ${error}`);
    choices = storeBarChoices([], props.includeAll, props.includeUnassigned, 0);
  } finally {
    close();
  }
  await appNavigator.showBottomSheet(
    () => (
      <StoreSelectSheet
        stores={choices}
        selectedStore={props.store}
        onSelected={props.onSelected}
        mode={props.mode}
      />
    ),
    { isScrollControlled: true },
  );
}

/** The store selector bar, 170 wide. */
export function StoreFilterBar(props: StoreFilterBarProps) {
  const name = props.store === null ? translate("No stores") : storeLabel(props.store);
  return (
    <div className={styles.storeBar}>
      <button
        type="button"
        className={styles.selector}
        onClick={props.fixed ? undefined : () => void chooseStore(props)}
        data-testid={automationId("store_selector")}
      >
        <span className={styles.selectorText}>{name}</span>
        {!props.fixed && (
          <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
        )}
      </button>
      {props.trailing}
    </div>
  );
}

export interface RobotTypeFilterFieldProps {
  filter: RobotTypes | null;
  onChanged: (filter: RobotTypes) => void;
}

/** The robot-type drop-down, 150 wide; "All types" when none is chosen. */
export function RobotTypeFilterField({ filter, onChanged }: RobotTypeFilterFieldProps) {
  const open = () =>
    void appNavigator.showBottomSheet(() => (
      <ItemPicker<RobotTypes>
        title={translate("Select Type")}
        items={RobotTypes.values}
        isSameItem={(a, b) => a === b}
        onSelect={onChanged}
        label={(type) => translate(type.label)}
        selectedItem={filter ?? undefined}
        emptyView={<ShadowCard text="No data available" />}
      />
    ));
  return (
    <button
      type="button"
      className={styles.typeSelector}
      onClick={open}
      data-testid={automationId("robot_types_selector")}
    >
      <span className={styles.selectorText}>{translate(filter?.label ?? "All types")}</span>
      <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
    </button>
  );
}

export interface HubTabBarProps {
  tab: number;
  onTap: (tab: number) => void;
}

/** The "Robot" and "Member" tabs, each with the count of all stores once known (the last counts stay while new ones load). */
export function HubTabBar({ tab, onTap }: HubTabBarProps) {
  const counts = useProviderState(robotAndMemberCountV2Provider);
  const last = useRef<readonly [number, number] | null>(null);
  if (counts.state === "hasData") last.current = counts.data;
  else if (counts.state === "hasError") last.current = null;
  const known = last.current;
  return (
    <CommonTabBar
      titles={HUB_TAB_TITLES}
      selectedIndex={tab}
      onTap={onTap}
      className={styles.tabBar}
      tabBuilder={
        known === null
          ? undefined
          : (title) => (
              <span className={styles.tabItem} data-testid={automationId("tab_item")}>
                <span className={styles.tabTitle}>{translate(title)}</span>
                <span className={styles.tabCount}>{title === "Robot" ? known[0] : known[1]}</span>
              </span>
            )
      }
    />
  );
}

/** The count of the list the hub shows, while that list is loaded. */
export function ListCount({ count }: { count: number | null }) {
  return count === null ? null : (
    <span className={styles.listCount} data-testid="list_count">
      {count}
    </span>
  );
}
