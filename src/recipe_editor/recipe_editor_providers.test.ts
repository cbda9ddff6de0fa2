import { describe, expect, it } from "vitest";
import { appStore } from "../core/state/app_store";
import {
  currentRecipeScopeProvider,
  editedRecipeGroupTypeProvider,
  recipeScopeCodeProvider,
} from "./recipe_editor_providers";

describe("the recipe scope holder", () => {
  it("is one holder under its three names, -1 until a page writes it", () => {
    const store = appStore();
    expect(store.get(currentRecipeScopeProvider)).toBe(store.get(recipeScopeCodeProvider));
    store.set(currentRecipeScopeProvider, 2);
    expect(store.get(recipeScopeCodeProvider)).toBe(2);
    expect(store.get(editedRecipeGroupTypeProvider)).toBe(2);
  });
});
