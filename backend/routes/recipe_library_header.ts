// The stand-in's paths behind the recipe library's header: telling the back-end
// the user's current store, the maximum powers a recipe may be made for, and a
// new empty recipe in a library. A new recipe joins the recipe paths' state, so
// its detail opens like any other.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { type JsonMap, RECIPE_LIBRARY, type RecipeLibrary } from "../seed/recipes";
import { isAdministrator } from "./organisation_state";
import { recipeStateOf } from "./recipes";
import { signedInAccount, standingOf, TEAM_CODES, type TeamStanding, visibleStores } from "./team_state";

/** The powers the feature switch offers, in watts, as its property text holds them. */
const AVAILABLE_MAX_POWERS = [12000, 15000] as const;

/**
 * Resolves the request to a user id and team standing, or to a finished refusal when nobody is
 * signed in or the account has no team. Each route must test for a Response first and return it
 * unchanged.
 */
function standing(c: Context, state: BackendState): { userId: number; standing: TeamStanding } | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const found = standingOf(state, account);
  if (found === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { userId: account.userId, standing: found };
}

/**
 * Builds a fresh record on every call, so no two recipes share their lists. The same user becomes
 * owner and creator. wickPowerType follows from the power: 12000 gives 1, and 15000, being above
 * 12000, gives 2.
 */
function emptyRecipe(
  id: number,
  ownerUserId: number,
  cookPotType: number,
  maxPower: number,
  lang: string,
): JsonMap {
  return {
    sopRecipeBasicInfo: {
      id,
      name: null,
      pic: null,
      cookingTime: 0,
      lang,
      owner: ownerUserId,
      createUser: ownerUserId,
      thder: 0,
      type: 1,
      version: 1,
      cookPotType,
      maxPower,
      wickPowerType: maxPower > 12000 ? 2 : 1,
      applyMoistenPot: 0,
      washModeId: null,
    },
    sopRecipeCookingParamList: [],
    sopRecipeDescInfo: null,
    sopRecipeIngredientsInfo: {
      sopFinishNotes: [],
      sopIngredientsNotes: [],
      sopRecipeIngredientsListInfo: null,
    },
    smallTarqWashPotConfig: null,
    recipeMoistenStepConfig: null,
    recipeHeatStepConfig: null,
    changeNotes: null,
    operationRecordId: null,
  };
}

export const recipeLibraryHeaderRoutes: RouteModule = {
  name: "company/switch, testFF4J PowerList, sopRecipeV2/getEmptySopRecipe",
  register(app, { state }: BackendContext) {
    /** POST company/switch/<store id> with {}: the store must be one the user sees. */
    app.post("/company/switch/:id", async (c) => {
      const who = standing(c, state);
      if (who instanceof Response) return who;
      // The body must be a JSON object, but none of its fields are read; the store comes from the
      // path.
      if ((await jsonObjectBody(c)) === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const id = c.req.param("id");
      if (!DECIMAL_ID.test(id)) return fail(c, TEAM_CODES.badRequest, "the store id must be a decimal id");
      // The ids are compared as text, so "0301" would not match store 301. An unknown store and
      // one hidden from the user get the same answer.
      if (!visibleStores(state, who.standing).some((store) => String(store.id) === id)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission for this store");
      }
      return ok(c, null);
    });

    /** The feature property: a text holding the JSON list of powers. */
    app.get("/testFF4J/getFeatureProperty/PowerList/availableMaxPower", (c) => {
      const who = standing(c, state);
      if (who instanceof Response) return who;
      // The list is turned into text first, so a client has to parse data once more to get the
      // numbers.
      return ok(c, JSON.stringify(AVAILABLE_MAX_POWERS));
    });

    /** ?groupType&cookPotType&maxPower[&companyId]: a new empty recipe in that library. */
    app.get("/sopRecipeV2/getEmptySopRecipe", (c) => {
      const who = standing(c, state);
      if (who instanceof Response) return who;
      const query = (name: string) => c.req.query(name);
      // The texts are checked before Number sees them, because Number would accept forms such as
      // "1e0" and read it as 1.
      if (!["groupType", "cookPotType", "maxPower"].every((name) => DECIMAL_ID.test(query(name) ?? ""))) {
        return fail(c, TEAM_CODES.badRequest, "groupType, cookPotType and maxPower must be decimal numbers");
      }
      const groupType = Number(query("groupType"));
      const cookPotType = Number(query("cookPotType"));
      const maxPower = Number(query("maxPower"));
      // Limits the values to the known libraries and pot types. The power only has to be above 0;
      // it is not compared with the offered powers.
      if (![0, 1, 2].includes(groupType) || ![1, 2].includes(cookPotType) || !(maxPower > 0)) {
        return fail(c, TEAM_CODES.badRequest, "groupType, cookPotType and maxPower are required");
      }
      const companyId = query("companyId");
      // Stays null for personal and headquarters recipes. A store recipe must name a store the
      // user sees, and a companyId with another library is refused so that it is not silently
      // dropped.
      let storeId: number | null = null;
      if (groupType === RECIPE_LIBRARY.store) {
        if (companyId === undefined || !DECIMAL_ID.test(companyId)) {
          return fail(c, TEAM_CODES.badRequest, "companyId is required for a store recipe");
        }
        storeId = Number(companyId);
        if (!visibleStores(state, who.standing).some((store) => store.id === storeId)) {
          return fail(c, TEAM_CODES.forbidden, "You have no permission for this store");
        }
      } else if (companyId !== undefined) {
        return fail(c, TEAM_CODES.badRequest, "companyId is only for a store recipe");
      }
      // Headquarters recipes need an administrator. A personal recipe needs no more than a team
      // standing.
      if (groupType === RECIPE_LIBRARY.headquarters && !isAdministrator(who.standing.level)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
      }
      const recipes = recipeStateOf(state);
      // One above the highest id in use: entries 5 and 9 give 10, and the leading 0 makes the
      // first id 1 when there are none. Entries in the bin still count, as deleteTime is not
      // looked at. Nothing is awaited between here and the push, so two requests cannot get the
      // same id.
      const id = Math.max(0, ...recipes.entries.map((entry) => entry.id)) + 1;
      // Written in the app's language, as the request names it.
      const language = c.req.header("accept-language") ?? "";
      // The whole header must be two to four lowercase letters. "cn" is kept, while "en-US" or a
      // weighted list falls back to "en".
      const lang = /^[a-z]{2,4}$/.test(language) ? language : "en";
      const detail = emptyRecipe(id, who.userId, cookPotType, maxPower, lang);
      // The cast holds because groupType was limited to 0, 1 and 2 above. From this push on, the
      // other recipe paths can find the recipe.
      recipes.entries.push({
        id,
        library: groupType as RecipeLibrary,
        ownerUserId: who.userId,
        storeId,
        deleteTime: null,
        shareId: null,
        detail,
        versions: [],
        translations: {},
      });
      // A deep copy is answered, so the detail object held by the state is not shared with the
      // response.
      return ok(c, structuredClone(detail));
    });
  },
};
