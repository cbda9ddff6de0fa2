/*
 * Checks the version comparison on numeric order, on unequal part counts in both directions and on
 * parts that are not numbers.
 */
import { describe, expect, it } from "vitest";
import { isVersionUpToDate } from "./version_rules";

describe("isVersionUpToDate", () => {
  // 1.10.0 is newer than 1.9.9 because 10 > 9 as integers, though text order would say the
  // opposite. An empty latest version splits into one part worth 0, so 3 > 0 settles the last row
  // at its first part.
  it.each<{ installed: string; latest: string; upToDate: boolean }>([
    { installed: "1.2.3", latest: "1.2.4", upToDate: false },
    { installed: "1.10.0", latest: "1.9.9", upToDate: true },
    { installed: "1.2.3", latest: "1.2.3", upToDate: true },
    // More parts with the common parts equal is newer.
    { installed: "1.2", latest: "1.2.1", upToDate: false },
    { installed: "1.2.1", latest: "1.2", upToDate: true },
    { installed: "1.2", latest: "1.2.0", upToDate: false },
    { installed: "1.2.3", latest: "1.3.x", upToDate: false },
    // A part that is not a number counts as 0.
    { installed: "1.2.x", latest: "1.2.1", upToDate: false },
    { installed: "1.2.1", latest: "1.2.x", upToDate: true },
    { installed: "2.0.0", latest: "10.0.0", upToDate: false },
    { installed: "3.2.1", latest: "", upToDate: true },
  ])("installed $installed, latest $latest: $upToDate", ({ installed, latest, upToDate }) => {
    expect(isVersionUpToDate(installed, latest)).toBe(upToDate);
  });
});
