/*
 * Checks the pure rules behind the recipe views: how times, names, tags, weights and power are
 * written, what a viewer may see, and which option a stored code selects. Nearly all tests are
 * tables whose rows give an input and the exact expected result, with extra rows for absent,
 * malformed and boundary values. The platform is set up before each test of the main group; tests
 * that depend on a feature switch set it up again with their own preferences before they call the
 * rule, because the switch is read at the time of the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PermissionCodeV2, WeightUnit } from "../../core/app_enums";
import { FeatureFlagKeys } from "../../core/features_flag_manager";
import { PermissionRecord } from "../../team";
import { startLogCapture } from "../../test_support/log_capture";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import {
  bubblePlacement,
  cardTags,
  cardTimeLine,
  formatMinSec,
  ingredientLineView,
  isFeedingGroupComplete,
  loadablePictureUrl,
  potPositionOptions,
  powerBlockText,
  type RecipeCardTimeMode,
  recipeWeightGrams,
  rotationOptionOfStep,
  rotationOptions,
  selectedCodeOption,
  shortenName,
  stirSpeedOptions,
  viewerRights,
} from "./recipe_view_rules";

const line = (fields: Partial<SopCookingIngredientsParam>) => SopCookingIngredientsParam.of(fields);
/**
 * Turns permission codes into the records a viewer holds. Each gets status 1; no case here covers
 * another status.
 */
const granted = (...codes: PermissionCodeV2[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));

