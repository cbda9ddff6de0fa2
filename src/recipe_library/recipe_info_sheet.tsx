// "Recipe Information": the sheet of the detail page's three-point menu. It
// names who made and last edited the recipe, when, and in which language, with
// tags for the pot, the power and the language, and lists the actions the user
// may run on the recipe in its library. Outside the personal and headquarters
// libraries the entries wait for the current store's permission records and
// are rebuilt when they arrive.

import clsx from "clsx";
import type { ReactElement } from "react";
import { idText } from "../core/json_record";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { languageCodeTable, type RecipeDetailData, type RecipeSummary, SheetTitleBar } from "../recipe";
import { memberPermissionsByStoreProvider, type PermissionRecord } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { DeleteButton } from "../ui/ui_kit/buttons";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { KitColour, useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingAnimation } from "../ui/ui_kit/loading_views";
import { SmallTag } from "../ui/ui_kit/tags";
import { draftRecipe, recipeDetailDataProvider, recipeDetailDraftProvider } from "./recipe_detail_providers";
import {
  canCopyRecipe,
  canCopyRecipeToOtherPotType,
  canDeleteRecipe,
  canDeriveFromDetail,
  canDeriveFromSummary,
  canEditRecipe,
  canGenerateRecipeServings,
  canManageRecipeGroups,
} from "./recipe_gates";
import styles from "./recipe_info_sheet.module.css";
import {
  addRecipeToGroupFromSheet,
  confirmDeleteRecipe,
  moveRecipeOutOfGroup,
  moveRecipeOutOfStore,
  moveRecipeToHeadquarters,
  openRecipeHistory,
  type SheetContext,
  type SheetGroup,
  shareRecipeFromSheet,
} from "./recipe_sheet_actions";
import type { RecipeDetailResult, RecipeSheetArgs } from "./routes";

/**
 * The names double as class names: the row adds styles[position], so a new position needs a class
 * of the same name in the style sheet.
 */
type Position = "top" | "bottom" | "full";

/**
 * An empty or absent value shows the translated "Unknown", unless showEmpty is false, which leaves
 * the value out altogether.
 */
interface InfoRowProps {
  position: Position;
  label: string;
  value?: string;
  icon?: string;
  onTap?: () => void;
  showEmpty?: boolean;
  testId?: string;
}

function RecipeInfoRow({ position, label, value = "", icon, onTap, showEmpty = true, testId }: InfoRowProps) {
  // The hook runs on each render, with or without an onTap, because React needs the same hooks in
  // the same order. The choice of element below relies on it giving undefined when there is
  // nothing to tap.
  const guarded = useBusyGuard(onTap);
  const content = (
    <>
      <span className={styles.rowLeft}>
        {icon !== undefined && (
          <img className={styles.rowIcon} src={assetUrl(`assets/images/${icon}`)} alt="" />
        )}
        {label !== "" && <span className={styles.rowLabel}>{label}</span>}
      </span>
      {(value !== "" || showEmpty) && (
        <span className={styles.rowValue}>{value === "" ? translate("Unknown") : value}</span>
      )}
    </>
  );
  const className = clsx(styles.row, styles[position]);
  // A row without an action stays a div, so the keyboard does not stop at it. The explicit type
  // keeps the button from submitting a surrounding form.
  return guarded === undefined ? (
    <div className={className} data-testid={testId}>
      {content}
    </div>
  ) : (
    <button type="button" className={className} onClick={guarded} data-testid={testId}>
      {content}
    </button>
  );
}

/**
 * A missing code is looked up as "", and a code the table lacks gives "" and not the raw code, so
 * callers must cope with an empty name.
 */
function languageName(code: string | null | undefined): string {
  const key = languageCodeTable.get(code ?? "");
  return key === undefined ? "" : translate(key);
}

const TAG_BACKGROUND = "rgba(252, 195, 7, 0.7)";

/**
 * The list entry's values come first, the loaded detail's second. The ?? chain falls through for
 * null and undefined alone, so a power of 0 or an empty language in the list entry still wins over
 * the detail.
 */
function TagRow({ summary, detail }: { summary: RecipeSummary | null; detail: RecipeDetailData | null }) {
  const basic = detail?.sopRecipeBasicInfo ?? null;
  const pot = summary?.cookPotType ?? basic?.cookPotType ?? null;
  const power = summary?.maxPower ?? basic?.maxPower ?? 0;
  const lang = summary?.lang ?? basic?.lang ?? "";
  // The power is cut to whole kilowatts, not rounded: 15500 / 1000 is 15.5 and shows as "15kw",
  // and a missing power shows as "0kw". A pot type other than 2, null included, reads as the
  // composite pot.
  const tags = [
    translate(pot === 2 ? "Iron Pot" : "Composite Pot"),
    `${Math.trunc(power / 1000)}kw`,
    languageName(lang),
  ];
  return (
    <div className={styles.tagRow} data-testid="recipe_tag_row">
      {tags.map((text, index) => (
        <SmallTag
          // biome-ignore lint/suspicious/noArrayIndexKey: the three tags never move
          key={index}
          className={styles.tag}
          background={TAG_BACKGROUND}
          textColour={KitColour.text}
          text={text}
          fontSize={10}
          padding={{ horizontal: 4, vertical: 2 }}
        />
      ))}
    </div>
  );
}

