/*
 * Drives the tips, pot settings and power sheets through the real navigator, with clicks on their
 * header buttons, duration picker, slider and questions. Each test opens a sheet over a plain home
 * page and reads an outcome record that is filled once the sheet's promise resolves. Helpers let
 * pending promises and React updates finish after a click, because the outcome is only valid after
 * that. The two settings sheets run through one shared table of tests, while the tips sheet has
 * its own, since its Cancel never asks.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../i18n/translate";
import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import type { SheetOutcome } from "../../test_support/sheet_test_support";
import { appNavigator } from "../../ui/navigation/navigator";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { showPotSettingsSheet } from "./pot_settings_sheet";
import { showPowerSheet } from "./power_sheet";
import { DELETE_RED, DISCARD_RED } from "./step_sheet_frame";
import { showTipsStepSheet } from "./tips_step_sheet";

/**
 * The signature the sheets' show functions have in common, so that `open` and the shared table can
 * take any of them.
 */
type Shower = (
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
) => Promise<SopRecipeCookingParam | undefined>;

/**
 * Puts the step itself, not a copy, first in the recipe, because the interval rule recognises the
 * opened step by identity. The record is returned while the sheet is still open and changes later.
 * `closed` is needed because `value` is undefined both for an open sheet and for one closed with
 * nothing.
 */
async function open(
  show: Shower,
  step: SopRecipeCookingParam,
  others: SopRecipeCookingParam[] = [],
  maxPower?: number,
) {
  await renderInNavigator(() => <p>home</p>);
  // Without a `maxPower` the recipe holds null, and the power sheet then falls back to 15000.
  const recipe = RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ maxPower: maxPower ?? null }),
    sopRecipeCookingParamList: [step, ...others],
  });
  const outcome: SheetOutcome<SopRecipeCookingParam> = { value: undefined, closed: false };
  // The promise is not awaited here: it resolves only when the sheet closes, so waiting for it
  // would block the test before its first click.
  act(() => {
    void show(step, recipe).then((value) => {
      outcome.value = value;
      outcome.closed = true;
    });
  });
  await screen.findByTestId("common_bottom_sheet");
  return outcome;
}

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the updates they
 * cause. Without it the outcome would be read too early.
 */
const settle = () => act(async () => {});
const ok = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
  await settle();
};
const cancel = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_left_top")));
  await settle();
};
/**
 * Reads the text of the whole page, so a toast is found wherever it is rendered.
 */
const toastText = () => document.body.textContent ?? "";

/** Opens the duration picker of the sheet and picks minutes and seconds. */
async function pickTime(shown: string, minutes: number, seconds: number) {
  // The picker's button is found by the time it shows now, so `shown` must be the current value:
  // after picking 0:30, the next call has to pass "00:30".
  fireEvent.click(screen.getByRole("button", { name: shown }));
  fireEvent.click(
    within(await screen.findByTestId("minute_wheel")).getByRole("option", { name: String(minutes) }),
  );
  fireEvent.click(within(screen.getByTestId("second_wheel")).getByRole("option", { name: String(seconds) }));
  fireEvent.click(screen.getByTestId("duration_picker_ok"));
  await settle();
}

/** The open question's right button, or null when no question is shown. */
const bar = (name: string) => within(screen.getByRole("group", { name }));
/**
 * `queryBy` gives null where `getBy` would throw, which lets the tests assert that no question is
 * open.
 */
const questionButton = () => screen.queryByTestId(automationId("right_button"));

const tip = () =>
  SopRecipeCookingParam.of({ type: 4, time: 10, typeOperation: 1, commands: "Manual Stirring" });
/**
 * Each call builds a new object, so two settings with equal fields are still different steps to
 * the interval rule. The given fields are spread last and replace the defaults, null included.
 */
const setting = (fields: Partial<SopRecipeCookingParam> = {}) =>
  SopRecipeCookingParam.of({
    type: 3,
    time: 20,
    power: "3000",
    speed: "3",
    position: "2",
    mode: 0,
    direction: "0",
    ...fields,
  });

beforeEach(() => {
  // The `findBy` queries wait by means of timers, so real ones must be in force before each test.
  vi.useRealTimers();
});

