/*
 * Pins the texts of the three number formatters with tables of inputs, mainly where rounding,
 * whole numbers, grouping or NaN decide the result.
 */
import { describe, expect, it } from "vitest";
import { formatDecimal, formatGroupedFixed, formatThousands } from "./number_format";

describe("number texts", () => {
  // 2.5 is an exact tie, which toFixed settles upward for a positive number; 0.05 is stored
  // slightly above its written value, so one digit gives 0.1.
  it.each([
    { value: 3.0, digits: 2, text: "3" },
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the value of the example, not π
    { value: 3.14159, digits: 2, text: "3.14" },
    { value: 2.5, digits: 0, text: "3" },
    { value: 0.05, digits: 1, text: "0.1" },
    { value: -0, digits: 1, text: "0" },
    { value: 123456789012, digits: 1, text: "123456789012" },
    { value: Number.NaN, digits: 1, text: "" },
  ])("formatDecimal($value, $digits) is '$text'", ({ value, digits, text }) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });

  it.each([
    { value: 1234.5, text: "1,234.5" },
    { value: 1000000, text: "1,000,000" },
    { value: 12, text: "12" },
    { value: 999, text: "999" },
    { value: 1234567.2, text: "1,234,567.2" },
    { value: 1234.56, text: "1,234.6" },
    { value: Number.NaN, text: "" },
  ])("formatThousands($value) is '$text'", ({ value, text }) => {
    expect(formatThousands(value)).toBe(text);
  });

  // Unlike formatThousands, this keeps the decimals of a whole number: 1000 gives 1,000.0. With 0
  // digits there is no point to split at, so the whole part is the entire text.
  it.each([
    { value: 1234567.25, digits: 1, text: "1,234,567.3" },
    { value: 999.4, digits: 0, text: "999" },
    { value: 1000, digits: 1, text: "1,000.0" },
  ])("formatGroupedFixed($value, $digits) is '$text'", ({ value, digits, text }) => {
    expect(formatGroupedFixed(value, digits)).toBe(text);
  });
});
