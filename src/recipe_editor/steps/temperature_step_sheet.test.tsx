/*
 * Drives both pot sheets through a real navigator, the way a user would, and checks the value each
 * sheet's promise resolves with. Each test opens a sheet with openWith, types or clicks, then
 * closes it through the top buttons and reads the shared Outcome record. Display units come from
 * the preferences given at render time, so they must be set before the sheet opens. The value
 * tells the endings apart: a result object for OK, false for a confirmed deletion, undefined for a
 * cancel.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TEMPERATURE_UNIT_KEY, WEIGHT_UNIT_KEY } from "../../core/units";
import { translate } from "../../i18n/translate";
import { HeatStepConfig, MoistenStepConfig } from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { automationId } from "../../ui/ui_kit/kit_ids";
import type { TemperatureStepMode } from "./temperature_step_rules";
import { addTemperatureStepSheet, editTemperatureStepSheet } from "./temperature_step_sheet";

/**
 * The closed flag is needed because undefined is also the value of a cancelled sheet; value alone
 * could not tell "still open" from "closed with nothing".
 */
interface Outcome {
  closed: boolean;
  value: unknown;
}

const FAHRENHEIT_OUNCE = {
  [TEMPERATURE_UNIT_KEY]: "TemperatureUnit.fahrenheit",
  [WEIGHT_UNIT_KEY]: "WeightUnit.ounce",
};
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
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
 * Role queries skip elements hidden from accessibility. In the edit sheet's heat mode the oil and
 * time boxes are still in the page but cannot be found this way.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that the question is
 * absent.
 */
const question = () => screen.queryByText("Some operations you made are unsaved. Exit still?");

/**
 * Must not wait for show() itself: that promise settles only when the sheet closes, so awaiting it
 * would hang. The result is written into the returned record later, which is why tests read the
 * outcome after ok() or cancel().
 */
async function openWith(show: () => Promise<unknown>, preferences: Record<string, string> = {}) {
  await renderInNavigator(() => <p>home</p>, { preferences });
  const outcome: Outcome = { closed: false, value: undefined };
  act(() => {
    void show().then((value) => {
      outcome.value = value;
      outcome.closed = true;
    });
  });
  // Waits until the sheet is on screen, so callers can query its fields at once.
  await screen.findByTestId("common_bottom_sheet");
  return outcome;
}

const moisten = MoistenStepConfig.of({ moistenOilAmount: 12, moistenTemperature: 200, rotatePotTime: 10 });
const heat = HeatStepConfig.of({ initialTemperature: 180 });
/**
 * The default gives both configurations, so a mode switch is the only reason for a question unless
 * a test passes null for one. The cast widens the type to permit that null.
 */
const openEdit = (
  mode: TemperatureStepMode,
  given = { moistenConfig: moisten, heatConfig: heat as HeatStepConfig | null },
) => openWith(() => editTemperatureStepSheet({ mode, ...given }));

