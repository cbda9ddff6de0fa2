/*
 * Covers the area code button when the dynamic import of the picker page rejects: a click makes
 * openPicker show the loading box, wait for the list and the import together, close the box, and
 * return early because the import's catch gave null.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { countryCodeDefault } from "../countries/country_code_models";
import { automationId } from "../ui_kit/kit_ids";
import { PhoneNumberInput } from "./phone_number_input";

// The picker's code is fetched at its first opening; here it never comes.
vi.mock(import("./area_code_picker_page"), () => {
  throw new Error("Failed to fetch dynamically imported module");
});

describe("PhoneNumberInput without the picker's code", () => {
  it("opens no sheet, takes the loading box away and logs one error line", async () => {
    const onCountryChanged = vi.fn();
    await renderInNavigator(() => (
      <PhoneNumberInput
        value=""
        onChanged={() => {}}
        country={countryCodeDefault}
        onCountryChanged={onCountryChanged}
        appPage="login"
      />
    ));
    const log = captureLogForTests();
    await userEvent.setup().click(screen.getByTestId(automationId("phone_area_code_selector")));
    await act(async () => {});
    // The list read and the import's catch log with the same prefix, so a failed list read would
    // add a second line.
    await vi.waitFor(() =>
      expect(log.messagesStartingWith("PhoneNumberInput, [openPicker] e = ")).toHaveLength(1),
    );
    // The sheet is absent before the click too, so this is checked only after the log line shows
    // that the import failed.
    expect(screen.queryByTestId("item_picker")).toBeNull();
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    expect(onCountryChanged).not.toHaveBeenCalled();
  });
});
