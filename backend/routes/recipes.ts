// The recipe paths of the stand-in: a recipe's detail, its translation, its saved
// versions, the recycle bin with restore and delete, taking a formal recipe back
// into editing, the wash configuration detail and saving a whole recipe. A recipe
// is seen by library: a personal recipe by its owner, a headquarters recipe by
// every member of the corporation, a store recipe by those who see the store;
// changing one needs the owner, an administrator, or the store's permission code.
// Ids are decimal texts; an id that names nothing is an error code.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import {
  BENCH_RECIPE_ENTRIES,
  type JsonMap,
  LIBRARY_RECIPE_ENTRIES,
  MAX_SAFE_TEMPERATURE,
  RECIPE_LIBRARY,
  SEED_RECIPE_ENTRIES,
  SEED_TEMPLATE_ENTRIES,
  type SeedRecipeEntry,
  WASH_CONFIGS,
} from "../seed/recipes";
import { SEED_STANDARD_WASH_MODES } from "../seed/wash_modes";
import { isAdministrator, permissionRecordsOf } from "./organisation_state";
import {
  backendTime,
  signedInAccount,
  standingOf,
  TEAM_CODES,
  type TeamStanding,
  visibleStores,
} from "./team_state";

export const RECIPE_CODES = {
  noSuchRecipe: 1201,
  noTranslation: 1202,
  noSuchVersion: 1203,
  overPower: 501,
  overTemperature: 502,
} as const;

const RECIPE_EDIT_CODE = 22;
const RECIPE_DELETE_CODE = 24;

interface RecipeState {
  entries: SeedRecipeEntry[];
  nextVersionId: number;
}

const states = new WeakMap<BackendState, RecipeState>();

/** The recipes of a back-end state, copied from the seed at first use. */
export function recipeStateOf(state: BackendState): RecipeState {
  let recipes = states.get(state);
  if (recipes === undefined) {
    recipes = {
      entries: structuredClone([
        ...SEED_RECIPE_ENTRIES,
        ...SEED_TEMPLATE_ENTRIES,
        ...BENCH_RECIPE_ENTRIES,
        ...LIBRARY_RECIPE_ENTRIES,
        ...(state.extraRecipeEntries ?? []),
      ]),
      nextVersionId: 90001,
    };
    states.set(state, recipes);
  }
  return recipes;
}

/**
 * What a member's removal from the corporation does to the member's personal
 * recipes: they pass to the receiver when one is named, else they are deleted.
 * For the member removal path to call.
 */
export function handOverPersonalRecipes(
  state: BackendState,
  userId: number,
  receiverUserId: number | null,
): void {
  const recipes = recipeStateOf(state);
  const personal = (entry: SeedRecipeEntry) =>
    entry.library === RECIPE_LIBRARY.personal && entry.ownerUserId === userId;
  if (receiverUserId === null) {
    recipes.entries = recipes.entries.filter((entry) => !personal(entry));
    return;
  }
  for (const entry of recipes.entries.filter(personal)) {
    entry.ownerUserId = receiverUserId;
    const info = basicInfo(entry.detail);
    info.owner = receiverUserId;
    info.privateUser = receiverUserId;
  }
}

export interface Caller {
  account: SeedAccount;
  standing: TeamStanding;
}

export function caller(c: Context, state: BackendState): Caller | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { account, standing };
}

function storeOf(state: BackendState, who: Caller, storeId: number | null) {
  return visibleStores(state, who.standing).find((store) => store.id === storeId) ?? null;
}

export function maySee(state: BackendState, who: Caller, entry: SeedRecipeEntry): boolean {
  switch (entry.library) {
    case RECIPE_LIBRARY.personal:
      return entry.ownerUserId === who.account.userId;
    case RECIPE_LIBRARY.headquarters:
      return who.standing.corporation.id === state.corporation.id;
    default:
      return storeOf(state, who, entry.storeId) !== null;
  }
}

export function mayChange(state: BackendState, who: Caller, entry: SeedRecipeEntry, code: number): boolean {
  if (!maySee(state, who, entry)) return false;
  if (entry.ownerUserId === who.account.userId) return true;
  if (entry.library === RECIPE_LIBRARY.personal) return false;
  if (entry.library === RECIPE_LIBRARY.headquarters) return isAdministrator(who.standing.level);
  const store = storeOf(state, who, entry.storeId);
  return permissionRecordsOf(who.standing, who.account.userId, store).some(
    (record) => record.codeId === code && record.status === 1,
  );
}

