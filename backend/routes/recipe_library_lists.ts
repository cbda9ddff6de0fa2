// The stand-in's recipe library lists: the list query (sorted, filtered and
// paged, 10 to a page when no size is asked), the groups of each library with
// their sub-groups and memberships, every group of a scope marked whether it
// holds a recipe, moving several recipes to the bin, copying several recipes
// into a library, and the home page's recipes. Groups are made at first use
// from the recipes each library holds, so every seed has some of every scope.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import {
  DECIMAL_ID_LIST,
  type JsonBody,
  jsonObjectBody,
  NOT_AN_OBJECT,
  SIGNED_DECIMAL_ID,
} from "../request_body";
import { type JsonMap, RECIPE_LIBRARY, type RecipeLibrary, type SeedRecipeEntry } from "../seed/recipes";
import { type Caller, caller, mayChange, maySee, recipeStateOf, summaryOf } from "./recipes";
import { backendTime, TEAM_CODES } from "./team_state";

const DEFAULT_PAGE_SIZE = 10;
const RECIPE_DELETE_CODE = 24;
/**
 * The text in "orderDesc" is matched against these names; any other text falls back to
 * "updateTime". The const assertion narrows the result to these four names, so the key function
 * can branch on them.
 */
const SORT_FIELDS = ["shareTime", "updateTime", "createTime", "cookTimes"] as const;

/**
 * Top groups and sub-groups lie in one flat list and are tied together only by parentId, which is
 * null for a top group. A recipe that goes to the bin keeps its id in recipeIds, so readers must
 * check ids against the live recipes.
 */
interface SeedGroup {
  id: number;
  library: RecipeLibrary;
  storeId: number | null;
  ownerUserId: number;
  parentId: number | null;
  name: string;
  orderNo: number;
  recipeIds: number[];
}

const groupStates = new WeakMap<BackendState, SeedGroup[]>();

function basicInfo(entry: SeedRecipeEntry): JsonMap {
  return (entry.detail.sopRecipeBasicInfo ?? {}) as JsonMap;
}

/**
 * The array is new on each call, but its entries are the state's own objects: writing deleteTime
 * on one of them changes the state.
 */
const live = (state: BackendState) =>
  recipeStateOf(state).entries.filter((entry) => entry.deleteTime === null);

/** Two groups with one sub-group each for every library that holds recipes, filled in turn. */
function groupsOf(state: BackendState): SeedGroup[] {
  let groups = groupStates.get(state);
  if (groups !== undefined) return groups;
  groups = [];
  // The counter runs on over all libraries, so a group id is unique across scopes. The list query
  // relies on this when it looks a group up by id alone.
  let nextId = 5001;
  const buckets = new Map<string, SeedRecipeEntry[]>();
  for (const entry of live(state)) {
    // Recipes of one store or of headquarters share a bucket whoever owns them, while personal
    // recipes are split by owner. Without the owner part, one user's personal groups would be
    // filled with another user's recipes.
    const key = `${entry.library}:${entry.storeId ?? ""}:${entry.library === RECIPE_LIBRARY.personal ? entry.ownerUserId : ""}`;
    buckets.set(key, [...(buckets.get(key) ?? []), entry]);
  }
  for (const entries of buckets.values()) {
    const first = entries[0];
    if (first === undefined) continue;
    // Scope, store and owner are taken from the bucket's first recipe. For a personal bucket that
    // owner fits all its recipes; for a shared one it is just the owner of the first.
    const make = (name: string, parentId: number | null, orderNo: number): SeedGroup => {
      const group: SeedGroup = {
        id: nextId,
        library: first.library,
        storeId: first.storeId,
        ownerUserId: first.ownerUserId,
        parentId,
        name,
        orderNo,
        recipeIds: [],
      };
      nextId += 1;
      groups?.push(group);
      return group;
    };
    // Top groups come first because the sub-groups need their ids as parentId. The first bucket
    // thus gets 5001 and 5002 for the tops and 5003 and 5004 for the subs, and the next bucket
    // starts at 5005.
    const tops = [make("Favourites", null, 0), make("Specials", null, 1)];
    const subs = tops.map((top, index) => make(`${top.name} ${index + 1}`, top.id, 0));
    // Even positions go to the first top group and odd ones to the second; every third recipe also
    // joins the sub-group under the same top. With six recipes, positions 0, 2 and 4 land in
    // "Favourites" and 1, 3 and 5 in "Specials", while 0 joins "Favourites 1" and 3 joins
    // "Specials 2". A bucket of one recipe leaves "Specials" empty.
    entries.forEach((entry, index) => {
      tops[index % 2]?.recipeIds.push(entry.id);
      if (index % 3 === 0) subs[index % 2]?.recipeIds.push(entry.id);
    });
  }
  // From here on the stored groups are answered as they are, so a recipe added to the state later
  // is not dealt into a group by this function.
  groupStates.set(state, groups);
  return groups;
}

