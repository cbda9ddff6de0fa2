/*
 * Checks the input rules as plain functions: each takes the old and the edited value, text with
 * selection, and returns the value the field should hold. The cases cover three outcomes: the edit
 * passes, it is trimmed with the cursor adjusted, or the old value comes back. A refused character
 * also raises a toast, which is read from the overlay store's snapshot. The last group chains
 * rules through applyInputRules, where each rule works on the result of the one before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { overlaySnapshot } from "../overlays/overlay_store";
import {
  AllowedCharactersRule,
  applyInputRules,
  digitsOnlyRule,
  filteringRule,
  type InputRule,
  lengthLimitRule,
  type TextEditingValue,
  textValue,
} from "./input_rules";

const REFUSAL = "Input of this character is not allowed";

function toastTexts(): string[] {
  return overlaySnapshot().toasts.map((toast) => toast.message);
}

/** The value after typing the text at the cursor of the old value. */
function typed(old: TextEditingValue, text: string): TextEditingValue {
  // A selected range is replaced, as in a real field, and the cursor collapses behind the new
  // text. Offsets count UTF-16 units, so an emoji such as 😀 moves it by two.
  const { start, end } = old.selection;
  const next = old.text.slice(0, start) + text + old.text.slice(end);
  return textValue(next, { start: start + text.length, end: start + text.length });
}

// The cases compare the whole toast list, so a toast left over from an earlier case would break
// them.
beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

describe("AllowedCharactersRule", () => {
  // The cursor stands between the letters, so a refusal that restored only the text would show:
  // typing a space would move the cursor from 1 to 2.
  const old = textValue("ab", { start: 1, end: 1 });

  it.each([
    { name: "letters", input: "abc", kept: true },
    {
      name: "digits and every allowed symbol",
      input: "09-/:;()¥&@.,?![]{}#%^*+=_\\|~<>$€£•\"“‘'",
      kept: true,
    },
    { name: "a space", input: " ", kept: false },
    { name: "an accented letter", input: "é", kept: false },
    { name: "a Chinese character", input: "中", kept: false },
    { name: "a right single quote", input: "\u2019", kept: false },
    { name: "a right double quote", input: "\u201D", kept: false },
    { name: "an emoji", input: "😀", kept: false },
    { name: "a pasted text with one space", input: "pass word", kept: false },
  ])("typing $name: kept $kept", ({ input, kept }) => {
    const edited = typed(old, input);
    const result = AllowedCharactersRule(old, edited);
    if (kept) {
      expect(result).toEqual(edited);
      expect(toastTexts()).toEqual([]);
    } else {
      // Refused whole: the old text and the old cursor, never a filtered text.
      expect(result).toEqual(old);
      expect(toastTexts()).toEqual([REFUSAL]);
    }
  });

  // The old text holds a space, which the rule refuses when typed, yet the empty result passes
  // without a toast.
  it("always allows deleting all the text", () => {
    expect(AllowedCharactersRule(textValue("a b"), textValue(""))).toEqual(textValue(""));
    expect(toastTexts()).toEqual([]);
  });

  it("shows the refusal as the overlay's own low toast", () => {
    AllowedCharactersRule(old, typed(old, " "));
    expect(overlaySnapshot().toasts[0]?.kind).toBe("overlayText");
  });
});

