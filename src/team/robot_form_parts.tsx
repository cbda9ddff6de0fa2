// What both robot forms share: the store choice over the stores the user may
// manage.

import { StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { isFailedLoad } from "../core/state/failed_load";
import { reloadProvider } from "../core/state/provider_kit";
import { type StoreListItem, storesListAllProvider } from "../organisation";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { StoreSelectSheet } from "../ui/ui_kit/store_select_sheet";
import { manageableStoresListProvider } from "./team_providers";

/** Loads the stores the user may manage again, from the back-end: none while they still cannot be had. */
async function reloadManageableStores(): Promise<readonly StoreListItem[] | null> {
  await reloadProvider(storesListAllProvider);
  const stores = await reloadProvider(manageableStoresListProvider);
  return isFailedLoad(stores) ? null : stores;
}

/**
 * Reloads the stores the user may manage under the overlay, then opens the store
 * sheet without counts, marking the first store of the shown name; resolves with
 * the store picked, or nothing.
 */
export async function pickManageableStore(shownName: string): Promise<StoreListItem | undefined> {
  const close = showLoading();
  let stores: readonly StoreListItem[] = [];
  try {
    stores = await reloadProvider(manageableStoresListProvider);
  } catch (error) {
    logError(`[pickManageableStore] error: ${error}`);
  } finally {
    close();
  }
  const current = stores.find((store) => (store.commonName ?? "") === shownName && shownName !== "") ?? null;
  let picked: StoreListItem | undefined;
  await appNavigator.showBottomSheet(
    () => (
      <StoreSelectSheet
        stores={stores}
        selectedStore={current}
        onSelected={(store) => {
          picked = store;
        }}
        mode={StoreSelectorType.none}
        retryStores={isFailedLoad(stores) ? reloadManageableStores : undefined}
      />
    ),
    { isScrollControlled: true },
  );
  return picked;
}
