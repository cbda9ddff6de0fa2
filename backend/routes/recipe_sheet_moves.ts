// Moves of one recipe out of a store, out of a group, or into the headquarters
// menu. The stand-in keeps no group memberships, so the removals from a group
// only check their input and the recipe.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, jsonValueBody, NOT_AN_OBJECT } from "../request_body";
import { RECIPE_LIBRARY } from "../seed/recipes";
import { type Caller, caller, mayChange, maySee, RECIPE_CODES, recipeParam, recipeStateOf } from "./recipes";
import { TEAM_CODES } from "./team_state";

/**
 * Permission code that mayChange looks for among the caller's records for the recipe's store. It
 * decides only store recipes the caller does not own: owners pass before it is read, and personal
 * and headquarters recipes are settled without it.
 */
const RECIPE_EDIT_CODE = 22;

/** A list of {"recipeId", optional "clusterId"} of recipes the caller may see. */
async function clusterRemoval(c: Context, state: BackendState, who: Caller): Promise<Response> {
  // The root of this body is a list, so it is read as any JSON value; the share removal below
  // reads an object instead.
  const body = await jsonValueBody(c);
  if (!Array.isArray(body) || body.length === 0) {
    return fail(c, TEAM_CODES.badRequest, "the body must be a non-empty JSON list");
  }
  for (const item of body) {
    // Optional chaining turns a null item into an undefined id, so it ends in the bad-request
    // answer below instead of throwing.
    const recipeId = (item as Record<string, unknown> | null)?.recipeId;
    if (typeof recipeId !== "string" || !DECIMAL_ID.test(recipeId)) {
      return fail(c, TEAM_CODES.badRequest, "recipeId must be a decimal id text");
    }
    // Compared as text, so a long id is never rounded by a conversion to a number.
    const entry = recipeStateOf(state).entries.find((candidate) => String(candidate.id) === recipeId);
    // A recipe that exists but is hidden from the caller gets the same answer as an unknown one.
    if (entry === undefined || !maySee(state, who, entry)) {
      return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe does not exist");
    }
  }
  return ok(c, null);
}

export const recipeSheetMoveRoutes: RouteModule = {
  name: "soprecipe/cancelShareSopRecipeList, soprecipe/addToGroup, sopUserCollection",
  register(app, { state }: BackendContext) {
    /** {"companyId": text, "longList": [ids]}: takes recipes shared into the store out of it. */
    app.post("/soprecipe/cancelShareSopRecipeList", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { companyId, longList } = body;
      if (typeof companyId !== "string" || !DECIMAL_ID.test(companyId)) {
        return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal id text");
      }
      if (!Array.isArray(longList) || longList.length === 0) {
        return fail(c, TEAM_CODES.badRequest, "longList must be a non-empty list of ids");
      }
      const recipes = recipeStateOf(state);
      for (const id of longList) {
        // The two ids are matched differently: companyId is text and storeId is converted to meet
        // it, while each id in longList must be a JSON number, since "806" as text is never
        // strictly equal to 806.
        const entry = recipes.entries.find(
          (candidate) => candidate.id === id && String(candidate.storeId) === companyId,
        );
        // A null shareId marks a recipe that was not shared into the store, so the store's own
        // recipes cannot be taken out this way.
        if (entry === undefined || entry.shareId === null || !maySee(state, who, entry)) {
          return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe is not shared into this store");
        }
        if (!mayChange(state, who, entry, RECIPE_EDIT_CODE)) {
          return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
        }
        // Edits the state's own array. The entry is gone for every user and does not reach the
        // recycle bin, which lists entries that carry a deleteTime.
        recipes.entries.splice(recipes.entries.indexOf(entry), 1);
      }
      return ok(c, null);
    });

    /** ?recipeId=<id>&groupingType=1: into the headquarters menu. */
    app.get("/soprecipe/addToGroup", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "recipeId");
      if (entry instanceof Response) return entry;
      if (c.req.query("groupingType") !== "1")
        return fail(c, TEAM_CODES.badRequest, 'groupingType must be "1"');
      // Must run before the two assignments below, because mayChange judges by the library the
      // recipe is in now. A store recipe therefore needs ownership or the store's permission code.
      if (!mayChange(state, who, entry, RECIPE_EDIT_CODE)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
      }
      // The same entry moves, no copy stays in the store. Library and storeId change together;
      // ownerUserId is kept, so the owner may still change the recipe, and others now need to be
      // administrators.
      entry.library = RECIPE_LIBRARY.headquarters;
      entry.storeId = null;
      return ok(c, null);
    });

    app.post("/sopUserCollection/delFromClusters", async (c) => {
      const who = caller(c, state);
      return who instanceof Response ? who : clusterRemoval(c, state, who);
    });

    app.post("/sopUserCollection/delFromCorClusters", async (c) => {
      const who = caller(c, state);
      return who instanceof Response ? who : clusterRemoval(c, state, who);
    });

    /** ?id=<recipe>[&categoryId=<group>]: out of a store group. */
    app.get("/sopUserCollection/deleteSopUserCollection", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "id");
      if (entry instanceof Response) return entry;
      const category = c.req.query("categoryId");
      // The group is optional, so only a value that is present is checked. The recipe was looked
      // up first, so an unknown recipe is reported even when categoryId is malformed too.
      if (category !== undefined && !DECIMAL_ID.test(category)) {
        return fail(c, TEAM_CODES.badRequest, "categoryId must be a decimal id");
      }
      return ok(c, null);
    });
  },
};
