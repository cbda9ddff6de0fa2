/*
 * Runs findChromium against made-up environments, with a list of paths in place of the disk. Each
 * table row gives the settings, the executables that exist and the one path that must win, so
 * together the rows pin the search order. The last two tests cover the ways the search ends in an
 * error.
 */
import { describe, expect, it } from "vitest";
import { findChromium } from "./find_chromium";

function setup(executables: string[]) {
  const present = new Set(executables);
  // The second argument replaces the default file check, so browsers installed on the machine
  // cannot change a result.
  return (env: Record<string, string | undefined>) => findChromium(env, (path) => present.has(path));
}

describe("findChromium", () => {
  it.each([
    {
      name: "CHROMIUM_PATH before PATH",
      env: { CHROMIUM_PATH: "/opt/c/chrome", PATH: "/usr/bin" },
      files: ["/opt/c/chrome", "/usr/bin/chromium"],
      found: "/opt/c/chrome",
    },
    {
      name: "CHROMIUM_PATH before PLAYWRIGHT_CHROMIUM_PATH",
      env: { CHROMIUM_PATH: "/a/chrome", PLAYWRIGHT_CHROMIUM_PATH: "/b/chrome" },
      files: ["/a/chrome", "/b/chrome"],
      found: "/a/chrome",
    },
    {
      name: "PLAYWRIGHT_CHROMIUM_PATH when CHROMIUM_PATH is empty",
      env: { CHROMIUM_PATH: "", PLAYWRIGHT_CHROMIUM_PATH: "/b/chrome" },
      files: ["/b/chrome"],
      found: "/b/chrome",
    },
    {
      name: "chromium before chromium-browser, across PATH folders",
      env: { PATH: "/first:/second" },
      files: ["/first/chromium-browser", "/second/chromium"],
      found: "/second/chromium",
    },
    {
      name: "google-chrome as the last resort",
      env: { PATH: "/usr/local/bin:/usr/bin" },
      files: ["/usr/bin/google-chrome"],
      found: "/usr/bin/google-chrome",
    },
  ])("takes $name", ({ env, files, found }) => {
    // In the "across PATH folders" row the name decides before the folder: /second/chromium is
    // tried before /first/chromium-browser.
    expect(setup(files)(env)).toBe(found);
  });

  it("names the setting when it points at no executable", () => {
    // A usable /usr/bin/chromium is on PATH here, so the throw shows that a wrong setting ends the
    // search instead of falling back.
    expect(() => setup(["/usr/bin/chromium"])({ CHROMIUM_PATH: "/nope", PATH: "/usr/bin" })).toThrow(
      /CHROMIUM_PATH is set to "\/nope"/,
    );
  });

  it("explains how to get a browser when none is found", () => {
    expect(() => setup([])({ PATH: "/usr/bin" })).toThrow(/set CHROMIUM_PATH .* apt-get install chromium/);
  });
});
