/*
 * Tests the decimal input at two levels: the rules applied directly to a before and an after text,
 * then the rendered row with real keystrokes. The second level shows that what the rules keep
 * reaches the controller passed in by the caller.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { applyInputRules, textValue } from "../../ui/ui_kit/input_rules";
import { TextInputController } from "../../ui/ui_kit/text_input";
import { DecimalInputRow, decimalInputRules } from "./decimal_input_row";

describe("decimalInputRules", () => {
  // Each max decides which rule does the cutting. With 8, "0.1234" fits the cap and loses its last
  // digit to the limit of three decimals; with 4, "3.14159" ends as "3.14", where the decimal rule
  // alone would leave "3.141". A leading sign matches no digits, so the kept prefix is empty.
  it.each([
    { name: "digits", max: 4, before: "1", typed: "12", kept: "12" },
    { name: "one point", max: 4, before: "12", typed: "12.", kept: "12." },
    { name: "a second point is refused", max: 4, before: "1.5", typed: "1.5.", kept: "1.5" },
    { name: "a fourth decimal is refused", max: 8, before: "0.123", typed: "0.1234", kept: "0.123" },
    { name: "no more than 4 characters", max: 4, before: "1234", typed: "12345", kept: "1234" },
    { name: "a letter ends the number", max: 4, before: "", typed: "9a", kept: "9" },
    { name: "a sign is refused", max: 4, before: "", typed: "-5", kept: "" },
    { name: "a pasted long decimal keeps its prefix", max: 4, before: "", typed: "3.14159", kept: "3.14" },
  ])("$name: $typed keeps $kept", ({ max, before, typed, kept }) => {
    expect(applyInputRules(decimalInputRules(max), textValue(before), textValue(typed)).text).toBe(kept);
  });
});

describe("DecimalInputRow", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("writes what the filters keep into the caller's controller and shows label, unit and range", async () => {
    const controller = new TextInputController("18");
    render(<DecimalInputRow label="温度" controller={controller} unit="°C" rangeText="89~280°C" />);
    // The label passed in is a text key; the field's accessible name is its translation.
    const field = screen.getByRole("textbox", { name: "Temp" }) as HTMLInputElement;
    expect(field.value).toBe("18");
    expect(field).toHaveAttribute("inputmode", "numeric");
    // Typing goes on after "18": "180", then "180." fills the four characters, so both fives are
    // refused.
    await userEvent.setup().type(field, "0.55");
    expect(field.value).toBe("180.");
    expect(controller.text).toBe("180.");
    expect(screen.getByText("°C")).toBeInTheDocument();
    expect(screen.getByText("89~280°C")).toBeInTheDocument();
  });
});
