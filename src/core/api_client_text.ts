// Text forms of request parameters in log lines and in the request log: a map
// prints as {name: value, ...}, a list as [a, b], an absent value as null.

import { isLosslessNumber } from "lossless-json";
import { JsonDouble } from "./json_codec";

function numberText(value: number, whole: boolean): string {
  const text = String(value);
  return whole && Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The log text of a parameter value, a map or a list of them. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value, false);
  if (typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (isLosslessNumber(value)) return value.value;
  if (value instanceof JsonDouble) return numberText(value.value, true);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([key, item]) => `${String(key)}: ${valueText(item)}`).join(", ")}}`;
  }
  if (typeof value === "object") {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}
