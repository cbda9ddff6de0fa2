// The paths behind the recipe editor's ingredient lines: the company's regular
// ingredients, regular seasonings (with whether the store's robots feed them) and
// custom ingredients, the most-used ingredients per language, the ingredients a
// robot feeds by itself, and the update of an ingredient's category and shape.
// Updating a base ingredient gives the company its own copy under a new id, which
// the company's lists show from then on; a custom one is changed where it is.

import type { Context } from "hono";
import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { BASE_INGREDIENTS, robotFeedOf, type SeedIngredient } from "../seed/ingredients";
import { customIngredientsOfState, INGREDIENT_CODES, robotUseOf } from "./ingredients";
import { signedInAccount, standingOf, TEAM_CODES, type TeamStanding, visibleStores } from "./team_state";

/** Recipe lines of the seed without a library ingredient ("ING0000"...) that need no more than this. */
const RECIPE_LINE_IDS = 40;

/**
 * The seed recipes' own line ids that a robot feeds by itself, chosen the way
 * its base ingredients are, so that two robots of a recipe differ.
 */
function autoFedRecipeLineIds(robotId: number): string[] {
  const ids: string[] = [];
  for (let index = 0; index < RECIPE_LINE_IDS; index++) {
    if (robotFeedOf(robotId, index) === "automatic") ids.push(`ING${String(index).padStart(4, "0")}`);
  }
  return ids;
}

/** Per corporation, its own copy of each base ingredient it has classified, by the base id. */
const copies = new WeakMap<BackendState, Map<number, Map<string, SeedIngredient>>>();

function copiesOf(state: BackendState, corporationId: number): Map<string, SeedIngredient> {
  let byCorporation = copies.get(state);
  if (byCorporation === undefined) {
    byCorporation = new Map();
    copies.set(state, byCorporation);
  }
  let found = byCorporation.get(corporationId);
  if (found === undefined) {
    found = new Map();
    byCorporation.set(corporationId, found);
  }
  return found;
}

function signedIn(c: Context, state: BackendState): TeamStanding | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  return standingOf(state, account) ?? fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
}

/** A base ingredient as the company sees it: its own copy once it has classified one. */
function asSeen(state: BackendState, standing: TeamStanding, item: SeedIngredient): SeedIngredient {
  return copiesOf(state, standing.corporation.id).get(item.ingredinentId) ?? item;
}

function baseJson(item: SeedIngredient, index: number, automatic: boolean) {
  return {
    id: item.ingredinentId,
    ingredientsName: item.ingredientsName,
    automatic: automatic ? 1 : 0,
    index,
    index1: index,
    ingredientsStart: 0,
    lang: item.lang,
    owner: item.owner,
    categories1: item.categories1,
    categories2: item.categories2,
    shape: item.shape,
  };
}

function customJson(item: SeedIngredient) {
  return {
    ingredinentId: item.ingredinentId,
    ingredientsName: item.ingredientsName,
    automatic: 0,
    ingredientsStart: 0,
    lang: item.lang,
    owner: item.owner,
    uploadStatus: 0,
    categories1: item.categories1,
    categories2: item.categories2,
    shape: item.shape,
  };
}

/** The most-used bases of each language, with how often the company used them. */
const MOST_USED: readonly [baseName: string, count: number][] = [
  ["Pork", 42],
  ["Cabbage", 37],
  ["Soy Sauce", 30],
  ["Chicken", 21],
  ["Salt", 15],
  ["Peanut Oil", 9],
];

function mostUsedOf(lang: string | null): { item: SeedIngredient; count: number }[] {
  return MOST_USED.flatMap(([name, count]) => {
    const index = BASE_INGREDIENTS.findIndex((item) => item.lang === "en" && item.ingredientsName === name);
    // Each English base is followed by its Chinese twin.
    return BASE_INGREDIENTS.slice(Math.max(index, 0), index < 0 ? 0 : index + 2)
      .filter((item) => lang === null || item.lang === lang)
      .map((item) => ({ item, count }));
  });
}

const CATEGORY_PAIRS = new Set(BASE_INGREDIENTS.map((item) => `${item.categories1}:${item.categories2}`));
const SHAPES = new Set(BASE_INGREDIENTS.map((item) => item.shape));

