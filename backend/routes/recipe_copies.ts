// Copies of recipes and recipes derived for other serving sizes. A copy goes
// into the caller's personal library, into a store the caller may copy into
// (recipeCopy and recipeCreate there), or into the caller's headquarters
// library; copying a store's recipe needs recipeCopy in that store, converting
// it to the other pot type recipeCopyDifferentCookingPotType, deriving it
// recipeAIGenerate, unless the caller owns it. Two seed recipes cannot be
// derived: one lacks its ingredient details, one is not stir-fried.
// A store copy sent while no store is chosen carries companyId "-1": no store
// holds that id, so it is answered as a bad request, as an unknown store would be.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { type JsonMap, RECIPE_LIBRARY, type RecipeLibrary, type SeedRecipeEntry } from "../seed/recipes";
import { permissionRecordsOf } from "./organisation_state";
import { type Caller, caller, maySee, RECIPE_CODES, recipeParam, recipeStateOf } from "./recipes";
import { TEAM_CODES, visibleStores } from "./team_state";

const CODE = { create: 21, copy: 25, aiGenerate: 27, otherPot: 28 } as const;

/** The derivation answers of the seed recipes that cannot be derived, by recipe id. */
const DERIVE_REFUSALS: ReadonlyMap<number, { code: number; message: string }> = new Map([
  [802, { code: 2, message: "The recipe's ingredient details are incomplete" }],
  [803, { code: 3, message: "Only stir-fry recipes can be derived" }],
]);

/** The serving sizes every other recipe can be derived into. */
const DERIVE_SIZES = ["2", "3"] as const;

const FIRST_COPY_ID = 20001;
const nextIds = new WeakMap<BackendState, number>();

function newRecipeId(state: BackendState): number {
  const next = nextIds.get(state) ?? FIRST_COPY_ID;
  nextIds.set(state, next + 1);
  return next;
}

function holds(state: BackendState, who: Caller, storeId: number | null, code: number): boolean {
  const store = visibleStores(state, who.standing).find((candidate) => candidate.id === storeId) ?? null;
  if (store === null) return false;
  return permissionRecordsOf(who.standing, who.account.userId, store).some(
    (record) => record.codeId === code && record.status === 1,
  );
}

/** The source may be acted on with the code: owned, outside a store, or the code held in its store. */
function mayUse(state: BackendState, who: Caller, entry: SeedRecipeEntry, code: number): boolean {
  if (entry.ownerUserId === who.account.userId) return true;
  if (entry.library !== RECIPE_LIBRARY.store) return true;
  return holds(state, who, entry.storeId, code);
}

interface Destination {
  library: RecipeLibrary;
  storeId: number | null;
}

/** Where a copy goes, from its optional store and corporation ids (decimal texts), or the error answer. */
function destinationOf(
  c: Context,
  state: BackendState,
  who: Caller,
  companyId: unknown,
  corporationId: unknown,
): Destination | Response {
  if (companyId !== undefined && companyId !== null) {
    if (typeof companyId !== "string" || !DECIMAL_ID.test(companyId)) {
      return fail(c, TEAM_CODES.badRequest, "companyId must be a store id as decimal text");
    }
    const id = Number(companyId);
    if (!holds(state, who, id, CODE.copy) || !holds(state, who, id, CODE.create)) {
      return fail(c, TEAM_CODES.forbidden, "You have no permission to copy into this store");
    }
    return { library: RECIPE_LIBRARY.store, storeId: id };
  }
  if (corporationId !== undefined && corporationId !== null) {
    if (typeof corporationId !== "string") {
      return fail(c, TEAM_CODES.badRequest, "corporationId must be decimal text");
    }
    if (corporationId !== String(who.standing.corporation.id)) {
      return fail(c, TEAM_CODES.forbidden, "You have no permission to copy into this headquarters");
    }
    return { library: RECIPE_LIBRARY.headquarters, storeId: null };
  }
  return { library: RECIPE_LIBRARY.personal, storeId: null };
}

/** A new recipe made from the entry: its own id, the caller as owner, no versions, a draft. */
function copyOf(
  state: BackendState,
  who: Caller,
  entry: SeedRecipeEntry,
  to: Destination,
  change: (info: JsonMap) => void = () => undefined,
): SeedRecipeEntry {
  const id = newRecipeId(state);
  const detail = structuredClone(entry.detail);
  const info = (detail.sopRecipeBasicInfo ?? {}) as JsonMap;
  detail.sopRecipeBasicInfo = info;
  info.id = id;
  info.owner = who.account.userId;
  info.privateUser = to.library === RECIPE_LIBRARY.personal ? who.account.userId : null;
  info.createUserName = who.account.fullName ?? "";
  change(info);
  const copy: SeedRecipeEntry = {
    id,
    library: to.library,
    ownerUserId: who.account.userId,
    storeId: to.storeId,
    deleteTime: null,
    shareId: null,
    detail,
    versions: [],
    translations: {},
  };
  recipeStateOf(state).entries.push(copy);
  return copy;
}

