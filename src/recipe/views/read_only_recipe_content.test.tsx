/*
 * Mounts the whole read-only body inside the real navigator and checks what a viewer can read in
 * it. One fixed recipe serves every test, while setup varies the library scope, the permission
 * codes, the saved weight unit and the section refs. The ingredient card is replaced by a mock
 * that records its props, so those tests check what is handed over and not what a card shows. Taps
 * on timeline blocks open a dialog whose full text is compared, which covers the masking in the
 * card and the dialog together.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, type RefObject } from "react";
import { describe, expect, it, vi } from "vitest";
import { PermissionCodeV2 } from "../../core/app_enums";
import { decodeJsonObject } from "../../core/json_codec";
import { WEIGHT_UNIT_KEY } from "../../core/units";
import { PermissionRecord } from "../../team";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { NavigatorHost } from "../../ui/navigation/navigator_host";
import { RecipeDetailData } from "../recipe_models";
import { ReadOnlyRecipeContent, type ReadOnlySectionProps } from "./read_only_recipe_content";

/**
 * The expected texts derive from these values: 75 seconds show as 01:15, and the dosages 20 and 10
 * add up to 30 g. The type 3 step at second 0 yields both a power block and a pot-setting block,
 * the type 4 step yields the stirring block at 00:40.
 */
const RECIPE = RecipeDetailData.fromJson(
  decodeJsonObject(
    JSON.stringify({
      sopRecipeBasicInfo: {
        name: "Garlic greens",
        cookingTime: 75,
        owner: 900,
        stepsDescribe: "Serve hot",
        pic: "https://img.test/cover.png",
      },
      sopRecipeCookingParamList: [
        { type: 3, time: 0, power: "8000", speed: "3", position: "2", mode: 1, direction: "1" },
        {
          type: 1,
          time: 5,
          cookingIngredientsParamList: [{ automatic: 1, basename: "Peanut oil", ingredientsDosage: "20" }],
        },
        {
          type: 2,
          time: 15,
          cookingIngredientsParamList: [{ automatic: 0, basename: "Garlic", ingredientsDosage: "10" }],
        },
        { type: 4, time: 40, typeOperation: 1, commands: "Stir well" },
      ],
      sopRecipeDescInfo: { relatedRecipes: [{ id: 5, name: "Related dish" }] },
      sopRecipeIngredientsInfo: {
        sopRecipeIngredientsListInfo: {
          allergenWarning: "Contains peanuts",
          sopCookingIngredientsParams: [{ automatic: 1, basename: "Peanut oil", ingredientsDosage: "20" }],
        },
        sopIngredientsNotes: [{ description: "Cut the greens", image: "javascript:alert(1)" }],
        sopFinishNotes: [],
      },
    }),
  ),
);

/** Stands in for the page's ingredient card: a section that takes the ref it is given. */
const ingredientSection = vi.fn((props: ReadOnlySectionProps) => (
  <section ref={props.sectionRef} data-testid="ingredient_slot" />
));

/**
 * The groupType is the library by position and reaches the sections as scopeIndex. With no codes
 * given the viewer has no permission records, so what stays readable depends on the scope.
 */
async function setup(
  groupType: number,
  codes: PermissionCodeV2[] = [],
  weightUnit = "WeightUnit.gram",
  sectionRefs?: readonly [
    RefObject<HTMLElement | null>,
    RefObject<HTMLElement | null>,
    RefObject<HTMLElement | null>,
  ],
) {
  // The navigator and the section mock are module-level and outlive a test, so both are cleared
  // before the next page is shown; otherwise lastCall could return props from an earlier test.
  resetAppShellForTests();
  ingredientSection.mockClear();
  await setUpTestPlatform({ preferences: { [WEIGHT_UNIT_KEY]: weightUnit } });
  const permissions = codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));
  render(<NavigatorHost />);
  // The host is mounted first and then receives the page as its only route. The navigation updates
  // mounted React state, hence act; its promise is dropped on purpose with void.
  act(() => {
    void appNavigator.replaceAll(
      pageRoute("ReadOnlyPage", () => (
        <ReadOnlyRecipeContent
          recipe={RECIPE}
          recipeId={1}
          groupType={groupType}
          permissions={permissions}
          sectionRefs={sectionRefs}
          renderIngredientSection={ingredientSection}
        />
      )),
    );
  });
  return { user: userEvent.setup(), permissions };
}

/**
 * Looks the dialog up at each call. textContent joins the title and the rows without separators,
 * which is why the expected strings run together as in "DetailTime: 00:40Stir well".
 */
const dialogText = () => screen.getByTestId("step_detail_dialog").textContent;

