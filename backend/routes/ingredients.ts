// The ingredient paths of the stand-in: the library search (custom, popular and
// keyword), creating and deleting a custom ingredient, the stores with the robots
// that use an ingredient (or all of them), and the company's default feed per
// robot model, which only an administrator of that company may change.

import type { Context } from "hono";
import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import type { SeedRobot, SeedStore } from "../seed/demo";
import {
  BASE_INGREDIENTS,
  customIngredientsOf,
  robotFeedOf,
  SEED_SKUS,
  type SeedFeedConfig,
  type SeedFeedItem,
  type SeedIngredient,
  seedFeedConfigs,
} from "../seed/ingredients";
import { isAdministrator } from "./organisation_state";
import {
  backendTime,
  signedInAccount,
  standingOf,
  TEAM_CODES,
  type TeamStanding,
  visibleStores,
} from "./team_state";

/**
 * These codes travel in the answer envelope. Delete requests and feed edits share notFound, for an
 * ingredient or a SKU that the handler could not match.
 */
export const INGREDIENT_CODES = { badRequest: 400, notFound: 1301, forbidden: 403 } as const;

/**
 * What the ingredient routes change at run time. The custom list mixes seeded entries with ones
 * users create, and nextCustomId only goes up, so a deleted id such as n2 is not handed out again.
 */
interface IngredientState {
  custom: SeedIngredient[];
  nextCustomId: number;
  /** Per corporation, the configuration of each SKU id. */
  feeds: Map<number, Map<number, SeedFeedConfig>>;
}

const states = new WeakMap<BackendState, IngredientState>();

/**
 * Built on the first ingredient request or export call, not at start-up. The seeded custom
 * ingredients therefore cover the stores that exist at that moment, and a store added later gets
 * none. The spreads make a new array, so pushing a created ingredient leaves
 * state.extraIngredients as it was.
 */
function ingredientStateOf(state: BackendState): IngredientState {
  let found = states.get(state);
  if (found === undefined) {
    found = {
      custom: [
        ...customIngredientsOf(
          state.stores.map((store) => store.id),
          state.corporation.id,
        ),
        ...(state.extraIngredients ?? []),
      ],
      nextCustomId: 1,
      feeds: new Map(),
    };
    states.set(state, found);
  }
  return found;
}

/**
 * Fills a corporation's feeds from the seed the first time they are asked for and returns the same
 * map afterwards. Callers may write to that map, which is how an edit stays visible to later
 * reads.
 */
function feedsOf(state: BackendState, corporationId: number): Map<number, SeedFeedConfig> {
  const ingredients = ingredientStateOf(state);
  let feeds = ingredients.feeds.get(corporationId);
  if (feeds === undefined) {
    feeds = new Map(seedFeedConfigs().map((config) => [config.skuId, config]));
    ingredients.feeds.set(corporationId, feeds);
  }
  return feeds;
}

/**
 * Gives the caller's team standing, or a ready error answer when nobody is signed in or the
 * account has no team. Handlers must test for Response and return it before they touch the
 * standing.
 */
function signedIn(c: Context, state: BackendState): TeamStanding | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  return standingOf(state, account) ?? fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
}

/**
 * Maps a base ingredient's id to its position in the library, because robotFeedOf works from the
 * position. Reordering BASE_INGREDIENTS changes the positions passed for each ingredient.
 */
const baseIndex = new Map(BASE_INGREDIENTS.map((item, index) => [item.ingredinentId, index]));

/** How a robot uses an ingredient: custom ones are fed by the robots of their store. */
function robotUse(robot: SeedRobot, ingredient: SeedIngredient): "automatic" | "used" | null {
  // A custom ingredient is either "automatic" or unused, never "used": with owner 301, a robot of
  // store 301 gives "automatic" and a robot of any other store gives null.
  if (ingredient.owner !== null) return robot.storeId === ingredient.owner ? "automatic" : null;
  const index = baseIndex.get(ingredient.ingredinentId);
  // The test is against undefined because position 0 is a valid index. An id outside the base
  // library counts as not used.
  return index === undefined ? null : robotFeedOf(robot.id, index);
}

function robotsOfStores(state: BackendState, stores: readonly SeedStore[]): SeedRobot[] {
  const ids = new Set(stores.map((store) => store.id));
  return state.robots.filter((robot) => ids.has(robot.storeId));
}

/**
 * The automatic flag comes from the caller, since it depends on which robots are being considered
 * and is not a property of the ingredient. The type field follows the owner: 0 without one, 1 with
 * one.
 */