/** The recipe of a decimal id parameter the caller may see, or the error answer. */
export function recipeParam(
  c: Context,
  state: BackendState,
  who: Caller,
  name: string,
): SeedRecipeEntry | Response {
  const wanted = c.req.query(name);
  if (wanted === undefined || !DECIMAL_ID.test(wanted)) {
    return fail(c, TEAM_CODES.badRequest, `${name} must be a decimal id`);
  }
  const entry = recipeStateOf(state).entries.find((candidate) => String(candidate.id) === wanted);
  if (entry === undefined || !maySee(state, who, entry)) {
    return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe does not exist");
  }
  return entry;
}

function basicInfo(detail: JsonMap): JsonMap {
  return (detail.sopRecipeBasicInfo ?? {}) as JsonMap;
}

export function summaryOf(entry: SeedRecipeEntry): JsonMap {
  const info = basicInfo(entry.detail);
  return {
    id: entry.id,
    lang: info.lang ?? null,
    name: info.name ?? null,
    ownerId: entry.ownerUserId,
    ownerName: info.createUserName ?? null,
    pic: info.pic ?? null,
    portionSize: info.portionSize ?? null,
    shareId: entry.shareId,
    state: entry.deleteTime === null ? 1 : 0,
    thder: info.thder ?? null,
    type: info.type ?? null,
    updateTime: info.updateTime ?? null,
    updateUserName: info.updateUserName ?? null,
    version: info.version ?? null,
    groupType: entry.library,
    cookPotType: info.cookPotType ?? null,
    wickPowerType: info.wickPowerType ?? null,
    maxPower: info.maxPower ?? null,
    deleteTime: entry.deleteTime,
  };
}

/** A number of a body: a bigint for an integer past 2^53. */
function isNumeric(value: unknown): value is number | bigint {
  return typeof value === "number" || typeof value === "bigint";
}

/** The first safety fault of a recipe sent for upload, or null. */
function validationFault(detail: JsonMap): { code: number; message: string } | null {
  const maxPower = Number(basicInfo(detail).maxPower ?? Number.POSITIVE_INFINITY);
  const steps = Array.isArray(detail.sopRecipeCookingParamList)
    ? (detail.sopRecipeCookingParamList as JsonMap[])
    : [];
  for (const [index, step] of steps.entries()) {
    const power = Number(step?.power ?? 0);
    if (Number.isFinite(power) && power > maxPower) {
      return {
        code: RECIPE_CODES.overPower,
        message: `The power of step ${index + 1} (${power}W) exceeds the machine's ${maxPower}W, please revise it`,
      };
    }
  }
  const temperatures = [
    (detail.recipeMoistenStepConfig as JsonMap | null)?.moistenTemperature,
    (detail.recipeHeatStepConfig as JsonMap | null)?.initialTemperature,
    ...steps.map((step) => step?.initialTemperature),
  ];
  if (temperatures.some((value) => isNumeric(value) && Number(value) > MAX_SAFE_TEMPERATURE)) {
    return {
      code: RECIPE_CODES.overTemperature,
      message: `For safety the pot temperature must not exceed ${MAX_SAFE_TEMPERATURE}°C`,
    };
  }
  return null;
}

