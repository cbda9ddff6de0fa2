// The recipe groups of a library scope for the browser tests, signed in against
// the stand-in, laid out as the library's list shows them: the group strip, the
// "All Recipes" row and, over them, the group management panel; below, a
// rename button per group for the rename sheet, which the group page opens.
import { useCallback, useEffect, useState } from "react";
import { MachineType } from "../../src/core/app_enums";
import { idText } from "../../src/core/json_record";
import { AllRecipesHeader } from "../../src/recipe_library/all_recipes_header";
import { ScopeGroupManagementPanel } from "../../src/recipe_library/group_management_panel";
import { RecipeGroupStrip } from "../../src/recipe_library/group_strip";
import {
  GroupType,
  groupDisplayName,
  type RecipeGroup,
  recipeGroupApi,
} from "../../src/recipe_library/recipe_groups";
import { openRenameGroupSheet } from "../../src/recipe_library/rename_group_sheet";
import { OpenButton, TestPage, TestSection, TestState } from "../test_page/test_page";
import styles from "./recipe_groups_panel_page.module.css";

/**
 * Owns the one group list that the strip, the panel and the rename buttons all draw from. They do
 * not change it themselves: their callbacks lead to reload, which replaces the whole list with the
 * server's answer.
 */
export function RecipeGroupsPanelPage() {
  // null means not loaded yet, an empty list means loaded without groups. The state text keeps the
  // two apart as "groups loading" and "0 groups".
  const [groups, setGroups] = useState<readonly RecipeGroup[] | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // The two flags only switch the marks in the header row; the groups and the text below do not
  // depend on them.
  const [filterActive, setFilterActive] = useState(false);
  const [sortActive, setSortActive] = useState(false);
  const [note, setNote] = useState("…");
  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function each time would load again after every render, and each load
  // causes a render.
  const reload = useCallback(async () => {
    setGroups(await recipeGroupApi().getClusterList());
  }, []);
  useEffect(() => {
    void reload();
  }, [reload]);
  // The sheet gives undefined when it closes without a rename. The list is loaded again in both
  // cases, after the note is set.
  const rename = async (group: RecipeGroup) => {
    const renamed = await openRenameGroupSheet(GroupType.personal, group);
    setNote(renamed === undefined ? "rename closed" : `renamed to ${groupDisplayName(renamed)}`);
    await reload();
  };
  // Until the first answer arrives, the children get an empty list instead of null.
  const shown = groups ?? [];
  // The panel is mounted only while it is open, so state local to it, such as an unfinished edit,
  // is gone after closing. Rename buttons carry the shown name in their id: once Rice is renamed,
  // its button is "rename_Fried Rice". The name also serves as the key for a group without an id.
  return (
    <TestPage title="Recipe groups">
      <TestState id="groups_state" text={groups === null ? "groups loading" : `${shown.length} groups`} />
      <TestState id="groups_order" text={shown.map(groupDisplayName).join(", ")} />
      <TestState id="groups_note" text={note} />
      <div className={styles.library} data-testid="groups_library">
        <RecipeGroupStrip
          scope={GroupType.personal}
          groups={shown}
          machineType={MachineType.max}
          onSelectorTap={() => setPanelOpen(true)}
          onReturn={() => void reload()}
        />
        <AllRecipesHeader
          scope={GroupType.personal}
          filterActive={filterActive}
          sortActive={sortActive}
          onFilterTap={() => setFilterActive((on) => !on)}
          onSortTap={() => setSortActive((on) => !on)}
          onGroupCreated={() => void reload()}
          parentGroup={null}
        />
        <p className={styles.recipes}>Recipes of the library</p>
        {panelOpen && (
          <ScopeGroupManagementPanel
            groups={shown}
            scope={GroupType.personal}
            machineType={MachineType.max}
            onChanged={reload}
            onClosed={() => setPanelOpen(false)}
          />
        )}
      </div>
      <TestSection title="Rename">
        {shown.map((group) => (
          <OpenButton
            key={group.id === null ? groupDisplayName(group) : idText(group.id)}
            id={`rename_${groupDisplayName(group)}`}
            text={`Rename ${groupDisplayName(group)}`}
            onTap={() => void rename(group)}
          />
        ))}
      </TestSection>
    </TestPage>
  );
}
