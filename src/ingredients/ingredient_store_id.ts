// The store the ingredient library works for, when a page has set one; until then
// the custom-ingredient requests fall back to the saved current store.

import { stateProvider } from "../core/state/provider_kit";

export const ingredientStoreIdProvider = stateProvider<number | null>("ingredientStoreIdProvider", null);
