/*
 * Checks the wash-pot rules as plain functions, with no sheet rendered. Each case builds small
 * configurations and steps through two helpers, passes them to a rule and compares the returned
 * value. The tables sit on the boundaries where a changed comparison would show first: a mode just
 * out of range, ids left unset, 29 against 30 seconds. The test platform is set up anew before
 * each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeCookingParam,
  WashPotConfig,
  WashStep,
} from "../../recipe";
import { setUpTestPlatform } from "../../test_support/test_platform";
import {
  isChipChosen,
  offeredWashModes,
  tableConfigOf,
  washActionSteps,
  washPotRefusal,
  washStepColumn,
  washStepTypeName,
} from "./wash_pot_rules";

// The setup is awaited, so translate, which washStepTypeName calls, runs only once the platform is
// ready.
beforeEach(async () => {
  await setUpTestPlatform();
});

const config = (fields: Partial<WashPotConfig>) => WashPotConfig.of(fields);
/**
 * The refusal cases need a field left out here to become null, because washPotRefusal compares
 * with null and would let undefined through.
 */
const step = (fields: Partial<WashStep>) => WashStep.of(fields);

describe("isChipChosen", () => {
  // A matching id is enough whatever the modes are, and a matching mode is enough whatever the ids
  // are, so ids 3 and 4 with mode 1 count as chosen. Two unset ids are no match, as the chip's id
  // must be set. Mode 7 fails although both sides have it, since only 0 to 6 are compared.
  it.each([
    { name: "same id", selection: { id: 3, washMode: 0 }, chip: { id: 3, washMode: 2 }, chosen: true },
    { name: "same id, the chip's mode unset", selection: { id: 3 }, chip: { id: 3 }, chosen: true },
    {
      name: "other id, same mode",
      selection: { id: 3, washMode: 1 },
      chip: { id: 4, washMode: 1 },
      chosen: true,
    },
    {
      name: "both ids unset, modes differ",
      selection: { washMode: 1 },
      chip: { washMode: 2 },
      chosen: false,
    },
    { name: "both ids unset, modes unset", selection: {}, chip: {}, chosen: false },
    {
      name: "other id, other mode",
      selection: { id: 3, washMode: 1 },
      chip: { id: 4, washMode: 2 },
      chosen: false,
    },
    {
      name: "same mode 7 (out of range)",
      selection: { id: 1, washMode: 7 },
      chip: { id: 2, washMode: 7 },
      chosen: false,
    },
  ])("$name: $chosen", ({ selection, chip, chosen }) => {
    expect(isChipChosen(config(selection), config(chip))).toBe(chosen);
  });

  it("no selection chooses no chip", () => {
    expect(isChipChosen(null, config({ id: 1, washMode: 1 }))).toBe(false);
  });
});

describe("washActionSteps and names", () => {
  // The untyped step differs from both 4 and 5, so it passes the filter and stays behind the type
  // 1 step.
  it("drops water steps and type 5, keeps untyped steps in order", () => {
    const steps = [
      step({ stepType: 1, time: 0 }),
      step({ stepType: 4 }),
      step({ time: 5 }),
      step({ stepType: 5 }),
    ];
    expect(washActionSteps(config({ washSteps: steps }))).toEqual([steps[0], steps[2]]);
    expect(washActionSteps(config({}))).toEqual([]);
    expect(washActionSteps(null)).toEqual([]);
  });

  // Type 0 returns before any translation. Type 9 has no entry in the name table and null has no
  // key, so both end in translate of an empty text.
  it.each([
    [0, ""],
    [1, "Rinse"],
    [2, "Water Wash"],
    [3, "Bamboo Brush"],
    [9, ""],
    [null, ""],
  ])("stepType %s is named %j", (stepType, name) => {
    expect(washStepTypeName(stepType)).toBe(name);
  });

  // 3500 / 1000 is 3.5 and is cut to 3, not rounded to 4.
  it("a column shows power div 1000 in kw and dashes for unset values", () => {
    expect(washStepColumn(step({ time: 5, washPower: 3500 }))).toMatchObject({
      time: "5s",
      power: "3kw",
      position: "--",
      speed: "--",
    });
  });
});