/** A group as the lists answer it; `added` marks it (and its sub-groups) for one recipe, else null. */
function groupJson(
  state: BackendState,
  group: SeedGroup,
  added: (group: SeedGroup) => number | null = () => null,
): JsonMap {
  // Store groups carry their name in "category", the other two libraries in "clusterName"; the
  // field not used is null.
  const store = group.library === RECIPE_LIBRARY.store;
  // Used for recipeNum, so that recipes in the bin are not counted although their ids remain in
  // the group.
  const living = new Set(live(state).map((entry) => entry.id));
  // Only a top group puts these into nextLevel, by calling groupJson again with the same marker. A
  // sub-group answers an empty nextLevel, which ends the recursion after one step.
  const children = groupsOf(state).filter((other) => other.parentId === group.id);
  return {
    id: group.id,
    createTime: "2026-06-01 09:00:00",
    editTime: null,
    updateTime: "2026-12-01 09:00:00",
    userId: group.ownerUserId,
    recipeNum: group.recipeIds.filter((id) => living.has(id)).length,
    added: added(group),
    level: group.parentId === null ? 0 : 1,
    parentId: group.parentId,
    nextLevel: group.parentId === null ? children.map((child) => groupJson(state, child, added)) : [],
    orderNo: group.orderNo,
    type: null,
    category: store ? group.name : null,
    distinguish: store ? RECIPE_LIBRARY.store : null,
    clusterId: null,
    clusterName: store ? null : group.name,
    clusterRelId: null,
    status: 1,
    corporationId: group.library === RECIPE_LIBRARY.headquarters ? state.corporation.id : null,
  };
}

/** The groups of a library the caller sees: own personal groups, the corporation's, a visible store's. */
function groupsFor(state: BackendState, who: Caller, library: RecipeLibrary, storeId: number | null) {
  // storeId matters only for the store library. There both null and -1 mean every store the caller
  // can see, while another number keeps that one store, and only if it is visible.
  return groupsOf(state).filter((group) => {
    if (group.library !== library) return false;
    if (library === RECIPE_LIBRARY.personal) return group.ownerUserId === who.account.userId;
    if (library === RECIPE_LIBRARY.store) {
      const anyStore = group.storeId !== null && groupMaySee(state, who, group);
      return storeId === null || storeId === -1 ? anyStore : group.storeId === storeId && anyStore;
    }
    return true;
  });
}

function groupMaySee(state: BackendState, who: Caller, group: SeedGroup): boolean {
  // A group has no access rule of its own, so one live recipe of the same store and library stands
  // for it in maySee. When the store has no live recipe left there is nothing to ask about, and
  // its groups are hidden.
  const probe = live(state).find(
    (entry) => entry.storeId === group.storeId && entry.library === group.library,
  );
  return probe !== undefined && maySee(state, who, probe);
}

/**
 * A value of another type counts as absent: {"pageNum": 1} gives null here, whereas {"pageNum":
 * "1"} gives "1".
 */
const text = (body: JsonBody, key: string) => (typeof body[key] === "string" ? (body[key] as string) : null);

/**
 * Absent and malformed text both give null, so a caller that must reject bad input has to test for
 * null itself. The signed pattern is what lets "-1" through as a store id.
 */
function numberOf(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && SIGNED_DECIMAL_ID.test(value) ? Number(value) : null;
}

/**
 * Narrows step by step: visible recipes first, then scope, group and field filters, and sorting
 * last. Since visibility is applied at the start, no later step can bring back a recipe the caller
 * may not see. A null groupKey skips the group step.
 */
