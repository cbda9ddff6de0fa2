// Input rules of the text fields. The field hands every edit to its rules, in
// order, as (old value, new value) and keeps what the last rule returns. A rule
// either refuses a whole edit (it returns the old value, so the text and the
// cursor stay as they were) or filters it (it removes what it does not accept
// and moves the selection with the text that is left).

import { translate } from "../../i18n/translate";
import { showOverlayTextToast } from "../overlays/toast";

/** A range of UTF-16 offsets into the text; start === end is a cursor. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, its selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** null while no input method is composing. */
  readonly composing: TextRange | null;
}

export type InputRule = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A value with the cursor after its last character. */
export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing: null };
}

/** Runs the rules in order. */
export function applyInputRules(
  rules: readonly InputRule[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return rules.reduce((value, rule) => rule(oldValue, value), newValue);
}

// ------------------------------------------------------------ refusing rules

/**
 * ASCII letters and digits and 37 symbols, the whole text one or more of them:
 * - / : ; ( ) ¥ & @ . , ? ! [ ] { } # % ^ * + = _ \ | ~ < > $ € £ • " “ ‘ '
 * No space, no other letter, no right curly quote.
 */
const ALLOWED_CHARACTERS_PATTERN = /^[A-Za-z0-9\-/:;()¥&@.,?![\]{}#%^*+=_\\|~<>$€£•"\u201C\u2018']+$/u;

/**
 * Refuses a whole edit whose new text is not empty and has any character outside
 * ALLOWED_CHARACTERS_PATTERN: the toast "Input of this character is not allowed"
 * shows and the old value is kept, so a pasted text with one space is refused
 * whole rather than filtered.
 */
export const AllowedCharactersRule: InputRule = (oldValue, newValue) => {
  if (newValue.text === "") return newValue;
  if (ALLOWED_CHARACTERS_PATTERN.test(newValue.text)) return newValue;
  void showOverlayTextToast(translate("Input of this character is not allowed"));
  return oldValue;
};

// ------------------------------------------------------------ filtering rules

/** The number of characters as a reader counts them (grapheme clusters). */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

// One segmenter for every count: building the first loads the break rules (some
// 10 ms), which every keystroke of a field would otherwise pay again.
let segmenter: Intl.Segmenter | null = null;

/** Printable ASCII: each character is a cluster of its own, so no segmenter is needed. */
const PRINTABLE_ASCII = /^[\u0020-\u007E]*$/;

function graphemes(text: string): string[] {
  if (PRINTABLE_ASCII.test(text)) return Array.from(text);
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

function clampRange(range: TextRange, length: number): TextRange {
  return { start: Math.min(range.start, length), end: Math.min(range.end, length) };
}

/**
 * At most maxLength characters. An edit that would pass the limit is cut to it;
 * when the text was already full and the cursor collapsed, the edit is refused
 * and the old value kept.
 */
export function lengthLimitRule(maxLength: number): InputRule {
  return (oldValue, newValue) => {
    if (maxLength <= 0) return newValue;
    const characters = graphemes(newValue.text);
    if (characters.length <= maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characterCount(oldValue.text) === maxLength && oldCollapsed) return oldValue;
    const text = characters.slice(0, maxLength).join("");
    const composing =
      newValue.composing !== null && newValue.composing.end <= text.length ? newValue.composing : null;
    return { text, selection: clampRange(newValue.selection, text.length), composing };
  };
}

function mapOffset(offset: number, removed: readonly TextRange[]): number {
  let shift = 0;
  for (const range of removed) {
    if (offset <= range.start) break;
    if (offset < range.end) return range.start - shift;
    shift += range.end - range.start;
  }
  return offset - shift;
}

function filterText(value: TextEditingValue, removed: readonly TextRange[]): TextEditingValue {
  if (removed.length === 0) return value;
  let text = "";
  let from = 0;
  for (const range of removed) {
    text += value.text.slice(from, range.start);
    from = range.end;
  }
  text += value.text.slice(from);
  const map = (range: TextRange): TextRange => ({
    start: mapOffset(range.start, removed),
    end: mapOffset(range.end, removed),
  });
  const composing = value.composing === null ? null : map(value.composing);
  return {
    text,
    selection: map(value.selection),
    composing: composing !== null && composing.start < composing.end ? composing : null,
  };
}

function matchRanges(pattern: RegExp, text: string): TextRange[] {
  const flags = pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`;
  const global = new RegExp(pattern.source, flags);
  const ranges: TextRange[] = [];
  for (const match of text.matchAll(global)) {
    const start = match.index ?? 0;
    const end = start + match[0].length;
    if (end > start) ranges.push({ start, end });
  }
  return ranges;
}

function complement(ranges: readonly TextRange[], length: number): TextRange[] {
  const out: TextRange[] = [];
  let from = 0;
  for (const range of ranges) {
    if (range.start > from) out.push({ start: from, end: range.start });
    from = range.end;
  }
  if (from < length) out.push({ start: from, end: length });
  return out;
}

/**
 * Keeps only the parts of the text that the pattern matches (allow) or removes
 * every match (deny); the selection and the composing range move with the text
 * that is left, and a cursor inside a removed part lands where it was.
 */
export function filteringRule(pattern: RegExp, mode: "allow" | "deny"): InputRule {
  return (_oldValue, newValue) => {
    const matches = matchRanges(pattern, newValue.text);
    const removed = mode === "deny" ? matches : complement(matches, newValue.text.length);
    return filterText(newValue, removed);
  };
}

/** Digits 0 to 9 only, anything else filtered out. */
export const digitsOnlyRule: InputRule = filteringRule(/[0-9]/, "allow");