describe("filtering rules", () => {
  // Each removed part before the cursor pulls it back by its own length. In "12a3b" with the
  // cursor at 5, two letters go and it lands at 3; in "o😀k😀" two emoji of two units each take it
  // from 6 to 2. The deny pattern carries no g flag, and still both matches must go.
  it.each<{
    name: string;
    rule: InputRule;
    old: TextEditingValue;
    edited: TextEditingValue;
    expected: TextEditingValue;
  }>([
    {
      name: "digits only drops the letters and moves the cursor with the digits left",
      rule: digitsOnlyRule,
      old: textValue("12"),
      edited: textValue("12a3b", { start: 5, end: 5 }),
      expected: textValue("123", { start: 3, end: 3 }),
    },
    {
      name: "a cursor before the removed part stays where it was",
      rule: digitsOnlyRule,
      old: textValue("19"),
      edited: textValue("1x9", { start: 1, end: 1 }),
      expected: textValue("19", { start: 1, end: 1 }),
    },
    {
      name: "a cursor inside a removed part lands at its start",
      rule: digitsOnlyRule,
      old: textValue("19"),
      edited: textValue("1xy9", { start: 2, end: 2 }),
      expected: textValue("19", { start: 1, end: 1 }),
    },
    {
      name: "an allow pattern keeps only the text it matches (three decimals at most)",
      rule: filteringRule(/^\d*\.?\d{0,3}/, "allow"),
      old: textValue("1.234"),
      edited: textValue("1.2345", { start: 6, end: 6 }),
      expected: textValue("1.234", { start: 5, end: 5 }),
    },
    {
      name: "a deny pattern removes every match",
      rule: filteringRule(/\p{Extended_Pictographic}/u, "deny"),
      old: textValue("ok"),
      edited: textValue("o😀k😀", { start: 6, end: 6 }),
      expected: textValue("ok", { start: 2, end: 2 }),
    },
  ])("$name", ({ rule, old, edited, expected }) => {
    expect(rule(old, edited)).toEqual(expected);
  });
});

describe("lengthLimitRule", () => {
  const limit = lengthLimitRule(5);

  // The limit counts visible characters, not string length: a thumbs-up with a skin tone is four
  // UTF-16 units but one character, so "ab" plus three of them just fits in 5. In "abc\r\nde" the
  // line break counts once, which leaves room for the d and cuts the e. In the full field "abcde",
  // cutting "abXcde" to five would push out the final e, so the old value comes back instead.
  it.each([
    {
      name: "a text within the limit passes",
      old: textValue("abc"),
      edited: textValue("abcd"),
      expected: textValue("abcd"),
    },
    {
      name: "a paste beyond the limit is cut to it",
      old: textValue("ab"),
      edited: textValue("ab12345"),
      expected: textValue("ab123"),
    },
    {
      name: "typing into a full field is refused, cursor kept",
      old: textValue("abcde", { start: 2, end: 2 }),
      edited: textValue("abXcde", { start: 3, end: 3 }),
      expected: textValue("abcde", { start: 2, end: 2 }),
    },
    {
      name: "characters are counted as a reader sees them",
      old: textValue("ab"),
      edited: textValue("ab👍🏽👍🏽👍🏽"),
      expected: textValue("ab👍🏽👍🏽👍🏽"),
    },
    {
      name: "a pasted line break pair counts as one character",
      old: textValue("ab"),
      edited: textValue("abc\r\nde"),
      expected: textValue("abc\r\nd"),
    },
  ])("$name", ({ old, edited, expected }) => {
    expect(limit(old, edited)).toEqual(expected);
  });
});

describe("applyInputRules", () => {
  it("runs the rules in order: the length limit first, then digits only", () => {
    // The order decides the result: the limit cuts "1a2b3" to "1a2b", and the digits left are
    // "12". With the rules swapped, it would be "123".
    const rules = [lengthLimitRule(4), digitsOnlyRule];
    expect(applyInputRules(rules, textValue(""), textValue("1a2b3"))).toEqual(
      textValue("12", { start: 2, end: 2 }),
    );
  });

  it("a refusing rule keeps the old value whatever follows it", () => {
    // The whole text is selected, so the comparison also shows that a refusal brings back a
    // selected range and not just a cursor. The length rule then receives the old two-letter text,
    // which is well within 20.
    const old = textValue("ab", { start: 0, end: 2 });
    expect(applyInputRules([AllowedCharactersRule, lengthLimitRule(20)], old, textValue("a b"))).toEqual(old);
  });
});