function listedEntries(
  state: BackendState,
  who: Caller,
  body: JsonBody,
  groupKey: string | null,
): SeedRecipeEntry[] {
  // If this is null or matches no library, none of the branches below applies and the visible
  // recipes of all scopes stay in.
  const scope = numberOf(text(body, "groupType"));
  const storeId = numberOf(text(body, "companyId"));
  let entries = live(state).filter((entry) => maySee(state, who, entry));
  if (scope === RECIPE_LIBRARY.personal) {
    entries = entries.filter((entry) => entry.library === scope && entry.ownerUserId === who.account.userId);
  } else if (scope === RECIPE_LIBRARY.headquarters) {
    entries = entries.filter((entry) => entry.library === scope);
  } else if (scope === RECIPE_LIBRARY.store) {
    entries = entries.filter(
      (entry) => entry.library === scope && (storeId === null || entry.storeId === storeId),
    );
  }
  // An absent or unknown group id yields an empty member set, hence an empty list and not an
  // error.
  if (groupKey !== null) {
    const groupId = numberOf(text(body, groupKey));
    const group = groupsOf(state).find((candidate) => candidate.id === groupId);
    const members = new Set(group?.recipeIds ?? []);
    entries = entries.filter((entry) => members.has(entry.id));
  }
  const status = numberOf(text(body, "recipeStatus"));
  const potType = numberOf(text(body, "cookPotType"));
  const maxPower = numberOf(text(body, "maxPower"));
  const lang = text(body, "lang");
  // The name search ignores case, as a person typing "beef" expects to find "Beef Chow Fun".
  const keyWord = text(body, "keyWord")?.toLowerCase() ?? null;
  // A null filter is switched off. One that is set is compared strictly, so a recipe lacking that
  // field drops out.
  entries = entries.filter((entry) => {
    const info = basicInfo(entry);
    if (status !== null && info.thder !== status) return false;
    if (potType !== null && info.cookPotType !== potType) return false;
    if (maxPower !== null && info.maxPower !== maxPower) return false;
    if (lang !== null && info.lang !== lang) return false;
    if (
      keyWord !== null &&
      !String(info.name ?? "")
        .toLowerCase()
        .includes(keyWord)
    )
      return false;
    return true;
  });
  const order = SORT_FIELDS.find((field) => field === text(body, "orderDesc")) ?? "updateTime";
  // Cook counts compare as numbers and times as texts. Each branch has a fallback of its own type
  // for a missing value, so the sort does not compare a number with a text.
  const key = (entry: SeedRecipeEntry): string | number => {
    if (order === "cookTimes") return entry.cookTimes ?? 0;
    if (order === "shareTime") return entry.shareTime ?? "";
    return String(basicInfo(entry)[order] ?? "");
  };
  // Newest or most cooked first; ties by id so that pages never overlap.
  return [...entries].sort((a, b) => {
    // Both comparisons are descending. Recipes 1, 2 and 3 cooked 5, 3 and 5 times come out as 3,
    // 1, 2: the tie at 5 goes to the higher id.
    const [ka, kb] = [key(a), key(b)];
    if (ka !== kb) return ka < kb ? 1 : -1;
    return b.id - a.id;
  });
}

function summaryWithTimes(entry: SeedRecipeEntry): JsonMap {
  return {
    ...summaryOf(entry),
    cookTimes: entry.cookTimes ?? 0,
    shareTime: entry.shareTime ?? null,
    canDerive: basicInfo(entry).canDerive ?? null,
  };
}

/**
 * Missing and malformed lists both give null, which the routes turn into a bad request. "4,7"
 * gives [4, 7]; order and duplicates are kept.
 */
function idListParam(c: Context, name: string): number[] | null {
  const value = c.req.query(name);
  if (value === undefined || !DECIMAL_ID_LIST.test(value)) return null;
  return value.split(",").map(Number);
}

function homeRecipe(entry: SeedRecipeEntry): JsonMap {
  const info = basicInfo(entry);
  // Description info may be null or lack tags; either way the recipe is answered with an empty tag
  // list.
  const tags = ((entry.detail.sopRecipeDescInfo as JsonMap | null)?.sopTagParamsCategory ?? []) as JsonMap[];
  return {
    id: entry.id,
    name: info.name ?? null,
    pic: info.pic ?? null,
    type: info.type ?? 1,
    thder: info.thder ?? null,
    lang: info.lang ?? null,
    sopTagParamList: tags.map((tag) => ({
      id: tag.id ?? null,
      tagImages: null,
      name: tag.name ?? "",
      typeId: 1,
      sopTime: null,
      isIcon: 0,
      lang: tag.lang ?? null,
      sopxname: null,
      typeName: tag.typeName ?? null,
    })),
    categoryId: null,
    groupingType: entry.library,
    canDerive: info.canDerive ?? null,
    portionSize: info.portionSize ?? null,
    sharedId: entry.shareId,
  };
}