describe("ReadOnlyRecipeContent", () => {
  it("shows the three sections without related recipes", async () => {
    await setup(0);
    expect(screen.getByTestId("recipe_basic_info")).toHaveTextContent("Garlic greens");
    expect(screen.getByTestId("recipe_cooking_time")).toHaveTextContent("01:15");
    expect(screen.getByText("Serve hot")).toBeInTheDocument();
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent("30g");
    expect(screen.getByTestId("cooking_process_timeline")).toBeInTheDocument();
    expect(screen.queryByText("Related dish")).toBeNull();
    // The ingredient card comes last, after the timeline.
    const sections = within(screen.getByTestId("read_only_recipe_content"));
    // The list is compared as two overlapping pairs, first with second and second with third. toBe
    // demands the FOLLOWING bit alone, so a section nested inside another would fail too, because
    // containment sets a further bit.
    const order = [
      sections.getByTestId("recipe_basic_info"),
      sections.getByTestId("cooking_process_timeline"),
      sections.getByTestId("ingredient_slot"),
    ];
    for (const [earlier, later] of [order.slice(0, 2), order.slice(1)]) {
      expect(earlier?.compareDocumentPosition(later as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
  });

  it("hands the ingredient card the recipe, the scope, the permissions and the third section's ref", async () => {
    const refs = [createRef<HTMLElement>(), createRef<HTMLElement>(), createRef<HTMLElement>()] as const;
    const { permissions } = await setup(2, [PermissionCodeV2.viewSopPower], "WeightUnit.gram", refs);
    const given = ingredientSection.mock.lastCall?.[0];
    expect(given?.recipe).toBe(RECIPE);
    expect(given?.scopeIndex).toBe(2);
    expect(given?.permissions).toEqual(permissions);
    // The ref is filled only because the mock attaches the sectionRef it is given; a section that
    // ignored it would leave the third ref null.
    expect(refs[2].current).toBe(screen.getByTestId("ingredient_slot"));
    expect(refs[1].current).toBe(screen.getByTestId("cooking_process_timeline"));
  });

  it.each([
    {
      name: "personal library: everything visible, in ounces",
      groupType: 0,
      codes: [],
      unit: "WeightUnit.ounce",
      weight: "1.06oz",
      feeding: "Time: 00:05Feeding: Peanut oil 0.71oz ",
      power: "Time: 00:00Pot Settings: Power: 8000W",
    },
    {
      name: "store library without rights",
      groupType: 2,
      codes: [],
      unit: "WeightUnit.gram",
      weight: "**g",
      feeding: "Time: 00:05Feeding: ** **g ",
      power: "Time: 00:00Pot Settings: ** W",
    },
    {
      name: "store library with 45, 46 and 47",
      groupType: 2,
      codes: [
        PermissionCodeV2.viewSopIngredientsWeight,
        PermissionCodeV2.viewSopIngredientsName,
        PermissionCodeV2.viewSopPower,
      ],
      unit: "WeightUnit.gram",
      weight: "30g",
      feeding: "Time: 00:05Feeding: Peanut oil 20.0g ",
      power: "Time: 00:00Pot Settings: Power: 8000W",
    },
    {
      name: "another library: nothing visible",
      groupType: 4,
      codes: [PermissionCodeV2.viewSopPower],
      unit: "WeightUnit.gram",
      weight: "**g",
      feeding: "Time: 00:05Feeding: ** **g ",
      power: "Time: 00:00Pot Settings: ** W",
    },
  ])("$name", async ({ groupType, codes, unit, weight, feeding, power }) => {
    // In ounces, 30 g is 30 / 28.35 = 1.06 and the 20 g of oil is 0.71. In the last case the power
    // permission is present and the power is still masked, so a code counts only in a scope that
    // honours it.
    const { user } = await setup(groupType, codes, unit);
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent(weight);
    await user.click(screen.getByRole("button", { name: /^Feeding 00:05/ }));
    // The trailing space of the feeding line is part of the comparison, since toBe does not trim.
    expect(dialogText()).toBe(`Detail${feeding}`);
    // The first dialog is closed before the next tap because getByTestId throws when two dialogs
    // match.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: /^Power 00:00/ }));
    expect(dialogText()).toBe(`Detail${power}`);
  });

  it("opens the pot settings and the operation text of their blocks", async () => {
    const { user } = await setup(0);
    await user.click(screen.getByRole("button", { name: /^Pot Settings 00:00/ }));
    expect(dialogText()).toBe(
      "DetailTime: 00:00Pot Settings: Speed: MediumPot Position: LowRotation: Clockwise",
    );
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: /^Manual Stirring 00:40/ }));
    expect(dialogText()).toBe("DetailTime: 00:40Stir well");
    const timeline = screen.getByTestId("cooking_process_timeline");
    // The feeding steps at 5 and 15 seconds start at different times and stay two separate blocks.
    expect(within(timeline).getAllByTestId("feeding_block_complete")).toHaveLength(2);
  });
});
