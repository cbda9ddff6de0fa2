/*
 * Checks the log search in two layers: how a word is matched within one line, and how the search
 * state moves from match to match across lines. The matching table runs highlighting and counting
 * on the same input, so the two cannot drift apart. The stepping tests pass each returned state
 * into the next step, as the card does, and watch the counter and the scroll target.
 */
import { describe, expect, it } from "vitest";
import {
  countMatches,
  EMPTY_NETWORK_LOG_SEARCH,
  highlightMatches,
  matchCounterText,
  type NetworkLogSearch,
  nextNetworkLogMatch,
  searchNetworkLog,
} from "./network_log_search";

/** Runs written compactly: a match as "[text]", plain text as it is. */
function runsText(text: string, word: string): string[] {
  // The added brackets are not escaped, so a matched "[" reads "[[]" in the expected runs.
  return highlightMatches(text, word).map((run) => (run.isMatch ? `[${run.text}]` : run.text));
}

describe("highlightMatches and countMatches", () => {
  // Rows with regular-expression characters fail if the word is ever compiled as a pattern. In the
  // last two rows "İ" lower-cases to two units, "i" and U+0307. In "xİy" the mark sits at lowered
  // position 2, which maps back to the original span 1 to 2, the whole letter.
  it.each([
    {
      name: "a match keeps the line's own case",
      text: "GET user/Login",
      word: "login",
      runs: ["GET user/", "[Login]"],
      count: 1,
    },
    { name: "matches never overlap", text: "aaaa", word: "aa", runs: ["[aa]", "[aa]"], count: 2 },
    { name: "an odd rest stays plain", text: "aaa", word: "aa", runs: ["[aa]", "a"], count: 1 },
    { name: "an empty word marks nothing", text: "abc", word: "", runs: ["abc"], count: 0 },
    { name: "a missing word marks nothing", text: "abc", word: "x", runs: ["abc"], count: 0 },
    { name: "a match inside the line", text: "xAbx", word: "ab", runs: ["x", "[Ab]", "x"], count: 1 },
    { name: "a dot is a dot", text: "a.b axb", word: "a.b", runs: ["[a.b]", " axb"], count: 1 },
    {
      name: "a lone parenthesis is plain text",
      text: "f(x) (",
      word: "(",
      runs: ["f", "[(]", "x) ", "[(]"],
      count: 2,
    },
    {
      name: "a lone bracket is plain text",
      text: "[code: 0] [",
      word: "[",
      runs: ["[[]", "code: 0] ", "[[]"],
      count: 2,
    },
    {
      name: "a backtracking pattern is plain text",
      text: "(a+)+$ aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!",
      word: "(a+)+$",
      runs: ["[(a+)+$]", " aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!"],
      count: 1,
    },
    {
      name: "a letter that grows when lower-cased is cut whole",
      text: "İstanbul",
      word: "i",
      runs: ["[İ]", "stanbul"],
      count: 1,
    },
    {
      name: "the grown letter's tail alone takes the whole letter",
      text: "xİy",
      word: "\u0307",
      runs: ["x", "[İ]", "y"],
      count: 1,
    },
  ])("$name", ({ text, word, runs, count }) => {
    expect(runsText(text, word)).toEqual(runs);
    expect(countMatches(text, word)).toBe(count);
  });
});

const LINES = [
  "[path: user/login-v2/delete-account] [code: 1001]",
  "[path: config/geoip] [code: 200]",
  "[path: user/login-v2/unbind-account] login login login",
];

/**
 * Applies the steps in order from the empty state, recording the counter and scroll target after
 * each one, and returns the final state as well.
 */
function run(steps: ((search: NetworkLogSearch) => ReturnType<typeof nextNetworkLogMatch>)[]) {
  let search = EMPTY_NETWORK_LOG_SEARCH;
  const seen: { counter: string | null; scrollTo: number | null }[] = [];
  for (const step of steps) {
    const result = step(search);
    search = result.search;
    seen.push({ counter: matchCounterText(search), scrollTo: result.scrollTo });
  }
  return { search, seen };
}

const find = (word: string) => (search: NetworkLogSearch) => searchNetworkLog(search, LINES, word);
const next = (search: NetworkLogSearch) => nextNetworkLogMatch(search);

describe("searchNetworkLog and nextNetworkLogMatch", () => {
  it("the same word again moves on to the next match, which may lie in the same line", () => {
    const { seen } = run([find("login"), find("login"), find("login"), find("login"), find("login")]);
    expect(seen).toEqual([
      { counter: "1/5", scrollTo: 0 },
      { counter: "2/5", scrollTo: 2 },
      { counter: "3/5", scrollTo: 2 },
      { counter: "4/5", scrollTo: 2 },
      { counter: "5/5", scrollTo: 2 },
    ]);
  });

  // Both spellings find the same five matches, but the repeat test compares the word exactly, so
  // "Login" counts as a new word and resets the current match to 0.
  it("a word that differs only in letter case starts again at the first match", () => {
    const { seen } = run([find("login"), find("login"), find("Login")]);
    expect(seen.map((step) => step.counter)).toEqual(["1/5", "2/5", "1/5"]);
  });

  // With two matches the index goes 0, 1, then (1 + 1) % 2 = 0.
  it("stepping goes round to the first match after the last", () => {
    const { seen } = run([find("account"), next, next]);
    expect(seen).toEqual([
      { counter: "1/2", scrollTo: 0 },
      { counter: "2/2", scrollTo: 2 },
      { counter: "1/2", scrollTo: 0 },
    ]);
  });

  it("before any search the counter shows no results and a step does nothing", () => {
    const { search, seen } = run([next]);
    expect(seen).toEqual([{ counter: null, scrollTo: null }]);
    // Identity, not equality: with no matches the step hands back the very state it was given.
    expect(search).toBe(EMPTY_NETWORK_LOG_SEARCH);
  });

  it("an empty word changes nothing", () => {
    const { seen } = run([find("geoip"), find("")]);
    // The earlier count survives and the list does not scroll, because an empty word returns
    // before anything is recounted.
    expect(seen[1]).toEqual({ counter: "1/1", scrollTo: null });
  });

  // The card highlights by lastWord, so the old marks remain while the counter reports no results.
  it("a search that finds nothing clears the count but keeps the highlighted word", () => {
    const { search, seen } = run([find("geoip"), find("nothing here")]);
    expect(seen[1]).toEqual({ counter: null, scrollTo: null });
    expect(search.lastWord).toBe("geoip");
    expect(search.matchTable.size).toBe(0);
  });

  it("a step keeps the positions of its search when newer lines come in", () => {
    const first = searchNetworkLog(EMPTY_NETWORK_LOG_SEARCH, LINES, "account").search;
    // Two new lines now sit at positions 0 and 1; the table still names the old positions.
    expect(nextNetworkLogMatch(first).scrollTo).toBe(2);
  });
});