/**
 * The label is both the translation key and the React key, so two entries must not share one.
 */
interface Entry {
  label: string;
  icon: string;
  shown: boolean;
  action: (context: SheetContext) => Promise<void> | void;
}

/** The entries of the copy and servings actions; their work is done elsewhere and arrives through the extras. */
type ExternalAction = (context: SheetContext) => Promise<void> | void;

export interface RecipeInfoSheetProps extends RecipeSheetArgs {
  /** The actions of the copies and servings entries, when the app offers them. */
  readonly externalActions?: Partial<
    Record<"copy" | "copyToNonStick" | "copyToIron" | "servings", ExternalAction>
  >;
}

/**
 * Gathers what the actions need into one context, then draws the entries whose checks pass. The
 * caller hands in an empty record list for scopes 0 and 1, so there the gates must decide from the
 * scope and their other arguments.
 */
function Rows(
  props: RecipeInfoSheetProps & { detail: RecipeDetailData | null; records: readonly PermissionRecord[] },
) {
  const { detail, records, scope, listEntry: summary } = props;
  const stillShown = usePageStillShown();
  const close = useGoBack();
  const basic = detail?.sopRecipeBasicInfo ?? null;
  // The extras are read by position: the reload callback at index 0, the group at index 1. The
  // opener has to keep that order; anything but a function at index 0 counts as no callback.
  const values = props.extras?.values ?? [];
  const onRefresh = typeof values[0] === "function" ? (values[0] as () => void) : undefined;
  const group = (values[1] ?? null) as SheetGroup | null;
  // Rebuilt on each render, so a tapped entry works with the recipe as last drawn, draft changes
  // included. stillShown and close are fetched by hooks up here because the actions run from a
  // tap, where no hook may be called.
  const context: SheetContext = {
    recipeId: props.recipeId,
    scope,
    isDraft: props.isDraft,
    summary,
    detail,
    group,
    historyArgument: props.canEdit,
    onRefresh,
    onRemovalResult: props.extras?.onSheetAction as SheetContext["onRemovalResult"],
    stillShown,
    close,
  };
  // When set, the entries and the delete button are left out, while the people, times and language
  // stay.
  const readOnly = props.sheetOption;
  // Taken from the detail alone, unlike in the tag row. Pot 2 can offer the non-stick copy and pot
  // 1 the iron one, so the two never show together, and an unknown pot offers neither.
  const pot = basic?.cookPotType ?? null;
  const external = props.externalActions ?? {};
  const noop = () => undefined;
  // Array order is screen order. Scope 0 is the personal library, 1 headquarters and 2 a store.
  // The servings entry accepts either the list entry or the detail as its source, so a sheet
  // opened without a list entry can still offer it.
  const entries: Entry[] = [
    {
      label: "Move to headquarters menu",
      icon: "move_recipe_icon.png",
      shown: scope === 0 && props.isAdmin,
      action: moveRecipeToHeadquarters,
    },
    {
      label: "Add to group",
      icon: "add_icon.png",
      shown: canManageRecipeGroups(scope, records),
      action: addRecipeToGroupFromSheet,
    },
    {
      label: "Create a Copy",
      icon: "copy_recipe_icon.png",
      shown: canCopyRecipe(scope, records, basic?.owner),
      action: external.copy ?? noop,
    },
    {
      label: "Copy to Non-stick Pot Recipe",
      icon: "copy_recipe_icon.png",
      shown: canCopyRecipeToOtherPotType(scope, records) && pot === 2,
      action: external.copyToNonStick ?? noop,
    },
    {
      label: "Copy to Iron Pot Recipe",
      icon: "copy_recipe_icon.png",
      shown: canCopyRecipeToOtherPotType(scope, records) && pot === 1,
      action: external.copyToIron ?? noop,
    },
    {
      label: "Generate multiple servings",
      icon: "ai_icon.png",
      shown:
        canGenerateRecipeServings(scope, records) &&
        ((summary !== null && canDeriveFromSummary(summary)) ||
          (detail !== null && canDeriveFromDetail(detail))),
      action: external.servings ?? noop,
    },
    {
      label: "Move Out Of Group",
      icon: "delete_icon_small.png",
      shown: canManageRecipeGroups(scope, records) && group !== null,
      action: moveRecipeOutOfGroup,
    },
    {
      label: "Move Out Of Store",
      icon: "remove_store_icon.png",
      shown: scope === 2 && canEditRecipe(scope, records) && summary !== null && summary.shareId !== null,
      action: moveRecipeOutOfStore,
    },
    { label: "Share Recipe", icon: "share_icon.png", shown: !props.isDraft, action: shareRecipeFromSheet },
    { label: "View History", icon: "history_icon.png", shown: true, action: openRecipeHistory },
  ];
  // Rows come in top and bottom pairs, with the narrow gap inside a pair and the wide one between
  // pairs. The language name sits in the label of its second row, so an unknown language leaves
  // that row blank where the other pairs would say "Unknown".
  return (
    <div className={styles.list} data-testid="RecipeDetailBottomDialog_SingleChildScrollView">
      <RecipeInfoRow position="top" label={translate("创建人")} value={basic?.createUserName ?? ""} />
      <div className={styles.gap1} />
      <RecipeInfoRow position="bottom" label={translate("创建时间")} value={basic?.createTime ?? ""} />
      <div className={styles.gap16} />
      <RecipeInfoRow position="top" label={translate("最近编辑人")} value={basic?.updateUserName ?? ""} />
      <div className={styles.gap1} />
      <RecipeInfoRow position="bottom" label={translate("最近编辑时间")} value={basic?.updateTime ?? ""} />
      <div className={styles.gap16} />
      <RecipeInfoRow position="top" label={translate("语言种类")} showEmpty={false} />
      <div className={styles.gap1} />
      <RecipeInfoRow position="bottom" label={languageName(basic?.lang)} showEmpty={false} />
      {!readOnly &&
        entries
          .filter((entry) => entry.shown)
          .map((entry) => (
            <div key={entry.label}>
              <div className={styles.gap16} />
              <RecipeInfoRow
                position="full"
                label={translate(entry.label)}
                icon={entry.icon}
                showEmpty={false}
                onTap={() => entry.action(context)}
              />
            </div>
          ))}
      <div className={styles.gap16} />
      {!readOnly && canDeleteRecipe(scope, records) && (
        <DeleteButton
          label="Delete"
          action={() => confirmDeleteRecipe(context)}
          padding={{ left: 20, right: 20, top: 0, bottom: 26.5 }}
        />
      )}
    </div>
  );
}

