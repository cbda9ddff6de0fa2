// The search of the network log: matches of a word in the request-log lines,
// counted over the whole log, highlighted in each line, and stepped through one
// by one. Letter case never matters.
//
// The word is searched as plain text, never read as a regular expression: a
// search text such as "(" or "(a+)+$" would otherwise fail or hang the page, so
// counting and highlighting both find the literal word (one rule, one count).

/** A piece of a line: either plain or in the match style. */
export interface TextRun {
  readonly text: string;
  readonly isMatch: boolean;
}

/** A match, as positions [start, end) in the given (not lower-cased) text. */
interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The lower-cased text with, for each of its code units, the position of the
 * character of the original text it came from. Lower-casing may change a
 * character's length ("İ" becomes two units), so positions found in the
 * lower-cased text are mapped back through this table.
 */
interface LoweredText {
  readonly text: string;
  /** For each unit of `text`: [start, end) of its source character in the original. */
  readonly sourceStart: readonly number[];
  readonly sourceEnd: readonly number[];
}

function lowerWithPositions(original: string): LoweredText {
  let text = "";
  const sourceStart: number[] = [];
  const sourceEnd: number[] = [];
  let position = 0;
  for (const character of original) {
    const lowered = character.toLowerCase();
    const end = position + character.length;
    for (let unit = 0; unit < lowered.length; unit++) {
      sourceStart.push(position);
      sourceEnd.push(end);
    }
    text += lowered;
    position = end;
  }
  return { text, sourceStart, sourceEnd };
}

function lowerCase(text: string): string {
  return lowerWithPositions(text).text;
}

/** Non-overlapping occurrences of `word` in `text`, each search going on after the last match. */
function occurrences(text: string, word: string): TextSpan[] {
  const spans: TextSpan[] = [];
  if (word === "") return spans;
  let from = 0;
  for (;;) {
    const start = text.indexOf(word, from);
    if (start < 0) return spans;
    spans.push({ start, end: start + word.length });
    from = start + word.length;
  }
}

/** The matches of the word in the text, as positions of the given text; none for an empty word. */
function matchSpans(text: string, word: string): TextSpan[] {
  const loweredWord = lowerCase(word);
  if (loweredWord === "") return [];
  const lowered = lowerWithPositions(text);
  const spans: TextSpan[] = [];
  let previousEnd = 0;
  for (const { start, end } of occurrences(lowered.text, loweredWord)) {
    // A match may begin or end inside the expansion of one character: the whole
    // character is taken, and never twice.
    const from = Math.max(lowered.sourceStart[start] ?? text.length, previousEnd);
    const to = lowered.sourceEnd[end - 1] ?? text.length;
    if (to <= from) continue;
    spans.push({ start: from, end: to });
    previousEnd = to;
  }
  return spans;
}

/** How many times the word occurs in the line, letter case ignored (0 for an empty word). */
export function countMatches(line: string, word: string): number {
  return matchSpans(line, word).length;
}

/**
 * The text cut into runs: the occurrences of the word (letter case ignored) in the
 * match style, the rest plain. The runs are cut from the text as given, so they
 * keep its letter case. An empty word, or one that does not occur, gives one plain run.
 */
export function highlightMatches(text: string, word: string): TextRun[] {
  const spans = matchSpans(text, word);
  if (spans.length === 0) return [{ text, isMatch: false }];
  const runs: TextRun[] = [];
  let previous = 0;
  for (const { start, end } of spans) {
    if (start > previous) runs.push({ text: text.slice(previous, start), isMatch: false });
    runs.push({ text: text.slice(start, end), isMatch: true });
    previous = end;
  }
  if (previous < text.length) runs.push({ text: text.slice(previous), isMatch: false });
  return runs;
}

// ------------------------------------------------------------------ stepping

/** The match state of the viewer. */
export interface NetworkLogSearch {
  /** The word of the last search that found matches; every line highlights it. */
  readonly lastWord: string;
  /** Number (from 0) of the current match. */
  readonly currentMatch: number;
  /** Number of matches of the last search. */
  readonly matchTotal: number;
  /** Match number → position of the line that holds it. */
  readonly matchTable: ReadonlyMap<number, number>;
  /** A word was searched: only then can the viewer say that nothing was found. */
  readonly hasSearched: boolean;
}

export const EMPTY_NETWORK_LOG_SEARCH: NetworkLogSearch = {
  lastWord: "",
  currentMatch: 0,
  matchTotal: 0,
  matchTable: new Map(),
  hasSearched: false,
};

/** A new match state, and the line position to scroll to (null: no scroll). */
export interface SearchStep {
  readonly search: NetworkLogSearch;
  readonly scrollTo: number | null;
}

/**
 * A search for `word` over the lines (position 0 the newest). An empty word
 * changes nothing. Otherwise the count starts again; when it finds matches, the
 * same word as last time (letter case included) moves on to the next match and
 * any other word starts at the first, and the list scrolls to its line.
 */
export function searchNetworkLog(
  search: NetworkLogSearch,
  lines: readonly string[],
  word: string,
): SearchStep {
  if (word === "") return { search, scrollTo: null };
  const matchTable = new Map<number, number>();
  let total = 0;
  lines.forEach((line, position) => {
    const count = countMatches(line, word);
    for (let match = 0; match < count; match++) matchTable.set(total++, position);
  });
  if (total === 0) {
    return { search: { ...search, hasSearched: true, matchTotal: 0, matchTable: new Map() }, scrollTo: null };
  }
  const currentMatch = search.lastWord === word ? (search.currentMatch + 1) % total : 0;
  return {
    search: { lastWord: word, currentMatch, matchTotal: total, matchTable, hasSearched: true },
    scrollTo: matchTable.get(currentMatch) ?? 0,
  };
}

/** The next match, after the last the first again; nothing while there are no matches. */
export function nextNetworkLogMatch(search: NetworkLogSearch): SearchStep {
  if (search.matchTotal <= 0) return { search, scrollTo: null };
  const currentMatch = (search.currentMatch + 1) % search.matchTotal;
  return { search: { ...search, currentMatch }, scrollTo: search.matchTable.get(currentMatch) ?? 0 };
}

/** The counter's text: "3/17" while there are matches, else null ("No results" is shown after a search). */
export function matchCounterText(search: NetworkLogSearch): string | null {
  return search.matchTotal > 0 ? `${search.currentMatch + 1}/${search.matchTotal}` : null;
}