describe("recipe view rules", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it.each([
    { seconds: 0, text: "00:00" },
    { seconds: 59, text: "00:59" },
    { seconds: 60, text: "01:00" },
    { seconds: 125, text: "02:05" },
    { seconds: 3599, text: "59:59" },
    { seconds: 3725, text: "01:02:05" },
  ])("formatMinSec($seconds) is $text", ({ seconds, text }) => {
    // The hours appear once they are needed: 3599 is still "59:59", while 3725 = 1 × 3600 + 2 × 60
    // + 5 becomes "01:02:05". Minutes are written even when they are zero.
    expect(formatMinSec(seconds)).toBe(text);
  });

  it.each([
    { name: "12 characters stay whole", input: "abcdefghijkl", output: "abcdefghijkl" },
    { name: "13 characters keep 12 and dots", input: "abcdefghijklm", output: "abcdefghijkl..." },
    {
      name: "Chinese counts by character",
      input: "一二三四五六七八九十一二三",
      output: "一二三四五六七八九十一二...",
    },
  ])("shortenName: $name", ({ input, output }) => {
    // The dots come on top of the 12 kept characters, so a name of 13 comes out 15 long.
    expect(shortenName(input)).toBe(output);
  });

  it.each([
    { name: "AI recipe without servings shows x1", summary: { type: 8 }, tags: ["x1"] },
    { name: "AI recipe of 0.5 servings", summary: { type: 8, portionSize: 0.5 }, tags: ["x0.5"] },
    {
      name: "AI recipe of 2.5 servings drops the fraction",
      summary: { type: 8, portionSize: 2.5 },
      tags: ["x2"],
    },
    { name: "AI recipe of 3.0 servings", summary: { type: 8, portionSize: 3 }, tags: ["x3"] },
    { name: "other types show no servings", summary: { type: 1, portionSize: 2 }, tags: [] },
    { name: "pot 1 is composite", summary: { cookPotType: 1 }, tags: ["Composite"] },
    { name: "pot 2 is iron", summary: { cookPotType: 2 }, tags: ["Iron"] },
    { name: "power drops the remainder", summary: { maxPower: 15999 }, tags: ["15kw"] },
    { name: "a known language", summary: { lang: "cn" }, tags: ["Simplified Chinese"] },
    { name: "an unknown language has no tag", summary: { lang: "xx" }, tags: [] },
    {
      name: "all four in order",
      summary: { type: 8, portionSize: 2, cookPotType: 2, maxPower: 12000, lang: "en" },
      tags: ["x2", "Iron", "12kw", "English"],
    },
  ])("card tags: $name", ({ summary, tags }) => {
    // Servings lose their fraction at 2.5 (x2) but keep it at 0.5, where dropping it would leave
    // x0. Power is whole thousands, cut and not rounded: 15999 gives 15kw. toEqual also holds the
    // order of servings, pot, power and language.
    expect(cardTags(summary)).toEqual(tags);
  });

  // The three times differ, so a text shows which field its mode reads. The user name is longer
  // than 12 characters, so the delete line also shows that it goes through the same cut as
  // shortenName: "Alexandra Fo" is 12 with the space.
  const times = {
    updateTime: "2026-12-01 10:00:00",
    shareTime: "2026-12-02 11:00:00",
    updateUserName: "Alexandra Founder",
    deleteTime: "2026-12-03 12:00:00",
  };
  // The last two rows hold what absent fields do: the fixed words and their spaces stay, and
  // nothing such as "undefined" or "null" gets into the line.
  it.each<{ mode: RecipeCardTimeMode; summary: typeof times | Record<string, never>; text: string }>([
    { mode: "update", summary: times, text: "Edited 2026-12-01 10:00:00" },
    { mode: "share", summary: times, text: "Shared 2026-12-02 11:00:00" },
    { mode: "delete", summary: times, text: "Alexandra Fo... deleted at 2026-12-03 12:00:00" },
    { mode: "update", summary: {}, text: "Edited " },
    { mode: "delete", summary: {}, text: " deleted at " },
  ])("time line in $mode mode: '$text'", ({ mode, summary, text }) => {
    expect(cardTimeLine(summary, mode)).toBe(text);
  });

  it.each([
    { address: "https://img.test/a.png", output: "https://img.test/a.png" },
    { address: "HTTP://img.test/a.png", output: "HTTP://img.test/a.png" },
    { address: "javascript:alert(1)", output: "" },
    { address: "/local/a.png", output: "" },
    { address: "data:image/png;base64,AAAA", output: "" },
    { address: null, output: "" },
  ])("only web pictures load: $address", ({ address, output }) => {
    // The scheme is matched without regard to case, but an accepted address comes back exactly as
    // written. The empty string stands for "nothing to load": RecipeCoverView compares with it to
    // leave the picture out.
    expect(loadablePictureUrl(address)).toBe(output);
  });

  it.each([
    { name: "owner sees all", scope: 3, permissions: [], owner: 7, rights: [true, true, true] },
    { name: "personal", scope: 0, permissions: [], owner: 1, rights: [true, true, true] },
    { name: "headquarters", scope: 1, permissions: [], owner: 1, rights: [true, true, true] },
    {
      name: "absent scope counts as personal",
      scope: null,
      permissions: [],
      owner: 1,
      rights: [true, true, true],
    },
    { name: "store without rights", scope: 2, permissions: [], owner: 1, rights: [false, false, false] },
    {
      name: "store with 46 and 47",
      scope: 2,
      permissions: granted(PermissionCodeV2.viewSopIngredientsName, PermissionCodeV2.viewSopPower),
      owner: 1,
      rights: [true, false, true],
    },
    {
      name: "store with 45",
      scope: 2,
      permissions: granted(PermissionCodeV2.viewSopIngredientsWeight),
      owner: null,
      rights: [false, true, false],
    },
    {
      name: "customized never",
      scope: 3,
      permissions: granted(PermissionCodeV2.viewSopPower),
      owner: 1,
      rights: [false, false, false],
    },
  ])("viewer rights: $name", ({ scope, permissions, owner, rights }) => {
    // The viewer's id is 7 in each row, so only the first row, with owner 7, is the viewer's own
    // recipe; it gets all rights although scope 3 otherwise gives none. A null owner matches no
    // one. Permissions count in scope 2 alone: viewSopPower opens the power there but changes
    // nothing in scope 3.
    const result = viewerRights(scope, permissions, owner, 7);
    // The rights are listed as names, weights, power, the order of the triples in the table.
    expect([result.names, result.weights, result.power]).toEqual(rights);
  });

  it.each([
    {
      name: "automatic line without rights",
      line: { automatic: 1, basename: "Salt", ingredientsDosage: "12" },
      rights: { names: false, weights: false },
      unit: WeightUnit.gram,
      view: { automatic: true, name: "**", weight: "**", unit: "g" },
    },
    {
      name: "hand-fed line always shows both",
      line: { automatic: 0, basename: "Garlic", ingredientsDosage: "12" },
      rights: { names: false, weights: false },
      unit: WeightUnit.gram,
      view: { automatic: false, name: "Garlic", weight: "12.0", unit: "g" },
    },
    {
      name: "ounces with 2 decimals",
      line: { automatic: 1, basename: "Oil", ingredientsDosage: "28.34952" },
      rights: { names: true, weights: true },
      unit: WeightUnit.ounce,
      view: { automatic: true, name: "Oil", weight: "1.00", unit: "oz" },
    },
    {
      name: "not a number is 0",
      line: { basename: "Pepper", ingredientsDosage: "abc" },
      rights: { names: true, weights: true },
      unit: WeightUnit.gram,
      view: { automatic: false, name: "Pepper", weight: "0.0", unit: "g" },
    },
    {
      name: "absent name and dosage",
      line: {},
      rights: { names: true, weights: true },
      unit: WeightUnit.ounce,
      view: { automatic: false, name: "", weight: "0.00", unit: "oz" },
    },
  ])("ingredient line: $name", ({ line: fields, rights, unit, view }) => {
    // Masking needs both an automatic line and a missing right; a line whose automatic is 0 shows
    // its name and weight without any. The unit stays visible beside a masked weight. Grams get
    // one decimal and ounces two: 28.34952 g is one ounce, hence "1.00". A dosage that is absent
    // or no number is written as zero, not as NaN.
    expect(ingredientLineView(line(fields), rights, unit)).toEqual(view);
  });

  // The first row is the special one: 0 lines against 0 steps would pass a bare "at least as many"
  // comparison, but an empty group is not complete.
  it.each([
    { name: "no lines", lines: 0, steps: 0, complete: false },
    { name: "fewer lines than steps", lines: 1, steps: 2, complete: false },
    { name: "as many lines as steps", lines: 2, steps: 2, complete: true },
    { name: "more lines than steps", lines: 3, steps: 1, complete: true },
  ])("feeding group with $name", ({ lines, steps, complete }) => {
    const group = Array.from({ length: lines }, () => line({}));
    // The steps are empty objects because their number is all that matters here.
    expect(
      isFeedingGroupComplete(
        group,
        Array.from({ length: steps }, () => ({}) as never),
      ),
    ).toBe(complete);
  });

  // Mode 2 means Swing whatever the direction, but only while the switch is on; with it off the
  // step falls back to Default. Mode 1 needs the direction to be exactly "1" or "2": " 2" is not
  // trimmed and gives Default, as do "0" and absent values.
  it.each([
    { mode: 0, direction: "0", swing: false, label: "Default" },
    { mode: 1, direction: "1", swing: false, label: "Clockwise" },
    { mode: 1, direction: "2", swing: false, label: "Counterclockwise" },
    { mode: 2, direction: "0", swing: true, label: "Swing" },
    { mode: 2, direction: "1", swing: true, label: "Swing" },
    { mode: 2, direction: "0", swing: false, label: "Default" },
    { mode: 1, direction: "0", swing: false, label: "Default" },
    { mode: null, direction: null, swing: true, label: "Default" },
    { mode: 1, direction: " 2", swing: true, label: "Default" },
  ])(
    "rotation of mode $mode, direction $direction, swing $swing: $label",
    async ({ mode, direction, swing, label }) => {
      await setUpTestPlatform({ preferences: { [FeatureFlagKeys.CookingModeSway]: swing } });
      expect(rotationOptionOfStep({ mode, direction }).label).toBe(label);
    },
  );

  it.each([
    [false, ["Default", "Clockwise", "Counterclockwise"]],
    [true, ["Default", "Clockwise", "Counterclockwise", "Swing"]],
  ])("with the swing switch %s the rotations are %o, and each read is logged", async (swing, labels) => {
    await setUpTestPlatform({ preferences: { [FeatureFlagKeys.CookingModeSway]: swing } });
    // Capturing starts after the platform is set up and just before the call. The whole list of
    // matching messages is compared, so reading the switch twice in one call would fail as well.
    const log = await startLogCapture();
    expect(rotationOptions().map((option) => option.label)).toEqual(labels);
    expect(log.messagesStartingWith("FlCookingModeSwitch")).toEqual([
      `FlCookingModeSwitch, [isEnable] enable = ${swing}`,
    ]);
  });

  it.each([
    [
      false,
      [
        ["Dish Up", 1],
        ["Low", 2],
        ["Medium", 3],
        ["High", 4],
      ],
    ],
    [
      true,
      [
        ["Dish Up", 1],
        ["Low", 2],
        ["Medium", 3],
        ["High", 4],
        ["Ultra High", 5],
      ],
    ],
  ])("with the ultra high switch %s the pot positions are %o", async (ultraHigh, expected) => {
    // The switch adds one entry at the end and leaves the codes of the other four as they are, so
    // a code stored with the switch off keeps its meaning when it is on.
    await setUpTestPlatform({ preferences: { [FeatureFlagKeys.UltraHighPos]: ultraHigh } });
    expect(potPositionOptions().map((option) => [option.label, option.code])).toEqual(expected);
  });

  it("offers the stir speeds slowest first, whatever their codes", () => {
    // Slow Speed has code 6 but stands first, so sorting this list by code would put it last.
    expect(stirSpeedOptions().map((option) => [option.label, option.code])).toEqual([
      ["Slow Speed", 6],
      ["Low Speed", 2],
      ["Moderate Speed", 3],
      ["High Speed", 4],
      ["Extreme Speed", 5],
    ]);
  });

  // A stored code is matched as exact text: "3.0" and " 3" select nothing although both read as
  // the number 3. The same code means different things in the two lists, so "3" is Medium as a
  // position and Moderate Speed as a speed.
  it.each([
    { stored: "3", position: "Medium", speed: "Moderate Speed" },
    { stored: "6", position: undefined, speed: "Slow Speed" },
    { stored: "5", position: undefined, speed: "Extreme Speed" },
    { stored: "3.0", position: undefined, speed: undefined },
    { stored: " 3", position: undefined, speed: undefined },
    { stored: "", position: undefined, speed: undefined },
    { stored: null, position: undefined, speed: undefined },
  ])(
    "stored code $stored selects position $position and speed $speed",
    async ({ stored, position, speed }) => {
      // The switch is held off because code 5 would otherwise be a pot position as well, and the
      // row for "5" expects none.
      await setUpTestPlatform({ preferences: { [FeatureFlagKeys.UltraHighPos]: false } });
      expect(selectedCodeOption(potPositionOptions(), stored)?.label).toBe(position);
      expect(selectedCodeOption(stirSpeedOptions(), stored)?.label).toBe(speed);
    },
  );

  it("places the bubble 10 units right of the icon and at half of its top plus the inset", () => {
    // The scale of 1.2 applies to the 10 units alone: left is 300 + 10 × 1.2 = 312, and top is (80
    // + 40) / 2 = 60.
    expect(bubblePlacement({ x: 300, y: 80 }, 40, 1.2)).toEqual({ left: 312, top: 60 });
    // Without an icon position both coordinates count as 0, which leaves 0 + 10 × 1 = 10 and (0 +
    // 40) / 2 = 20.
    expect(bubblePlacement(null, 40, 1)).toEqual({ left: 10, top: 20 });
  });
});

