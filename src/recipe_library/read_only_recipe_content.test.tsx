/*
 * Renders the read-only recipe body in a signed-in test app and checks what a viewer gets to see.
 * One recipe record serves all the tests; the setup signs in someone other than its owner, makes a
 * page with the component the whole page stack and waits for the timeline before a test goes on.
 * The tests vary the library scope, the permission codes and the weight unit, then compare the
 * total weight and the texts of the dialogs opened from timeline blocks. The rest cover the order
 * of the sections, their refs and the absence of editing controls.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, type RefObject } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { decodeJsonObject } from "../core/json_codec";
import { WEIGHT_UNIT_KEY } from "../core/units";
import { RecipeDetailData } from "../recipe";
import { PermissionRecord } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { ReadOnlyRecipeContent } from "./read_only_recipe_content";

// The timeline's code loads on demand: loaded here once, so no test's wait for it
// depends on how long the first load takes on a busy machine.
beforeAll(() => import("../recipe_editor/timeline/cooking_process_timeline"));

// Not the signed-in user's recipe, so the library's rights decide what shows.
const OWNER = 900;
const FOUNDER = 401;

/**
 * Decoded from JSON text, so the record passes through the same parsing as stored data. The doses
 * 20 and 10 add up to the 30 g the tests expect, and 75 seconds show as 01:15. The single entry of
 * type 3 gives two timeline blocks, Power and Pot Settings, both at 00:00. The allergy warning and
 * the related recipe are present so that the tests can prove they are left out.
 */
const RECIPE = RecipeDetailData.fromJson(
  decodeJsonObject(
    JSON.stringify({
      sopRecipeBasicInfo: {
        name: "Garlic greens",
        cookingTime: 75,
        owner: OWNER,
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
          sopCookingIngredientsParams: [
            { automatic: 1, basename: "Peanut oil", ingredientsDosage: "20", ingredientsId: "ING-OIL" },
          ],
        },
        sopIngredientsNotes: [{ description: "Cut the greens", image: "javascript:alert(1)" }],
        sopFinishNotes: [],
      },
    }),
  ),
);

type SectionRefs = readonly [
  RefObject<HTMLElement | null>,
  RefObject<HTMLElement | null>,
  RefObject<HTMLElement | null>,
];

/**
 * Without codes the viewer has no permission records at all, which is the strictest case for a
 * store library.
 */
async function setup(
  groupType: number,
  codes: PermissionCodeV2[] = [],
  weightUnit = "WeightUnit.gram",
  sectionRefs?: SectionRefs,
) {
  // The weight unit is a stored preference, so it is handed over before the page under test
  // exists.
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    preferences: { [WEIGHT_UNIT_KEY]: weightUnit },
  });
  const permissions = codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));
  // The navigation promise is dropped; the wait for the timeline below is what tells a test that
  // the page is up.
  act(() => {
    void appNavigator.replaceAll(
      pageRoute("ReadOnlyPage", () => (
        <ReadOnlyRecipeContent
          recipe={RECIPE}
          groupType={groupType}
          permissions={permissions}
          sectionRefs={sectionRefs}
        />
      )),
    );
  });
  // The timeline's code loads when it is first shown.
  await screen.findByTestId("cooking_process_timeline");
  return { user: userEvent.setup() };
}

/**
 * Takes the dialog's whole text, where the title and the lines run together without spaces. That
 * is why the expected strings look like "DetailTime: 00:40Stir well".
 */
const dialogText = () => screen.getByTestId("step_detail_dialog").textContent;

