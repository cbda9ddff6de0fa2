// The Store tab: the management home of the signed-in user. A dashboard of the
// company's counts, then the management entries the user's permission level and
// role level allow. It reloads its data each time it gains focus.

import { logError } from "../core/app_logger";
import { currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { readProvider } from "../core/state/provider_kit";
import { type ProviderState, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import {
  lastSelectedStoreIdText,
  regionCountProvider,
  type StoreListItem,
  storesListProvider,
  usageRecordStoreProvider,
} from "../organisation";
import { useTabSeen, useViewFocus } from "../ui/navigation/nav_hooks";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { ShadowCard } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { HubTab } from "./hub_rules";
import { ManagementEntryRow } from "./management_entry_row";
import styles from "./management_pages.module.css";
import { roleLevelOf } from "./role_level";
import { hubEntryKey, settledUsageRecordStore, storeEntryOf, storeTabEntryKeys } from "./store_tab_rules";
import { isAdministrator, maxRoleLevelOf } from "./team_models";
import {
  memberDetailInfoProvider,
  memberListV2CountProvider,
  permissionDataProvider,
  refreshOrganisationData,
  robotListV2CountProvider,
} from "./team_providers";

/** Reloads the permission data, then drops every list the tab and its pages show. */
function refreshStoreTabData(): void {
  // Nothing waits for this reload, so a failure is caught and logged here; otherwise it would
  // surface as an unhandled promise rejection.
  refreshOrganisationData().catch((error: unknown) =>
    logError(`[StoreTabPage] refreshStoreTabData error: ${error}`),
  );
}

/**
 * Opens the robot usage records: settles the store they start on under the
 * loading overlay (the page itself drops the record data of earlier visits as
 * it is made), then pushes the page.
 */
async function openRobotUsageRecord(): Promise<void> {
  const close = showLoading();
  // Declared outside the try so that a failed read still leaves an empty list to hand to the page.
  let stores: readonly StoreListItem[] = [];
  try {
    stores = (await readProvider(storesListProvider)) ?? [];
    const remembered = lastSelectedStoreIdText();
    // Weighs the current choice against the freshly read stores and the remembered id. With
    // nothing chosen and 302 remembered, store 302 is taken if it is listed, otherwise the first
    // store.
    const settled = settledUsageRecordStore(appStore().get(usageRecordStoreProvider), stores, remembered);
    // The provider is written just when the outcome differs from what it holds, so a choice that
    // still stands is left as it is.
    if (!settled.unchanged) appStore().set(usageRecordStoreProvider, settled.store);
  } catch (error) {
    logError(`[StoreTabPage] openRobotUsageRecord error: ${error}`);
  } finally {
    // Runs after success and failure alike, so an error cannot leave the overlay covering the app.
    close();
  }
  // Comes after the settling, since the page starts on the store held by the provider. It is also
  // reached after a logged error, so the entry opens the page either way.
  void pages.push("RobotUsageRecordPage", { stores });
}

/**
 * Gives a counter's text from either a number or a list: 16 becomes "16" and a list of 20 stores
 * becomes "20". Loading, failed and null states all give "-", whereas a loaded zero or empty list
 * gives "0".
 */
function countText(state: ProviderState<number | readonly unknown[] | null>): string {
  if (state.state !== "hasData" || state.data === null) return "-";
  return String(typeof state.data === "number" ? state.data : state.data.length);
}

/**
 * The test id carries the untranslated key, so it stays the same in every language.
 */
function DashboardCounterTile({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <div className={styles.counter} data-testid={`store_counter_${labelKey}`}>
      <span className={styles.counterLabel}>{translate(labelKey)}</span>
      <span className={styles.counterValue}>{value}</span>
    </div>
  );
}

/**
 * All four counts are watched whoever the user is, because hooks must run in the same order on
 * each render; for others than administrators the region count is merely not drawn.
 */
function Dashboard({ isAdmin }: { isAdmin: boolean }) {
  const regions = useProviderState(regionCountProvider);
  const stores = useProviderState(storesListProvider);
  const members = useProviderState(memberListV2CountProvider);
  const robots = useProviderState(robotListV2CountProvider);
  return (
    <div className={styles.dashboard}>
      <div className={styles.counters}>
        {isAdmin && <DashboardCounterTile labelKey="Region" value={countText(regions)} />}
        <DashboardCounterTile labelKey="Store" value={countText(stores)} />
        <DashboardCounterTile labelKey="Member" value={countText(members)} />
        <DashboardCounterTile labelKey="Robot" value={countText(robots)} />
      </div>
    </div>
  );
}

/**
 * Mounted once the permission data is there, so the administrator flag is already settled. The
 * member detail loads separately and can still change the store entry after the first render.
 */
function Entries({ isAdmin }: { isAdmin: boolean }) {
  const detail = useProviderState(memberDetailInfoProvider(currentUserId()));
  // Loading, failure and an answer without data all collapse to null, which is passed on as an
  // unknown role level.
  const memberDetail = detail.state === "hasData" ? (detail.data?.data ?? null) : null;
  const storeEntry = storeEntryOf(
    isAdmin,
    memberDetail === null ? null : roleLevelOf(maxRoleLevelOf(memberDetail)),
  );
  // Handlers are looked up by the same keys the row list is built from. The first two keys vary
  // with the user, so they are computed by the same rules as the rows; a key without a handler
  // would give a row that does nothing when pressed.
  const actions: Record<string, () => void> = {
    [storeEntry.key]: () => void pages.push("RegionAndStoreListPage", { titleKey: storeEntry.pageTitleKey }),
    [hubEntryKey(isAdmin)]: () =>
      void pages.push("RobotsAndMembersPage", {
        initialTab: HubTab.robot,
        titleKey: translate(hubEntryKey(isAdmin)),
        fixedStore: null,
        adminEntry: isAdmin,
      }),
    "Permission Management": () => void pages.push("PermissionManagementPage"),
    "Robot Usage Record": () => void openRobotUsageRecord(),
    "Default feed": () => void pages.push("DefaultFeedPage"),
  };
  return (
    <div className={styles.entries}>
      {storeTabEntryKeys(isAdmin, storeEntry).map((key) => (
        <ManagementEntryRow key={key} titleKey={key} action={() => actions[key]?.()} />
      ))}
    </div>
  );
}

/** The third tab of the main shell. */
export function StoreTabPage() {
  // Registered here rather than in the body, so the reload on focus does not depend on the body
  // being mounted.
  useViewFocus(refreshStoreTabData);
  return (
    <div className={styles.page} data-testid="store_tab_page">
      <header className={styles.appBar}>
        <h1 className={styles.appBarTitle}>{translate("Store")}</h1>
      </header>
      {useTabSeen() && <StoreTabBody />}
    </div>
  );
}

/**
 * Mounted once the tab counts as seen, so none of its providers are watched before that. The
 * dashboard is drawn in every permission state; the area below it switches between the loading
 * box, the error card and the entries.
 */
function StoreTabBody() {
  const permission = useProviderState(permissionDataProvider);
  // False while loading and after an error too, so the administrator's extras appear after the
  // permissions confirm them.
  const isAdmin = permission.state === "hasData" && isAdministrator(permission.data);
  return (
    <>
      <Dashboard isAdmin={isAdmin} />
      <div className={styles.scroll}>
        {permission.state === "loading" && (
          <div className={styles.centred}>
            <LoadingBox />
          </div>
        )}
        {permission.state === "hasError" && <ShadowCard text="No data available" shadow />}
        {permission.state === "hasData" && <Entries isAdmin={isAdmin} />}
      </div>
    </>
  );
}