function ingredientJson(item: SeedIngredient, automatic: boolean) {
  return {
    automatic: automatic ? 1 : 0,
    categories1: item.categories1,
    categories2: item.categories2,
    configPlatform: 0,
    configType1: 0,
    configType2: 0,
    corporationId: item.corporationId,
    createTime: item.createTime,
    ingredientsName: item.ingredientsName,
    ingredientsStart: 0,
    ingredinentId: item.ingredinentId,
    ingredinentType: item.ingredinentType,
    lang: item.lang,
    owner: item.owner,
    shape: item.shape,
    type: item.owner === null ? 0 : 1,
    uploadStatus: 0,
  };
}

/**
 * Tells a missing filter from a malformed one. Absent or null becomes an empty list, which callers
 * read as "no restriction", while null means wrong input: ["1_1"] passes, but the bare text "1_1"
 * or a list holding a number gives null.
 */
const textList = (value: unknown): string[] | null =>
  value === undefined || value === null
    ? []
    : Array.isArray(value) && value.every((item) => typeof item === "string")
      ? value
      : null;

/**
 * Pass null for automatic when the listing is not about one ingredient, otherwise 1 or 0. Note
 * that companyId carries the id of the robot's store, not of the corporation.
 */
function robotJson(robot: SeedRobot, automatic: number | null) {
  return {
    areaCode: null,
    automatic,
    buttonStatus: 0,
    companyId: robot.storeId,
    createTime: robot.createTime,
    id: robot.id,
    machineState: 0,
    machinecode: robot.sn,
    maturityTime: null,
    maxPower: 12000,
    name: robot.name,
    networkStatus: robot.networkStatus,
    owner: null,
    potType: 1,
    robotIp: null,
    robotType: robot.robotType,
    spec: null,
    status: 1,
    updateTime: null,
    versionStatus: 0,
    warningStatus: 0,
    wickPowerType: 1,
  };
}

/**
 * robotNum counts the robots passed in, so in a listing for one ingredient it is the number of
 * matching robots and not the size of the store's fleet.
 */
function storeJson(store: SeedStore, robots: ReturnType<typeof robotJson>[]) {
  return {
    addr: store.address,
    areaCode: store.areaCode,
    commonName: store.name,
    companyName: store.name,
    corporationId: store.corporationId,
    id: store.id,
    robotList: robots,
    robotNum: robots.length,
    status: 1,
  };
}

/**
 * Copies just the four known fields, so extra properties sent by a client are not stored. A field
 * that is missing or of the wrong type becomes an empty text or 0, and a value that is not an
 * object gives null, which the edit handler drops.
 */
function feedItemOf(value: unknown): SeedFeedItem | null {
  if (typeof value !== "object" || value === null) return null;
  const item = value as Record<string, unknown>;
  const text = (key: string) => (typeof item[key] === "string" ? (item[key] as string) : "");
  // Fractions are cut toward zero, so a positionNumber of 2.9 is stored as 2.
  const int = (key: string) => (typeof item[key] === "number" ? Math.trunc(item[key] as number) : 0);
  return {
    ingredientsId: text("ingredientsId"),
    ingredientsType: int("ingredientsType"),
    name: text("name"),
    positionNumber: int("positionNumber"),
  };
}

