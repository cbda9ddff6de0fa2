// Small services used across the screens: language tests, the back-end's language
// codes, picture and download addresses, and a time mark for measuring work.

import type { DateRangeType } from "../core/app_enums";
import { logInfo } from "../core/app_logger";
import { apiHostName, appLanguageCode, withEnvPathPrefix } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";

const LATIN_SCRIPT_LANGUAGES = new Set(["en", "it", "es", "id", "ms", "tl", "vi", "hu", "de"]);

/** True when the app language is written in Latin script, whose texts run longer. */
export function isLatinScriptLanguage(): boolean {
  return LATIN_SCRIPT_LANGUAGES.has(appLanguageCode());
}

/** The address of the WebP form of a picture; an empty text stays empty. */
export function webpImageUrl(url: string): string {
  return url === "" ? url : `${url}?imageMogr2/format/webp`;
}

/** The https address of an export file: the environment-prefixed path on the API host with the query. */
export function getDownloadApi(
  path: string,
  query: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
): string {
  const url = new URL(`https://${apiHostName()}`);
  url.pathname = withEnvPathPrefix(path);
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
  url.search = new URLSearchParams(entries).toString();
  const text = url.toString();
  logInfo(`[getDownloadApi] url = ${text}`);
  return text;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** True for an absolute http or https address with a host; false for any other text. */
export function isHttpUrl(text: string): boolean {
  const scheme = SCHEME.exec(text);
  if (scheme === null) return false;
  const name = (scheme[1] ?? "").toLowerCase();
  if (name !== "http" && name !== "https") return false;
  const rest = text.slice(scheme[0].length);
  if (!rest.startsWith("//")) return false;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? "";
  const host = authority.slice(authority.lastIndexOf("@") + 1).replace(/:\d*$/, "");
  return host !== "" && URL.canParse(text);
}

// ---------------------------------------------------------------- time mark

/** A span of time, in microseconds. */
export interface Duration {
  readonly inMicroseconds: number;
  readonly inMilliseconds: number;
}

export function durationFromMilliseconds(milliseconds: number): Duration {
  return { inMicroseconds: milliseconds * 1000, inMilliseconds: milliseconds };
}

let timeCostStartMark: Duration = durationFromMilliseconds(0);

/** The mark set by the last markTimeCostStart; zero before the first. */
export function timeCostStart(): Duration {
  return timeCostStartMark;
}

/** Marks now (whole milliseconds since the epoch) as the start of a measured piece of work. */
export function markTimeCostStart(): Duration {
  timeCostStartMark = durationFromMilliseconds(Math.floor(platform().clock.now()));
  return timeCostStartMark;
}

/** Hours:minutes:seconds with six decimals, such as 0:00:01.250000. */
export function elapsedText(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor((micros % 3_600_000_000) / 60_000_000);
  const seconds = (micros % 60_000_000) / 1_000_000;
  const [whole = "0", fraction = "000000"] = seconds.toFixed(6).split(".");
  return `${hours}:${String(minutes).padStart(2, "0")}:${whole.padStart(2, "0")}.${fraction}`;
}

/**
 * Prints to the debug console (never the app log) how long has passed since the
 * last markTimeCostStart, with the caller's name and place from the stack.
 */
export function toc(): void {
  const console = platform().console;
  try {
    const elapsed = Math.floor(platform().clock.now()) - timeCostStartMark.inMilliseconds;
    // Line 0 is the error's name, line 1 this function, line 2 its caller.
    const lines = (new Error().stack ?? "").split("\n").filter((line) => line.trim() !== "");
    const caller = (lines[2] ?? lines[1] ?? "").trim().split(/\s+/);
    const location = caller.at(-1) ?? "";
    const name = caller.length > 1 ? (caller.at(-2) ?? "") : "";
    console.info(`[${name}] costs: ${elapsedText(elapsed)}.`);
    console.info(`[${name}] is located on: ${location}.`);
  } catch (error) {
    console.info(`[toc]: e = ${error}`);
  }
}

// ---------------------------------------------------------------- labels

const DATE_RANGE_LABELS = ["Last 1 Month", "Last 3 Months", "Last 6 Months"] as const;

/** The translated label of a board period by its position; the third and later give "Last 6 Months". */
export function dateRangeTypeLabel(range: DateRangeType): string {
  return translate(DATE_RANGE_LABELS[Math.min(range.index, DATE_RANGE_LABELS.length - 1)] ?? "Last 6 Months");
}
