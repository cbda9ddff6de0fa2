/*
 * Checks the words and values that steps are shown and stored with: group descriptions, position
 * and speed names, the power list and its switches, start times, the pot preparation choice and
 * the JSON text of a step group. Each test starts on a fresh platform with a fresh log capture,
 * and a test that needs a switch set calls the same setup again with its preferences. Expected
 * names that depend on the language are translated inside the test, after that setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LogCapture } from "../core/app_logger";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { translate } from "../i18n/translate";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import { choosePreparationSetting } from "./pot_settings";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "./recipe_models";
import {
  compareStepTime,
  cookingStepDataItemToJsonText,
  FlUltraHighPosSwitch,
  POWER_LIST_KEY,
  sopPositionName,
  sopPowerList,
  sopSpeedName,
  stepGroupTime,
  stripFeedingModeLabel,
  updateDescription,
} from "./step_vocabulary";

/**
 * Replaced on each call of `platform`, so after a second call in one test it holds the later
 * capture.
 */
let log: LogCapture;

async function platform(preferences: Record<string, boolean> = {}) {
  await setUpTestPlatform({ preferences });
  log = await startLogCapture();
}

// The wrapper keeps the test context, which vitest passes to the hook, from arriving as
// `preferences`.
beforeEach(() => platform());

const line = (basename: string, dosage: string) =>
  SopCookingIngredientsParam.of({ basename, ingredientsDosage: dosage });
const feed = (...lines: ReturnType<typeof line>[]) =>
  SopRecipeCookingParam.of({ type: 1, cookingIngredientsParamList: lines });
const step = (fields: Parameters<typeof SopRecipeCookingParam.of>[0]) => SopRecipeCookingParam.of(fields);

describe("updateDescription", () => {
  // Each part of a feeding text ends in ", " and one such ending is cut: "Oil, g, " becomes "Oil,
  // g". Unknown codes have empty names but keep their separator, so "Set pot to , , " becomes "Set
  // pot to , ". Labels are stripped from the finished text, so operation names pass through that
  // step as well.
  it.each([
    { name: "a feeding group without lines", group: [feed(), step({ type: 1 })], text: "" },
    {
      name: "a feeding group of three, only the first line of each",
      group: [
        feed(line("Beef", "100"), line("Pepper", "2")),
        feed(line("Salt", "5")),
        feed(line("Oil", "20")),
      ],
      text: "Beef 100g, Salt 5g, Oil 20g",
    },
    {
      name: "automatic and manual labels of the names",
      group: [feed(line("Auto Garlic", "10")), feed(line("手动姜", "8"))],
      text: "Garlic 10g, 姜 8g",
    },
    { name: "a pot setting of power 0 alone", group: [step({ type: 3, power: "0" })], text: "Set pot to 0W" },
    {
      name: "power, speed and position",
      group: [step({ type: 3, power: "3000", speed: "2", position: "3" })],
      // A function, because the table is built before the setup hook has run; the translation has
      // to wait for the test body.
      text: () => `Set pot to 3000W, ${translate("Low Speed")}, ${translate("Mid Position")}`,
    },
    {
      name: "speed and position without power",
      group: [step({ type: 3, speed: "6", position: "0" })],
      // Position "0" is a non-empty string, so it counts as set and is named.
      text: () => `Set pot to , ${translate("Slow Speed")}, ${translate("Feeding")}`,
    },
    {
      name: "unknown speed and position, a final comma removed once",
      group: [step({ type: 3, speed: "1", position: "9" })],
      text: "Set pot to , ",
    },
    { name: "a pot setting of nothing", group: [step({ type: 3, power: "" })], text: "" },
    { name: "manual stirring", group: [step({ type: 4, typeOperation: 1 })], text: "Stirring" },
    { name: "stirring by default", group: [step({ type: 4 })], text: "Stirring" },
    { name: "an unknown operation", group: [step({ type: 4, typeOperation: 2 })], text: "" },
    { name: "an unknown step type", group: [step({ type: 5 })], text: "" },
    {
      name: "a name ending in a comma loses only the last one",
      group: [feed(line("Oil,", ""))],
      text: "Oil, g",
    },
  ])("describes $name", ({ group, text: expected }) => {
    // Names are shown in the current language; the English table shortens some.
    const text = typeof expected === "function" ? expected() : expected;
    // `updateDescription` replaces the entries of the array it is given. The copy leaves `group`
    // with the original records for the check that their `commands` are still null.
    const steps = [...group];
    expect(updateDescription(steps)).toBe(text);
    // Every step carries the text of the whole group, not of itself.
    expect(steps.map((each) => each.commands)).toEqual(group.map(() => text));
    expect(group.every((each) => each.commands === null)).toBe(true);
    expect(log.messages("info")).toContain(`updateDescription: ${text}`);
  });

  it("leaves an empty group alone, without a line", () => {
    expect(updateDescription([])).toBe("");
    expect(log.messagesStartingWith("updateDescription")).toEqual([]);
  });
});

describe("step names", () => {
  // The code is cut to a whole number, so "5.9" is read as 5. Blank text is caught before the
  // conversion; `Number("")` is 0 and would otherwise be named "Feeding".
  it.each([
    ["5.9", "Ultra High Position"],
    ["6", "Ultra Low Position"],
    ["0", "Feeding"],
    ["abc", ""],
    ["", ""],
    [null, ""],
    ["7", ""],
  ])("names position %s as %s", (code, name) => {
    expect(sopPositionName(code)).toBe(name === "" ? "" : translate(name));
  });

  it.each([
    ["6", "Slow Speed"],
    ["2.5", "Low Speed"],
    ["1", ""],
    ["0", ""],
  ])("names speed %s as %s", (code, name) => {
    expect(sopSpeedName(code)).toBe(name === "" ? "" : translate(name));
  });

  it("strips the labels in order, every occurrence, case-sensitively", () => {
    // The Chinese labels are removed without the space after them, which is why three spaces
    // remain behind "Rice". The English and Korean labels include theirs, and the lower-case "auto
    // " matches none.
    expect(stripFeedingModeLabel("Auto Auto Rice 自动 自動 자동 Manual 手动手動수동 auto ")).toBe(
      "Rice   auto ",
    );
  });
});