export const ingredientRoutes: RouteModule = {
  name: "ingredients",
  register(app, { state }) {
    /** Body: keyWord, automatic ("1"), machineCodes, tabCode ("0" custom, "1" popular, "2" keyword), categories2, shape, lang. */
    app.post("/baseIngredients/searchIngredients", async (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, INGREDIENT_CODES.badRequest, NOT_AN_OBJECT);
      const machineCodes = textList(body.machineCodes);
      const shapes = textList(body.shape);
      // Only the list itself is checked here. The elements are turned into text further down, so 3
      // and "3" select the same sub-category.
      const categories = body.categories2 ?? [];
      if (machineCodes === null || shapes === null || !Array.isArray(categories)) {
        return fail(c, INGREDIENT_CODES.badRequest, "machineCodes and shape are texts, categories2 numbers");
      }
      const tabCode = body.tabCode;
      if (tabCode !== "0" && tabCode !== "1" && tabCode !== "2") {
        return fail(c, INGREDIENT_CODES.badRequest, "tabCode must be 0, 1 or 2");
      }
      const stores = visibleStores(state, standing);
      const storeIds = new Set(stores.map((store) => store.id));
      // machineCodes narrows the robots, not the ingredients: it decides whose feeds count for the
      // automatic flag. It shortens the list only when the body also asks for automatic "1".
      const robots = robotsOfStores(state, stores).filter(
        (robot) => machineCodes.length === 0 || machineCodes.includes(robot.sn),
      );
      const custom = ingredientStateOf(state).custom.filter(
        (item) => item.owner !== null && storeIds.has(item.owner),
      );
      // The language restricts the base library only. Custom ingredients stay in the pool whatever
      // language is asked for.
      const lang = typeof body.lang === "string" && body.lang !== "" ? body.lang : null;
      const base = BASE_INGREDIENTS.filter((item) => lang === null || item.lang === lang);
      // For the keyword tab the custom ingredients come before the base ones, and the filters
      // below keep that order.
      const pool = tabCode === "0" ? custom : tabCode === "1" ? base : [...custom, ...base];
      const keyword = typeof body.keyWord === "string" ? body.keyWord.toLowerCase() : "";
      const wanted = new Set(categories.map(String));
      // The automatic filter has to run last because the flag exists only after the mapping step.
      // Running the cheaper filters first also avoids checking robots for ingredients that are
      // already ruled out.
      const found = pool
        .filter((item) => keyword === "" || item.ingredientsName.toLowerCase().includes(keyword))
        .filter((item) => wanted.size === 0 || wanted.has(item.categories2))
        .filter((item) => shapes.length === 0 || shapes.includes(item.shape))
        .map((item) =>
          ingredientJson(
            item,
            robots.some((robot) => robotUse(robot, item) === "automatic"),
          ),
        )
        .filter((item) => body.automatic !== "1" || item.automatic === 1);
      return ok(c, found);
    });

    /** Body: ingredientsName, uploadStatus, owner (a store id as text). */
    app.post("/baseIngredients/create", async (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, INGREDIENT_CODES.badRequest, NOT_AN_OBJECT);
      const name = typeof body.ingredientsName === "string" ? body.ingredientsName.trim() : "";
      // The name is already trimmed here, so one made only of spaces is refused, and spaces around
      // a name do not count toward the 50.
      if (name === "" || name.length > 50)
        return fail(c, INGREDIENT_CODES.badRequest, "a name of 1 to 50 characters");
      const stores = visibleStores(state, standing);
      // An owner sent as text is converted, so "301" becomes 301, and "abc" becomes NaN, which
      // equals no store id and is refused below. Without a text owner the first visible store is
      // taken, or null if the user sees no store.
      const owner = typeof body.owner === "string" ? Number(body.owner) : (stores[0]?.id ?? null);
      if (owner !== null && !stores.some((store) => store.id === owner)) {
        return fail(c, INGREDIENT_CODES.forbidden, "not a store of yours");
      }
      const ingredients = ingredientStateOf(state);
      // Ids come from the counter as n1, n2 and so on. The sub-category and shape stay empty, so a
      // search that filters on a real value of either leaves the new ingredient out.
      const created: SeedIngredient = {
        ingredinentId: `n${ingredients.nextCustomId++}`,
        ingredientsName: name,
        lang: "en",
        categories1: "",
        categories2: "",
        shape: "",
        ingredinentType: 1,
        owner,
        corporationId: standing.corporation.id,
        createTime: backendTime(Date.now()),
      };
      ingredients.custom.push(created);
      return ok(c, {
        ingredinentId: created.ingredinentId,
        ingredientsName: created.ingredientsName,
        automatic: 0,
        ingredientsStart: 0,
        lang: created.lang,
        owner: created.owner,
        uploadStatus: 0,
        categories1: created.categories1,
        categories2: created.categories2,
        shape: created.shape,
      });
    });

    /** ?ingredinentIds=a,b: custom ingredients of the user's company only. */
    app.get("/baseIngredients/deleteBaseIngredientsUserId", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      // Empty parts are dropped, so "n1,,n2" names two ids. A missing parameter names none and is
      // refused below.
      const ids = (c.req.query("ingredinentIds") ?? "").split(",").filter((id) => id !== "");
      const ingredients = ingredientStateOf(state);
      const own = (item: SeedIngredient) => item.corporationId === standing.corporation.id;
      // All or nothing: a single id that is unknown, already deleted, from the base library or of
      // another company refuses the request, and nothing is removed.
      if (
        ids.length === 0 ||
        !ids.every((id) => ingredients.custom.some((item) => item.ingredinentId === id && own(item)))
      ) {
        return fail(c, INGREDIENT_CODES.notFound, "Delete Failed");
      }
      // Assigns a new array instead of changing the old one, so a list obtained earlier from
      // customIngredientsOfState no longer follows the state after a delete.
      ingredients.custom = ingredients.custom.filter((item) => !ids.includes(item.ingredinentId));
      return ok(c, null);
    });

    /** ?ingredientId: the stores whose robots use it, each robot with "automatic"; without it every store. */
    app.get("/robot/getRobotList", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const id = c.req.query("ingredientId");
      const stores = visibleStores(state, standing);
      if (id === undefined) {
        return ok(
          c,
          stores.map((store) =>
            storeJson(
              store,
              robotsOfStores(state, [store]).map((robot) => robotJson(robot, null)),
            ),
          ),
        );
      }
      const ingredient =
        BASE_INGREDIENTS.find((item) => item.ingredinentId === id) ??
        ingredientStateOf(state).custom.find((item) => item.ingredinentId === id);
      // An unknown ingredient is not an error here; the answer is a successful empty list.
      if (ingredient === undefined) return ok(c, []);
      return ok(
        c,
        stores.map((store) =>
          storeJson(
            store,
            robotsOfStores(state, [store]).flatMap((robot) => {
              // Robots that do not use the ingredient are left out, while those that use it
              // without automatic feeding stay with 0. A visible store with no matching robot
              // still appears, with an empty robotList and robotNum 0.
              const use = robotUse(robot, ingredient);
              return use === null ? [] : [robotJson(robot, use === "automatic" ? 1 : 0)];
            }),
          ),
        ),
      );
    });

    app.get("/ingredientsConfig/getSkuEnum", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      return ok(c, SEED_SKUS);
    });

    /** ?corporationId&skuId: the user's own company only. */
    app.get("/ingredientsConfig/getIngredientsByCorporationId", (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      // The query value is text, so the company id is compared as text. A missing parameter is
      // refused as well.
      if (c.req.query("corporationId") !== String(standing.corporation.id)) {
        return fail(c, INGREDIENT_CODES.forbidden, "not your company");
      }
      // A missing or non-numeric skuId becomes NaN, which matches no configuration, so the answer
      // is null data with a success code.
      const config = feedsOf(state, standing.corporation.id).get(Number(c.req.query("skuId")));
      return ok(c, config ?? null);
    });

    /** Body: corporationId, skuId (texts), dryIngredientsConfigItems, liquidIngredientsConfigItems. */
    app.post("/ingredientsConfig/editIngredientsCorporationConfig", async (c) => {
      const standing = signedIn(c, state);
      if (standing instanceof Response) return standing;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, INGREDIENT_CODES.badRequest, NOT_AN_OBJECT);
      // The id must arrive as the text "1001"; the number 1001 is refused. This check comes before
      // the administrator check, so an administrator of one company cannot edit another's feed.
      if (body.corporationId !== String(standing.corporation.id)) {
        return fail(c, INGREDIENT_CODES.forbidden, "not your company");
      }
      if (!isAdministrator(standing.level)) {
        return fail(c, INGREDIENT_CODES.forbidden, "Only administrators can change the default feed");
      }
      const feeds = feedsOf(state, standing.corporation.id);
      const config = feeds.get(Number(body.skuId));
      if (config === undefined) return fail(c, INGREDIENT_CODES.notFound, "no such SKU");
      // Anything that is not a list keeps the stored items, so sending null for the liquids
      // changes only the dry ones. An empty list, by contrast, clears them.
      const items = (value: unknown, keep: SeedFeedItem[]) =>
        Array.isArray(value)
          ? value.map(feedItemOf).filter((item): item is SeedFeedItem => item !== null)
          : keep;
      // Stores a new object under the same SKU id, carrying over the fields an edit does not
      // touch. The previous configuration object itself is not modified.
      feeds.set(config.skuId, {
        ...config,
        lastUpdateTime: backendTime(Date.now()),
        dryIngredientsConfigItems: items(body.dryIngredientsConfigItems, config.dryIngredientsConfigItems),
        liquidIngredientsConfigItems: items(
          body.liquidIngredientsConfigItems,
          config.liquidIngredientsConfigItems,
        ),
      });
      return ok(c, null);
    });
  },
};

/** The custom ingredients the stand-in holds now (the editor's ingredient paths read and change them). */
export function customIngredientsOfState(state: BackendState): SeedIngredient[] {
  // This is the live array, not a copy: what a caller pushes here shows up in the searches. Fetch
  // it again for each use, because a delete replaces it.
  return ingredientStateOf(state).custom;
}

/** How a robot uses an ingredient, as the library's robot list reports it. */
export function robotUseOf(robot: SeedRobot, ingredient: SeedIngredient): "automatic" | "used" | null {
  return robotUse(robot, ingredient);
}
