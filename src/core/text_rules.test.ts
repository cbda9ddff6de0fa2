/*
 * Runs tables of cases against the four text and list rules, one test per row. The rows sit at the
 * edges of each rule: characters on either side of the printable ASCII range, absent values beside
 * empty ones, and letters that look alike but are stored differently.
 */
import { describe, expect, it } from "vitest";
import { displayLengthOf, listsEqual, matchesListSearch, removeSpaces } from "./text_rules";

describe("displayLengthOf", () => {
  // Length goes by code points, not UTF-16 units: the emoji is two units but one code point, so it
  // measures 2 and not 4. A lone surrogate is a code point by itself, giving 1 + 2 = 3. The blank
  // (32) and the tilde (126) are the two ends of the range that counts 1.
  it.each([
    { name: "the empty text", text: "", length: 0 },
    { name: "three ASCII letters", text: "abc", length: 3 },
    { name: "a blank and a tilde", text: " ~", length: 2 },
    { name: "a tab", text: "\t", length: 2 },
    { name: "DEL", text: "\u007f", length: 2 },
    { name: "an accented Latin letter", text: "é", length: 2 },
    { name: "one emoji (a surrogate pair)", text: "🍜", length: 2 },
    { name: "an ASCII letter and a lone low surrogate", text: "a\udc00", length: 3 },
    { name: "25 Chinese characters", text: "炒".repeat(25), length: 50 },
  ])("measures $name as $length", ({ text, length }) => {
    expect(displayLengthOf(text)).toBe(length);
  });
});

describe("removeSpaces", () => {
  it("drops every blank, tab and line break", () => {
    expect(removeSpaces(" Super Admin\t\nRole ")).toBe("SuperAdminRole");
  });
});

describe("matchesListSearch", () => {
  // The first two rows fix the order of the checks: an empty search matches before the absent
  // field is looked at. In the last row one side holds é as one code point and the other as e plus
  // an accent, which match only because both are normalised.
  it.each([
    { name: "an empty search, whatever the field", field: null, search: "", matches: true },
    { name: "an absent field", field: null, search: "a", matches: false },
    { name: "a part of the field", field: "Harbour Street", search: "bour s", matches: true },
    { name: "another letter case", field: "North Hall", search: "NORTH", matches: true },
    { name: "a text the field lacks", field: "North Hall", search: "South", matches: false },
    { name: "pattern characters taken literally", field: "Store (1)", search: "(1)", matches: true },
    { name: "a dot that is no wildcard", field: "Store 1", search: ".", matches: false },
    { name: "an untrimmed search", field: "Hall", search: " Hall", matches: false },
    { name: "a composed and a decomposed letter", field: "Caf\u00e9", search: "cafe\u0301", matches: true },
  ])("$name: $matches", ({ field, search, matches }) => {
    expect(matchesListSearch(field, search)).toBe(matches);
  });
});

describe("listsEqual", () => {
  it.each([
    { name: "equal lists", first: [1, 2], second: [1, 2], equal: true },
    { name: "the same items in another order", first: [1, 2], second: [2, 1], equal: false },
    { name: "a longer second list", first: [1], second: [1, 2], equal: false },
    { name: "an empty list and an absent one", first: [], second: null, equal: true },
    { name: "a list and an absent one", first: [1], second: null, equal: false },
    { name: "two empty lists", first: [], second: [], equal: true },
  ])("$name: $equal", ({ first, second, equal }) => {
    expect(listsEqual(first, second)).toBe(equal);
  });

  it("compares items by the test it is given", () => {
    // 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992. The last pair
    // therefore differs only as long as the items reach this test as bigints.
    const sameText = (a: number | bigint, b: number | bigint) => String(a) === String(b);
    expect(listsEqual([9007199254740993n], [9007199254740993n], sameText)).toBe(true);
    expect(listsEqual([9007199254740993n], [9007199254740992n], sameText)).toBe(false);
  });
});