describe("power list and switches", () => {
  // The 13 powers are 0 to 12000 in steps of 1000. The switch is read once for each of the three
  // higher powers, hence three equal log lines.
  it("ends at 12000 with the switch off, three reads each logged", () => {
    const powers = sopPowerList();
    expect(powers).toHaveLength(13);
    expect(powers.at(-1)).toBe("12000");
    expect(log.messages("info")).toEqual(Array(3).fill("PowerList, [isEnable] enable = false"));
  });

  it("ends with 13000, 14000 and 15000 with the switch on", async () => {
    await platform({ [POWER_LIST_KEY]: true });
    const powers = sopPowerList();
    expect(powers).toHaveLength(16);
    expect(powers.slice(-3)).toEqual(["13000", "14000", "15000"]);
  });

  // The switch object is created once and kept, but its getter reads the preference on each call,
  // so the second platform's false must show. The log has one line because the first read went to
  // the earlier capture.
  it("reads the ultra high switch afresh each time", async () => {
    await platform({ [FeatureFlagKeys.UltraHighPos]: true });
    expect(FlUltraHighPosSwitch()).toBe(true);
    await platform({ [FeatureFlagKeys.UltraHighPos]: false });
    expect(FlUltraHighPosSwitch()).toBe(false);
    expect(log.messages("info")).toEqual(["FlUltraHighPosSwitch, [isEnable] enable = false"]);
  });
});

describe("step times", () => {
  it("orders steps by time, a missing time at 0", () => {
    const steps = [step({ time: 30 }), step({}), step({ time: 5 })];
    // The step without a time sorts as 0 but keeps its null.
    expect([...steps].sort(compareStepTime).map((each) => each.time)).toEqual([null, 5, 30]);
  });

  // The first step in list order decides, not the earliest: 12 wins over 3. If that step has no
  // time the group starts at 0, without falling back to the 99 of its own step.
  it.each([
    {
      name: "its first step",
      list: [step({ time: 12 }), step({ time: 3 })],
      own: step({ time: 99 }),
      time: 12,
    },
    { name: "a first step without time", list: [step({})], own: step({ time: 99 }), time: 0 },
    { name: "its own step when empty", list: [], own: step({ time: 99 }), time: 99 },
    { name: "nothing", list: [], own: null, time: 0 },
  ])("starts a group at $name", ({ list, own, time }) => {
    expect(
      stepGroupTime({ type: "feeding", sopRecipeCookingParam: own, sopRecipeCookingParamList: list }),
    ).toBe(time);
  });
});

describe("choosePreparationSetting", () => {
  const recipe = RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 1, applyMoistenPot: 0 }),
    recipeHeatStepConfig: { initialTemperature: 180 },
  });
  const settings = (data: RecipeDetailData) => ({
    moisten: data.recipeMoistenStepConfig,
    heat: data.recipeHeatStepConfig,
    apply: data.sopRecipeBasicInfo?.applyMoistenPot ?? null,
  });

  // Moisten and heat replace each other: choosing one sets the other to null, and
  // `applyMoistenPot` is 1 only for moisten. Removal leaves a heat configuration with temperature
  // 0 instead of null.
  it.each([
    {
      name: "moisten pot",
      choice: { kind: "moisten", temperature: 200, seconds: 8, oilGrams: 10 } as const,
      out: {
        moisten: { moistenOilAmount: 10, moistenTemperature: 200, rotatePotTime: 8 },
        heat: null,
        apply: 1,
      },
    },
    {
      name: "heat pot",
      choice: { kind: "heat", temperature: 220 } as const,
      out: { moisten: null, heat: { initialTemperature: 220 }, apply: 0 },
    },
    {
      name: "removal",
      choice: { kind: "none" } as const,
      out: { moisten: null, heat: { initialTemperature: 0 }, apply: 0 },
    },
  ])("sets the $name setting by the table", ({ choice, out }) => {
    expect(settings(choosePreparationSetting(recipe, choice))).toEqual(out);
  });

  it("leaves a recipe without a header without one", () => {
    const chosen = choosePreparationSetting(RecipeDetailData.of({}), { kind: "heat", temperature: 200 });
    expect(chosen.sopRecipeBasicInfo).toBeNull();
  });
});

describe("text forms", () => {
  it("writes a step group as its kind and its steps' written forms, the time as an integer", () => {
    // The same record serves as own step and as list entry, so its time must appear twice in the
    // text.
    const own = step({ type: 3, power: "3000", time: 12 });
    const text = cookingStepDataItemToJsonText({
      type: "potSetting",
      sopRecipeCookingParam: own,
      sopRecipeCookingParamList: [own],
    });
    expect(text.startsWith('{"type":"potSetting","sopRecipeCookingParam":{"automatic":null,')).toBe(true);
    // The comma or brace right after 12 rules out a form such as 12.0.
    expect(text.match(/"time":12[,}]/g)).toHaveLength(2);
    expect(text.endsWith('"updateTime":null}]}')).toBe(true);
  });
});
