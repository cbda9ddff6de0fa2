// The stand-in's group changes: putting recipes into groups (one recipe into
// several groups of a library, or several recipes into several groups at once)
// and making groups at the top level or one level below a top-level group.
// Memberships are added to what a group holds; a recipe already in a group
// stays there once.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, jsonObjectListBody, NOT_AN_OBJECT } from "../request_body";
import { RECIPE_LIBRARY, type RecipeLibrary } from "../seed/recipes";
import { type RecipeSeedGroup, recipeGroupsFor, recipeGroupsOf } from "./recipe_library_lists";
import { type Caller, caller, maySee, recipeStateOf } from "./recipes";
import { TEAM_CODES, visibleStores } from "./team_state";

/**
 * Counted by string length, that is in UTF-16 units: 50 pass, 51 are refused.
 */
const NAME_LIMIT = 50;

/** An id sent as a number or as decimal text. */
function idOf(value: unknown): number | null {
  // Keeps out fractions, negative numbers and NaN; 0 passes.
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && DECIMAL_ID.test(value)) return Number(value);
  // An absent field ends here too, so callers can't tell "not sent" from "malformed" by the result
  // and must look at the raw value where that matters.
  return null;
}

/**
 * A deleted recipe, an unknown one and one the caller may not see all give null, so the answer
 * doesn't reveal which it was.
 */
function visibleRecipe(state: BackendState, who: Caller, recipeId: number) {
  const entry = recipeStateOf(state).entries.find(
    (candidate) => candidate.id === recipeId && candidate.deleteTime === null,
  );
  return entry !== undefined && maySee(state, who, entry) ? entry : null;
}

/**
 * Looks in the given library alone, so a group id of another library counts as unknown. The result
 * must be the stored group itself and not a copy, because addPairs writes into its recipeIds.
 */
function visibleGroup(state: BackendState, who: Caller, library: RecipeLibrary, groupId: number) {
  return recipeGroupsFor(state, who, library, null).find((group) => group.id === groupId) ?? null;
}

/** Adds each (group, recipe) pair, after checking all of them: all are added or none. */
function addPairs(
  c: Context,
  state: BackendState,
  who: Caller,
  library: RecipeLibrary,
  pairs: readonly { groupId: number | null; recipeId: number | null }[],
): Response {
  // Reached when the body is an empty list, which passes the item checks of the routes.
  if (pairs.length === 0) return fail(c, TEAM_CODES.badRequest, "no group and recipe given");
  // Nothing is written while this list fills. A failure at the last pair therefore leaves the
  // groups as they were.
  const checked: { group: RecipeSeedGroup; recipeId: number }[] = [];
  for (const { groupId, recipeId } of pairs) {
    if (groupId === null || recipeId === null) {
      return fail(c, TEAM_CODES.badRequest, "group and recipe ids must be decimal ids");
    }
    const group = visibleGroup(state, who, library, groupId);
    if (group === null) return fail(c, TEAM_CODES.badRequest, "The group does not exist");
    if (visibleRecipe(state, who, recipeId) === null) {
      return fail(c, TEAM_CODES.badRequest, "The recipe does not exist");
    }
    checked.push({ group, recipeId });
  }
  for (const { group, recipeId } of checked) {
    // Asked at the moment of writing, so it also catches repeats within one request: a group
    // holding [10] that gets 10, 11 and 11 ends as [10, 11].
    if (!group.recipeIds.includes(recipeId)) group.recipeIds.push(recipeId);
  }
  return ok(c, null);
}

/** A new group's place: the top (level 0, no parent) or under a top-level group (level 1). */
function placeOf(
  state: BackendState,
  who: Caller,
  library: RecipeLibrary,
  level: number | null,
  parentId: number | null,
): { parent: RecipeSeedGroup | null } | string {
  // A string result is the error text, and callers tell the two apart by typeof. A level of the
  // wrong type arrives as null and matches neither 0 nor 1, so it is refused on both branches.
  if (parentId === null) return level === 0 ? { parent: null } : "a group without a parent has level 0";
  const parent = visibleGroup(state, who, library, parentId);
  if (parent === null) return "The parent group does not exist";
  // A parent that has a parent is already at level 1. Deletion relies on this limit, as it looks
  // just one level down.
  if (parent.parentId !== null) return "groups go two levels deep only";
  return level === 1 ? { parent } : "a group under a top-level group has level 1";
}

/**
 * Checks nothing itself: name, place and store must have been validated by the calling route.
 */
