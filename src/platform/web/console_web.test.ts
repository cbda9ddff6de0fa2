/*
 * Checks how a log entry is shortened for the console: up to the limit it passes whole, beyond it
 * the text is cut and the missing characters are counted. An entry in pieces must give the same
 * result as its joined text.
 */
import { describe, expect, it } from "vitest";
import { CONSOLE_ENTRY_LIMIT, consoleEntry } from "./console_web";

describe("consoleEntry", () => {
  it("passes an entry up to the limit whole", () => {
    // padEnd brings the entry to exactly the limit, the longest that passes whole.
    const entry = "│ ".padEnd(CONSOLE_ENTRY_LIMIT, "x");
    expect(consoleEntry(entry)).toBe(entry);
  });

  it("cuts a longer entry after the limit and says how much the log file holds beyond it", () => {
    const entry = `${"a".repeat(CONSOLE_ENTRY_LIMIT)}${"b".repeat(2_000_000)}`;
    expect(consoleEntry(entry)).toBe(
      `${"a".repeat(CONSOLE_ENTRY_LIMIT)}… (2000000 more characters in the log file)`,
    );
  });

  it.each([
    { name: "short pieces", pieces: ["┌─\n│ a = ", "{}", "\n└─"] },
    { name: "a cut inside the second piece", pieces: ["head ", "x".repeat(5000), " tail"] },
    { name: "a cut at a piece's end", pieces: ["y".repeat(4096), "z".repeat(10)] },
  ])("takes an entry in pieces as their join: $name", ({ pieces }) => {
    expect(consoleEntry(pieces)).toBe(consoleEntry(pieces.join("")));
  });
});
