// The emoji filter of the ingredient search: an ingredient name never holds an
// emoji, so whatever emoji is typed or pasted is taken out whole (a flag, a
// keycap or a family is one match, never a stray half of a pair left behind).

import type { InputRule } from "../../ui/ui_kit/input_rules";

// The Unicode sets (`v` flag) name every recommended emoji as one string: keycaps,
// skin-tone sequences, flags, subdivision flags and joiner sequences. The bare
// emoji symbols of the basic plane (☺, ✂, ⌚...) are text-styled unless a
// variation selector follows, so they are not in that set and are added by hand,
// with or without the selector; digits, "#" and "*" carry the emoji property for
// the keycaps and are kept.
const EMOJI_PATTERN = new RegExp(
  [
    "\\p{RGI_Emoji}",
    "[#*0-9]\\uFE0F?\\u20E3",
    "[\\u{1F1E6}-\\u{1F1FF}]{2}",
    "[[\\p{Emoji}&&[\\u0000-\\uFFFF]]--[#*0-9]]\\uFE0F?",
  ].join("|"),
  "gv",
);

// Every string of the pattern holds a character of this set, so a text without one
// has no emoji; the set is small and quick to build, unlike the full pattern,
// whose first use takes several milliseconds.
// biome-ignore lint/complexity/useRegexLiterals: a `v` literal is beyond the compiler's target
const EMOJI_CANDIDATE = new RegExp("[[\\p{Emoji}--[#*0-9]]\\u20E3]", "v");

/** The text with every emoji removed. */
export function removeEmoji(text: string): string {
  if (!EMOJI_CANDIDATE.test(text)) return text;
  return text.replace(EMOJI_PATTERN, "");
}

/** An input rule that removes every emoji from an edit, keeping the cursor after the same text. */
export const emojiFilterRule: InputRule = (_oldValue, newValue) => {
  const text = removeEmoji(newValue.text);
  if (text === newValue.text) return newValue;
  const keptBefore = (offset: number) => removeEmoji(newValue.text.slice(0, offset)).length;
  return {
    text,
    selection: { start: keptBefore(newValue.selection.start), end: keptBefore(newValue.selection.end) },
    composing: null,
  };
};
