// The recipe rows of the library for the browser tests, signed in against the
// stand-in: seed recipes in each library, with the row's real open flow and
// menus, handlers that note what they were asked to do, the group detail sheet,
// and a thousand rows on a windowed list for the scrolling measure.
import { useMemo, useState } from "react";
import { idText } from "../../src/core/json_record";
import { appStore } from "../../src/core/state/app_store";
import { useProviderState } from "../../src/core/state/provider_state";
import { storesListProvider } from "../../src/organisation";
import { RecipeGroupScope, RecipeSummary } from "../../src/recipe";
import { openGroupDetailSheet } from "../../src/recipe_library/group_detail_sheet";
import { GroupAction } from "../../src/recipe_library/recipe_group_models";
import { RecipeGroup } from "../../src/recipe_library/recipe_groups";
import { openCreateCopyToSheet, openMoreOperationsSheet } from "../../src/recipe_library/recipe_menus";
import {
  type RecipeRowHandlers,
  RecipeSwipeRow,
  type RecipeSwipeRowProps,
} from "../../src/recipe_library/recipe_swipe_row";
import { isAdministrator, permissionDataProvider } from "../../src/team";
import { scaleToDesignWidth } from "../../src/ui/screen_scaling";
import { WindowedList } from "../../src/ui/ui_kit/windowed_list";
import { OpenButton, TestPage, TestSection, TestState } from "../test_page/test_page";
import styles from "./recipe_rows_page.module.css";

/**
 * The spread comes last, so a row overrides just the defaults it names: Cumin Lamb passes thder: 0
 * and keeps the shared updateTime, lang and maxPower. The id has no default because row keys and
 * notes are built from it.
 */
const recipe = (fields: Partial<RecipeSummary> & { id: number }) =>
  RecipeSummary.of({ thder: 1, updateTime: "2026-12-01 10:00:00", lang: "en", maxPower: 15500, ...fields });

/** Seed recipes of the stand-in, as the library's lists would show them. */
const ROWS: { scope: RecipeGroupScope; title: string; recipes: RecipeSummary[] }[] = [
  {
    scope: RecipeGroupScope.store,
    title: "Store",
    recipes: [
      recipe({ id: 806, name: "Sweet and Sour Pork", ownerId: 404, cookPotType: 2, shareTime: "2026-11-20" }),
      recipe({ id: 809, name: "Cumin Lamb", ownerId: 404, cookPotType: 2, thder: 0 }),
    ],
  },
  {
    scope: RecipeGroupScope.headquarters,
    title: "Headquarters",
    recipes: [
      recipe({ id: 801, name: "Kung Pao Chicken", ownerId: 401, cookPotType: 2 }),
      recipe({ id: 802, name: "Mapo Tofu", ownerId: 401, cookPotType: 1 }),
      recipe({ id: 803, name: "Beef Chow Fun", ownerId: 401, cookPotType: 2 }),
    ],
  },
  {
    scope: RecipeGroupScope.personal,
    title: "Personal",
    recipes: [
      recipe({ id: 804, name: "Egg Fried Rice", ownerId: 401, cookPotType: 1, thder: 0 }),
      recipe({ id: 805, name: "宫保虾球", ownerId: 401, cookPotType: 2, lang: "cn" }),
    ],
  },
];

const LUNCH = RecipeGroup.of({
  id: 71,
  clusterName: "Lunch",
  createTime: "2026-11-01 09:00:00",
  updateTime: "2026-12-02 10:30:00",
});

/**
 * Index 0 gives id 100000, "Batch dish 1" and cookPotType 1; index 999 gives id 100999, "Batch
 * dish 1000" and cookPotType 2. The ids stay clear of the seed rows' 801 to 809, so a note tells
 * which list its row came from. Built once at module load, the array keeps its identity when the
 * page renders again.
 */
const MANY = Array.from({ length: 1000 }, (_, index) =>
  recipe({ id: 100000 + index, name: `Batch dish ${index + 1}`, ownerId: 401, cookPotType: 1 + (index % 2) }),
);

/**
 * Turns what a row asks for into one line of text, and a later request overwrites an earlier one.
 * The answers of the two menus are only noted here, not carried out.
 */
function useRecorder() {
  const [note, setNote] = useState("…");
  // The empty dependency list keeps one handlers object for the life of the page. That holds
  // because the closures use only setNote, which React keeps stable, and the row they are given; a
  // handler that read other state would need it listed here.
  const handlers: RecipeRowHandlers = useMemo(
    () => ({
      more: async (row) => {
        // Read when the row asks, not subscribed to, and awaited before the sheet opens, so
        // isAdmin is settled for the whole time the sheet is up.
        const permission = await appStore().get(permissionDataProvider);
        const action = await openMoreOperationsSheet({
          scope: row.scope,
          summary: row.recipe,
          group: row.group,
          isAdmin: isAdministrator(permission),
        });
        // Written only after the sheet has answered; a sheet left without a choice ends the note
        // in "none".
        setNote(`more ${idText(row.recipe.id)}: ${action?.name ?? "none"}`);
      },
      copy: async (row) => {
        const target = await openCreateCopyToSheet(row.scope);
        setNote(`copy ${idText(row.recipe.id)}: ${target?.name ?? "none"}`);
      },
      delete: (row) => setNote(`delete ${idText(row.recipe.id)}`),
      share: (row, source) => setNote(`share ${idText(row.recipe.id)} from ${source}`),
      longPress: (row) => setNote(`long press ${idText(row.recipe.id)}`),
    }),
    [],
  );
  return { note, setNote, handlers };
}

