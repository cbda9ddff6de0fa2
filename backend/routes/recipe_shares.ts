// The stand-in's recipe sharing: the stores a user may share to, found by the
// user name, and the two share paths (all stores in one request, or one store
// per request). A recipe already in a store is not copied again: the one-request
// path lists such recipes in its answer, so a repeated share answers a
// non-empty list.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, type JsonBody, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { RECIPE_LIBRARY } from "../seed/recipes";
import { recipeGroupsFor } from "./recipe_library_lists";
import { type Caller, caller, maySee, recipeStateOf } from "./recipes";
import { TEAM_CODES, visibleStores } from "./team_state";

const shares = new WeakMap<BackendState, Set<string>>();

function sharesOf(state: BackendState): Set<string> {
  let set = shares.get(state);
  if (set === undefined) {
    set = new Set();
    shares.set(state, set);
  }
  return set;
}

/** The recipes of "longList" (numbers) the caller may see, or the error text. */
function recipesOf(state: BackendState, who: Caller, body: JsonBody): number[] | string {
  const list = body.longList;
  if (!Array.isArray(list) || list.length === 0) return "longList must be a non-empty list of ids";
  const ids: number[] = [];
  for (const id of list) {
    if (typeof id !== "number" || !Number.isSafeInteger(id)) return "longList must hold numbers";
    const entry = recipeStateOf(state).entries.find((candidate) => candidate.id === id);
    if (entry === undefined || entry.deleteTime !== null || !maySee(state, who, entry)) {
      return "The recipe does not exist";
    }
    ids.push(id);
  }
  return ids;
}

function storeOf(state: BackendState, who: Caller, value: unknown): number | string {
  if (typeof value !== "string" || !DECIMAL_ID.test(value)) return "a store id must be a decimal text";
  const id = Number(value);
  return visibleStores(state, who.standing).some((store) => store.id === id)
    ? id
    : "The store does not exist";
}

/** Shares each recipe to the store; gives the recipes that were there already. */
function share(state: BackendState, storeId: number, recipeIds: readonly number[]): number[] {
  const set = sharesOf(state);
  const already: number[] = [];
  for (const recipeId of recipeIds) {
    const key = `${storeId}:${recipeId}`;
    const entry = recipeStateOf(state).entries.find((candidate) => candidate.id === recipeId);
    if (set.has(key) || entry?.storeId === storeId) already.push(recipeId);
    else set.add(key);
  }
  return already;
}

async function shareBody(c: Context, state: BackendState) {
  const who = caller(c, state);
  if (who instanceof Response) return who;
  const body = await jsonObjectBody(c);
  if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
  const recipes = recipesOf(state, who, body);
  if (typeof recipes === "string") return fail(c, TEAM_CODES.badRequest, recipes);
  return { who, body, recipes };
}

export const recipeShareRoutes: RouteModule = {
  name: "company/getCompanyList, soprecipe share paths, sopUserCollection/shareCluster",
  register(app, { state }: BackendContext) {
    /** ?userName=: the stores of the signed-in user, who must be the one named. */
    app.get("/company/getCompanyList", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      if (c.req.query("userName") !== who.account.username) {
        return fail(c, TEAM_CODES.badRequest, "userName is not the signed-in user");
      }
      const stores = visibleStores(state, who.standing).map((store) => ({
        id: store.id,
        companyName: store.name,
      }));
      return c.json({ code: 200, message: "success", data: stores }, 200);
    });

    /** {"companyIds": [texts], "longList": [ids]}: data lists the recipes some store held already. */
    app.post("/soprecipe/appShareSopRecipeList", async (c) => {
      const read = await shareBody(c, state);
      if (read instanceof Response) return read;
      const { who, body, recipes } = read;
      const list = body.companyIds;
      if (!Array.isArray(list) || list.length === 0) {
        return fail(c, TEAM_CODES.badRequest, "companyIds must be a non-empty list of id texts");
      }
      const storeIds: number[] = [];
      for (const value of list) {
        const storeId = storeOf(state, who, value);
        if (typeof storeId === "string") return fail(c, TEAM_CODES.badRequest, storeId);
        storeIds.push(storeId);
      }
      const already = new Set(storeIds.flatMap((storeId) => share(state, storeId, recipes)));
      return ok(c, [...already]);
    });

    /** {"companyId": text, "longList": [ids]}: one store. */
    app.post("/soprecipe/ShareSopRecipeList", async (c) => {
      const read = await shareBody(c, state);
      if (read instanceof Response) return read;
      const storeId = storeOf(state, read.who, read.body.companyId);
      if (typeof storeId === "string") return fail(c, TEAM_CODES.badRequest, storeId);
      share(state, storeId, read.recipes);
      return ok(c, null);
    });

    /** ?categoryId=&companyId=&categoryType=0|1|2: every recipe of the group into the store. */
    app.get("/sopUserCollection/shareCluster", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const libraries = [RECIPE_LIBRARY.personal, RECIPE_LIBRARY.headquarters, RECIPE_LIBRARY.store];
      const library = libraries.find((candidate) => String(candidate) === c.req.query("categoryType"));
      if (library === undefined) return fail(c, TEAM_CODES.badRequest, "categoryType must be 0, 1 or 2");
      const groupId = c.req.query("categoryId") ?? "";
      const group = DECIMAL_ID.test(groupId)
        ? recipeGroupsFor(state, who, library, null).find((candidate) => candidate.id === Number(groupId))
        : undefined;
      if (group === undefined) return fail(c, TEAM_CODES.badRequest, "The group does not exist");
      const storeId = storeOf(state, who, c.req.query("companyId"));
      if (typeof storeId === "string") return fail(c, TEAM_CODES.badRequest, storeId);
      share(state, storeId, group.recipeIds);
      return ok(c, null);
    });
  },
};
