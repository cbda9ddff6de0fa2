// Number texts in the form the app prints them.

/**
 * A real number as its shortest decimal text that reads back to the same value,
 * a whole value keeping its point and one zero (375 gives "375.0").
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}
