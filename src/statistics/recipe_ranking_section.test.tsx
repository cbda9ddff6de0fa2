/*
 * Checks the rules for badge, card count and picture address as plain functions, then renders a
 * single card by itself, without the signed-in app or the ranking's provider.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecipeRankCard, rankBadgeImage, rankingCardCount, rankPictureUrl } from "./recipe_ranking_section";

describe("the recipe ranking", () => {
  // Ranks 4 and 5 matter here: five cards fit at tablet width, but there are three badge pictures.
  it.each([
    [1, "recipe_rank_1"],
    [2, "recipe_rank_2"],
    [3, "recipe_rank_3"],
    [4, "recipe_rank_3"],
    [5, "recipe_rank_3"],
  ])("rank %s wears %s", (rank, name) => {
    expect(rankBadgeImage(rank)).toBe(`assets/images/${name}.png`);
  });

  it.each([
    [375, 3],
    [800, 5],
  ])("a %s wide screen shows %s cards", (width, count) => {
    expect(rankingCardCount(width)).toBe(count);
  });

  // Anything but http and https gives null, so such an address never reaches an image element.
  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png?imageMogr2/format/webp"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png?imageMogr2/format/webp"],
    ["", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
  ])("the picture %j loads from %j", (pic, url) => {
    expect(rankPictureUrl(pic)).toBe(url);
  });

  it.each([
    [4, "Top4", "recipe_rank_3"],
    [5, "Top5", "recipe_rank_3"],
  ])(
    "card %s reads %s over the third badge; without a picture it shows the placeholder",
    (rank, text, badge) => {
      // The empty picture address leaves the card with its placeholder, while the text still
      // counts on past the third badge.
      render(<RecipeRankCard entry={{ rank, recipeName: "Egg Fried Rice", pic: "", ratio: "12%" }} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByTestId("recipe_rank_badge")).toHaveAttribute("src", `/assets/images/${badge}.png`);
      expect(screen.queryByTestId("recipe_rank_picture")).toBeNull();
      expect(screen.getByText("12%")).toBeInTheDocument();
    },
  );
});
