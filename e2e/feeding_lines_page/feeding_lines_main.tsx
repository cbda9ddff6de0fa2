// Starts the feeding lines test page: the feeding group at 30 s of a sample
// recipe, as the feeding step sheet shows it (a Pork line and a blank line, the
// Pork step shared with the recipe, which feeds Pork again at 60 s), and the
// ingredient lines the group and the recipe hold, shown on demand.
import { useState } from "react";
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../../src/recipe";
import { FeedingRowContent } from "../../src/recipe_editor/feeding_row_content";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";

const GROUP_TIME = 30;
const pork = (time: number) =>
  SopRecipeCookingParam.of({
    type: 1,
    time,
    cookingIngredientsParamList: [
      SopCookingIngredientsParam.of({
        ingredientsId: "b1049",
        basename: "Pork",
        ingredientsDosage: "100.0",
        ingredientsUnit: "g",
        lang: "en",
      }),
    ],
  });
const porkAtGroup = pork(GROUP_TIME);
const blank = SopRecipeCookingParam.of({ type: 1, time: GROUP_TIME, cookingIngredientsParamList: [] });
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 9001, lang: "en", name: "Test Stir-fry" }),
  sopRecipeCookingParamList: [porkAtGroup, blank, pork(60)],
});
const lines: SopRecipeCookingParam[] = [porkAtGroup, blank];

function linesText(steps: readonly SopRecipeCookingParam[]): string {
  return steps
    .map(
      (step) =>
        (step.cookingIngredientsParamList ?? [])
          .map((line) => `${step.time}s ${line.ingredientsId} ${line.ingredientsDosage} ${line.shape ?? "-"}`)
          .join("; ") || `${step.time}s blank`,
    )
    .join("\n");
}

function FeedingLinesTestPage() {
  const [shown, setShown] = useState<{ group: string; recipe: string } | null>(null);
  return (
    <main
      style={{
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        overflowY: "auto",
        height: "100%",
      }}
    >
      <style>{"main > button { min-height: 44px; }"}</style>
      <h1 style={{ margin: 0, fontSize: 18 }}>Feeding lines</h1>
      {/* The rows stand under their sheet's title in the app, and their headings one level below it. */}
      <h2 style={{ margin: 0, fontSize: 16 }}>Feeding</h2>
      <FeedingRowContent lines={lines} recipe={recipe} groupTime={GROUP_TIME} />
      <button
        type="button"
        onClick={() =>
          setShown({ group: linesText(lines), recipe: linesText(recipe.sopRecipeCookingParamList ?? []) })
        }
      >
        Show the stored lines
      </button>
      {shown !== null && (
        <>
          <pre data-testid="group_lines">{shown.group}</pre>
          <pre data-testid="recipe_lines">{shown.recipe}</pre>
        </>
      )}
    </main>
  );
}

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("FeedingLinesTestPage", () => <FeedingLinesTestPage />);
