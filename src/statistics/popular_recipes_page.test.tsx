import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { PopularRecipesPage } from "./popular_recipes_page";

const FOUNDER = 401;

// The push spy sits on the shared pages object and would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

function openPopularRecipes(backend = createBackend()) {
  return renderSignedIn(() => pageRoute("PopularRecipesPage", () => <PopularRecipesPage />), {
    userId: FOUNDER,
    backend,
  });
}

describe("PopularRecipesPage", () => {
  it("shows the recommended recipes with their tags; a card opens its recipe read-only with the sheet", async () => {
    const app = await openPopularRecipes();
    const cards = await screen.findAllByTestId("popular_recipe_card");
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getByRole("heading", { name: "Popular Recipes" })).toBeInTheDocument();
    // Recipes without a web picture have no such element, so this checks those present and accepts
    // none.
    for (const picture of screen.queryAllByTestId("popular_recipe_picture")) {
      expect(picture.getAttribute("src")).toMatch(/^https?:\/\/.*\?imageMogr2\/format\/webp$/);
    }
    // The spy still calls the real push, so the route changes. Set just before the tap, its first
    // call is the tap's.
    const push = vi.spyOn(pages, "push");
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(app.routes()).toContain("/RecipeDetailPage"));
    expect(push.mock.calls[0]?.[0]).toBe("RecipeDetailPage");
    expect(push.mock.calls[0]?.[1]).toMatchObject({
      openInEditMode: false,
      canEdit: false,
      sheetOption: true,
      scrollToProcessOnOpen: true,
    });
  });

  it("shows the empty view after a failed load, and a tap loads again", async () => {
    const backend = createBackend();
    // The code arrives as an answer, which leads to the empty view and not to the one for a load
    // without an answer.
    backend.faults.forceCode(500);
    await openPopularRecipes(backend);
    const empty = await screen.findByTestId("empty_view");
    expect(within(empty).getByText("Recipes under developed")).toBeInTheDocument();
    fireEvent.click(empty);
    expect((await screen.findAllByTestId("popular_recipe_card")).length).toBeGreaterThan(0);
    // One request from opening the page and one from the tap; a third would mean a load nobody
    // asked for.
    expect(backend.journal.forPath("soprecipe/getAppHomeRecipeList")).toHaveLength(2);
  });
});
