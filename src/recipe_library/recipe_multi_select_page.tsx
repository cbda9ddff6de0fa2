// "Recipe" in multi-select: the recipes of the list that opened it, tapped to
// select or deselect, the number selected, Select All or Deselect All, and a
// bar of bulk actions whose buttons follow the user's rights. The selection
// is the library's one for the scope and current store, so it outlives the page.

import { useEffect, useState, useSyncExternalStore } from "react";
import { MachineType } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import { isSelectModeProvider } from "../core/main_shell_state";
import { appStore } from "../core/state/app_store";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import type { RecipeSummary } from "../recipe";
import { memberPermissionsByStoreProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { cssVars, useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import type { PagingController } from "../ui/ui_kit/paging_controller";
import {
  type BulkAction,
  type BulkButton,
  bulkBarButtons,
  bulkButtonDivisor,
  filteredPotType,
} from "./multi_select_rules";
import {
  addSelectedToGroup,
  type BulkContext,
  copySelected,
  copySelectedToOtherPot,
  deleteSelected,
  shareSelected,
} from "./recipe_bulk_actions";
import { GroupType } from "./recipe_groups";
import {
  type RecipeListEntry,
  recipeFiltersByScopeProvider,
  recipeSortByScopeProvider,
} from "./recipe_list_api";
import { RecipeListPaging } from "./recipe_list_paging";
import { RecipeListView } from "./recipe_list_view";
import styles from "./recipe_multi_select_page.module.css";
import { multiSelectRecipesProvider, type RecipeSelectionNotifier } from "./recipe_selection";

/**
 * What the opener hands over when it pushes the page. The paging may be null, and the list then
 * starts empty with no further page.
 */
interface RecipeMultiSelectArgs {
  readonly scope: GroupType;
  /** The opener list's pages; its items and next page are taken over. */
  readonly paging: RecipeListPaging | null;
  /** The long-pressed recipe; its owner decides the copy right in a store. */
  readonly recipe: RecipeSummary;
  readonly onGroupsChanged?: () => void;
}

/**
 * Typed as a full record, so a new bulk action without a handler here fails to compile. All
 * handlers take the same context, which lets the bar call them without knowing which action it
 * runs.
 */
const ACTIONS: Record<BulkAction, (context: BulkContext) => Promise<void>> = {
  share: shareSelected,
  addToGroup: addSelectedToGroup,
  createCopy: copySelected,
  delete: deleteSelected,
  otherPotCopy: copySelectedToOtherPot,
};

function BulkBarButton({ button, run }: { button: BulkButton; run: () => Promise<void> }) {
  // A button without the right still takes the tap and answers with a toast. That is why the
  // element below carries aria-disabled and not disabled, which would swallow the click.
  const tap = useBusyGuard(button.enabled ? run : () => showToast(translate("You have no permission")));
  return (
    <button
      type="button"
      className={button.enabled ? styles.button : `${styles.button} ${styles.disabled}`}
      aria-disabled={!button.enabled}
      onClick={tap}
      data-testid={automationId(
        `button_${button.action === "otherPotCopy" ? translate(button.label) : button.label}`,
      )}
    >
      <img src={assetUrl(button.icon)} alt="" />
      <span className={styles.label}>{translate(button.label)}</span>
    </button>
  );
}

/**
 * Shows a loading box until the permission records settle, then the buttons that the rules give
 * for the scope, the records, the pressed recipe's owner and the filtered pot type. The rights
 * come from the store id passed in, which is null outside the store scope.
 */
function BulkBar(props: { context: BulkContext; pressedRecipe: RecipeSummary; storeId: ExactId | null }) {
  const { context } = props;
  const records = useProviderState(memberPermissionsByStoreProvider(props.storeId));
  const filters = useProviderValue(recipeFiltersByScopeProvider);
  const potType = filteredPotType(filters.get(context.scope));
  if (records.state === "loading") {
    return (
      <div className={styles.bar} data-testid="bulk_bar">
        <div className={styles.barLoading}>
          <LoadingBox />
        </div>
      </div>
    );
  }
  // A failed load is passed on as null, which the rules can tell apart from a loaded but empty
  // list.
  const granted = records.state === "hasData" ? records.data : null;
  // The owner is that of the long-pressed recipe, whatever else is selected, so the buttons stay
  // the same while cards are tapped.
  const buttons = bulkBarButtons(context.scope, granted, props.pressedRecipe.ownerId, potType);
  // The page leaves the pot type null in its context. It is filled in here, so an action works
  // with the same pot type that chose the buttons.
  const withPot = { ...context, filterPotType: potType };
  return (
    <div
      className={styles.bar}
      style={cssVars({ "--bulk-divisor": bulkButtonDivisor(buttons.length) })}
      data-testid="bulk_bar"
    >
      {buttons.map((button) => (
        <BulkBarButton key={button.action} button={button} run={() => ACTIONS[button.action](withPot)} />
      ))}
    </div>
  );
}

function SelectionHeader(props: { selection: RecipeSelectionNotifier; loaded: readonly RecipeListEntry[] }) {
  const goBack = useGoBack();
  const selected = useReactiveValue(props.selection.value);
  // Compared by number and not recipe by recipe: with 3 selected of 20 loaded the button reads
  // "Select All", with 20 of 20 "Deselect All".
  const all = selected.length === props.loaded.length;
  // Without a current store this acts on the selection kept for no store, as the rest of the page does.
  const toggle = () => {
    // Emptied in both cases, then refilled unless everything was selected. The value of all was
    // fixed at render, so emptying the selection first does not change the test that follows. Only
    // recipes loaded so far are taken, not those of later pages.
    props.selection.state = [];
    if (!all) props.selection.state = props.loaded.map((entry) => entry.recipe);
  };
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => goBack()}
        data-testid="multi_select_cancel"
      >
        {translate("Cancel")}
      </button>
      <p className={styles.count} data-testid="multi_select_count">
        {translate("%s Items Selected", selected.length)}
      </p>
      <button type="button" className={styles.toggle} onClick={toggle} data-testid="multi_select_toggle">
        {translate(all ? "Deselect All" : "Select All")}
      </button>
    </div>
  );
}

