// Starts the ingredients test page: buttons that open the ingredient library (as
// the recipe editor would, with the lines of ?picked= already chosen) and the
// default feed, and the line the library last closed with.
import { useState } from "react";
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { RecipeIngredientLine } from "../../src/ingredients";
import { pages, setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";

function IngredientsTestPage() {
  const [result, setResult] = useState("none");
  const picked = (new URLSearchParams(location.search).get("picked") ?? "")
    .split(",")
    .filter((id) => id !== "")
    .map((id) => RecipeIngredientLine.of({ ingredientsId: id }));
  const openLibrary = async () => {
    const line = await pages.push("IngredientLibraryPage", {
      pickedLines: picked,
      storeId: null,
      language: "en",
    });
    setResult(line === undefined ? "none" : `${line.basename} ${line.ingredientsUnit}`);
  };
  return (
    <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <style>{"button { min-height: 44px; }"}</style>
      <h1>Ingredients</h1>
      <button type="button" onClick={() => void openLibrary()}>
        Open the library
      </button>
      <button type="button" onClick={() => void pages.push("DefaultFeedPage")}>
        Open the default feed
      </button>
      <p data-testid="library_result">{result}</p>
    </main>
  );
}

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("IngredientsTestPage", () => <IngredientsTestPage />);
