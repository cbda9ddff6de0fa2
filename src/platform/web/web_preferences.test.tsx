/*
 * Checks that preferences keep their types across a reload and that refused storage does not stop
 * the app. A second load() plays the part of the reload.
 */
import { expect, it } from "vitest";
import { webPreferences } from "./web_preferences";

it("reads back every type as written, across a reload", async () => {
  localStorage.clear();
  localStorage.setItem("unrelated", "kept");
  // Carries the right prefix but is not JSON: load must skip this entry instead of failing.
  localStorage.setItem("kvor.broken", "{not json");
  const store = await webPreferences().load();
  await store.setBool("b", true);
  await store.setInt("i", 7);
  await store.setDouble("d", 1.5);
  await store.setString("s", "text");
  await store.setStringList("l", ["x", "y"]);
  await store.setString("gone", "soon");
  await store.remove("gone");

  // Builds a new store from localStorage, so the values come from the stored texts, not from the
  // first store's map.
  const reloaded = await webPreferences().load();
  expect([reloaded.getBool("b"), reloaded.getInt("i"), reloaded.getDouble("d")]).toEqual([true, 7, 1.5]);
  expect([reloaded.getString("s"), reloaded.getStringList("l")]).toEqual(["text", ["x", "y"]]);
  expect(reloaded.containsKey("gone")).toBe(false);
  expect(reloaded.containsKey("broken")).toBe(false);
  // A value is not converted: the boolean under "b" is no string.
  expect(reloaded.getString("b")).toBeUndefined();
  expect(localStorage.getItem("unrelated")).toBe("kept");
});

it("runs on preferences in memory when the browser refuses local storage", async () => {
  const refused = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
  Object.defineProperty(globalThis, "localStorage", {
    configurable: true,
    // Reading the property itself throws, before any storage method is called.
    get() {
      throw new DOMException("The operation is insecure.", "SecurityError");
    },
  });
  try {
    const store = await webPreferences().load();
    await store.setString("s", "kept for this visit");
    expect(store.getString("s")).toBe("kept for this visit");
  } finally {
    if (refused !== undefined) Object.defineProperty(globalThis, "localStorage", refused);
  }
});
