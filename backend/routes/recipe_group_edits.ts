// The stand-in's group edits: renaming a group (personal and headquarters
// groups send their whole record, store groups only their name) and saving the
// order of sibling groups. A saved order is what the group lists answer with
// from then on: the groups take the places their siblings held, in the new order.

import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, jsonObjectListBody, NOT_AN_OBJECT } from "../request_body";
import { RECIPE_LIBRARY, type RecipeLibrary } from "../seed/recipes";
import { type RecipeSeedGroup, recipeGroupsFor, recipeGroupsOf } from "./recipe_library_lists";
import { type Caller, caller } from "./recipes";
import { TEAM_CODES } from "./team_state";

/** The rename sheet takes at most 100 characters. */
const RENAME_LIMIT = 100;

/**
 * Takes an id as a JSON number or as decimal text, so 12 and "12" both give 12. Negative,
 * fractional and unsafe numbers give null, as do other types, and visibleGroup turns that null
 * into "no such group".
 */
function idOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && DECIMAL_ID.test(value)) return Number(value);
  return null;
}

/**
 * Searches only the groups the caller may see in this library, so an unknown id and a hidden group
 * give the same null and the same answer. The routes need the state's own object back, not a copy:
 * a rename writes to it and reorder finds it by identity.
 */
function visibleGroup(state: BackendState, who: Caller, library: RecipeLibrary, id: number | null) {
  if (id === null) return null;
  return recipeGroupsFor(state, who, library, null).find((group) => group.id === id) ?? null;
}

/**
 * Returns the refusal text, or null for a valid name. Nothing is trimmed, so a name of spaces
 * passes; 100 characters pass and 101 do not.
 */
function renameError(name: unknown): string | null {
  if (typeof name !== "string" || name === "") return "the group name must be a non-empty text";
  return name.length > RENAME_LIMIT ? `the group name has at most ${RENAME_LIMIT} characters` : null;
}

/** Puts the groups into the places the same groups held, in the given order. */
function reorder(state: BackendState, ordered: readonly RecipeSeedGroup[]): void {
  const groups = recipeGroupsOf(state);
  // With groups [A, X, B, C] and the order [C, A, B], the indexes 3, 0, 2 sort to 0, 2, 3 and the
  // result is [C, X, A, B]; X stays put. The comparator matters, as a plain sort would put 10
  // before 2. Each group must be in the state's list and occur once, or indexOf gives -1 or a
  // repeated place.
  const places = ordered.map((group) => groups.indexOf(group)).sort((a, b) => a - b);
  places.forEach((place, index) => {
    const group = ordered[index];
    // places is as long as ordered, so this only narrows the type.
    if (group === undefined) return;
    groups[place] = group;
    group.orderNo = index;
  });
}

export const recipeGroupEditRoutes: RouteModule = {
  name: "group rename and order of sopUserCluster, sopCorCluster, sopUserCategory",
  register(app, { state }: BackendContext) {
    /** The group's whole record; only "clusterName" changes. */
    const clusterRename = (path: string, library: RecipeLibrary) =>
      app.post(`${path}:id`, async (c) => {
        // caller yields either the caller or a finished refusal, which has to be returned as it
        // is.
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const group = visibleGroup(state, who, library, idOf(c.req.param("id")));
        if (group === null) return fail(c, TEAM_CODES.badRequest, "The group does not exist");
        const body = await jsonObjectBody(c);
        if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
        const invalid = renameError(body.clusterName);
        if (invalid !== null) return fail(c, TEAM_CODES.badRequest, invalid);
        // The id in the body is optional, but if sent it must match the path. Both go through
        // idOf, so 7 and "7" agree, while null is refused.
        if (body.id !== undefined && idOf(body.id) !== group.id) {
          return fail(c, TEAM_CODES.badRequest, "the body's id is not the group of the path");
        }
        // renameError has already proved this is a string. Other fields of the sent record are
        // ignored.
        group.name = body.clusterName as string;
        return ok(c, null);
      });
    clusterRename("/sopUserCluster/update/", RECIPE_LIBRARY.personal);
    clusterRename("/sopCorCluster/update/", RECIPE_LIBRARY.headquarters);

    /** {"category": the new name}. */
    app.post("/sopUserCategory/update/:id", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const group = visibleGroup(state, who, RECIPE_LIBRARY.store, idOf(c.req.param("id")));
      if (group === null) return fail(c, TEAM_CODES.badRequest, "The group does not exist");
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const invalid = renameError(body.category);
      if (invalid !== null) return fail(c, TEAM_CODES.badRequest, invalid);
      group.name = body.category as string;
      return ok(c, null);
    });

    /** A list of sibling groups in their new order, each once. */
    const orderRoute = (path: string, library: RecipeLibrary) =>
      app.post(path, async (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const items = await jsonObjectListBody(c);
        if (items === null || items.length === 0) {
          return fail(c, TEAM_CODES.badRequest, "the body must be a non-empty JSON list of groups");
        }
        // Only the id of each item is used; its other fields are not read. One id that finds no
        // group refuses the whole list.
        const ordered = items.map((item) => visibleGroup(state, who, library, idOf(item.id)));
        if (ordered.some((group) => group === null)) {
          return fail(c, TEAM_CODES.badRequest, "The group does not exist");
        }
        const groups = ordered as RecipeSeedGroup[];
        // Equal ids resolve to the same object, so the set shrinks on a repeat even when one is
        // sent as 5 and the other as "5".
        if (new Set(groups).size !== groups.length) {
          return fail(c, TEAM_CODES.badRequest, "a group is listed twice");
        }
        // The first group sets the parent and store that the rest must share. The list is not
        // empty here, as that was refused above.
        const parent = groups[0]?.parentId ?? null;
        const store = groups[0]?.storeId ?? null;
        if (groups.some((group) => group.parentId !== parent || group.storeId !== store)) {
          return fail(c, TEAM_CODES.badRequest, "the groups are not siblings");
        }
        // The first write comes after the last check, so a refused list leaves the order as it
        // was.
        reorder(state, groups);
        return ok(c, null);
      });
    orderRoute("/sopUserCluster/updateOrder", RECIPE_LIBRARY.personal);
    orderRoute("/sopCorCluster/updateOrder", RECIPE_LIBRARY.headquarters);
    orderRoute("/sopUserCategory/updateOrder", RECIPE_LIBRARY.store);
  },
};