describe("TipsStepSheetView", () => {
  it("shows the time and the commands, and OK unchanged returns an equal copy", async () => {
    const step = tip();
    const outcome = await open(showTipsStepSheet, step);
    expect(screen.getByRole("heading", { name: "Tips" })).toBeInTheDocument();
    expect(screen.getByTestId("tips_commands")).toHaveTextContent("Manual Stirring");
    await ok();
    expect(outcome.closed).toBe(true);
    // The result is equal to the step but is not the same object: the sheet hands back its copy
    // and leaves the step given untouched.
    expect(outcome.value).not.toBe(step);
    expect(outcome.value).toEqual(step);
  });

  it("refuses a second that holds another tip, accepts one that holds a feeding step", async () => {
    const outcome = await open(showTipsStepSheet, tip(), [
      SopRecipeCookingParam.of({ type: 4, time: 30 }),
      SopRecipeCookingParam.of({ type: 1, time: 40 }),
    ]);
    await pickTime("00:10", 0, 30);
    await ok();
    expect(toastText()).toContain("The interval between any two steps cannot be less than 1 sec.");
    expect(outcome.closed).toBe(false);
    // The refused sheet stays open with the picked time still in its copy, so the button now reads
    // "00:30". Second 40 is held by a type 1 step, which does not clash with type 4.
    await pickTime("00:30", 0, 40);
    await ok();
    expect(outcome.value?.time).toBe(40);
  });

  it.each([
    { name: "unchanged", change: false },
    { name: "with a changed time", change: true },
  ])("Cancel $name closes at once without a question", async ({ change }) => {
    const outcome = await open(showTipsStepSheet, tip());
    // Even an edited time is dropped without a question here, unlike in the settings sheets below.
    if (change) await pickTime("00:10", 0, 12);
    await cancel();
    expect(questionButton()).toBeNull();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it("Delete asks; Cancel keeps the sheet, Delete returns the copy without typeOperation", async () => {
    const outcome = await open(showTipsStepSheet, tip());
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    await screen.findByText("Are you sure you want to delete the step?");
    expect(screen.getByRole("heading", { name: "Confirm deletion" })).toBeInTheDocument();
    expect(within(questionButton() as HTMLElement).getByText("Delete")).toHaveStyle({ color: DELETE_RED });
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    await settle();
    expect(outcome.closed).toBe(false);
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await settle();
    expect(outcome.closed).toBe(true);
    // Deletion returns a step with the field cleared rather than nothing, so a caller can tell it
    // from Cancel, which gives undefined.
    expect(outcome.value?.typeOperation).toBeNull();
    expect(outcome.value?.time).toBe(10);
  });

  it("a double tap on the question's button closes the question and the sheet, never the page below", async () => {
    const outcome = await open(showTipsStepSheet, tip());
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    const right = await screen.findByTestId(automationId("right_button"));
    fireEvent.click(right);
    // The second click goes to the same button after the first has already answered the question.
    // It must not close another entry, so exactly the home page has to remain on the navigator's
    // stack.
    fireEvent.click(right);
    await settle();
    expect(outcome.closed).toBe(true);
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page"]);
  });
});

// Both sheets edit the same type 3 step, whose speed, position and power go together, so the same
// tests and the same deletion question hold for either.
describe.each([
  { sheet: "PotSettingsSheetView", show: showPotSettingsSheet as Shower, title: "Pot Settings" },
  { sheet: "PowerSheetView", show: showPowerSheet as Shower, title: "Power Setting" },
])("$sheet", ({ show, title }) => {
  it("Delete asks the pot settings question and returns the copy without speed, position and power", async () => {
    const outcome = await open(show, setting());
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    await screen.findByText("Are you sure you want to delete the pot settings?");
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await settle();
    expect(outcome.closed).toBe(true);
    // Only the three shared settings become null. The time and type survive, so the result is
    // still a step of type 3 at second 20.
    expect(outcome.value).toMatchObject({ speed: null, position: null, power: null, time: 20, type: 3 });
  });

  it("Cancel unchanged closes at once", async () => {
    const outcome = await open(show, setting());
    await cancel();
    expect(questionButton()).toBeNull();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it("Cancel after a changed time asks; its Cancel keeps the sheet, OK closes with nothing", async () => {
    const outcome = await open(show, setting());
    await pickTime("00:20", 0, 25);
    await cancel();
    await screen.findByText("Some operations you made are unsaved. Exit still?");
    expect(within(questionButton() as HTMLElement).getByText("OK")).toHaveStyle({ color: DISCARD_RED });
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    await settle();
    expect(outcome.closed).toBe(false);
    // The button still reads 00:25, which shows that declining the question keeps the edit as well
    // as the sheet.
    expect(screen.getByRole("button", { name: "00:25" })).toBeInTheDocument();
    await cancel();
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await settle();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it("Cancel after a time changed and changed back closes at once", async () => {
    const outcome = await open(show, setting());
    await pickTime("00:20", 0, 25);
    // A change is judged by comparing the JSON text of the copy with that of the step, not by a
    // flag, so 20 to 25 and back to 20 counts as unchanged.
    await pickTime("00:25", 0, 20);
    await cancel();
    expect(questionButton()).toBeNull();
    expect(outcome.closed).toBe(true);
  });

  it("refuses another settings step's second and writes the description on OK", async () => {
    const outcome = await open(show, setting(), [setting({ time: 30 })]);
    await pickTime("00:20", 0, 30);
    await ok();
    expect(toastText()).toContain("The interval between any two steps cannot be less than 1 sec.");
    expect(outcome.closed).toBe(false);
    // One second away from the other step at 30 is enough, because the rule looks for the same
    // second only.
    await pickTime("00:30", 0, 31);
    await ok();
    expect(outcome.value?.time).toBe(31);
    // `setting()` has no `commands`, so this text can only have been written by the sheet on OK.
    expect(outcome.value?.commands).toMatch(/^Set pot to /);
  });
});

describe("PotSettingsSheetView checks and choices", () => {
  // The first row lacks both values yet expects the position message, which fixes the order of the
  // two checks.
  it.each([
    {
      name: "no position (checked first)",
      fields: { position: null, speed: null },
      toast: "Please set pot position",
    },
    { name: "no speed", fields: { speed: null }, toast: "Please set speed" },
  ])("refuses $name", async ({ fields, toast }) => {
    const outcome = await open(showPotSettingsSheet, setting(fields));
    await ok();
    expect(toastText()).toContain(toast);
    expect(outcome.closed).toBe(false);
  });

  it("a position chosen and chosen back leaves no change; Default on a step without rotation is one", async () => {
    const outcome = await open(showPotSettingsSheet, setting({ mode: null, direction: null }));
    expect(bar("Rotation").getByRole("button", { name: "Default" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(bar("Pot Position").getByRole("button", { name: "High" }));
    fireEvent.click(bar("Pot Position").getByRole("button", { name: "Low" }));
    // Default already looks pressed while `mode` and `direction` are null, but pressing it writes
    // 0 and "0". That differs from the opened step, so Cancel asks, whereas the position is back
    // at "2" and adds no change.
    fireEvent.click(bar("Rotation").getByRole("button", { name: "Default" }));
    await cancel();
    expect(await screen.findByText("Some operations you made are unsaved. Exit still?")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    await settle();
    await ok();
    expect(outcome.value).toMatchObject({ position: "2", mode: 0, direction: "0" });
  });

  it("stores the chosen speed and rotation codes", async () => {
    const outcome = await open(showPotSettingsSheet, setting());
    fireEvent.click(bar("Speed").getByRole("button", { name: translate("Extreme Speed") }));
    fireEvent.click(bar("Rotation").getByRole("button", { name: "Counterclockwise" }));
    await ok();
    expect(outcome.value).toMatchObject({ speed: "5", mode: 1, direction: "2" });
  });
});

describe("PowerSheetView slider", () => {
  it("reaches a stored power above the machine's and stores the slider's whole value", async () => {
    const outcome = await open(showPowerSheet, setting({ power: "13000" }), [], 12000);
    const slider = screen.getByRole("slider");
    // The maximum is the larger of 12000 and the stored 13000. That gives 13 divisions and a step
    // of 1000, so 5000 is a stop on the slider.
    expect(slider).toHaveAttribute("max", "13000");
    expect(slider).toHaveAttribute("step", String(13000 / 13));
    fireEvent.change(slider, { target: { value: "5000" } });
    await ok();
    expect(outcome.value?.power).toBe("5000");
  });

  it("moving back to the stored power is no change", async () => {
    const outcome = await open(showPowerSheet, setting());
    const slider = screen.getByRole("slider");
    fireEvent.change(slider, { target: { value: "6000" } });
    // The slider's 3000 is stored as the text "3000", exactly as in the opened step. A different
    // spelling of the same number would make the JSON texts differ and bring up the question.
    fireEvent.change(slider, { target: { value: "3000" } });
    await cancel();
    expect(questionButton()).toBeNull();
    expect(outcome.closed).toBe(true);
  });
});
