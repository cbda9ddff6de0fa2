// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../i18n/translate";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../../recipe";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { CurveMarkList } from "./temperature_curve_view";

/**
 * The dosage is a text, so "5.5" must reach the row just as written.
 */
const line = (basename: string, dosage: string, automatic = 0) =>
  SopCookingIngredientsParam.of({ basename, ingredientsDosage: dosage, automatic });
const feed = (time: number, type: number, lines: SopCookingIngredientsParam[]) =>
  SopRecipeCookingParam.of({ time, type, cookingIngredientsParamList: lines });

beforeEach(async () => {
  await setUpTestPlatform();
});

/**
 * The query gives an empty list when there are no rows, so a missing row shows up as a difference
 * in the comparison. textContent joins the time and the description without a gap, hence
 * "00:00Heating step".
 */
const rows = () => screen.queryAllByTestId("curve_mark_row").map((row) => row.textContent);

describe("CurveMarkList", () => {
  it("groups marks by time: feedings list every line with g, another kind shows its description alone", () => {
    render(
      <CurveMarkList
        marks={[
          SopRecipeCookingParam.of({ time: 0, commands: "Heating step: Heat to 180.0°C" }),
          feed(10, 1, [line("Oil", "15")]),
          feed(10, 2, [line("Garlic", "10", 1), line("Ginger", "5.5")]),
          feed(3600, 1, [line("Salt", "2")]),
          SopRecipeCookingParam.of({ time: 3600, commands: "Cooking End" }),
          SopRecipeCookingParam.of({ time: 7500, type: 4, commands: "Stir" }),
        ]}
      />,
    );
    // Six marks make four rows: the two feedings at 10 s share one. At 3600 s a feeding meets
    // Cooking End, and the row shows the description without the Salt line. Minutes run past 59,
    // so 7500 s reads 125:00.
    expect(rows()).toEqual([
      "00:00Heating step: Heat to 180.0°C",
      `00:10${translate("deploy")}: Oil 15g, Garlic 10g, Ginger 5.5g`,
      "60:00Cooking End",
      "125:00Stir",
    ]);
    // Garlic is the one line built with automatic 1, and one element with this role is expected
    // across all rows.
    expect(screen.getAllByRole("presentation")).toHaveLength(1);
  });
});
