// The row in which the recipe library's lists show one recipe: the recipe card
// in a white box, the swipe buttons of its library and, while the list is in
// multi-select mode, a selection mark. Outside the personal and headquarters
// libraries it waits for the current store's permission records (built with
// none until they arrive). A tap opens the recipe, or in multi-select mode
// selects or deselects it; the library's handlers do the rest.

import { useRef } from "react";
import { PermissionCodeV2 } from "../core/app_enums";
import { type ExactId, idText, sameId } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import {
  AI_RECIPE_TYPE,
  RecipeCardInfo,
  RecipeCoverView,
  RecipeGroupScope,
  type RecipeSummary,
  SelectionMark,
} from "../recipe";
import { hasPermission, memberPermissionsByStoreProvider, type PermissionRecord } from "../team";
import { useLongPress } from "../ui/gestures/hold_drag";
import { pages } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { SwipeRevealRow } from "../ui/ui_kit/swipe_reveal_row";
import { recipeDetailDataProvider } from "./recipe_detail_providers";
import type { RecipeGroup } from "./recipe_groups";
import {
  isPublishedRecipe,
  type RecipeCopyTarget,
  recipeSwipeButtons,
  type SwipeButton,
} from "./recipe_menu_rules";
import { RecipeSwipeButtons } from "./recipe_menus";
import {
  multiSelectRecipesProvider,
  type RecipeSelectionNotifier,
  toggleRecipeSelection,
} from "./recipe_selection";
import styles from "./recipe_swipe_row.module.css";

/** What the library does for the row's swipe buttons and long press. */
export interface RecipeRowHandlers {
  readonly more: (row: RecipeSwipeRowProps) => void;
  readonly copy: (row: RecipeSwipeRowProps) => void;
  readonly delete: (row: RecipeSwipeRowProps) => void;
  /** The share button passes the source label "slide". */
  readonly share: (row: RecipeSwipeRowProps, source: string) => void;
  readonly longPress: (row: RecipeSwipeRowProps) => void;
}

export interface RecipeSwipeRowProps {
  readonly recipe: RecipeSummary;
  /** The group whose content the list shows; none in a plain list. */
  readonly group: RecipeGroup | null;
  readonly scope: RecipeGroupScope;
  /** Identifies the list; handed to the multi-select page. */
  readonly listId: number;
  /** A long press may start multi-select. */
  readonly multiSelectAllowed: boolean;
  /** False while the list is in multi-select mode. */
  readonly swipeEnabled: boolean;
  readonly onRefresh: () => void;
  readonly onAddedToGroup?: () => void;
  readonly onRemoved: (success: boolean, message?: string) => void;
  readonly onCopied: (target: RecipeCopyTarget, result: unknown) => void;
  readonly onOtherPotCopy: (target: RecipeCopyTarget, result: unknown) => void;
  readonly handlers: RecipeRowHandlers;
}

/** The store id of the row's permission records and selection: the current store's, -1 without one. */
function rowStoreId(): ExactId {
  return appStore().get(currentStoreProvider)?.companyId ?? -1;
}

/** Pushes the recipe's detail page with the row's callbacks and hands its result back to them. */
export async function openRecipeDetailFromRow(
  row: RecipeSwipeRowProps,
  canEdit: boolean,
  openInEditMode: boolean,
): Promise<void> {
  const result = await pages.push("RecipeDetailPage", {
    recipeId: row.recipe.id,
    openInEditMode,
    canEdit,
    sheetOption: false,
    scrollToProcessOnOpen: true,
    scope: row.scope.index,
    listEntry: row.recipe,
    extras: {
      values: [row.onAddedToGroup, row.group, row.onRefresh],
      onSheetAction: row.onRemoved as (result: unknown) => void,
    },
  });
  if (result?.isDelete === true) row.onRemoved(true, result.message);
  else if (result?.isEdit === true) row.onRefresh();
}

/** The edit right of the row's recipe: its library, its owner, or recipeEdit in the current store. */
export async function canEditRecipeFromCard(row: RecipeSwipeRowProps): Promise<boolean> {
  if (row.scope === RecipeGroupScope.personal || row.scope === RecipeGroupScope.headquarters) return true;
  if (sameId(row.recipe.ownerId, currentUserId())) return true;
  const records = await appStore().get(memberPermissionsByStoreProvider(rowStoreId()));
  return hasPermission(PermissionCodeV2.recipeEdit, records);
}

/**
 * The row's tap: in multi-select mode it selects or deselects the recipe; else
 * it opens a published recipe, a draft only (in edit mode) for who may edit it.
 */
