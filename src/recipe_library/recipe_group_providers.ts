// The cached group lists of the library. Keys are compared by identity: a view
// that keeps its key in its state reads one cached list for its life, while a
// caller that builds a new key for each read asks the back-end each time.

import type { ExactId } from "../core/json_record";
import { registerSignInRefresh } from "../core/sign_in_refresh";
import {
  providerFamily,
  type RefreshableProvider,
  refreshProvider,
  reloadProvider,
} from "../core/state/provider_kit";
import { GroupType, type RecipeGroup, type RecipeGroupListResponse, recipeGroupApi } from "./recipe_groups";
import { registerRecipeGroupTreeRefresh } from "./recipe_library_providers";

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** The key text of an object by identity: two equal-looking objects get two texts. */
function identityKeyText(key: object | null | undefined): string {
  if (key === null || key === undefined) return "none";
  let identity = identities.get(key);
  if (identity === undefined) {
    identity = nextIdentity;
    nextIdentity += 1;
    identities.set(key, identity);
  }
  return `#${identity}`;
}

/** The key of a tree: "groupType" (store when absent) and "collectionItem" (the parent, absent for the top). */
export type RecipeGroupTreeKey = Readonly<Record<string, unknown>>;

/** The key of the groups holding a recipe: "recipeId", and "companyId" for store groups. */
export type RecipeGroupsOfRecipeKey = Readonly<Record<string, unknown>>;

export const storeRecipeGroupsProvider = providerFamily(
  "storeRecipeGroupsProvider",
  (parent: RecipeGroup | null) => recipeGroupApi().getStoreCategoryList(parent),
  identityKeyText,
);

const personalRecipeGroupsProvider = providerFamily(
  "personalRecipeGroupsProvider",
  (parent: RecipeGroup | null) => recipeGroupApi().getClusterList(parent),
  identityKeyText,
);

const headquartersRecipeGroupsProvider = providerFamily(
  "headquartersRecipeGroupsProvider",
  (parent: RecipeGroup | null) => recipeGroupApi().getCorClusterList(parent),
  identityKeyText,
);

function isGroupType(value: unknown): value is GroupType {
  return GroupType.values.some((member) => member === value);
}

/** The scope's own list of the groups under the tree's parent; null for a scope without groups. */
function scopeGroupsOf(key: RecipeGroupTreeKey): RefreshableProvider<Promise<readonly RecipeGroup[]>> | null {
  const scope = key.groupType ?? GroupType.store;
  if (!isGroupType(scope)) throw new TypeError(`recipeGroupTreeProvider: not a GroupType: ${String(scope)}`);
  const parent = (key.collectionItem ?? null) as RecipeGroup | null;
  if (scope === GroupType.store) return storeRecipeGroupsProvider(parent);
  if (scope === GroupType.personal) return personalRecipeGroupsProvider(parent);
  if (scope === GroupType.headquarters) return headquartersRecipeGroupsProvider(parent);
  return null;
}

/**
 * The groups of a scope under a parent, through the scope's own provider, so
 * that invalidating the scope's list renews the tree too. Scopes without groups
 * give an empty list at once; a "groupType" that is no scope is an error.
 */
export const recipeGroupTreeProvider = providerFamily(
  "recipeGroupTreeProvider",
  async (key: RecipeGroupTreeKey, get): Promise<readonly RecipeGroup[]> => {
    const scopeGroups = scopeGroupsOf(key);
    return scopeGroups === null ? [] : get(scopeGroups);
  },
  identityKeyText,
);

/**
 * Asks the back-end for one tree's groups again and waits for them (the tree
 * alone would give the scope's cached list back, with its old dish counts); a
 * failed load reaches the caller.
 */
export function reloadRecipeGroupTree(key: RecipeGroupTreeKey): Promise<readonly RecipeGroup[]> {
  const scopeGroups = scopeGroupsOf(key);
  if (scopeGroups !== null) refreshProvider(scopeGroups);
  return reloadProvider(recipeGroupTreeProvider(key));
}

function recipeIdOf(key: RecipeGroupsOfRecipeKey): ExactId {
  const id = key.recipeId;
  if (typeof id === "bigint" || (typeof id === "number" && Number.isInteger(id))) return id;
  throw new TypeError(`recipe groups: "recipeId" is not an integer: ${String(id)}`);
}

export const recipeHeadquartersGroupsOfRecipeProvider = providerFamily(
  "recipeHeadquartersGroupsOfRecipeProvider",
  async (key: RecipeGroupsOfRecipeKey): Promise<RecipeGroupListResponse | null> =>
    recipeGroupApi().getRecipeCorClusters(recipeIdOf(key)),
  identityKeyText,
);

export const recipePersonalGroupsOfRecipeProvider = providerFamily(
  "recipePersonalGroupsOfRecipeProvider",
  async (key: RecipeGroupsOfRecipeKey): Promise<RecipeGroupListResponse | null> =>
    recipeGroupApi().getRecipeClusters(recipeIdOf(key)),
  identityKeyText,
);

export const recipeStoreGroupsOfRecipeProvider = providerFamily(
  "recipeStoreGroupsOfRecipeProvider",
  async (key: RecipeGroupsOfRecipeKey): Promise<RecipeGroupListResponse | null> => {
    const recipeId = recipeIdOf(key);
    const companyId = key.companyId ?? null;
    if (companyId !== null && typeof companyId !== "string") {
      throw new TypeError(`recipe groups: "companyId" is not a text: ${String(companyId)}`);
    }
    return recipeGroupApi().getRecipeCollections(recipeId, companyId);
  },
  identityKeyText,
);

/** Invalidates the three families of the groups holding a recipe (before a card reads them afresh). */
export function invalidateRecipeGroupsOfRecipe(): void {
  recipeHeadquartersGroupsOfRecipeProvider.refreshAll();
  recipePersonalGroupsOfRecipeProvider.refreshAll();
  recipeStoreGroupsOfRecipeProvider.refreshAll();
}

/** Invalidates the four tree families (after a change to any group). */
function invalidateRecipeGroupTrees(): void {
  recipeGroupTreeProvider.refreshAll();
  storeRecipeGroupsProvider.refreshAll();
  personalRecipeGroupsProvider.refreshAll();
  headquartersRecipeGroupsProvider.refreshAll();
}

/** Invalidates all seven (the refresh after a sign-in). */
function invalidateAllRecipeGroupProviders(): void {
  invalidateRecipeGroupTrees();
  invalidateRecipeGroupsOfRecipe();
}

// The lists are cached only once this module has loaded, so it registers their
// reloads itself: a group change reloads the trees, a sign-in all seven.
registerRecipeGroupTreeRefresh(invalidateRecipeGroupTrees);
registerSignInRefresh("recipeGroups", invalidateAllRecipeGroupProviders);
