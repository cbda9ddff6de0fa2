// The signed-in user's personal recipe groups, each opening its group page as
// a group card of the library would, and the recipe search, for the browser
// tests and the search bench.
import { useEffect, useState } from "react";
import { MachineType } from "../../src/core/app_enums";
import { idText } from "../../src/core/json_record";
import { GroupType, type RecipeGroup, recipeGroupApi } from "../../src/recipe_library/recipe_groups";
import { pages } from "../../src/ui/navigation/route_table";
import { OpenButton, TestPage, TestSection } from "../test_page/test_page";

/**
 * A null list means the first answer has not arrived and shows "Loading"; an empty list shows no
 * group buttons at all.
 */
export function LibraryPagesPage() {
  const [groups, setGroups] = useState<readonly RecipeGroup[] | null>(null);
  // Used on mount and again after a group page. The void makes the arrow return undefined, which
  // matters because useEffect would take a returned value for a cleanup function.
  const load = () => void recipeGroupApi().getClusterList().then(setGroups);
  useEffect(load, []);
  const open = async (group: RecipeGroup) => {
    // The reload below waits for this promise, so the list is fetched after the group page has had
    // its say on names or deletions. If the push rejects, the old list stays.
    await pages.push("RecipeGroupDetailPage", {
      group,
      scope: GroupType.personal,
      machineType: MachineType.max,
    });
    load();
  };
  return (
    <TestPage title="Library pages">
      <TestSection title="Search">
        <OpenButton
          id="open_search"
          text="Open the search"
          onTap={() => void pages.push("RecipeSearchPage", { machineType: MachineType.max })}
        />
      </TestSection>
      <TestSection title="Personal groups">
        {groups === null ? (
          <p>Loading</p>
        ) : (
          groups.map((group) => (
            <OpenButton
              key={idText(group.id ?? 0)}
              id={`open_group_${group.clusterName ?? ""}`}
              text={group.clusterName ?? ""}
              onTap={() => void open(group)}
            />
          ))
        )}
      </TestSection>
    </TestPage>
  );
}