async function openRecipeFromCard(
  row: RecipeSwipeRowProps,
  selection: RecipeSelectionNotifier,
): Promise<void> {
  if (!row.swipeEnabled) {
    toggleRecipeSelection(selection, row.recipe);
    return;
  }
  const canEdit = await canEditRecipeFromCard(row);
  const published = isPublishedRecipe(row.recipe);
  if (!published && !canEdit) {
    void showToast(translate("You don't have the permission to view this recipe."));
    return;
  }
  refreshProvider(recipeDetailDataProvider(idText(row.recipe.id)));
  await openRecipeDetailFromRow(row, canEdit, !published);
}

// The buttons of each owner under one list of records, worked out once: the
// copy right writes its info lines, which a long list would write row by row.
const buttonsByRecords = new WeakMap<readonly PermissionRecord[], Map<string, SwipeButton[]>>();

function swipeButtonsOf(
  scope: RecipeGroupScope,
  ownerId: ExactId | null,
  records: readonly PermissionRecord[],
): SwipeButton[] {
  let byOwner = buttonsByRecords.get(records);
  if (byOwner === undefined) {
    byOwner = new Map();
    buttonsByRecords.set(records, byOwner);
  }
  const key = `${scope.index}:${ownerId === null ? "" : idText(ownerId)}`;
  let buttons = byOwner.get(key);
  if (buttons === undefined) {
    buttons = recipeSwipeButtons(scope, ownerId, records);
    byOwner.set(key, buttons);
  }
  return buttons;
}

/** Movement in pixels before a press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;

function SelectedMark({ selection, id }: { selection: RecipeSelectionNotifier; id: ExactId }) {
  const selected = useReactiveValue(selection.value);
  return <SelectionMark selected={selected.some((entry) => sameId(entry.id, id))} />;
}

function RowBody(props: RecipeSwipeRowProps & { records: readonly PermissionRecord[]; storeId: ExactId }) {
  const { recipe, scope, records, storeId, handlers } = props;
  const selection = multiSelectRecipesProvider(scope, storeId);
  // The card's class does what the gesture's style does (a vertical pan, no text
  // selection): a long list's rows then carry no inline style.
  const { style: _gestureStyle, ...longPress } = useLongPress({
    enabled: props.multiSelectAllowed,
    onLongPress: () => handlers.longPress(props),
  });
  const buttons = props.swipeEnabled ? swipeButtonsOf(scope, recipe.ownerId, records) : [];
  // A sideways drag over a row that cannot be swiped is no tap.
  const pressedAt = useRef<number | null>(null);
  const card = (
    <button
      type="button"
      className={styles.card}
      onClick={(event) => {
        const start = pressedAt.current;
        pressedAt.current = null;
        if (start !== null && Math.abs(event.clientX - start) > DRAG_SLOP_PX) return;
        void openRecipeFromCard(props, selection);
      }}
      {...longPress}
      onPointerDown={(event) => {
        pressedAt.current = event.clientX;
        longPress.onPointerDown(event);
      }}
      data-testid="recipe_row_card"
    >
      <RecipeCoverView picture={recipe.pic} draft={recipe.thder === 0} ai={recipe.type === AI_RECIPE_TYPE} />
      <span className={styles.gap12} />
      <span className={styles.info}>
        <RecipeCardInfo summary={recipe} timeMode={scope === RecipeGroupScope.store ? "share" : "update"} />
      </span>
      {!props.swipeEnabled && (
        <>
          <span className={styles.gap4} />
          <SelectedMark selection={selection} id={recipe.id} />
        </>
      )}
    </button>
  );
  const press: Record<SwipeButton, () => void> = {
    more: () => handlers.more(props),
    copy: () => handlers.copy(props),
    delete: () => handlers.delete(props),
    share: () => handlers.share(props, "slide"),
  };
  return (
    <div
      className={styles.row}
      data-testid="recipe_swipe_row"
      data-swipeable={buttons.length > 0}
      data-recipe-id={idText(recipe.id)}
    >
      {buttons.length === 0 ? (
        card
      ) : (
        <SwipeRevealRow
          className={styles.swipe}
          actions={<RecipeSwipeButtons buttons={buttons} handlers={press} />}
          actionsFraction={0.2 * buttons.length}
        >
          {card}
        </SwipeRevealRow>
      )}
    </div>
  );
}

function StoreRecords(props: RecipeSwipeRowProps & { storeId: ExactId }) {
  const records = useProviderState(memberPermissionsByStoreProvider(props.storeId));
  return <RowBody {...props} records={records.state === "hasData" ? records.data : []} />;
}

export function RecipeSwipeRow(props: RecipeSwipeRowProps) {
  const store = useProviderValue(currentStoreProvider);
  const storeId = store?.companyId ?? -1;
  if (props.scope === RecipeGroupScope.personal || props.scope === RecipeGroupScope.headquarters) {
    return <RowBody {...props} records={[]} storeId={storeId} />;
  }
  return <StoreRecords {...props} storeId={storeId} />;
}