export const ingredientLineRoutes: RouteModule = {
  name: "ingredient lines",
  register(app, { state }) {
    app.get("/SopCommonIngredients/getSopCommonIngredients", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const regular = BASE_INGREDIENTS.filter((item) => item.ingredinentType === 1);
      return ok(
        c,
        regular.map((item, index) => baseJson(asSeen(state, standing, item), index, false)),
      );
    });

    /** ?companyId: a store of the user; "automatic" tells whether one of its robots feeds the seasoning. */
    app.get("/SopCommonIngredientsSource/getSopCommonIngredientsWithRobot", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const companyId = c.req.query("companyId");
      const stores = visibleStores(state, standing);
      const store = companyId === undefined ? null : stores.find((item) => String(item.id) === companyId);
      if (store === undefined) return fail(c, INGREDIENT_CODES.forbidden, "not a store of yours");
      const robots = store === null ? [] : state.robots.filter((robot) => robot.storeId === store.id);
      const seasonings = BASE_INGREDIENTS.filter((item) => item.ingredinentType !== 1);
      return ok(
        c,
        seasonings.map((item, index) =>
          baseJson(
            asSeen(state, standing, item),
            index,
            robots.some((robot) => robotUseOf(robot, item) === "automatic"),
          ),
        ),
      );
    });

    app.get("/baseIngredients/getBaseIngredientsUserIdByCorporation", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const own = customIngredientsOfState(state).filter(
        (item) => item.corporationId === standing.corporation.id,
      );
      return ok(c, own.map(customJson));
    });

    /** ?lang: that language only; without it every language. */
    app.get("/sopRecipeV2/getMostUsedIngredients", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const lang = c.req.query("lang") || null;
      return ok(
        c,
        mostUsedOf(lang).map(({ item, count }) => {
          const seen = asSeen(state, standing, item);
          return {
            automatic: 0,
            categories1: seen.categories1,
            categories2: seen.categories2,
            configPlatform: 0,
            configType1: 0,
            configType2: 0,
            corporationId: standing.corporation.id,
            countTimes: count,
            ingredientsName: seen.ingredientsName,
            ingredientsStart: 0,
            ingredinentId: seen.ingredinentId,
            lang: seen.lang,
            owner: seen.owner,
            shape: seen.shape,
            uploadStatus: 0,
          };
        }),
      );
    });

    /** ?machinecode: a robot of the user's stores; the ids of what it feeds by itself. */
    app.get("/robot/getRobotAutoIngredients", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const code = c.req.query("machinecode") ?? "";
      if (code === "") return fail(c, INGREDIENT_CODES.badRequest, "machinecode is required");
      const storeIds = new Set(visibleStores(state, standing).map((store) => store.id));
      const robot = state.robots.find((item) => item.sn === code && storeIds.has(item.storeId));
      if (robot === undefined) return fail(c, INGREDIENT_CODES.notFound, "Robot not found");
      const pool = [...BASE_INGREDIENTS, ...customIngredientsOfState(state)];
      return ok(c, [
        ...pool.filter((item) => robotUseOf(robot, item) === "automatic").map((item) => item.ingredinentId),
        ...autoFedRecipeLineIds(robot.id),
      ]);
    });

    /** Body: ingredinentId, shape ("group_sub"), categories1, categories2 (numbers), lang, owner (text, optional). */
    app.post("/baseIngredients/updateBaseIngredientsUserId", async (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, INGREDIENT_CODES.badRequest, NOT_AN_OBJECT);
      const { ingredinentId: id, shape, categories1, categories2 } = body;
      if (
        typeof id !== "string" ||
        typeof shape !== "string" ||
        typeof categories1 !== "number" ||
        typeof categories2 !== "number"
      ) {
        return fail(
          c,
          INGREDIENT_CODES.badRequest,
          "ingredinentId and shape are texts, the categories numbers",
        );
      }
      if (!CATEGORY_PAIRS.has(`${categories1}:${categories2}`) || !SHAPES.has(shape)) {
        return fail(c, INGREDIENT_CODES.badRequest, "Unknown category or shape");
      }
      const owner = body.owner;
      if (owner !== undefined && (typeof owner !== "string" || !/^-?\d+$/.test(owner))) {
        return fail(c, INGREDIENT_CODES.badRequest, "owner is a store id as text");
      }
      const classification = { categories1: String(categories1), categories2: String(categories2), shape };
      const own = copiesOf(state, standing.corporation.id);
      const custom = customIngredientsOfState(state).find(
        (item) => item.ingredinentId === id && item.corporationId === standing.corporation.id,
      );
      const copy = [...own.values()].find((item) => item.ingredinentId === id);
      const target = custom ?? copy;
      if (target !== undefined) {
        Object.assign(target, classification);
        return ok(c, customJson(target));
      }
      const base = BASE_INGREDIENTS.find((item) => item.ingredinentId === id);
      if (base === undefined) return fail(c, INGREDIENT_CODES.notFound, "Ingredient not found");
      const made: SeedIngredient = {
        ...base,
        ...classification,
        ingredinentId: `u${standing.corporation.id}_${base.ingredinentId}`,
        corporationId: standing.corporation.id,
      };
      own.set(base.ingredinentId, made);
      return ok(c, customJson(made));
    });
  },
};
