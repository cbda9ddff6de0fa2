// The one choice of what a failed request shows: the back-end's message when it
// sent one, else the translated fallback.

import { translate } from "../i18n/translate";

/** The answer's message when it is not empty; else the translation of the fallback key. */
export function serverMessageOr(
  answer: { readonly message?: string | null | undefined } | null | undefined,
  fallbackKey: string,
): string {
  const message = answer?.message ?? "";
  return message !== "" ? message : translate(fallbackKey);
}
