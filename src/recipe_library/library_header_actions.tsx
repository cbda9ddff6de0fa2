// The recipe library header's actions: switching the current store, the recipe
// search, and creating a recipe in the scope of the tab in front.

import { MachineType, StoreSelectorType } from "../core/app_enums";
import { appPreferences } from "../core/app_globals";
import { type ExactId, idText, sameId } from "../core/json_record";
import { SessionKeys } from "../core/session_keys";
import { isFailedLoad } from "../core/state/failed_load";
import { readProvider, reloadProvider } from "../core/state/provider_kit";
import {
  currentStoreProvider,
  reloadStoresOrNull,
  type StoreListItem,
  saveStoreId,
  setCurrentStore,
  storesApi,
  storesListProvider,
} from "../organisation";
import { RecipeGroupScope } from "../recipe";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { StoreSelectSheet } from "../ui/ui_kit/store_select_sheet";
import { maxPowerListProvider } from "./library_header_api";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";

/**
 * Makes the tapped store the app's current store: first here (the store, then its
 * saved id), then on the back-end, whose answer is only logged. The current store
 * again changes nothing; a store without an id is saved as "" and not sent.
 */
export async function switchCurrentStore(store: StoreListItem): Promise<void> {
  if (sameId(store.companyId, readProvider(currentStoreProvider)?.companyId)) return;
  setCurrentStore(store);
  const id = store.companyId;
  if (id === null) {
    await saveStoreId("");
  } else {
    await saveStoreId(idText(id));
    await storesApi().switchStore(id);
  }
  refreshRecipeGroupTrees();
}

/** The store switcher's tap: the store list loaded afresh, then the picker over it. */
export async function openStoreSwitcher(): Promise<void> {
  const close = showLoading();
  const stores = await reloadProvider(storesListProvider);
  close();
  await appNavigator.showBottomSheet(
    () => (
      <StoreSelectSheet
        stores={[...stores]}
        selectedStore={readProvider(currentStoreProvider)}
        onSelected={(store) => void switchCurrentStore(store)}
        mode={StoreSelectorType.none}
        retryStores={isFailedLoad(stores) ? reloadStoresOrNull : undefined}
      />
    ),
    { name: "StoreSelectSheet", isScrollControlled: true },
  );
}

/** The search icon: the recipe search; a text it closes with is shown while the library is. */
export async function openRecipeSearch(stillShown: () => boolean): Promise<void> {
  const text = await pages.push("RecipeSearchPage", { machineType: MachineType.max });
  if (stillShown() && text !== undefined && text !== "") void showToast(text);
}

/** The saved store id as a number for a new store recipe; 0 when unset or not a number. */
export function savedStoreIdNumber(): ExactId {
  const text = appPreferences().getString(SessionKeys.storeId) ?? "";
  if (!/^\d+$/.test(text)) return 0;
  const value = BigInt(text);
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

export interface LibraryPage {
  stillShown(): boolean;
  /** Gives the list key a new value, so the recipe lists load again. */
  renewListKey(): void;
}

/** The new-recipe button: a new recipe of the scope in front, then its detail page in edit mode. */
export async function createRecipeFromLibrary(scope: RecipeGroupScope, page: LibraryPage): Promise<void> {
  const close = showLoading();
  const powers = await reloadProvider(maxPowerListProvider);
  close();
  if (!page.stillShown()) return;
  const storeId = scope === RecipeGroupScope.store ? savedStoreIdNumber() : null;
  const created = await pages.push("NewRecipePage", { scope, storeId, powers });
  if (created === undefined) return;
  if (page.stillShown()) page.renewListKey();
  const recipeId = created.data?.sopRecipeBasicInfo?.id ?? null;
  if (!page.stillShown() || recipeId === null) return;
  // Opened as the lists of that scope open a recipe: editable, in edit mode, at the process.
  await pages.push("RecipeDetailPage", {
    recipeId,
    openInEditMode: true,
    canEdit: true,
    sheetOption: false,
    scrollToProcessOnOpen: true,
    scope: scope.index,
  });
  if (page.stillShown()) page.renewListKey();
}
