/*
 * Covers the related strip at two levels: the pure function that turns a detail answer into items,
 * and the section drawn in a signed-in app against the seeded back-end. The function is fed
 * hand-made answers, missing parts included. The section tests open a page for a recipe id, wait
 * for its detail to load and then look at the items, the heading or their absence.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import {
  RECIPE_DETAIL_PATH,
  RecipeDetailData,
  type RecipeDetailResponse,
  SopRecipeDescInfo,
} from "../recipe";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { RelatedRecommendationsSection, relatedItemsOf } from "./related_recommendations_section";

const FOUNDER = 401;

/**
 * Wraps a partial description in a complete answer. Passing null gives an answer without a
 * description, which is a different case from having no answer at all.
 */
function responseOf(description: Partial<SopRecipeDescInfo> | null) {
  return {
    code: 200,
    message: "ok",
    data: RecipeDetailData.of({
      sopRecipeDescInfo: description === null ? null : SopRecipeDescInfo.of(description as never),
    }),
  } as RecipeDetailResponse;
}

describe("relatedItemsOf", () => {
  // The last row lists recipes before groups in its input, yet the group comes out first. A group
  // whose own list is empty still gives one item, and a recipe with neither name nor picture is
  // kept with nulls instead of being dropped.
  it.each([
    { case: "no answer", response: null, items: [] },
    { case: "no description", response: responseOf(null), items: [] },
    {
      case: "groups and recipes",
      response: responseOf({
        relatedRecipes: [
          { id: 1, name: "Mapo Tofu", pic: "https://img.example/1.png" },
          { id: 2, name: null, pic: null },
        ] as never,
        groupRelatedRecipes: [{ groupName: "Classics", relatedRecipes: [] }] as never,
      }),
      items: [
        { label: "Classics", picture: null, kind: "group" },
        { label: "Mapo Tofu", picture: "https://img.example/1.png", kind: "single" },
        { label: null, picture: null, kind: "single" },
      ],
    },
  ])("$case", ({ response, items }) => {
    expect(relatedItemsOf(response)).toEqual(items);
  });
});

async function open(recipeId: number) {
  const app = await renderSignedIn(
    () => pageRoute("RelatedTestPage", () => <RelatedRecommendationsSection recipeId={recipeId} />),
    { userId: FOUNDER },
  );
  return app;
}

describe("RelatedRecommendationsSection", () => {
  it("shows two groups then two recipes, and collapses and opens on the heading", async () => {
    await open(801);
    const strip = await screen.findByTestId("related_strip");
    const kinds = within(strip)
      .getAllByRole("listitem")
      .map((item) => [item.getAttribute("data-kind"), item.textContent]);
    // The group names are fixed, while the recipes are held only to their number, kind and place
    // after the groups.
    expect(kinds).toEqual([
      ["group", "Sichuan Classics"],
      ["group", "Chef's Picks"],
      ["single", expect.any(String)],
      ["single", expect.any(String)],
    ]);
    const heading = screen.getByRole("button", { name: translate("相关推荐") });
    expect(screen.getByTestId("related_arrow")).toHaveAttribute("data-expanded", "true");
    await userEvent.click(heading);
    // Collapsing removes the strip from the page instead of hiding it, while the heading and its
    // arrow stay so that it can be opened again.
    expect(screen.queryByTestId("related_strip")).toBeNull();
    expect(screen.getByTestId("related_arrow")).toHaveAttribute("data-expanded", "false");
    await userEvent.click(heading);
    expect(screen.getByTestId("related_strip")).toBeInTheDocument();
  });

  it("shows nothing, not even the heading, for a recipe without related items", async () => {
    const app = await open(802);
    // The section is also absent before the request and while it loads, so the test waits for the
    // one detail request and for the loading animation to go before it checks that nothing is
    // drawn.
    await waitFor(() => expect(app.backend.journal.forPath(RECIPE_DETAIL_PATH)).toHaveLength(1));
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId("loading_animation")).toBeNull());
    expect(screen.queryByText(translate("相关推荐"))).toBeNull();
    expect(screen.queryByTestId("related_recommendations")).toBeNull();
  });
});
