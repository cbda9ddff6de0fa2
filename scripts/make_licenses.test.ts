/*
 * Ties the committed licence list to what is installed in node_modules, then spot-checks the
 * collected entries. Both tests collect afresh, so their outcome depends on the installed
 * packages.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { collectLicenses, LICENSES_ASSET, licensesAssetText } from "./make_licenses";

describe("the licence list asset", () => {
  it("matches the production dependencies installed in node_modules", () => {
    // The comparison is of the whole text, so indentation, entry order and the final newline count
    // too.
    const committed = readFileSync(LICENSES_ASSET, "utf8");
    // Out of date? Run `npx tsx scripts/make_licenses.ts` and commit the result.
    expect(committed).toBe(licensesAssetText(collectLicenses()));
  });

  it("lists every production dependency with its licence field and text", () => {
    const entries = collectLicenses();
    const names = entries.map((entry) => entry.name);
    // scheduler is a dependency of react-dom, so it shows that the walk goes beyond the packages
    // the app names.
    expect(names).toEqual(
      expect.arrayContaining(["react", "react-dom", "jotai", "jsqr", "sql.js", "scheduler"]),
    );
    expect(names).not.toContain("vitest");
    expect(entries.find((entry) => entry.name === "jsqr")).toMatchObject({ license: "Apache-2.0" });
    expect(entries.find((entry) => entry.name === "react")?.text).toContain("MIT License");
  });
});