describe("powerBlockText and recipeWeightGrams", () => {
  it.each([
    { power: "3000", visible: true, text: "3000W" },
    { power: "2500.6", visible: true, text: "2501W" },
    { power: "abc", visible: true, text: "0W" },
    { power: "3000", visible: false, text: "** W" },
  ])("power $power, visible $visible: $text", ({ power: watts, visible, text }) => {
    // Watts are rounded, unlike the kilowatts of the card tag: 2500.6 becomes 2501. Text that is
    // no number gives 0W. The hidden form has a space before the W that the visible form lacks.
    expect(powerBlockText(watts, visible)).toBe(text);
  });

  it("adds the feeding steps' dosages only, a dosage that is no number adding 0", () => {
    // Hides the outer helper of the same name within this test; this one takes the dosage text
    // directly.
    const line = (ingredientsDosage: string) => SopCookingIngredientsParam.of({ ingredientsDosage });
    const steps = [
      SopRecipeCookingParam.of({ type: 1, cookingIngredientsParamList: [line("100"), line("x")] }),
      SopRecipeCookingParam.of({ type: 2, cookingIngredientsParamList: [line("12.5")] }),
      SopRecipeCookingParam.of({ type: 3, cookingIngredientsParamList: [line("50")] }),
    ];
    // Types 1 and 2 count and type 3 does not: 100 + 0 for "x" + 12.5 = 112.5, with the 50 left
    // out. If "x" were added as NaN, the whole sum would be NaN.
    expect(recipeWeightGrams(steps)).toBe(112.5);
  });
});
