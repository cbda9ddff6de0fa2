// The hub's filter row: the store drop-down (the record pages show it too) and
// the robot-type drop-down, and the tab bar with the counts of all stores.

import clsx from "clsx";
import { type ReactNode, useEffect, useRef } from "react";
import { RobotTypes, type StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { isFailedLoad } from "../core/state/failed_load";
import { readProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import {
  reloadStoresOrNull,
  type StoreListItem,
  storesListProvider,
  unassignedSentinel,
} from "../organisation";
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

export interface StoreDropdownProps {
  /** The store shown; none starts the drop-down on the first of its choices. */
  store: StoreListItem | null;
  onSelected: (store: StoreListItem) => void;
  /** Handed to the store sheet. */
  sheetMode: StoreSelectorType;
  /** "All Stores" first among the choices. */
  includeAllStores: boolean;
  /** "unassigned" last among the choices, with its number of members. */
  includeUnassigned: boolean;
  /** One store only: no arrow, taps do nothing. */
  locked: boolean;
  trailing?: ReactNode;
  className?: string;
}

type StoreChoiceFlags = Pick<StoreDropdownProps, "includeAllStores" | "includeUnassigned">;

/**
 * The drop-down's choices: the user's stores (none counts as empty), "All
 * Stores" first and "unassigned" last with its member count when asked for.
 * The members of no store are asked for only when "unassigned" is offered.
 */
async function storeDropdownChoices(flags: StoreChoiceFlags): Promise<StoreListItem[]> {
  const [stores, unassigned] = await Promise.all([
    readProvider(storesListProvider),
    flags.includeUnassigned ? readProvider(memberListV2Provider(unassignedSentinel.companyId)) : [],
  ]);
  return storeBarChoices(stores ?? [], flags.includeAllStores, flags.includeUnassigned, unassigned.length);
}

/** Whether the user's stores, as last loaded, could not be had: the drop-down has no choices to offer then. */
async function storesFailed(): Promise<boolean> {
  return isFailedLoad(await readProvider(storesListProvider));
}

/** Loads the user's stores again for the store sheet: the choices, or null while they still cannot be had. */
async function retryDropdownChoices(flags: StoreChoiceFlags): Promise<StoreListItem[] | null> {
  return (await reloadStoresOrNull()) === null ? null : storeDropdownChoices(flags);
}

/**
 * The start of a drop-down given no store: the first of its choices goes to
 * `onSelected` ("All Stores" when offered); no choices, no call.
 */
async function loadStoreFilterOptions(
  flags: StoreChoiceFlags,
  onSelected: (store: StoreListItem) => void,
): Promise<void> {
  let choices: StoreListItem[];
  try {
    choices = await storeDropdownChoices(flags);
  } catch (error) {
    logError(`[StoreDropdown] loadStoreFilterOptions error: ${error}`);
    return;
  }
  const first = choices[0];
  if (first !== undefined) onSelected(first);
}

/** Loads the choices under the overlay, then opens the store sheet at up to the full height. */
async function chooseStore(props: StoreDropdownProps): Promise<void> {
  const close = showLoading();
  let choices: StoreListItem[];
  let failed = false;
  try {
    failed = await storesFailed();
    choices = await storeDropdownChoices(props);
  } catch (error) {
    logError(`[StoreDropdown] onTap error: ${error}`);
    choices = storeBarChoices([], props.includeAllStores, props.includeUnassigned, 0);
  } finally {
    close();
  }
  await appNavigator.showBottomSheet(
    () => (
      <StoreSelectSheet
        stores={choices}
        selectedStore={props.store}
        onSelected={props.onSelected}
        mode={props.sheetMode}
        retryStores={failed ? () => retryDropdownChoices(props) : undefined}
      />
    ),
    { isScrollControlled: true, name: "store_select_sheet" },
  );
}

/** The drop-down's text without a store: "No stores", or "-" while the user's stores could not be had. */
function NoStoreName() {
  const stores = useProviderState(storesListProvider);
  return stores.state === "hasError" ? "-" : translate("No stores");
}

/**
 * The store drop-down, 170 wide: the store's name ("No stores" without one, "-"
 * while the stores could not be had), the arrow unless locked, the trailing view.
 */
export function StoreDropdown(props: StoreDropdownProps) {
  // Given no store, it picks the first of its choices once, when it is set up.
  const started = useRef(false);
  const startProps = useRef(props);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { store, onSelected, includeAllStores, includeUnassigned } = startProps.current;
    if (store === null) void loadStoreFilterOptions({ includeAllStores, includeUnassigned }, onSelected);
  }, []);
  const name = props.store === null ? <NoStoreName /> : storeLabel(props.store);
  return (
    <div className={clsx(styles.storeBar, props.className)}>
      <button
        type="button"
        className={styles.selector}
        onClick={props.locked ? undefined : () => void chooseStore(props)}
        data-testid={automationId("store_selector")}
      >
        <span className={styles.selectorText}>{name}</span>
        {!props.locked && (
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