export const recipeLibraryListRoutes: RouteModule = {
  name: "sopRecipeListV2/getSopRecipeList, sopUserCollection lists, sopUserCluster, sopCorCluster, sopUserCategory",
  register(app, { state }: BackendContext) {
    // Registers one paged list. groupKey names the body field that holds the group id, which is
    // the only difference between the four paths below.
    const listRoute = (path: string, groupKey: string | null) =>
      app.post(path, async (c) => {
        // caller gives either the signed-in user or a finished Response, which must be returned
        // before anything reads who.
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const body = await jsonObjectBody(c);
        if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
        const pageNum = numberOf(text(body, "pageNum"));
        if (pageNum === null || pageNum < 1)
          return fail(c, TEAM_CODES.badRequest, "pageNum must be a page number");
        const pageSize = numberOf(text(body, "pageSize")) ?? DEFAULT_PAGE_SIZE;
        const entries = listedEntries(state, who, body, groupKey);
        // Pages count from 1: page 3 of size 10 takes positions 20 to 29. A page past the end is
        // an empty list, not an error.
        const page = entries.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        return ok(c, page.map(summaryWithTimes));
      });
    /** Body: "pageNum", "pageSize", "groupType", "companyId", sort and filters as texts. */
    listRoute("/sopRecipeListV2/getSopRecipeList", null);
    listRoute("/sopUserCollection/listByCategoryV2", "categoryId");
    listRoute("/sopUserCollection/listByCluster", "clusterId");
    listRoute("/sopUserCollection/listByCorporationCluster", "corClusterId");

    // Registers a pair of paths for one library: top answers the top groups with their sub-groups
    // nested inside, next answers the sub-groups of one parent. idKey is the query field naming
    // that parent, and storeOf picks the store for the top list.
    const groupRoutes = (
      top: string,
      next: string,
      library: RecipeLibrary,
      idKey: string,
      storeOf: (c: Context) => number | null,
    ) => {
      app.get(top, (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const groups = groupsFor(state, who, library, storeOf(c)).filter((group) => group.parentId === null);
        return ok(
          c,
          groups.map((group) => groupJson(state, group)),
        );
      });
      app.get(next, (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const parentId = numberOf(c.req.query(idKey));
        if (parentId === null) return fail(c, TEAM_CODES.badRequest, `${idKey} must be a decimal id`);
        // Null means no store is singled out, so the parent may belong to any visible store. An
        // unknown or invisible parent gives an empty list.
        const groups = groupsFor(state, who, library, null).filter((group) => group.parentId === parentId);
        return ok(
          c,
          groups.map((group) => groupJson(state, group)),
        );
      });
    };
    groupRoutes(
      "/sopCorCluster/listV2",
      "/sopCorCluster/getNextLevelList",
      RECIPE_LIBRARY.headquarters,
      "id",
      () => null,
    );
    groupRoutes(
      "/sopUserCluster/listV2",
      "/sopUserCluster/getNextLevelList",
      RECIPE_LIBRARY.personal,
      "id",
      () => null,
    );
    groupRoutes(
      "/sopUserCategory/companyCategoryList",
      "/sopUserCategory/getNextLevelList",
      RECIPE_LIBRARY.store,
      "categoryId",
      (c) => numberOf(c.req.query("companyId")),
    );

    // Unlike the top lists, this does not filter on parentId: a sub-group appears both on its own
    // and inside its parent's nextLevel, marked by the same holds function in both places.
    const holdingRoute = (path: string, library: RecipeLibrary) =>
      app.get(path, (c) => {
        const who = caller(c, state);
        if (who instanceof Response) return who;
        const recipeId = numberOf(c.req.query("recipeId"));
        if (recipeId === null) return fail(c, TEAM_CODES.badRequest, "recipeId must be a decimal id");
        const storeId = numberOf(c.req.query("companyId"));
        // Like the back-end: every group of the scope, "added" 1 where it holds the recipe, else 0.
        const holds = (group: SeedGroup) => (group.recipeIds.includes(recipeId) ? 1 : 0);
        return ok(
          c,
          groupsFor(state, who, library, storeId).map((group) => groupJson(state, group, holds)),
        );
      });
    holdingRoute("/sopUserCollection/getRecipeCorClusters", RECIPE_LIBRARY.headquarters);
    holdingRoute("/sopUserCollection/getRecipeClusters", RECIPE_LIBRARY.personal);
    holdingRoute("/sopUserCollection/getRecipeCollections", RECIPE_LIBRARY.store);

    /** ?recipeIds=1,2: every recipe must be one the caller may delete; all go to the bin or none. */
    app.get("/soprecipe/deleteSopRecipeList", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const ids = idListParam(c, "recipeIds");
      if (ids === null)
        return fail(c, TEAM_CODES.badRequest, "recipeIds must be decimal ids joined by commas");
      // All recipes are looked up and checked before the first is changed, which is what makes the
      // request all or nothing. An id that is unknown or already in the bin becomes undefined and
      // refuses the whole list.
      const entries = ids.map((id) => live(state).find((entry) => entry.id === id));
      if (entries.some((entry) => entry === undefined || !mayChange(state, who, entry, RECIPE_DELETE_CODE))) {
        return fail(c, TEAM_CODES.forbidden, "Some recipes cannot be deleted");
      }
      // Read once, so that recipes deleted together carry the same time.
      const now = backendTime(Date.now());
      for (const entry of entries) if (entry !== undefined) entry.deleteTime = now;
      return ok(c, null, "");
    });

    /** ?recipeIds=1,2 with "companyId" (a store) or "corporationId" (headquarters), else personal copies. */
    app.get("/soprecipe/forkSopRecipeV3", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const ids = idListParam(c, "recipeIds");
      if (ids === null)
        return fail(c, TEAM_CODES.badRequest, "recipeIds must be decimal ids joined by commas");
      const recipes = recipeStateOf(state);
      const sources = ids.map((id) => live(state).find((entry) => entry.id === id));
      if (sources.some((entry) => entry === undefined || !maySee(state, who, entry))) {
        return fail(c, TEAM_CODES.badRequest, "Some recipes do not exist");
      }
      const storeId = numberOf(c.req.query("companyId"));
      // A valid companyId wins over corporationId. For headquarters only the presence of
      // corporationId counts; its value is not read.
      const library: RecipeLibrary =
        storeId !== null
          ? RECIPE_LIBRARY.store
          : c.req.query("corporationId") !== undefined
            ? RECIPE_LIBRARY.headquarters
            : RECIPE_LIBRARY.personal;
      const made: number[] = [];
      for (const source of sources) {
        if (source === undefined) continue;
        // Worked out anew for each copy, because the push below raises the maximum: if the highest
        // id is 804, two copies get 805 and 806. Recipes in the bin are counted too, so their ids
        // are not reused.
        const id = Math.max(...recipes.entries.map((entry) => entry.id)) + 1;
        const detail = structuredClone(source.detail);
        // basicInfo returns the object nested in the cloned detail, so the assignment lands in the
        // copy. Without the clone above it would overwrite the id and owner of the source recipe.
        Object.assign(basicInfo({ ...source, detail }), { id, owner: who.account.userId });
        // The fields after the spread replace those of the source, so they must stay below it. The
        // copy starts unshared, uncooked and without versions, and belongs to the caller.
        recipes.entries.push({
          ...structuredClone(source),
          id,
          library,
          storeId: library === RECIPE_LIBRARY.store ? storeId : null,
          ownerUserId: who.account.userId,
          shareId: null,
          shareTime: null,
          cookTimes: 0,
          detail,
          versions: [],
        });
        made.push(id);
      }
      return ok(c, made);
    });

    /** The recipes offered on the home page: the caller's headquarters and store recipes, newest first. */
    app.get("/soprecipe/getAppHomeRecipeList", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      // At most eight recipes are answered, taken in the order in which the state holds them.
      const shown = live(state)
        .filter((entry) => entry.library !== RECIPE_LIBRARY.personal && maySee(state, who, entry))
        .slice(0, 8);
      return ok(c, shown.map(homeRecipe));
    });
  },
};

// The group changes (recipe_group_changes.ts) work on the same groups.
export type { SeedGroup as RecipeSeedGroup };
export { groupsFor as recipeGroupsFor, groupsOf as recipeGroupsOf };