/**
 * A plain function without hooks, so it may be called inside map and renderItem. Its callbacks are
 * new on each render, while handlers stays the same object. The listId comes from the scope, so
 * the Headquarters section and the thousand rows share one. Multi-select turns swiping off, but
 * multiSelectAllowed stays true in both modes.
 */
function rowProps(
  recipeSummary: RecipeSummary,
  scope: RecipeGroupScope,
  multiSelect: boolean,
  recorder: ReturnType<typeof useRecorder>,
): RecipeSwipeRowProps {
  const id = idText(recipeSummary.id);
  return {
    recipe: recipeSummary,
    group: null,
    scope,
    listId: scope.index,
    multiSelectAllowed: true,
    swipeEnabled: !multiSelect,
    // This callback and the four after it only write a note. ROWS and MANY are constants, so a
    // recipe reported as removed or copied does not change the lists the page passes down.
    onRefresh: () => recorder.setNote(`refresh ${id}`),
    onAddedToGroup: () => recorder.setNote(`added to group ${id}`),
    onRemoved: (success, message) => recorder.setNote(`removed ${id}: ${success} ${message ?? ""}`),
    onCopied: (target) => recorder.setNote(`copied ${id} to ${target.name}`),
    onOtherPotCopy: (target) => recorder.setNote(`other-pot copy ${id} to ${target.name}`),
    handlers: recorder.handlers,
  };
}

/**
 * Opens the real group sheet for the same group under two scopes and shows how it ended, so the
 * scope is the only difference between the two buttons.
 */
function GroupSheetDemo() {
  const [result, setResult] = useState("…");
  const open = async (scope: RecipeGroupScope) => {
    const action = await openGroupDetailSheet({
      group: LUNCH,
      scope,
      // The text is set before close is called, so the update that follows the awaited sheet finds
      // "delete asked" already in place.
      onDelete: (_group, _scope, close) => {
        setResult("delete asked");
        close(GroupAction.delete);
      },
    });
    // The updater form is needed because open was created in an earlier render and its own result
    // would miss "delete asked". After a delete the text reads "delete asked, " and then the
    // action's name. The match is exact, so the finished text of an earlier opening is dropped.
    setResult((before) => `${before === "delete asked" ? "delete asked, " : ""}${action?.name ?? "none"}`);
  };
  return (
    <TestSection title="Group detail">
      <OpenButton
        id="open_group_personal"
        text="Personal group"
        onTap={() => void open(RecipeGroupScope.personal)}
      />
      <OpenButton id="open_group_store" text="Store group" onTap={() => void open(RecipeGroupScope.store)} />
      <TestState id="group_detail_result" text={result} />
    </TestSection>
  );
}

export function RecipeRowsPage() {
  // Loading the stores picks the current store, as the app's Store tab does.
  const stores = useProviderState(storesListProvider);
  const [multiSelect, setMultiSelect] = useState(false);
  // Called once for the page and handed to the seed rows and the windowed rows alike, so they all
  // report into the single rows_note text.
  const recorder = useRecorder();
  return (
    <TestPage title="Recipe rows">
      <TestSection title="Mode">
        <OpenButton
          id="toggle_multi_select"
          text={multiSelect ? "Leave multi-select" : "Multi-select"}
          onTap={() => setMultiSelect((on) => !on)}
        />
        <TestState id="rows_stores" text={stores.state === "hasData" ? "stores loaded" : "stores loading"} />
        <TestState id="rows_note" text={recorder.note} />
      </TestSection>
      {ROWS.map(({ scope, title, recipes }) => (
        <TestSection key={title} title={title}>
          <div className={styles.rows} data-testid={`rows_${scope.name}`}>
            {recipes.map((item) => (
              <RecipeSwipeRow key={idText(item.id)} {...rowProps(item, scope, multiSelect, recorder)} />
            ))}
          </div>
        </TestSection>
      ))}
      <GroupSheetDemo />
      <TestSection title="A thousand rows">
        <WindowedList
          className={styles.list}
          itemClassName={styles.listRow}
          items={MANY}
          itemKey={(item) => idText(item.id)}
          rowHeight={scaleToDesignWidth(128)}
          renderItem={(item) => (
            <RecipeSwipeRow {...rowProps(item, RecipeGroupScope.headquarters, multiSelect, recorder)} />
          )}
          testId="recipe_row_list"
          ariaLabel="A thousand recipes"
        />
      </TestSection>
    </TestPage>
  );
}
