/*
 * Tests the step detail dialog by opening it over a home page and comparing its visible text as
 * one string. Each case overrides a few props of a base with every right granted, and may set
 * stored preferences such as the weight unit or the swing switch. Those preferences have to be in
 * place before the dialog renders, so open takes them along with the props. The expected strings
 * cover the time, the feeding lines with their masking, the pot settings and the description.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { FeatureFlagKeys } from "../../core/features_flag_manager";
import { WEIGHT_UNIT_KEY } from "../../core/units";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { NavigatorHost } from "../../ui/navigation/navigator_host";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { type StepDetailDialogProps, showStepDetailDialog } from "./step_detail_dialog";

/**
 * The base for every case: all rights granted and both special modes off, so a case names only
 * what it changes. With no steps or lines given, just the time is left to show.
 */
const FULL: StepDetailDialogProps = {
  startSecond: 0,
  powerMode: false,
  descriptionMode: false,
  powerVisible: true,
  namesVisible: true,
  weightsVisible: true,
};
const line = (fields: Partial<SopCookingIngredientsParam>) => SopCookingIngredientsParam.of(fields);
const step = (fields: Partial<SopRecipeCookingParam>) => SopRecipeCookingParam.of(fields);

/**
 * Starts from a fresh navigator and platform, opens the dialog with the props laid over FULL, and
 * returns its root element. A missing dialog fails here, since getByTestId throws.
 */
async function open(
  props: Partial<StepDetailDialogProps>,
  preferences: Record<string, string | boolean> = {},
) {
  resetAppShellForTests();
  // Comes before the render because the unit and the swing switch are looked up while the dialog's
  // texts are built.
  await setUpTestPlatform({ preferences });
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
  act(() => {
    // Not awaited, so that the open dialog can be examined.
    void showStepDetailDialog({ ...FULL, ...props });
  });
  return screen.getByTestId("step_detail_dialog");
}

/** The dialog's body as one text, lines joined by "|". */
function bodyText(dialog: HTMLElement): string {
  // Matches come in document order whichever selector they meet, so the string also checks the
  // order of the blocks. An empty paragraph still adds its separator, as in "Time: 00:50|".
  return [...dialog.querySelectorAll("p, [data-testid=step_detail_feeding]")]
    .map((element) => element.textContent ?? "")
    .join("|");
}

const OUNCE = { [WEIGHT_UNIT_KEY]: "WeightUnit.ounce" };

describe("StepDetailDialog", () => {
  beforeEach(() => {
    resetAppShellForTests();
  });

  // Some expected texts follow from the view rules. 65 seconds read 01:05. 28.34952 g is 1.00 oz,
  // and "abc" is no number, so it weighs 0.00. Mode 1 with direction "2" passes over Clockwise,
  // whose direction is 1, and takes Counterclockwise. Mode 2 finds no option while the swing
  // switch is off and falls back to Default; with the switch on, its direction is ignored. A line
  // without an automatic value counts as hand-fed, so rights never mask it.
  it.each<{
    name: string;
    props: Partial<StepDetailDialogProps>;
    preferences: Record<string, string | boolean>;
    text: string;
  }>([
    {
      name: "an automatic line without rights keeps the unit",
      props: {
        startSecond: 65,
        ingredientLines: [line({ automatic: 1, basename: "Salt", ingredientsDosage: "5" })],
        namesVisible: false,
        weightsVisible: false,
      },
      preferences: {},
      text: "Time: 01:05|Feeding: |** **g",
    },
    {
      name: "a hand-fed line shows name and weight whatever the rights",
      props: {
        ingredientLines: [line({ automatic: 0, basename: "Garlic", ingredientsDosage: "12" })],
        namesVisible: false,
        weightsVisible: false,
      },
      preferences: {},
      text: "Time: 00:00|Feeding: |Garlic 12.0g",
    },
    {
      name: "ounces with two decimals and lines joined by commas",
      props: {
        ingredientLines: [
          line({ automatic: 1, basename: "Oil", ingredientsDosage: "28.34952" }),
          line({ basename: "Pepper", ingredientsDosage: "abc" }),
        ],
      },
      preferences: OUNCE,
      text: "Time: 00:00|Feeding: |Oil 1.00oz, Pepper 0.00oz",
    },
    {
      name: "a power block without the right",
      props: { steps: [step({ power: "12000" })], powerMode: true, powerVisible: false },
      preferences: {},
      text: "Time: 00:00|Pot Settings: |** W",
    },
    {
      name: "a power block with the right",
      props: { steps: [step({ power: "12000" })], powerMode: true },
      preferences: {},
      text: "Time: 00:00|Pot Settings: |Power: 12000W",
    },
    {
      name: "pot settings with names translated once more and the first matching rotation",
      props: { steps: [step({ speed: "4", position: "3", mode: 1, direction: "2" })] },
      preferences: {},
      text: "Time: 00:00|Pot Settings: |Speed: High|Pot Position: Medium|Rotation: Counterclockwise",
    },
    {
      name: "swing switched off shows Default",
      props: { steps: [step({ speed: "2", position: "2", mode: 2, direction: "0" })] },
      preferences: { [FeatureFlagKeys.CookingModeSway]: false },
      text: "Time: 00:00|Pot Settings: |Speed: Low|Pot Position: Low|Rotation: Default",
    },
    {
      name: "swing switched on",
      props: { steps: [step({ mode: 2, direction: "0" })] },
      preferences: { [FeatureFlagKeys.CookingModeSway]: true },
      text: "Time: 00:00|Pot Settings: |Speed: |Pot Position: |Rotation: Swing",
    },
    {
      name: "an operation without text shows an empty line",
      props: { steps: [step({ typeOperation: 1 })], descriptionMode: true, startSecond: 50 },
      preferences: {},
      text: "Time: 00:50|",
    },
    {
      name: "an operation's text",
      props: { steps: [step({ commands: "Stirring" })], descriptionMode: true },
      preferences: {},
      text: "Time: 00:00|Stirring",
    },
    {
      name: "empty lists show only the time",
      props: { steps: [], ingredientLines: [] },
      preferences: {},
      text: "Time: 00:00",
    },
  ])("$name", async ({ props, preferences, text }) => {
    const dialog = await open(props, preferences);
    // An exact comparison, so an extra block fails as surely as a missing one; the empty-lists
    // case relies on this to show that no headings remain.
    expect(bodyText(dialog)).toBe(text);
  });

  it("shows the automatic picture before automatic lines only", async () => {
    const dialog = await open({
      ingredientLines: [line({ automatic: 1, basename: "Oil" }), line({ automatic: 0, basename: "Garlic" })],
    });
    // One picture for two lines: Oil has automatic 1, Garlic has 0. The text comparison above
    // cannot see this, as an image adds nothing to textContent.
    expect(dialog.querySelectorAll('img[src="/assets/images/automatic_yellow.png"]')).toHaveLength(1);
  });

  it("closes by its close picture", async () => {
    await open({});
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("step_detail_dialog")).toBeNull();
  });
});
