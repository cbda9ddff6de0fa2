// What the copy and servings entries do: a copy for the same pot type ("Create
// a Copy"), a copy converted to the other pot type, and recipes derived for
// other serving sizes. A copy first asks into which library it goes; after
// success a toast offers to open the new recipe. Every step after a request
// runs only while the sheet that started it is still shown, unless said.

import { readAnswer } from "../core/api_envelope";
import { logInfo } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { RecipeGroupScope, type RecipeSummary } from "../recipe";
import { permissionDataProvider } from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import { loadRoute, pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { type PickerOption, showOptionPickerSheet } from "../ui/ui_kit/option_picker_sheet";
import {
  type CopyPlace,
  generateMultipleRecipesRequest,
  getDerivativePortionSize,
  IdResultResponse,
  otherPotIds,
} from "./recipe_copy_api";
import { recipeDetailDataProvider } from "./recipe_detail_providers";
import { recipeApi } from "./recipe_list_api";
import type { RecipeCopyTarget } from "./recipe_menu_rules";
import { openCreateCopyToSheet } from "./recipe_menus";
import { RecycleBinDeleteNotice, type SheetContext } from "./recipe_sheet_actions";
import type { RecipeSheetExtras } from "./routes";

/** What the copy and servings actions read of the sheet that runs them. */
export interface CopyContext {
  readonly recipeId: ExactId;
  /** The scope index of the sheet (0 personal ... 4 all). */
  readonly scope: number;
  readonly summary: RecipeSummary | null;
  /** True while the sheet is on screen. */
  readonly stillShown: () => boolean;
  /** Closes the sheet with the result. */
  readonly close: (result?: unknown) => void;
  /** Tells the detail page that the recipe or its copies changed. */
  readonly onChanged?: () => void;
  readonly onRefresh?: () => void;
  readonly afterCopy?: () => void;
}

/** The ids of the chosen library: the current store's and the corporation's, -1 when unknown. */
export async function copyPlace(target: RecipeCopyTarget): Promise<CopyPlace> {
  const storeId = appStore().get(currentStoreProvider)?.companyId ?? -1;
  const permission = await appStore().get(permissionDataProvider);
  return { target, storeId, corporationId: permission?.corporationId ?? -1 };
}

/** Runs the request under the loading overlay, which is dismissed before the answer is used. */
async function underOverlay<T>(request: () => Promise<T>): Promise<T> {
  const closeOverlay = showLoading();
  try {
    return await request();
  } finally {
    closeOverlay();
  }
}

const createdText = () => `${translate("Created")} | ${translate("Open")}`;

interface OpenedCopy {
  readonly scope: number;
  readonly extras: RecipeSheetExtras;
  readonly onRefresh?: () => void;
  readonly afterCopy?: () => void;
}

/** Opens the new recipe as a list opens one; when it closes, the sheet's callbacks run. */
export async function openCreatedRecipe(newId: ExactId | null, opened: OpenedCopy): Promise<void> {
  if (newId === null) {
    logInfo("Recipe id is null.");
    return;
  }
  refreshProvider(recipeDetailDataProvider(idText(newId)));
  // The copy's page may open over the page of the recipe it was made from.
  const route = await loadRoute("RecipeDetailPage", {
    recipeId: newId,
    openInEditMode: false,
    canEdit: true,
    sheetOption: false,
    scrollToProcessOnOpen: true,
    scope: opened.scope,
    listEntry: null,
    extras: opened.extras,
  });
  if (route === null) return;
  await appNavigator.push(route, { allowDuplicate: true });
  opened.onRefresh?.();
  opened.afterCopy?.();
}

/**
 * The outcome of a removal reported by a copy's page: the failure's message or
 * "Delete Failed", the recycle-bin notice, or the success's own message.
 */
export function showRemovalResult(success: boolean, message?: string): void {
  if (!success) {
    void showToast(serverMessageOr({ message }, "Delete Failed"));
  } else if (message === undefined || message === "") {
    void showSuccessToast("", {
      content: <RecycleBinDeleteNotice />,
      onTap: () => void pages.push("RecipeRecycleBinPage"),
    });
  } else {
    void showSuccessToast(message);
  }
}

/** "Create a Copy": a fork of the recipe into the chosen library. */
async function createRecipeCopy(context: CopyContext): Promise<void> {
  const target = await openCreateCopyToSheet(RecipeGroupScope.ofIndex(context.scope));
  if (target === undefined) return;
  const place = await copyPlace(target);
  const body = await underOverlay(() => recipeApi().forkSopRecipe(context.recipeId, place));
  const failed = () => {
    if (context.stillShown()) void showToast(translate("创建副本失败"));
  };
  if (body === "") {
    failed();
    return;
  }
  const answer = readAnswer(body, "[forkSopRecipe] e = ", IdResultResponse.fromJson);
  if (answer === null || answer.code !== 200) {
    failed();
    return;
  }
  if (context.stillShown()) {
    void showSuccessToast(createdText(), {
      onTap: () =>
        void openCreatedRecipe(answer.data, {
          scope: context.scope,
          extras: { values: [context.onRefresh] },
          onRefresh: context.onRefresh,
          afterCopy: context.afterCopy,
        }),
    });
  }
  context.onChanged?.();
}

/** The toast after a pot-type copy: open the first new id, or the failure without one. */
export function showCopyResult(
  data: readonly ExactId[] | null,
  message: string | null,
  context: Pick<CopyContext, "scope" | "onRefresh" | "afterCopy">,
): void {
  const newId = data?.[0] ?? null;
  if (newId === null) {
    void showToast(serverMessageOr({ message }, "Copy failed"));
    return;
  }
  void showSuccessToast(createdText(), {
    onTap: () =>
      void openCreatedRecipe(newId, {
        scope: context.scope,
        extras: { onSheetAction: showRemovalResult as (result: unknown) => void },
        onRefresh: context.onRefresh,
        afterCopy: context.afterCopy,
      }),
  });
}

/** "Copy to Non-stick Pot Recipe" (pot type 1) and "Copy to Iron Pot Recipe" (2). */
async function copyRecipeToOtherPotType(context: CopyContext, cookPotType: number): Promise<void> {
  const target = await openCreateCopyToSheet(RecipeGroupScope.ofIndex(context.scope));
  if (target === undefined) return;
  const place = await copyPlace(target);
  const { companyId, corporationId } = otherPotIds(place);
  const answer = await underOverlay(() =>
    recipeApi().createOtherPotRecipe(cookPotType, [context.recipeId], companyId, corporationId),
  );
  if (answer?.code === 200) {
    if (context.stillShown()) showCopyResult(answer.data, answer.message, context);
    context.onChanged?.();
  } else if (context.stillShown()) {
    void showToast(serverMessageOr(answer, "Copy failed"));
  }
}

/** The picker of serving sizes; the first selection, or null when nothing was chosen. */
export async function showRecipeCreatedPortionBottomSheet(
  tree: PickerOption,
): Promise<readonly PickerOption[] | null> {
  const result = await showOptionPickerSheet({
    title: translate("Select serving size"),
    optionTrees: [tree],
    initialSelections: null,
    tabNames: [translate("Serving size")],
    multiSelect: true,
  });
  const first = result?.[0];
  if (result === undefined || result.length === 0 || first === undefined) return null;
  logInfo(`[showRecipeCreatedPortionBottomSheet], result = ${first.map((option) => option.key).join(",")}`);
  return first;
}

/** The tree of the offered sizes: "Serving size" > "Serving size" > one "x" + key per size. */
export function servingSizeTree(keys: readonly string[]): PickerOption {
  return {
    key: "1",
    label: "Serving size",
    children: [
      {
        key: "xxx",
        label: "Serving size",
        children: keys.map((key) => ({ key, label: `x${key}`, children: null })),
      },
    ],
  };
}

function showIncompleteIngredients(context: CopyContext): void {
  void appNavigator.showDialog(() => (
    <CommonDialog
      title={translate("Complete Ingredient Details")}
      contentText={translate(
        "Please add ingredient categories and other information to the recipe and try again.",
      )}
      leftText={translate("Go Back")}
      leftAction={() => appNavigator.back()}
      rightText={translate("Edit")}
      rightAction={() => {
        appNavigator.back();
        context.close();
      }}
    />
  ));
}

export function showUnsupported(): void {
  void appNavigator.showDialog(() => (
    <CommonDialog
      title={translate("Not currently supported")}
      contentText={translate(
        "This feature currently only supports stir-fry recipes, other cooking methods will be available in future updates.",
      )}
      singleText={translate("OK")}
      singleAction={() => appNavigator.back()}
    />
  ));
}

/** "Generate multiple servings": asks which sizes are possible, lets the user choose, derives them. */
async function generateMultipleServings(context: CopyContext): Promise<void> {
  const recipeId = context.summary?.id ?? context.recipeId;
  const options = await underOverlay(() => getDerivativePortionSize(recipeId));
  if (options === null) return;
  if (options.code === 2) {
    showIncompleteIngredients(context);
    return;
  }
  if (options.code === 3) {
    showUnsupported();
    return;
  }
  if (options.code !== 200 || !context.stillShown()) return;
  const keys = (options.data?.derivativePortionSize ?? []).map((option) => option.dataKey);
  const chosen = await showRecipeCreatedPortionBottomSheet(servingSizeTree(keys));
  if (chosen === null || chosen.length === 0) return;
  const closeOverlay = showLoading();
  const storeId =
    context.scope === RecipeGroupScope.store.index
      ? (appStore().get(currentStoreProvider)?.companyId ?? null)
      : null;
  try {
    const answer = await generateMultipleRecipesRequest(chosen, recipeId, storeId);
    closeOverlay();
    if (answer?.code === 200) {
      context.onChanged?.();
      void showSuccessToast(translate("Completed"));
    } else {
      void showToast(serverMessageOr(answer, "unknown error"));
    }
  } catch {
    closeOverlay();
    void showToast(translate("unknown error"));
  }
}

/**
 * The copy and servings entries of the recipe information sheet, bound to the
 * detail page's changed callback and to the after-copy callback its opener
 * handed over (the third of the sheet's further values).
 */
export function recipeCopySheetActions(onChanged: () => void, extras: RecipeSheetExtras | undefined) {
  const values = extras?.values ?? [];
  const afterCopy = typeof values[2] === "function" ? (values[2] as () => void) : undefined;
  const withCallbacks = (context: SheetContext): CopyContext => ({ ...context, onChanged, afterCopy });
  return {
    copy: (context: SheetContext) => createRecipeCopy(withCallbacks(context)),
    copyToNonStick: (context: SheetContext) => copyRecipeToOtherPotType(withCallbacks(context), 1),
    copyToIron: (context: SheetContext) => copyRecipeToOtherPotType(withCallbacks(context), 2),
    servings: (context: SheetContext) => generateMultipleServings(withCallbacks(context)),
  };
}