describe("NewTemperatureStepSheetView", () => {
  it("OK with the defaults returns a moisten preparation of 200 °C, 8 s and 10 g", async () => {
    const outcome = await openWith(addTemperatureStepSheet);
    expect(screen.getByRole("heading", { name: translate("New") })).toBeInTheDocument();
    expect(screen.getByTestId("temperature_step_tip")).toHaveTextContent(
      "Auto oiling 10g at 200°C to prevent sticking",
    );
    expect([field("Temp").value, field("Oil").value, field("Time").value]).toEqual(["200", "10", "8"]);
    expect(screen.getByText("89~280°C")).toBeInTheDocument();
    await ok();
    expect(outcome.value).toEqual({
      mode: "moistenPot",
      temperature: 200,
      rotatePotSeconds: 8,
      oilGrams: 10,
    });
  });

  it("Heat Pot hides the oil and time rows and returns only the temperature", async () => {
    const outcome = await openWith(addTemperatureStepSheet);
    fireEvent.click(screen.getByRole("button", { name: translate("Heat Pot") }));
    // The new sheet takes these rows out of the page in heat mode, whereas the edit sheet keeps
    // them in place and hides them.
    expect(screen.queryByRole("textbox", { name: "Oil" })).toBeNull();
    expect(screen.getByTestId("temperature_step_tip")).toHaveTextContent(
      "Set preheating temperature, quick heating",
    );
    await ok();
    expect(outcome.value).toEqual({ mode: "heatPot", temperature: 200 });
  });

  // The first oil text is "10" whatever the units, and 10 oz is above the 1.23 limit. The
  // temperature is retyped as 392 only to get exactly 200 °C out; the initial 200 °F would also
  // pass, at about 93.3 °C.
  it("in ounces the oil text 10 is refused until a value in range is typed; °F in, °C and grams out", async () => {
    const outcome = await openWith(addTemperatureStepSheet, FAHRENHEIT_OUNCE);
    expect(screen.getByText("193~536°F")).toBeInTheDocument();
    expect(screen.getByText("0.35-1.23oz")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.clear(field("Temp"));
    await user.type(field("Temp"), "392");
    await ok();
    expect(document.body.textContent).toContain("Please input the amount of oil between 0.35-1.23oz");
    // A refusal shows a message and leaves the sheet open, so the same fields can be corrected and
    // confirmed again.
    expect(outcome.closed).toBe(false);
    await user.clear(field("Oil"));
    await user.type(field("Oil"), "0.5");
    await ok();
    expect(outcome.value).toEqual({
      mode: "moistenPot",
      temperature: 200,
      rotatePotSeconds: 8,
      oilGrams: 0.5 * 28.34952,
    });
  });

  // The decimal point uses up one of the four characters, so "200.5" stops at "200.".
  it.each([
    ["Temp", "200.5", "200."],
    ["Oil", "12.25", "12.2"],
    ["Time", "12345", "1234"],
  ])("the %s row takes 4 characters while typing: %s gives %s", async (name, typed, kept) => {
    await openWith(addTemperatureStepSheet);
    const user = userEvent.setup();
    await user.clear(field(name));
    await user.type(field(name), typed);
    expect(field(name).value).toBe(kept);
  });

  it("Cancel closes at once with nothing", async () => {
    const outcome = await openWith(addTemperatureStepSheet);
    await cancel();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });
});

describe("TemperatureStepSheetView", () => {
  // 200 °C becomes "392.0" and 12 g, about 0.423 oz, becomes "0.42". The five-character
  // temperature is shown whole although typing is limited to three.
  it("starts from the configuration in the display units", async () => {
    await openWith(
      () => editTemperatureStepSheet({ mode: "moistenPot", moistenConfig: moisten }),
      FAHRENHEIT_OUNCE,
    );
    expect(screen.getByRole("heading", { name: translate("Moisten Pot") })).toBeInTheDocument();
    expect([field("Temp").value, field("Oil").value, field("Time").value]).toEqual(["392.0", "0.42", "10"]);
  });

  // The question depends on the copied configurations and the mode, not on the text fields, so a
  // typed 150 is dropped silently.
  it("typing new values alone closes without a question", async () => {
    const outcome = await openEdit("moistenPot");
    const user = userEvent.setup();
    await user.clear(field("Temp"));
    await user.type(field("Temp"), "150");
    await cancel();
    expect(question()).toBeNull();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  // Both configurations are given, so the changed mode alone brings up the question.
  it("switching the mode asks; OK to the question closes with nothing", async () => {
    const outcome = await openEdit("moistenPot");
    fireEvent.click(screen.getByRole("button", { name: translate("To Heat Pot") }));
    expect(screen.getByRole("heading", { name: translate("Temperature") })).toBeInTheDocument();
    await cancel();
    expect(question()).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await settle();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  // Nothing is touched here; a missing heat configuration is enough, since its copy never equals
  // "not given".
  it("a mode whose configuration was not given always asks", async () => {
    const outcome = await openEdit("heatPot", { moistenConfig: moisten, heatConfig: null });
    await cancel();
    expect(question()).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
  });

  // Opening in heat mode fills the hidden fields with 8 and 10, and switching does not reload
  // them. The result therefore has 8 s and 10 g, not the 10 s and 12 g of the given moisten
  // configuration.
  it("heat to moisten shows 8 s and 10 g and returns the moisten result", async () => {
    const outcome = await openEdit("heatPot");
    expect(field("Temp").value).toBe("180.0");
    fireEvent.click(screen.getByRole("button", { name: translate("To Moisten Pot") }));
    expect([field("Oil").value, field("Time").value]).toEqual(["10", "8"]);
    await ok();
    expect(outcome.value).toEqual({
      mode: "moistenPot",
      temperature: 180,
      rotatePotSeconds: 8,
      oilGrams: 10,
    });
  });

  it("Delete asks the moisten question in heat mode too and returns false", async () => {
    const outcome = await openEdit("heatPot");
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    expect(await screen.findByText("Are you sure you want to delete moisten step?")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: translate("Delete Step") })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await settle();
    // false must stay distinct from undefined, or a caller could not tell a deletion from a
    // cancel.
    expect(outcome).toEqual({ closed: true, value: false });
  });

  // The first text "200.0" is already over the limit of three, so the limit must block only
  // growth; otherwise the user could not shorten it.
  it("the temperature takes 3 characters while typing, and a longer first text still takes deletions", async () => {
    await openEdit("moistenPot");
    const user = userEvent.setup();
    await user.type(field("Temp"), "{backspace}");
    expect(field("Temp").value.length).toBeLessThan(5);
    await user.clear(field("Temp"));
    await user.type(field("Temp"), "200.5");
    expect(field("Temp").value).toBe("200");
    await user.type(field("Time"), "{backspace}{backspace}123");
    expect(field("Time").value).toBe("12");
  });
});
