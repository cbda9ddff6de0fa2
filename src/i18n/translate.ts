// Every shown text goes through translate: the source text in, the current
// locale's text out, with values filled into its "%s" placeholders in order.

/** Fills each "%s" of the text with the next value, in order. */
export function formatText(text: string, values: readonly (string | number)[]): string {
  let index = 0;
  return text.replace(/%s/g, (placeholder) =>
    index < values.length ? String(values[index++]) : placeholder,
  );
}

export function translate(text: string, ...values: (string | number)[]): string {
  return values.length === 0 ? text : formatText(text, values);
}
