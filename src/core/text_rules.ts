// Small text and list rules shared by the organisation and team pages and the UI
// kit: the weighted length that every name limit is measured with, the blank-free
// text of automation ids, the one test of every list search, and the item-by-item
// list comparison of the forms' unsaved-change checks.

/**
 * The weighted length of a text, walked by code points (a lone surrogate stands
 * alone): printable ASCII (32 to 126, the blank included) counts 1, every other
 * code point 2. A limit of 50 allows 50 ASCII characters or 25 Chinese ones.
 */
export function displayLengthOf(text: string): number {
  let length = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    length += code >= 0x20 && code <= 0x7e ? 1 : 2;
  }
  return length;
}

/** The text with every blank (any white space character) removed. */
export function removeSpaces(text: string): string {
  return text.replace(/\s/g, "");
}

// One normalisation for both sides of every search: the same letters composed the
// same way, letter case ignored.
function searchForm(text: string): string {
  return text.normalize("NFC").toLowerCase();
}

/**
 * The test of every list search: true for an empty search text, false for an
 * absent field, else whether the field contains the search text, letter case
 * ignored. The search text is literal: no character has a meaning of its own.
 */
export function matchesListSearch(field: string | null | undefined, search: string): boolean {
  if (search === "") return true;
  if (field === null || field === undefined) return false;
  return searchForm(field).includes(searchForm(search));
}

/**
 * Whether two lists hold equal items at every position (the same items in
 * another order differ); an absent second list equals only an empty first one.
 */
export function listsEqual<T>(
  first: readonly T[],
  second: readonly T[] | null | undefined,
  same: (a: T, b: T) => boolean = Object.is,
): boolean {
  if (second === null || second === undefined) return first.length === 0;
  return first.length === second.length && first.every((item, index) => same(item, second[index] as T));
}
