/*
 * Checks the shared scope holder through the app's store: first its starting value, then that a
 * written value is read back.
 */
import { describe, expect, it } from "vitest";
import { appStore } from "../core/state/app_store";
import { recipeScopeCodeProvider } from "./recipe_editor_providers";

describe("the recipe scope holder", () => {
  it("holds -1 until a page writes it, then the scope written", () => {
    const store = appStore();
    expect(store.get(recipeScopeCodeProvider)).toBe(-1);
    store.set(recipeScopeCodeProvider, 2);
    expect(store.get(recipeScopeCodeProvider)).toBe(2);
  });
});