describe("ReadOnlyRecipeContent", () => {
  it("shows the three sections without related recipes", async () => {
    await setup(0);
    expect(screen.getByTestId("recipe_basic_info")).toHaveTextContent("Garlic greens");
    expect(screen.getByTestId("recipe_cooking_time")).toHaveTextContent("01:15");
    expect(screen.getByText("Serve hot")).toBeInTheDocument();
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent("30g");
    expect(screen.queryByText("Related dish")).toBeNull();
    // The ingredient card comes last, after the timeline.
    const sections = within(screen.getByTestId("read_only_recipe_content"));
    const order = [
      sections.getByTestId("recipe_basic_info"),
      sections.getByTestId("cooking_process_timeline"),
      sections.getByTestId("ingredient_preparation"),
    ];
    // Compares neighbours: information with timeline, then timeline with card. The exact match
    // asks for "following" alone, so a section nested inside the earlier one would fail, as
    // nesting sets a further bit in the result.
    for (const [earlier, later] of [order.slice(0, 2), order.slice(1)]) {
      expect(earlier?.compareDocumentPosition(later as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
  });

  it("shows nothing to edit: no editing timeline, no allergy block, the notes as pages", async () => {
    await setup(0);
    const timeline = screen.getByTestId("cooking_process_timeline");
    expect(within(timeline).queryByTestId("power_add_layer")).toBeNull();
    expect(within(timeline).queryByTestId("potSetting_edge_handle")).toBeNull();
    const card = screen.getByTestId("ingredient_preparation");
    // The recipe does carry this warning, so its absence shows that the card leaves it out.
    expect(within(card).queryByText("Contains peanuts")).toBeNull();
    expect(within(card).queryByTestId("note_edit_row")).toBeNull();
    expect(within(card).getByText("Cut the greens")).toBeInTheDocument();
  });

  it("hands each section its ref, and the ingredient card the scope and the permissions", async () => {
    // Without "as const" this would be an array of unknown length, which does not fit the
    // three-part tuple the setup takes.
    const refs = [createRef<HTMLElement>(), createRef<HTMLElement>(), createRef<HTMLElement>()] as const;
    // Scope 2 with only the power right: enough to prove that both values reach the card, because
    // the name and the weight stay masked.
    await setup(2, [PermissionCodeV2.viewSopPower], "WeightUnit.gram", refs);
    expect(refs[0].current).toBe(screen.getByTestId("recipe_basic_info"));
    // The middle ref only has to contain the timeline, while the other two must be the very
    // elements that carry the test ids.
    expect(refs[1].current).toContainElement(screen.getByTestId("cooking_process_timeline"));
    expect(refs[2].current).toBe(screen.getByTestId("ingredient_preparation"));
    // A store library without the name and weight rights masks the robot-fed line.
    const row = await within(refs[2].current as HTMLElement).findByTestId("recipe_ingredient_row");
    expect(row).toHaveTextContent("** g");
    expect(row).not.toHaveTextContent("Peanut oil");
  });

  // In ounces the 30 g total is 30 / 28.35 = 1.06 and the 20 g of oil is 0.71. In a store library
  // the name, the weight and the power stay "**" until their rights are granted. In scope 4 even a
  // granted power right lifts nothing.
  it.each([
    {
      name: "personal library: everything visible, in ounces",
      groupType: 0,
      codes: [],
      unit: "WeightUnit.ounce",
      weight: "1.06oz",
      feeding: "Time: 00:05Feeding: Peanut oil 0.71oz",
      power: "Time: 00:00Pot Settings: Power: 8000W",
    },
    {
      name: "store library without rights",
      groupType: 2,
      codes: [],
      unit: "WeightUnit.gram",
      weight: "**g",
      feeding: "Time: 00:05Feeding: ** **g",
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
      feeding: "Time: 00:05Feeding: Peanut oil 20.0g",
      power: "Time: 00:00Pot Settings: Power: 8000W",
    },
    {
      name: "another library: nothing visible",
      groupType: 4,
      codes: [PermissionCodeV2.viewSopPower],
      unit: "WeightUnit.gram",
      weight: "**g",
      feeding: "Time: 00:05Feeding: ** **g",
      power: "Time: 00:00Pot Settings: ** W",
    },
  ])("$name", async ({ groupType, codes, unit, weight, feeding, power }) => {
    const { user } = await setup(groupType, codes, unit);
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent(weight);
    // The pattern is anchored to the label and the time, so it picks the block at 5 seconds and
    // not the second feeding at 15.
    await user.click(screen.getByRole("button", { name: /^Feeding 00:05/ }));
    expect(dialogText()).toBe(`Detail${feeding}`);
    // The first dialog has to go before the next block is opened, because dialogText fails when it
    // finds two.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: /^Power 00:00/ }));
    expect(dialogText()).toBe(`Detail${power}`);
  });

  it("opens the pot settings and the operation text of their blocks", async () => {
    const { user } = await setup(0);
    await user.click(screen.getByRole("button", { name: /^Pot Settings 00:00/ }));
    // Speed "3" reads as Medium, position "2" as Low and the rotation as Clockwise. The power of
    // the same entry is missing here because it has its own block.
    expect(dialogText()).toBe(
      "DetailTime: 00:00Pot Settings: Speed: MediumPot Position: LowRotation: Clockwise",
    );
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: /^Manual Stirring 00:40/ }));
    expect(dialogText()).toBe("DetailTime: 00:40Stir well");
    const timeline = screen.getByTestId("cooking_process_timeline");
    // The automatic feeding at 5 seconds and the manual one at 15 are both drawn as complete
    // blocks.
    expect(within(timeline).getAllByTestId("feeding_block_complete")).toHaveLength(2);
  });
});
