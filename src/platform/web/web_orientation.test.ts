/*
 * Covers the choice of a lock type for a set of orientations and the way webOrientation asks a
 * browser for it. A stub window supplies the lock call, or none, so both success and refusal can
 * be played through.
 */
import { describe, expect, it } from "vitest";
import type { DeviceOrientation } from "../orientation_service";
import { UnsupportedError } from "../platform";
import { orientationLockType, webOrientation } from "./web_orientation";

function windowWith(lock?: (type: string) => Promise<void>): Window {
  // Without an argument the orientation object exists but has no lock function.
  return { screen: { orientation: lock === undefined ? {} : { lock } } } as unknown as Window;
}

describe("orientationLockType", () => {
  it.each<{ orientations: DeviceOrientation[]; lock: string | null }>([
    { orientations: ["portraitUp", "portraitDown"], lock: "portrait" },
    { orientations: ["portraitUp"], lock: "portrait-primary" },
    { orientations: ["landscapeLeft", "landscapeRight"], lock: "landscape" },
    { orientations: ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"], lock: "any" },
    { orientations: ["portraitUp", "landscapeLeft"], lock: null },
  ])("$orientations locks as $lock", ({ orientations, lock }) => {
    // The last row gives null because one portrait and one landscape side form neither pair, and
    // no single lock type allows just those two.
    expect(orientationLockType(orientations)).toBe(lock);
  });
});

describe("webOrientation", () => {
  it("locks the screen to portrait where the browser allows it", async () => {
    const locked: string[] = [];
    await webOrientation(windowWith(async (type) => void locked.push(type))).setPreferredOrientations([
      "portraitUp",
      "portraitDown",
    ]);
    expect(locked).toEqual(["portrait"]);
  });

  // The two cases fail at different points, the check for a lock function and the rejected call,
  // but the caller must see the same error type.
  it.each([
    { name: "no lock at all", win: windowWith() },
    {
      name: "a lock refused outside full screen",
      win: windowWith(() => Promise.reject(new DOMException("not in full screen", "NotSupportedError"))),
    },
  ])("says unsupported for $name", async ({ win }) => {
    await expect(
      webOrientation(win).setPreferredOrientations(["portraitUp", "portraitDown"]),
    ).rejects.toThrow(UnsupportedError);
  });
});
