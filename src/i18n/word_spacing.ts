// Where the pieces of a shown text meet. Chinese and Japanese run words together and
// have their own full-width marks; the other languages put a blank between words and
// use the narrow marks, so a piece made for Chinese must not carry "，" or "（ ）" there.

import { currentTranslationLocale } from "./translation_locale";

/** A character of a script written without blanks between its words, or a full-width mark. */
const WITHOUT_BLANKS = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303F\uFF00-\uFFEF]/u;
const HANGUL = /\p{Script=Hangul}/u;
const BLANK = /\s/u;

function writtenWithoutBlanks(): boolean {
  const language = currentTranslationLocale().languageCode.trim().toLowerCase();
  return language === "zh" || language === "ja";
}

/** True when no blank belongs between the two characters where two pieces meet. */
function runsTogether(left: string, right: string): boolean {
  if (BLANK.test(left) || BLANK.test(right)) return true;
  if (WITHOUT_BLANKS.test(left) || WITHOUT_BLANKS.test(right)) return true;
  // A Korean counting word follows its number directly ("3명").
  return /\d/u.test(left) && HANGUL.test(right);
}

/**
 * The pieces as one text: a blank where two words meet, none where a piece is written
 * in Chinese or Japanese (or starts with a full-width mark); empty pieces (a counting
 * word with no English text) are left out.
 */
export function joinWords(...pieces: readonly string[]): string {
  let text = "";
  for (const piece of pieces) {
    if (piece === "") continue;
    if (text !== "" && !runsTogether(text.slice(-1), piece.slice(0, 1))) text += " ";
    text += piece;
  }
  return text;
}

/** What separates the items of a list: the full-width mark given in Chinese and Japanese, else ", ". */
export function listSeparator(fullWidth: "，" | "、"): string {
  return writtenWithoutBlanks() ? fullWidth : ", ";
}

/** The text in brackets: "（ text ）" in Chinese and Japanese, else "(text)". */
export function inBrackets(text: string): string {
  return writtenWithoutBlanks() ? `（ ${text} ）` : `(${text})`;
}

/** The text quoted: "「text」" in Chinese and Japanese, else "“text”". */
export function quoted(text: string): string {
  return writtenWithoutBlanks() ? `「${text}」` : `“${text}”`;
}