function makeGroup(
  state: BackendState,
  fields: Omit<RecipeSeedGroup, "id" | "orderNo" | "recipeIds">,
): RecipeSeedGroup {
  const groups = recipeGroupsOf(state);
  // Taken before the new group is pushed, so it doesn't count itself. With two siblings at orders
  // 0 and 1 the new one gets 2.
  const siblings = groups.filter(
    (group) => group.library === fields.library && group.parentId === fields.parentId,
  );
  // The new id is one above the highest present, and at least 5001. If the highest is 5007 the
  // group gets 5008; if all are below 5000 it gets 5001.
  const group: RecipeSeedGroup = {
    ...fields,
    id: Math.max(5000, ...groups.map((other) => other.id)) + 1,
    orderNo: siblings.length,
    recipeIds: [],
  };
  groups.push(group);
  return group;
}

/**
 * Null means the name is a usable string, which is what lets the routes cast it afterwards.
 */
function nameError(name: unknown): string | null {
  if (typeof name !== "string" || name === "") return "the group name must be a non-empty text";
  return name.length > NAME_LIMIT ? `the group name has at most ${NAME_LIMIT} characters` : null;
}

export const recipeGroupChangeRoutes: RouteModule = {
  name: "sopUserCollection (adding), group add and delete of sopUserCluster, sopCorCluster, sopUserCategory",
  // The handlers share one order: find the caller, read the body or query, check it, and change
  // the groups last. Helpers hand back a finished Response or an error text, which must be
  // returned at once or the change would go ahead.
  register(app, { state }: BackendContext) {
    // Builds one adding route. The libraries differ in the key that holds the group id and in the
    // extra owner check on each item.
    const memberships = (path: string, library: RecipeLibrary, groupKey: string) =>
      app.post(path, async (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const items = await jsonObjectListBody(c);
        if (items === null) return fail(c, TEAM_CODES.badRequest, "the body must be a JSON list of objects");
        if (library === RECIPE_LIBRARY.headquarters) {
          // One item is enough to refuse the whole list. A missing corporationId becomes null and
          // counts as foreign.
          const foreign = items.some((item) => idOf(item.corporationId) !== state.corporation.id);
          if (foreign) return fail(c, TEAM_CODES.badRequest, "corporationId is not the caller's corporation");
        }
        if (library === RECIPE_LIBRARY.store) {
          // Store items name their user, and each must name the caller; a missing userId is
          // refused too.
          const other = items.some((item) => idOf(item.userId) !== who.account.userId);
          if (other) return fail(c, TEAM_CODES.badRequest, "userId is not the signed-in user");
        }
        // Bad ids stay in the list as null, and addPairs refuses them together with its other
        // checks.
        const pairs = items.map((item) => ({ groupId: idOf(item[groupKey]), recipeId: idOf(item.recipeId) }));
        return addPairs(c, state, who, library, pairs);
      });
    memberships("/sopUserCollection/addCollections", RECIPE_LIBRARY.store, "categoryId");
    memberships("/sopUserCollection/addCorClusters", RECIPE_LIBRARY.headquarters, "clusterId");
    memberships("/sopUserCollection/addClusters", RECIPE_LIBRARY.personal, "clusterId");

    /** ?clusterIds=3,4&recipeIds=10,11&clusterType=0: every recipe into every group. */
    app.get("/sopUserCollection/addRecipesToClusters", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      // "3,4" gives [3, 4]. A missing parameter still yields one element, the empty text, which
      // goes through idOf like any other.
      const ids = (name: string) => (c.req.query(name) ?? "").split(",").map(idOf);
      const type = c.req.query("clusterType");
      // Compared as text, so a missing type or one such as "02" finds no library.
      const library = [RECIPE_LIBRARY.personal, RECIPE_LIBRARY.headquarters, RECIPE_LIBRARY.store].find(
        (candidate) => String(candidate) === type,
      );
      if (library === undefined) return fail(c, TEAM_CODES.badRequest, "clusterType must be 0, 1 or 2");
      // Clusters 3,4 and recipes 10,11 give the pairs (3,10), (3,11), (4,10) and (4,11).
      const pairs = ids("clusterIds").flatMap((groupId) =>
        ids("recipeIds").map((recipeId) => ({ groupId, recipeId })),
      );
      return addPairs(c, state, who, library, pairs);
    });

    // Serves the personal and headquarters libraries, whose bodies share one form; the corporation
    // check applies to headquarters alone.
    const clusterAdd = (path: string, library: RecipeLibrary) =>
      app.post(path, async (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const body = await jsonObjectBody(c);
        if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
        const invalidName = nameError(body.clusterName);
        if (invalidName !== null) return fail(c, TEAM_CODES.badRequest, invalidName);
        if (library === RECIPE_LIBRARY.headquarters && idOf(body.corporationId) !== state.corporation.id) {
          return fail(c, TEAM_CODES.badRequest, "corporationId is not the caller's corporation");
        }
        // The text "0" isn't accepted here and becomes null, which placeOf refuses. The store
        // route below is the other way round and takes text.
        const level = typeof body.level === "number" ? body.level : null;
        const parentId = body.parentId === null || body.parentId === undefined ? null : idOf(body.parentId);
        // Without this check a malformed parentId, now null, would look like no parent, and with
        // level 0 the group would be made at the top.
        if (parentId === null && body.parentId !== null && body.parentId !== undefined) {
          return fail(c, TEAM_CODES.badRequest, "parentId must be a decimal id");
        }
        const place = placeOf(state, who, library, level, parentId);
        if (typeof place === "string") return fail(c, TEAM_CODES.badRequest, place);
        makeGroup(state, {
          library,
          storeId: null,
          ownerUserId: who.account.userId,
          parentId,
          name: body.clusterName as string,
        });
        return ok(c, null);
      });
    clusterAdd("/sopUserCluster/add", RECIPE_LIBRARY.personal);
    clusterAdd("/sopCorCluster/add", RECIPE_LIBRARY.headquarters);

    /** {"category", "distinguish": "2", "companyId"?, "level": "0" | "1", "parentId"?}: a store group. */
    app.post("/sopUserCategory/add", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const invalidName = nameError(body.category);
      if (invalidName !== null) return fail(c, TEAM_CODES.badRequest, invalidName);
      // The text "2" is required; the number 2 is refused.
      if (body.distinguish !== String(RECIPE_LIBRARY.store)) {
        return fail(c, TEAM_CODES.badRequest, "distinguish must be 2");
      }
      const level = body.level === "0" ? 0 : body.level === "1" ? 1 : null;
      // Here only a missing parentId means no parent. An explicit null is refused by the next
      // check, unlike in the cluster routes.
      const parentId = body.parentId === undefined ? null : idOf(body.parentId);
      if (body.parentId !== undefined && parentId === null) {
        return fail(c, TEAM_CODES.badRequest, "parentId must be a decimal id text");
      }
      const place = placeOf(state, who, RECIPE_LIBRARY.store, level, parentId);
      if (typeof place === "string") return fail(c, TEAM_CODES.badRequest, place);
      // The parent's store wins over the one sent: under a parent in store 301, a companyId of
      // "302" is ignored and may as well be left out.
      const storeId = place.parent?.storeId ?? idOf(body.companyId);
      if (storeId === null)
        return fail(c, TEAM_CODES.badRequest, "companyId is required for a top-level group");
      // Applies to a store taken from the parent as well as to one sent in the body.
      if (!visibleStores(state, who.standing).some((store) => store.id === storeId)) {
        return fail(c, TEAM_CODES.badRequest, "The store does not exist");
      }
      makeGroup(state, {
        library: RECIPE_LIBRARY.store,
        storeId,
        ownerUserId: who.account.userId,
        parentId,
        name: body.category as string,
      });
      return ok(c, null);
    });

    /** Deletes a group with the groups below it; the recipes stay in their library. */
    const deletion = (path: string, library: RecipeLibrary) =>
      app.post(`${path}:id`, (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const id = idOf(c.req.param("id"));
        // A malformed id and an unseen group both end in null and share one answer.
        const group = id === null ? null : visibleGroup(state, who, library, id);
        if (group === null) return fail(c, TEAM_CODES.badRequest, "The group does not exist");
        const groups = recipeGroupsOf(state);
        const doomed = new Set([group.id]);
        // One pass finds all the children wherever they stand in the list, since groups go no
        // deeper than two levels.
        for (const other of groups) if (other.parentId === group.id) doomed.add(other.id);
        // Runs from the end because splice shifts the later entries down; going forward would skip
        // the entry after each removed one. The list is changed in place, as it is the shared one
        // that recipeGroupsOf hands out.
        for (let index = groups.length - 1; index >= 0; index -= 1) {
          if (doomed.has(groups[index]?.id ?? -1)) groups.splice(index, 1);
        }
        return ok(c, null);
      });
    // The paths end with a slash because ":id" is appended directly to them.
    deletion("/sopUserCluster/delete/", RECIPE_LIBRARY.personal);
    deletion("/sopCorCluster/delete/", RECIPE_LIBRARY.headquarters);
    deletion("/sopUserCategory/delete/", RECIPE_LIBRARY.store);
  },
};