export const recipeCopyRoutes: RouteModule = {
  name: "soprecipe/forkSopRecipeV2, sopRecipeV2/createOtherPotRecipe, soprecipe/derive*",
  register(app, { state }: BackendContext) {
    /** ?recipeId[&companyId | &corporationId]: a copy for the same pot type; data is the new id. */
    app.get("/soprecipe/forkSopRecipeV2/", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "recipeId");
      if (entry instanceof Response) return entry;
      if (!mayUse(state, who, entry, CODE.copy)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to copy this recipe");
      }
      const to = destinationOf(c, state, who, c.req.query("companyId"), c.req.query("corporationId"));
      if (to instanceof Response) return to;
      return ok(c, copyOf(state, who, entry, to).id);
    });

    /**
     * {"cookPotType": "1" | "2", "recipeIds": [ids as numbers], "companyId"?: text, "corporationId"?: text}:
     * data lists the new ids.
     */
    app.post("/sopRecipeV2/createOtherPotRecipe", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { cookPotType, recipeIds, companyId, corporationId } = body;
      if (cookPotType !== "1" && cookPotType !== "2") {
        return fail(c, TEAM_CODES.badRequest, 'cookPotType must be "1" or "2"');
      }
      if (!Array.isArray(recipeIds) || recipeIds.length === 0 || !recipeIds.every(Number.isSafeInteger)) {
        return fail(c, TEAM_CODES.badRequest, "recipeIds must be a non-empty list of ids");
      }
      const to = destinationOf(c, state, who, companyId, corporationId);
      if (to instanceof Response) return to;
      const sources: SeedRecipeEntry[] = [];
      for (const id of recipeIds) {
        const entry = recipeStateOf(state).entries.find((candidate) => candidate.id === id);
        if (entry === undefined || !maySee(state, who, entry)) {
          return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe does not exist");
        }
        if (!mayUse(state, who, entry, CODE.otherPot)) {
          return fail(c, TEAM_CODES.forbidden, "You have no permission to copy this recipe");
        }
        sources.push(entry);
      }
      const potType = Number(cookPotType);
      const ids = sources.map(
        (entry) =>
          copyOf(state, who, entry, to, (info) => {
            info.cookPotType = potType;
          }).id,
      );
      return ok(c, ids);
    });

    /** ?recipeId: the serving sizes the recipe can be derived into, or why it cannot. */
    app.get("/soprecipe/derivativeOption", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "recipeId");
      if (entry instanceof Response) return entry;
      const refusal = DERIVE_REFUSALS.get(entry.id);
      if (refusal !== undefined) return fail(c, refusal.code, refusal.message);
      return ok(c, { derivativePortionSize: DERIVE_SIZES.map((dataKey) => ({ dataKey })) });
    });

    /** {"id": text, "derivativePortionSize": [{"dataKey"}], "deriveCompanyId"?: text}: one recipe per size. */
    app.post("/soprecipe/deriveRecipe", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { id, derivativePortionSize, deriveCompanyId } = body;
      if (typeof id !== "string" || !DECIMAL_ID.test(id)) {
        return fail(c, TEAM_CODES.badRequest, "id must be a decimal id text");
      }
      const entry = recipeStateOf(state).entries.find((candidate) => String(candidate.id) === id);
      if (entry === undefined || !maySee(state, who, entry)) {
        return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe does not exist");
      }
      const refusal = DERIVE_REFUSALS.get(entry.id);
      if (refusal !== undefined) return fail(c, refusal.code, refusal.message);
      const sizes = Array.isArray(derivativePortionSize)
        ? derivativePortionSize.map((item) => (item as JsonMap | null)?.dataKey)
        : [];
      if (sizes.length === 0 || !sizes.every((size) => DERIVE_SIZES.includes(size as "2"))) {
        return fail(c, TEAM_CODES.badRequest, "derivativePortionSize must list offered sizes");
      }
      if (deriveCompanyId !== undefined) {
        const storeId = Number(deriveCompanyId);
        if (typeof deriveCompanyId !== "string" || !holds(state, who, storeId, CODE.aiGenerate)) {
          return fail(c, TEAM_CODES.forbidden, "You have no permission to derive recipes in this store");
        }
      }
      if (!mayUse(state, who, entry, CODE.aiGenerate)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to derive this recipe");
      }
      const to = { library: entry.library, storeId: entry.storeId };
      const ids = sizes.map((size) => {
        const times = Number(size);
        return copyOf(state, who, entry, to, (info) => {
          info.name = `${String(info.name ?? "")} x${times}`;
          info.portionSize = Number(info.portionSize ?? 1) * times;
          info.thder = 0;
        }).id;
      });
      return ok(c, ids);
    });
  },
};
