/*
 * Opens the unit sheet over a plain home page and checks two things: which units it starts with
 * for given stored preferences, and when a choice reaches the preferences. The selected units are
 * read from the aria-pressed state of the buttons.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appPreferences } from "../core/app_globals";
import { TEMPERATURE_UNIT_KEY, WEIGHT_UNIT_KEY } from "../core/units";
import { renderInNavigator } from "../test_support/kit_test_host";
import { automationId } from "../ui/ui_kit/kit_ids";
import { showUnitSelectionSheet } from "./unit_selection_sheet";

async function openSheet(preferences: Record<string, string>) {
  await renderInNavigator(() => <p>home</p>, { preferences });
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test.
    void showUnitSelectionSheet();
  });
  return userEvent.setup();
}

/**
 * Returns the texts of all pressed buttons, so comparing with a one-element list also proves that
 * no second unit is marked.
 */
function pressed(testId: string): string[] {
  return screen
    .getAllByTestId(automationId(testId))
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent ?? "");
}

describe("UnitSelectionSheet", () => {
  // The last row stores "fahrenheit" without the "TemperatureUnit." prefix. That is not a known
  // text form, so the sheet falls back to °C and g.
  it.each([
    [{}, "°C", "g"],
    [
      { [TEMPERATURE_UNIT_KEY]: "TemperatureUnit.fahrenheit", [WEIGHT_UNIT_KEY]: "WeightUnit.ounce" },
      "°F",
      "oz",
    ],
    [{ [TEMPERATURE_UNIT_KEY]: "fahrenheit", [WEIGHT_UNIT_KEY]: "ounce" }, "°C", "g"],
  ])("with the stored units %o the sheet starts at %s and %s", async (preferences, temperature, weight) => {
    await openSheet(preferences);
    expect(pressed("temperature_unit_item")).toEqual([temperature]);
    expect(pressed("weight_unit_item")).toEqual([weight]);
  });

  it("stores nothing until OK, then both chosen units in their text forms", async () => {
    const user = await openSheet({});
    const fahrenheit = screen
      .getAllByTestId(automationId("temperature_unit_item"))
      .find((b) => b.textContent === "°F");
    await user.click(fahrenheit as HTMLElement);
    expect(pressed("temperature_unit_item")).toEqual(["°F"]);
    expect(appPreferences().getString(TEMPERATURE_UNIT_KEY)).toBeUndefined();
    const sheet = screen.getByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: /OK/i }));
    expect(appPreferences().getString(TEMPERATURE_UNIT_KEY)).toBe("TemperatureUnit.fahrenheit");
    // The weight was never tapped, yet OK stores it too, as the gram the sheet started with.
    expect(appPreferences().getString(WEIGHT_UNIT_KEY)).toBe("WeightUnit.gram");
  });
});
