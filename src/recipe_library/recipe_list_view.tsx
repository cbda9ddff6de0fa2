// One scope's recipes as the library shows them: a header with the filter and
// sort controls, then a paged list of recipe rows under a pull-to-refresh, with
// the loading animation while a page loads and, for an empty first page, the
// empty state of the scope and the user's rights. Only the rows near the view
// are mounted, so a library of thousands scrolls as one of ten. The list owns
// its paging unless the page that shows it hands one in (the multi-select page
// shows its opener's). What a row's buttons do is the card actions'; this view
// only reports their outcome.

import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { MachineType, PermissionCodeV2 } from "../core/app_enums";
import { logDebug } from "../core/app_logger";
import { type ExactId, idText, sameId } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider, storesListProvider } from "../organisation";
import type { RecipeSummary } from "../recipe";
import type { RecipeFilterOption } from "../recipe_editor";
import { hasPermission, memberPermissionsByStoreProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { lastingAtLeast, PullToRefresh } from "../ui/ui_kit/pull_to_refresh";
import { WindowedList, type WindowedListHandle } from "../ui/ui_kit/windowed_list";
import { AllRecipesHeader } from "./all_recipes_header";
import { ScopeGroupManagementPanel } from "./group_management_panel";
import { RecipeGroupStrip } from "./group_strip";
import { type LibraryListHandlers, recipeCardHandlers, reportCopyResult } from "./recipe_card_actions";
import { chooseRecipeFilters } from "./recipe_filter_sheet";
import { recipeGroupTreeProvider, reloadRecipeGroupTree } from "./recipe_group_providers";
import { GroupType, type RecipeGroup } from "./recipe_groups";
import {
  type LibraryListSettings,
  type RecipeListEntry,
  RecipeSortField,
  recipeFiltersByScopeProvider,
  rememberScopeSort,
  replaceScopeFilters,
} from "./recipe_list_api";
import { RecipeListPaging } from "./recipe_list_paging";
import styles from "./recipe_list_view.module.css";
import type { RecipeCopyTarget } from "./recipe_menu_rules";
import { multiSelectRecipesProvider } from "./recipe_selection";
import { type RecipeRowHandlers, RecipeSwipeRow } from "./recipe_swipe_row";

/** Design units: a card (116) and the gap above it (16). */
const RECIPE_ROW_HEIGHT = 132;
/** The refresh indicator shows at least this long, however fast the answer. */
const LIST_REFRESH_MIN_MS = 800;
/** The sort menu stays a moment after a pick, so the new mark is seen. */
export const SORT_MENU_CLOSE_DELAY_MS = 150;

export interface RecipeListViewProps {
  readonly scope: GroupType;
  /** The recipe types asked for; the library's lists are all `max`. */
  readonly machineType?: MachineType;
  /** The sort field the list starts with. */
  readonly initialSort?: RecipeSortField | null;
  /** Only drafts (status 0), whatever the status filter says. */
  readonly draftsOnly?: boolean;
  /** The group whose recipes the list shows; none for the whole scope. */
  readonly group?: RecipeGroup | null;
  /** A recipe to scroll to once the list is shown. */
  readonly focusedRecipe?: RecipeSummary | null;
  /** The opener's paging, which it keeps owning; else the list makes its own. */
  readonly paging?: RecipeListPaging;
  /** Shows the scope's group strip above the list. */
  readonly showGroupRow?: boolean;
  /** A long press on a row opens the multi-select page. */
  readonly longPressSelects?: boolean;
  /** A tap opens the recipe; false puts the list in selection mode, where a tap (de)selects. */
  readonly cardOpensRecipe?: boolean;
  /** The list keeps its filters to itself rather than sharing the scope's. */
  readonly ownFilters?: boolean;
  /** Shows the empty state for an empty first page (default true). */
  readonly showEmptyState?: boolean;
  /** After each page or reload has landed. */
  readonly onLoaded?: () => void;
  /** After a row's recipe was copied or deleted. */
  readonly onChanged?: () => void;
  /** Group management opened (true) or closed (false). */
  readonly onGroupManagementChanged?: (open: boolean) => void;
  /** The list's identity, written to the log when it starts. */
  readonly listKey?: string;
}

type ListRow = RecipeListEntry | "more";

const rowKey = (row: ListRow) => (row === "more" ? "more" : idText(row.recipe.id));

let nextListId = 1;

/** The current store's id, or null. */
function currentStoreId(): ExactId | null {
  return appStore().get(currentStoreProvider)?.companyId ?? null;
}

/** Keeps only the selected recipes still in the list. */
function pruneSelection(scope: GroupType, storeId: ExactId | null, kept: ReadonlySet<string>): void {
  const selection = multiSelectRecipesProvider(scope, storeId);
  const next = selection.state.filter((recipe) => kept.has(idText(recipe.id)));
  if (next.length !== selection.state.length) selection.state = next;
}

function SortMenu(props: {
  current: RecipeSortField | null;
  top: number;
  onPick: (field: RecipeSortField) => void;
  onDismiss: () => void;
}) {
  const width = isLatinScriptLanguage() ? 140 : 116;
  return (
    <>
      <button
        type="button"
        className={styles.sortBackdrop}
        aria-label={translate("Close")}
        onClick={props.onDismiss}
        data-testid="sort_menu_backdrop"
      />
      <div
        className={styles.sortMenu}
        style={{ top: props.top, width: `calc(${width} * var(--du))` }}
        role="menu"
        data-testid="sort_menu"
      >
        {RecipeSortField.values.map((field) => (
          <button
            key={field.name}
            type="button"
            role="menuitemradio"
            aria-checked={field === props.current}
            className={styles.sortEntry}
            data-selected={field === props.current}
            onClick={() => props.onPick(field)}
          >
            {translate(field.name)}
          </button>
        ))}
      </div>
    </>
  );
}

interface RowContext {
  readonly group: RecipeGroup | null;
  readonly scope: GroupType;
  readonly listId: number;
  readonly longPressSelects: boolean;
  readonly cardOpensRecipe: boolean;
  readonly handlers: RecipeRowHandlers;
  readonly onRefresh: () => void;
  readonly onAddedToGroup: () => void;
  readonly onRemoved: (recipe: RecipeSummary, success: boolean, message?: string) => void;
  readonly onCopied: (target: RecipeCopyTarget, result: unknown) => void;
  readonly onOtherPotCopy: (target: RecipeCopyTarget, result: unknown) => void;
}

/** One row, rebuilt only when its entry or the list's context changes. */
const ListRow = memo(function ListRow({ entry, context }: { entry: RecipeListEntry; context: RowContext }) {
  const { recipe } = entry;
  const onRemoved = useCallback(
    (success: boolean, message?: string) => context.onRemoved(recipe, success, message),
    [context, recipe],
  );
  return (
    <RecipeSwipeRow
      recipe={recipe}
      group={context.group}
      scope={context.scope}
      listId={context.listId}
      multiSelectAllowed={context.longPressSelects}
      swipeEnabled={context.cardOpensRecipe}
      onRefresh={context.onRefresh}
      onAddedToGroup={context.onAddedToGroup}
      onRemoved={onRemoved}
      onCopied={context.onCopied}
      onOtherPotCopy={context.onOtherPotCopy}
      handlers={context.handlers}
    />
  );
});

/** What an empty first page says, by scope, group and the right to create recipes. */
export function emptyListText(
  scope: GroupType,
  inGroup: boolean,
  mayCreate: boolean,
  hasStore: boolean,
): string {
  const createText = inGroup
    ? "No recipes, select a recipe and then move it to a group or create a recipe directly"
    : "No recipes, click the bottom right corner to create a recipe";
  if (scope === GroupType.headquarters) return createText;
  const creates = mayCreate && (scope === GroupType.personal || (scope === GroupType.store && hasStore));
  if (creates) return createText;
  return inGroup
    ? "No recipes, select a recipe and then move it to a group or create a recipe directly"
    : "No dish information available.";
}

function EmptyState(props: { scope: GroupType; inGroup: boolean; onPull: () => Promise<void> }) {
  const store = useProviderValue(currentStoreProvider);
  const storeId = props.scope === GroupType.store ? (store?.companyId ?? null) : null;
  const records = useProviderState(memberPermissionsByStoreProvider(storeId));
  const pullable = props.scope === GroupType.headquarters || props.scope === GroupType.personal;
  let text = "No dish information available.";
  if (props.scope === GroupType.headquarters) text = emptyListText(props.scope, props.inGroup, false, false);
  else if (records.state === "hasData") {
    const mayCreate = hasPermission(PermissionCodeV2.recipeCreate, records.data);
    text = emptyListText(props.scope, props.inGroup, mayCreate, store !== null);
  }
  const view = <EmptyView text={text} showRefreshIcon={false} className={styles.empty} />;
  if (!pullable) return <div className={styles.emptyBox}>{view}</div>;
  return (
    <PullToRefresh onRefresh={props.onPull} className={styles.pull} testId="recipe_list_empty_pull">
      <div className={styles.emptyBox}>{view}</div>
    </PullToRefresh>
  );
}

export function RecipeListView(props: RecipeListViewProps) {
  const {
    scope,
    machineType = MachineType.max,
    draftsOnly = false,
    group = null,
    showGroupRow = true,
    longPressSelects = true,
    cardOpensRecipe = true,
    ownFilters = false,
    showEmptyState = true,
  } = props;
  const stillShown = usePageStillShown();
  const mounted = useRef(true);
  const [sortField, setSortField] = useState<RecipeSortField | null>(props.initialSort ?? null);
  const [ownFilterList, setOwnFilterList] = useState<readonly RecipeFilterOption[]>([]);
  const sharedFilters = useProviderValue(recipeFiltersByScopeProvider).get(scope) ?? null;
  const filters = ownFilters ? ownFilterList : sharedFilters;
  const [sortOpen, setSortOpen] = useState(false);
  const [sortTop, setSortTop] = useState(0);
  const header = useRef<HTMLDivElement | null>(null);
  const metrics = useProviderValue(screenMetricsValue.provider);
  const list = useRef<WindowedListHandle | null>(null);
  const rowHeight = scaleToDesignWidth(RECIPE_ROW_HEIGHT, metrics);
  const [listId] = useState(() => nextListId++);

  // The settings each request reads, current at the time it is sent.
  const settings = useRef<LibraryListSettings>({ scope, machineType, sortField, draftsOnly, group, filters });
  settings.current = { scope, machineType, sortField, draftsOnly, group, filters };
  const callbacks = useRef(props);
  callbacks.current = props;

  const [ownPaging] = useState(() =>
    props.paging === undefined
      ? new RecipeListPaging({
          settings: () => settings.current,
          currentStoreId,
          awaitStores: () => appStore().get(storesListProvider),
          isShown: () => mounted.current,
          onLoaded: () => callbacks.current.onLoaded?.(),
          pruneSelection,
          scrollToTop: () => void list.current?.scrollToIndex(0),
        })
      : null,
  );
  const paging = props.paging ?? (ownPaging as RecipeListPaging);
  const paged = useSyncExternalStore(paging.controller.subscribe, () => paging.controller.value);
  const failed = useSyncExternalStore(paging.subscribeFailure, () => paging.firstPageFailed);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list starts
  useEffect(() => {
    logDebug(`key: ${props.listKey ?? ""}`);
    const { items, nextKey } = paging.controller.value;
    if (items.length === 0 && nextKey !== null) paging.controller.requestNextPage();
  }, []);

  // After the first frame: to the focused recipe's row, else the top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list starts
  useLayoutEffect(() => {
    const focused = props.focusedRecipe;
    if (focused === null || focused === undefined) return;
    const index = paging.controller.value.items.findIndex((entry) => sameId(entry.recipe.id, focused.id));
    requestAnimationFrame(() => void list.current?.scrollToIndex(Math.max(0, index), { animated: false }));
  }, []);

  // The scope's groups, for the group strip and where the sort menu opens.
  const [groupKey] = useState(() => ({ groupType: scope, collectionItem: group }));
  const groupTree = useProviderState(recipeGroupTreeProvider(groupKey));
  const groups = groupTree.state === "hasData" ? groupTree.data : [];
  const reloadGroups = () => reloadRecipeGroupTree(groupKey);
  const [managingGroups, setManagingGroups] = useState(false);
  const showGroupManagement = (open: boolean) => {
    setManagingGroups(open);
    callbacks.current.onGroupManagementChanged?.(open);
  };

  const reload = useCallback((withLoading = true) => paging.reload({ withLoading }), [paging]);

  const pullRefresh = useCallback(
    () => lastingAtLeast(LIST_REFRESH_MIN_MS, () => paging.reload({ withLoading: false })),
    [paging],
  );

  const openFilter = async () => {
    const chosen = await chooseRecipeFilters(filters ?? [], stillShown);
    if (chosen === undefined || chosen.length === 0) return;
    if (ownFilters) setOwnFilterList(chosen);
    else replaceScopeFilters(scope, chosen);
    settings.current = { ...settings.current, filters: chosen };
    void reload();
  };

  const pickSort = (field: RecipeSortField) => {
    setSortField(field);
    rememberScopeSort(scope, field);
    settings.current = { ...settings.current, sortField: field };
    void reload();
    setTimeout(() => {
      if (mounted.current) setSortOpen(false);
    }, SORT_MENU_CLOSE_DELAY_MS);
  };

  const handlers: LibraryListHandlers = useMemo(
    () =>
      recipeCardHandlers({
        scope,
        group,
        paging,
        stillShown: () => mounted.current && stillShown(),
        onRefresh: () => void paging.reload(),
        onGroupsChanged: () => void reloadRecipeGroupTree(groupKey),
      }),
    [scope, group, paging, stillShown, groupKey],
  );

  // What every row is built with, the same from one frame to the next, so that
  // a scroll or a new page rebuilds only the rows that came into view.
  const rowContext: RowContext = useMemo(
    () => ({
      group,
      scope,
      listId,
      longPressSelects,
      cardOpensRecipe,
      handlers: handlers.rowHandlers,
      onRefresh: () => void paging.reload(),
      onAddedToGroup: () => void reloadRecipeGroupTree(groupKey),
      onRemoved: (recipe, success, message) => {
        handlers.reportRemoval(recipe, success, message);
        if (success) callbacks.current.onChanged?.();
      },
      onCopied: (target, result) => {
        reportCopyResult(handlers.context, target, result, false);
        callbacks.current.onChanged?.();
      },
      onOtherPotCopy: (target, result) => reportCopyResult(handlers.context, target, result, true),
    }),
    [group, scope, listId, longPressSelects, cardOpensRecipe, handlers, paging, groupKey],
  );

  const inGroup = group !== null;
  const filterActive = (filters ?? []).some((option) => option.value !== null);
  const openSort = () => {
    const node = header.current;
    // Just below the header, whatever sits above it; a little lower in a group's list.
    setSortTop(
      (node === null ? 0 : node.offsetTop + node.offsetHeight) +
        (inGroup ? scaleToDesignWidth(12, metrics) : 0),
    );
    setSortOpen(true);
  };

  const rows: ListRow[] = paged.nextKey === null ? [...paged.items] : [...paged.items, "more"];
  const firstLoading = paged.items.length === 0 && paged.nextKey !== null;
  let body: ReactNode;
  if (failed && paged.items.length === 0) {
    body = (
      <div className={styles.emptyBox}>
        <LoadFailedView onRetry={() => reload(false)} className={styles.empty} />
      </div>
    );
  } else if (firstLoading) {
    body = (
      <div className={styles.firstLoading}>
        <LoadingBox />
      </div>
    );
  } else if (paged.items.length === 0) {
    body = showEmptyState ? (
      <EmptyState scope={scope} inGroup={inGroup} onPull={() => paging.reload({ withLoading: false })} />
    ) : null;
  } else {
    body = (
      <PullToRefresh onRefresh={pullRefresh} className={styles.pull} testId="recipe_list_pull">
        <WindowedList
          ref={list}
          items={rows}
          itemKey={rowKey}
          rowHeight={rowHeight}
          className={styles.list}
          itemClassName={styles.rowSlot}
          testId="recipe_list"
          onEndReached={() => paging.controller.requestNextPage()}
          renderItem={(row) =>
            row === "more" ? (
              <div className={styles.more} data-testid="recipe_list_more">
                <LoadingBox />
              </div>
            ) : (
              <ListRow entry={row} context={rowContext} />
            )
          }
        />
      </PullToRefresh>
    );
  }

  return (
    <div
      className={styles.view}
      data-testid="recipe_list_view"
      data-scope={scope.name}
      data-group-row={showGroupRow}
    >
      {showGroupRow && (
        <RecipeGroupStrip
          scope={scope}
          groups={groups}
          machineType={machineType}
          onSelectorTap={() => showGroupManagement(true)}
          onReturn={() => void reloadGroups()}
        />
      )}
      <div ref={header}>
        <AllRecipesHeader
          scope={scope}
          filterActive={filterActive}
          sortActive={sortField !== null}
          onFilterTap={() => void openFilter()}
          onSortTap={openSort}
          onGroupCreated={() => void reloadGroups()}
          parentGroup={group}
        />
      </div>
      <div className={styles.body}>{body}</div>
      {managingGroups && (
        <ScopeGroupManagementPanel
          groups={groups}
          scope={scope}
          machineType={machineType}
          onChanged={async () => {
            await reloadGroups();
          }}
          onClosed={() => showGroupManagement(false)}
        />
      )}
      {sortOpen && (
        <SortMenu current={sortField} top={sortTop} onPick={pickSort} onDismiss={() => setSortOpen(false)} />
      )}
    </div>
  );
}