export const recipeRoutes: RouteModule = {
  name: "sopRecipeV2, sopRecipeListV2, soprecipe, go/recipe",
  register(app, { state }: BackendContext) {
    /** ?id=<recipe>: the whole recipe. */
    app.get("/sopRecipeV2/getSopRecipeIdAllWithRobot", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "id");
      if (entry instanceof Response) return entry;
      return ok(c, entry.detail);
    });

    /** ?id=<recipe>&lang=<code>: the recipe in that language, when it is written in it or translated. */
    app.get("/go/recipe/translateRecipe", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "id");
      if (entry instanceof Response) return entry;
      const lang = c.req.query("lang") ?? "";
      if (basicInfo(entry.detail).lang === lang) return ok(c, entry.detail);
      const translated = entry.translations[lang];
      return translated === undefined
        ? fail(c, RECIPE_CODES.noTranslation, "This recipe cannot be translated yet")
        : ok(c, translated);
    });

    /** ?recipeId=<recipe>: its saved versions. */
    app.get("/sopRecipeListV2/sopOperationRecordList", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "recipeId");
      if (entry instanceof Response) return entry;
      return ok(
        c,
        entry.versions.map((version) => ({
          id: version.id,
          operationHistoryRecordId: version.restoredFrom?.id ?? null,
          operationHistoryRecordTime: version.restoredFrom?.time ?? null,
          type: version.type,
          recipeId: entry.id,
          companyId: entry.storeId,
          createTime: version.createTime,
          ownerName: version.ownerName,
          functions: version.functions,
        })),
      );
    });

    /** ?operationRecordId=<version>: the recipe as that version saved it. */
    app.get("/sopRecipeV2/getOperationRecord", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const wanted = c.req.query("operationRecordId") ?? "";
      if (!DECIMAL_ID.test(wanted))
        return fail(c, TEAM_CODES.badRequest, "operationRecordId must be a decimal id");
      for (const entry of recipeStateOf(state).entries) {
        const version = entry.versions.find((candidate) => String(candidate.id) === wanted);
        if (version !== undefined && maySee(state, who, entry)) return ok(c, version.detail);
      }
      return fail(c, RECIPE_CODES.noSuchVersion, "The version does not exist");
    });

    /** The recycle bin: the deleted recipes the user may see; the body must be an object ({}). */
    app.post("/sopRecipeListV2/getDeletedSopRecipeList", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      if ((await jsonObjectBody(c)) === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const deleted = recipeStateOf(state).entries.filter(
        (entry) => entry.deleteTime !== null && maySee(state, who, entry),
      );
      deleted.sort((a, b) => (b.deleteTime ?? "").localeCompare(a.deleteTime ?? ""));
      return ok(c, deleted.map(summaryOf));
    });

    /** ?id=<recipe>&state=0 restores it from the bin, state=1 moves it there. */
    app.get("/soprecipe/updatesopRecipes", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "id");
      if (entry instanceof Response) return entry;
      const wanted = c.req.query("state");
      if (wanted !== "0" && wanted !== "1") return fail(c, TEAM_CODES.badRequest, 'state must be "0" or "1"');
      if (!mayChange(state, who, entry, RECIPE_DELETE_CODE)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
      }
      entry.deleteTime = wanted === "1" ? backendTime(Date.now()) : null;
      return ok(c, null);
    });

    /** ?id=<recipe>&state=0: takes a formal recipe back into editing. */
    app.get("/soprecipe/sopRecipeStates", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "id");
      if (entry instanceof Response) return entry;
      if (c.req.query("state") !== "0") return fail(c, TEAM_CODES.badRequest, 'state must be "0"');
      if (!mayChange(state, who, entry, RECIPE_EDIT_CODE)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
      }
      basicInfo(entry.detail).thder = 0;
      return ok(c, null);
    });

    /** ?washModeId=<id>[&lang=<code>]: one wash configuration. */
    app.get("/sopRecipeV2/getWashConfigDetail", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const wanted = c.req.query("washModeId") ?? "";
      const config = [...WASH_CONFIGS, ...SEED_STANDARD_WASH_MODES].find(
        (candidate) => String(candidate.id) === wanted,
      );
      return config === undefined
        ? fail(c, TEAM_CODES.badRequest, `no such wash mode: ${wanted}`)
        : ok(c, structuredClone(config));
    });

    /**
     * Saves a whole recipe and keeps the saved form as a version. With
     * "isNeedValidate" 1 (an upload) a step above the machine's power or a pot
     * above the safe temperature is refused.
     */
    app.post("/sopRecipeV2/appEditRecipe", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { isNeedValidate, weightUnitType: _unit, ...detail } = body;
      const id = basicInfo(detail).id;
      const recipes = recipeStateOf(state);
      const entry = recipes.entries.find((candidate) => candidate.id === id);
      if (entry === undefined || !maySee(state, who, entry)) {
        return fail(c, RECIPE_CODES.noSuchRecipe, "The recipe does not exist");
      }
      if (!mayChange(state, who, entry, RECIPE_EDIT_CODE)) {
        return fail(c, TEAM_CODES.forbidden, "You have no permission to do this");
      }
      if (isNeedValidate === 1) {
        const fault = validationFault(detail);
        if (fault !== null) return fail(c, fault.code, fault.message);
      }
      const now = backendTime(Date.now());
      const saved = structuredClone(detail) as JsonMap;
      const info = basicInfo(saved);
      info.updateTime = now;
      info.updateUser = who.account.userId;
      const restoring = isNumeric(detail.operationRecordId);
      entry.detail = saved;
      entry.versions.push({
        id: recipes.nextVersionId++,
        createTime: now,
        ownerName: who.account.fullName ?? "",
        functions: restoring ? "恢复版本" : info.thder === 1 ? "上传菜谱" : "修改菜谱草稿",
        type: restoring ? 2 : 1,
        detail: structuredClone(saved),
      });
      return ok(c, null);
    });
  },
};