/**
 * A component of its own so that the store and permission providers are watched just in the scopes
 * that need them; the dialog could not call these hooks conditionally. A failed load gives the
 * same empty list as a pending one, so the gates then judge without records.
 */
function StoreRecords(props: { render: (records: readonly PermissionRecord[]) => ReactElement }) {
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  return props.render(records.state === "hasData" ? records.data : []);
}

/**
 * Draws the loading animation, the failure view with its retry, or the recipe, and leaves the
 * sheet empty in any other state. Rows is mounted once data is there, so its hooks do not run
 * before that.
 */
function RecipeDetailBottomDialog(props: RecipeInfoSheetProps) {
  // The id goes through idText here, for the draft and in the retry, so that the retry reloads the
  // very provider being watched.
  const state = useProviderState(recipeDetailDataProvider(idText(props.recipeId)));
  // The recipe as the detail page shows it, its changes included.
  const draft = useProviderValue(recipeDetailDraftProvider(idText(props.recipeId)));
  let body: ReactElement | null = null;
  if (state.state === "loading") {
    body = (
      <div className={styles.loading}>
        <LoadingAnimation />
      </div>
    );
  } else if (hasLoadFailed(state)) {
    body = (
      <LoadFailedView
        compact
        onRetry={() => reloadProvider(recipeDetailDataProvider(idText(props.recipeId)))}
      />
    );
  } else if (state.state === "hasData") {
    // When combining the loaded recipe with the draft yields nothing, the recipe the opener passed
    // in is used.
    const detail = draftRecipe(state.data, draft) ?? props.recipe;
    // A function, so both branches below draw the same rows and StoreRecords can call it again
    // with newly arrived records.
    const rows = (records: readonly PermissionRecord[]) => (
      <Rows {...props} detail={detail} records={records} />
    );
    body = (
      <>
        <SheetTitleBar title="菜谱信息" />
        <TagRow summary={props.listEntry} detail={detail} />
        <div className={styles.gap12} />
        {props.scope === 0 || props.scope === 1 ? rows([]) : <StoreRecords render={rows} />}
      </>
    );
  }
  return (
    <div className={styles.sheet} data-testid="recipe_info_sheet">
      {body}
    </div>
  );
}

/** Opens the sheet from the bottom and resolves with what it closes with. */
export function openRecipeInfoSheet(args: RecipeSheetArgs) {
  return appNavigator.showBottomSheet<RecipeDetailResult | "addToHeadquarters">(
    () => <RecipeDetailBottomDialog {...args} />,
    {
      isScrollControlled: true,
      name: "RecipeDetailBottomDialog",
    },
  );
}