/** The page's own pages, starting with what the opener had loaded. */
function takeOverPaging(
  scope: GroupType,
  opener: PagingController<RecipeListEntry> | null,
): RecipeListPaging {
  // Sort, filters and store are read from the app store each time these functions are called and
  // not captured once, so a page loaded later uses the values of that moment.
  const paging = new RecipeListPaging({
    settings: () => ({
      scope,
      machineType: MachineType.max,
      sortField: appStore().get(recipeSortByScopeProvider).get(scope) ?? null,
      draftsOnly: false,
      group: null,
      filters: appStore().get(recipeFiltersByScopeProvider).get(scope) ?? null,
    }),
    currentStoreId: () => appStore().get(currentStoreProvider)?.companyId ?? null,
  });
  const taken = opener?.value;
  // Without an opener, or when its next key is null, the items become the last page and nothing
  // more is asked for. Otherwise an opener with 20 items and next key 2 gives the same 20 here and
  // loading goes on at 2. The items are spread into a new array, so the two lists do not share
  // one.
  if (taken === undefined || taken.nextKey === null)
    paging.controller.appendLastPage([...(taken?.items ?? [])]);
  else paging.controller.appendPage([...taken.items], taken.nextKey);
  return paging;
}

function RecipeMultiSelectPage(props: RecipeMultiSelectArgs) {
  const { scope } = props;
  const stillShown = usePageStillShown();
  const store = useProviderValue(currentStoreProvider);
  // Built in the state initialiser so that re-renders keep the same pages. Calling it in the body
  // would start again from the opener's items on each render and lose the pages loaded since.
  const [paging] = useState(() => takeOverPaging(scope, props.paging?.controller ?? null));
  // Re-renders the page when the list changes, so the header compares the selection with the items
  // loaded now. The controller must return the same value object until something changes, or React
  // would keep rendering.
  const paged = useSyncExternalStore(paging.controller.subscribe, () => paging.controller.value);
  // Keyed by scope and current store, so a change of store while the page is open switches to that
  // store's selection.
  const selection = multiSelectRecipesProvider(scope, store?.companyId ?? null);

  // The cleanup clears the flag however the page is left, by Cancel or by going back. The empty
  // dependency list ties it to mounting and unmounting, so re-renders do not toggle it.
  useEffect(() => {
    appStore().set(isSelectModeProvider, true);
    return () => appStore().set(isSelectModeProvider, false);
  }, []);

  // The one object through which the bulk actions reach the selection, the list and the page's
  // visibility. When the opener gave no onGroupsChanged, the key is left out entirely and not set
  // to undefined.
  const context: BulkContext = {
    scope,
    selection,
    paging: paging.controller,
    filterPotType: null,
    stillShown,
    ...(props.onGroupsChanged === undefined ? {} : { onGroupsChanged: props.onGroupsChanged }),
  };
  // Only the store scope asks for a store's permissions; the other scopes pass null even while a
  // store is current. The selection above, in contrast, uses the current store in every scope.
  const recordsStore = scope === GroupType.store ? (store?.companyId ?? null) : null;
  return (
    <div className={styles.page} data-testid="recipe_multi_select_page">
      <div className={styles.top}>
        <h1 className={styles.title}>{translate("Recipe")}</h1>
        <SelectionHeader selection={selection} loaded={paged.items} />
      </div>
      <div className={styles.list}>
        <RecipeListView
          scope={scope}
          paging={paging}
          showGroupRow={false}
          longPressSelects={false}
          cardOpensRecipe={false}
          listKey={`multi_select_${scope.name}`}
        />
      </div>
      <BulkBar context={context} pressedRecipe={props.recipe} storeId={recordsStore} />
    </div>
  );
}

/**
 * The route's arguments become the page's props unchanged, so the names in RecipeMultiSelectArgs
 * must match what callers push.
 */
export const recipeMultiSelectPageRoute: RouteBuilder<"RecipeMultiSelectPage"> = (args) =>
  pageRoute("RecipeMultiSelectPage", () => <RecipeMultiSelectPage {...args} />);
