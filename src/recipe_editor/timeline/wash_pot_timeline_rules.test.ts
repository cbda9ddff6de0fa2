/*
 * Checks the pure rules behind the wash tab without rendering it. One 60 s wash serves both the
 * span tests and the provider-state tests, so its step times decide the expected numbers in each.
 * Expected texts are built with the same translate and naming helpers as the rules, so the tests
 * fix the order and presence of the parts and not the wording of a language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { RecipeDetailData, sopPositionName, sopSpeedName, WashPotConfig, WashStep } from "../../recipe";
import { setUpTestPlatform } from "../../test_support/test_platform";
import {
  rotationDirectionName,
  shownWashConfig,
  washActionSpans,
  washAxisLength,
  washPowerText,
  washSettingsText,
  waterSpans,
} from "./wash_pot_timeline_rules";

beforeEach(async () => {
  await setUpTestPlatform();
});

/**
 * Steps of type 4 (water) and type 5 lie between the actions on purpose: at 10 s and 30 s they
 * would cut the spans if they counted as actions.
 */
const SIXTY = WashPotConfig.of({
  id: 3,
  washMode: 0,
  endTime: 60,
  washSteps: [
    WashStep.of({ stepType: 1, time: 0, washPower: 3000 }),
    WashStep.of({ stepType: 4, time: 10, endTime: 25 }),
    WashStep.of({ stepType: 2, time: 20 }),
    WashStep.of({ stepType: 5, time: 30 }),
    WashStep.of({ stepType: 1, time: 45 }),
  ],
});

describe("wash spans", () => {
  it("actions run to the next action (type 5 ends none), the last to the end; water to its own end", () => {
    // The actions start at 0, 20 and 45. The step at 30 is of type 5, so the second span runs on
    // to 45, and the last one takes its end from endTime 60.
    expect(washActionSpans(SIXTY).map(({ start, end }) => [start, end])).toEqual([
      [0, 20],
      [20, 45],
      [45, 60],
    ]);
    // The water runs from 10 to 25, across the change of action at 20, because it ends by its own
    // endTime.
    expect(waterSpans(SIXTY).map(({ start, end }) => [start, end])).toEqual([[10, 25]]);
  });

  it("power text: the watts and w, or w alone", () => {
    expect(washPowerText(WashStep.of({ washPower: 3000 }))).toBe("3000w");
    expect(washPowerText(WashStep.of({}))).toBe("w");
  });
});

describe("settings text", () => {
  // The part present in each case; the codes go in as strings, as washSettingsText passes them.
  const parts = (position: number, speed: number) =>
    `${translate("Pot Position")}: ${sopPositionName(String(position))}, ${translate("Speed")}: ${sopSpeedName(String(speed))}`;
  it.each([
    {
      name: "a rinse turning clockwise",
      step: { stepType: 1, washPotLocationDegree: 3, rotatePotSpeed: 4, direction: 1 },
      text: () =>
        `${translate("Rinse")}, ${parts(3, 4)}, ${translate("Rotation")}: ${translate("Clockwise")}`,
    },
    {
      name: "direction 0 is named None",
      step: { stepType: 2, washPotLocationDegree: 2, rotatePotSpeed: 3, direction: 0 },
      text: () =>
        `${translate("Water Wash")}, ${parts(2, 3)}, ${translate("Rotation")}: ${translate("None")}`,
    },
    {
      name: "no direction, no rotation part; no name, no name part",
      step: { stepType: 9, washPotLocationDegree: 2, rotatePotSpeed: 3 },
      // Type 9 has no name, so the text must start with the pot position and no stray comma.
      text: () => parts(2, 3),
    },
  ])("$name", ({ step, text }) => {
    expect(washSettingsText(WashStep.of(step))).toBe(text());
  });

  it.each([
    [3, "Default"],
    [7, ""],
    [null, ""],
  ])("direction %s is %j", (code, name) => {
    // The empty name is compared directly, so an unknown or missing code must give "" itself and
    // not a translated key.
    expect(rotationDirectionName(code)).toBe(name === "" ? "" : translate(name));
  });
});

describe("the tab's configuration and axis by the provider's state", () => {
  const own = WashPotConfig.of({ washMode: 5, endTime: 42 });
  const withOwn = RecipeDetailData.of({ smallTarqWashPotConfig: own });
  const plain = RecipeDetailData.of({});
  const loading: ProviderState<WashPotConfig | null> = { state: "loading" };
  // A failure draws nothing, yet the axis still takes the recipe's own end: shown is null while
  // the length is 42.
  const failed = { state: "hasError", error: new Error("x") } as ProviderState<WashPotConfig | null>;
  const missing: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };
  const loaded: ProviderState<WashPotConfig | null> = { state: "hasData", data: SIXTY };
  // The lengths tell the sources apart: 30 is the fixed loading axis, 42 the recipe's own wash, 60
  // the loaded one and 0 no wash at all.
  it.each([
    { name: "loading", state: loading, recipe: withOwn, shown: null, length: 30 },
    { name: "failed, with the recipe's own", state: failed, recipe: withOwn, shown: null, length: 42 },
    { name: "failed, without", state: failed, recipe: plain, shown: null, length: 0 },
    { name: "missing: the recipe's own", state: missing, recipe: withOwn, shown: own, length: 42 },
    { name: "loaded first", state: loaded, recipe: withOwn, shown: SIXTY, length: 60 },
  ])("$name", ({ state, recipe, shown, length }) => {
    // toBe compares identity: the configuration must be handed through, not copied.
    expect(shownWashConfig(state, recipe)).toBe(shown);
    expect(washAxisLength(state, recipe)).toBe(length);
  });
});
