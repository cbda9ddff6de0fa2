/*
 * Checks the rules behind the process tabs on hand-built recipes and provider states, without
 * rendering. The wash-mode table follows the fallbacks from load state to configuration name to
 * the recipe's own mode; the rest covers slider clamping and each tab's axis length.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { RecipeDetailData, WashPotConfig } from "../../recipe";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { axisLengthOf, washModeRowValue, zoomFromSlider, zoomText } from "./process_tab_rules";

beforeEach(async () => {
  await setUpTestPlatform();
});

/**
 * The end time of 40 matters to the axis cases alone; the wash-mode rule doesn't read it.
 */
const withMode = (washMode: number | null) =>
  RecipeDetailData.of({ smallTarqWashPotConfig: WashPotConfig.of({ washMode, endTime: 40 }) });
/**
 * A null name stands for no chosen configuration, an empty one for a configuration without a name;
 * both fall through to the recipe's own mode.
 */
const loaded = (name: string | null): ProviderState<WashPotConfig | null> => ({
  state: "hasData",
  data: name === null ? null : WashPotConfig.of({ name }),
});

describe("washModeRowValue", () => {
  it.each<[string, ProviderState<WashPotConfig | null>, number | null, string]>([
    ["loading", { state: "loading" }, 5, ""],
    ["a failed load", { state: "hasError", error: new Error("down") }, 5, "Not available"],
    ["a named configuration", loaded("Night wash"), 5, "Night wash"],
    ["no configuration, own mode 5", loaded(null), 5, "Custom"],
    ["an unnamed configuration, own mode 0", loaded(""), 0, "Standard Wash"],
    ["own mode 6", loaded(null), 6, "Brush Pot Wash"],
    ["own mode 7", loaded(null), 7, "Not available"],
    ["own mode -1", loaded(null), -1, "Not available"],
    ["no own mode", loaded(null), null, "Not available"],
  ])("%s shows the text of %s", (_, state, mode, text) => {
    expect(washModeRowValue(state, withMode(mode))).toBe(text === "" ? "" : translate(text));
  });
});

describe("zoom", () => {
  it.each([
    [10, 1, "1.0"],
    [25, 2.5, "2.5"],
    [50, 5, "5.0"],
    [60, 5, "5.0"],
    [3, 1, "1.0"],
  ])("slider %s gives zoom %s shown as %s", (value, zoom, text) => {
    // The slider is clamped before the division: 60 becomes 50 and gives 5, 3 becomes 10 and gives
    // 1.
    expect(zoomFromSlider(value)).toBe(zoom);
    expect(zoomText(zoomFromSlider(value))).toBe(text);
  });
});

describe("axisLengthOf", () => {
  it("takes the chosen wash configuration's end before the recipe's own", () => {
    const recipe = withMode(1);
    expect(axisLengthOf("washingProcess", recipe, null)).toBe(40);
    expect(axisLengthOf("washingProcess", recipe, WashPotConfig.of({ endTime: 70 }))).toBe(70);
    // The recipe has no basic info, so the cooking tab's length falls back to 0.
    expect(axisLengthOf("cookingProcess", recipe, null)).toBe(0);
  });
});
