// Number texts shared by the statistics and record screens: a decimal with a
// fixed number of fraction digits (none for a whole number), and the same with
// "," between each group of three digits of the whole part.

/**
 * "" for NaN; the integer text for a whole number; else fixed-point with exactly
 * `fractionDigits` decimals (3.0 with 2 gives "3", 3.14159 with 2 gives "3.14").
 */
export function formatDecimal(value: number, fractionDigits: number): string {
  if (Number.isNaN(value)) return "";
  // toFixed(0) rather than String(), which writes large whole numbers with an exponent.
  if (Number.isInteger(value)) return (value === 0 ? 0 : value).toFixed(0);
  return value.toFixed(fractionDigits);
}

const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** The value with at most one decimal and "," between groups of three: 1234567.2 gives "1,234,567.2". */
export function formatThousands(value: number): string {
  return formatDecimal(value, 1).replace(THOUSANDS, "$1,");
}

/** The value with exactly `fractionDigits` decimals and its whole part grouped by three with ",". */
export function formatGroupedFixed(value: number, fractionDigits: number): string {
  const [whole = "", fraction] = value.toFixed(fractionDigits).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