describe("offered modes and the table's configuration", () => {
  const list = [config({ id: 1, washMode: 1 }), config({ id: 8, washMode: 6 })];
  // Only pot type 2 gets the mode 6 entry; an unknown pot type is treated like the other pots.
  it.each([
    { cookPotType: 1, ids: [1] },
    { cookPotType: null, ids: [1] },
    { cookPotType: 2, ids: [1, 8] },
  ])("pot type $cookPotType is offered $ids", ({ cookPotType, ids }) => {
    expect(offeredWashModes(list, cookPotType).map((item) => item.id)).toEqual(ids);
  });

  it("the list entry with the selection's id, else the selection; an unset id matches an unset id only", () => {
    // toBe compares identity: the list's own object must come back, not the equal selection.
    expect(tableConfigOf(config({ id: 8, washMode: 6 }), list)).toBe(list[1]);
    const own = config({ washMode: 1 });
    expect(tableConfigOf(own, list)).toBe(own);
    // Neither side has an id, which counts as the same id here, so the entry wins although its
    // mode is not the selection's. isChipChosen treats unset ids the other way.
    const unsetInList = config({ name: "x" });
    expect(tableConfigOf(own, [unsetInList])).toBe(unsetInList);
  });
});

describe("washPotRefusal, in order", () => {
  // The starch line is on the second step, behind one without ingredients, so the check has to
  // look past the first step.
  const starch = RecipeDetailData.of({
    sopRecipeCookingParamList: [
      SopRecipeCookingParam.of({ type: 1 }),
      SopRecipeCookingParam.of({
        type: 1,
        cookingIngredientsParamList: [SopCookingIngredientsParam.of({ ingredientsId: "00000000001" })],
      }),
    ],
  });
  const plain = RecipeDetailData.of({});
  const full = { washPower: 1000, washPotLocationDegree: 2, rotatePotSpeed: 3 };
  // Where two refusals apply, the row fixes which comes first: 10 s with starch and no position
  // must name the position, since the custom fields are checked before the starch. With starch, 29
  // s is refused, 30 s passes, and a missing end time counts as too short.
  it.each([
    { name: "no selection", selection: null, recipe: plain, refusal: "Please select a wash mode" },
    {
      name: "custom without steps",
      selection: { washMode: 5, endTime: 40 },
      recipe: plain,
      refusal: "Please set power",
    },
    {
      name: "custom, power only on a later step",
      selection: { washMode: 5, endTime: 40, washSteps: [step({ washPotLocationDegree: 2 }), step(full)] },
      recipe: plain,
      refusal: "Please set power",
    },
    {
      name: "custom without position (before the starch check)",
      selection: { washMode: 5, endTime: 10, washSteps: [step({ washPower: 1000 })] },
      recipe: starch,
      refusal: "Please set pot position",
    },
    {
      name: "custom without speed",
      selection: { washMode: 5, washSteps: [step({ washPower: 1000, washPotLocationDegree: 2 })] },
      recipe: plain,
      refusal: "Please set speed",
    },
    {
      name: "custom 29 s with starch",
      selection: { washMode: 5, endTime: 29, washSteps: [step(full)] },
      recipe: starch,
      refusal: "The recipe contains water starch, please select a duration of more than 30s",
    },
    {
      name: "a mode of 29 s with starch",
      selection: { washMode: 3, endTime: 29 },
      recipe: starch,
      refusal: "The recipe contains water starch, please select a washing mode of more than 30s",
    },
    {
      name: "a mode without end time with starch",
      selection: { washMode: 3 },
      recipe: starch,
      refusal: "The recipe contains water starch, please select a washing mode of more than 30s",
    },
    {
      name: "exactly 30 s with starch",
      selection: { washMode: 4, endTime: 30 },
      recipe: starch,
      refusal: null,
    },
    { name: "20 s without starch", selection: { washMode: 1, endTime: 20 }, recipe: plain, refusal: null },
  ])("$name", ({ selection, recipe, refusal }) => {
    // The null row bypasses the helper, so the rule sees no selection at all rather than a
    // configuration with nothing set.
    expect(washPotRefusal(selection === null ? null : config(selection), recipe)).toBe(refusal);
  });
});
