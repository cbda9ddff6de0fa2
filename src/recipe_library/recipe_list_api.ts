// The one query behind every library list, the copy requests (in bulk, of one
// recipe, to the other pot type), the bulk deletion, and the per-scope sort and
// filter choices that last for the app run. Every request resolves to its answer
// or to null (an unreadable answer with one "[op] e = " line), the single fork to
// its raw body; none throws.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { MachineType } from "../core/app_enums";
import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import { asList, type JsonWritable } from "../core/json_codec";
import { apiEnvelope, asExactId, type ExactId, idText, listField, recordField } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { lazyProvider } from "../core/state/provider_kit";
import { RecipeSummary } from "../recipe";
import type { RecipeFilterKind, RecipeFilterOption } from "../recipe_editor";
import type { CopyPlace } from "./recipe_copy_api";
import { GroupType, type RecipeGroup } from "./recipe_groups";
import { RecipeCopyTarget } from "./recipe_menu_rules";

/** The sort choices of a list, in the order of the sort menu; sent by name. */
export const RecipeSortField = defineEnum(
  "RecipeSortField",
  plainMembers("shareTime", "updateTime", "createTime", "cookTimes"),
);
export type RecipeSortField = MemberOf<typeof RecipeSortField>;

/** The list query's answer: "code", "data" (recipe summaries), "message". */
export const RecipeListResponse = apiEnvelope("code-data-message", listField(recordField(RecipeSummary)));
export type RecipeListResponse = ApiResponse<readonly RecipeSummary[]>;

/** One element of a paged recipe list; every entry is a recipe. */
export interface RecipeListEntry {
  readonly kind: "recipe";
  readonly recipe: RecipeSummary;
}

export function recipeListEntryOf(recipe: RecipeSummary): RecipeListEntry {
  return { kind: "recipe", recipe };
}

const RECIPE_LIST_PATHS = {
  byStoreGroup: "/sopUserCollection/listByCategoryV2",
  byPersonalGroup: "/sopUserCollection/listByCluster",
  byHeadquartersGroup: "/sopUserCollection/listByCorporationCluster",
  all: "/sopRecipeListV2/getSopRecipeList",
  deleteList: "soprecipe/deleteSopRecipeList",
  forkList: "soprecipe/forkSopRecipeV3",
  fork: "soprecipe/forkSopRecipeV2/",
  otherPot: "sopRecipeV2/createOtherPotRecipe",
} as const;

/** What the list query is asked with; a null or absent value is not sent. */
export interface RecipeListQuery {
  readonly companyId?: string | null;
  readonly groupType?: number | null;
  readonly pageNum: number;
  readonly recipeType: readonly number[];
  readonly categoryId?: ExactId | null;
  readonly clusterId?: ExactId | null;
  readonly corClusterId?: ExactId | null;
  readonly cookPotType?: number | null;
  readonly maxPower?: number | null;
  readonly keyWord?: string | null;
  readonly orderDesc?: RecipeSortField | null;
  readonly pageSize?: number | null;
  readonly permission?: number | null;
  readonly lang?: string | null;
  readonly recipeStatus?: number | null;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The path by the first group id given: store, personal, headquarters, else the whole library. */
function recipeListPath(query: RecipeListQuery): string {
  if (present(query.categoryId)) return RECIPE_LIST_PATHS.byStoreGroup;
  if (present(query.clusterId)) return RECIPE_LIST_PATHS.byPersonalGroup;
  if (present(query.corClusterId)) return RECIPE_LIST_PATHS.byHeadquartersGroup;
  return RECIPE_LIST_PATHS.all;
}

/** The body in its fixed key order; "pageNum", "recipeType" and "permission" always. */
export function recipeListBody(query: RecipeListQuery): Map<string, JsonWritable> {
  const body = new Map<string, JsonWritable>();
  const put = (key: string, value: string | null | undefined) => {
    if (present(value)) body.set(key, value);
  };
  const number = (value: ExactId | null | undefined) => (present(value) ? idText(value) : null);
  put("categoryId", number(query.categoryId));
  put("clusterId", number(query.clusterId));
  put("companyId", query.companyId);
  put("groupType", number(query.groupType));
  put("keyWord", query.keyWord);
  put("orderDesc", query.orderDesc?.name);
  body.set("pageNum", String(query.pageNum));
  put("pageSize", number(query.pageSize));
  put("recipeStatus", number(query.recipeStatus));
  body.set("recipeType", [...query.recipeType]);
  put("cookPotType", number(query.cookPotType));
  body.set("permission", number(query.permission) ?? "2");
  put("corClusterId", number(query.corClusterId));
  put("maxPower", number(query.maxPower));
  if (present(query.lang) && query.lang !== "") body.set("lang", query.lang);
  return body;
}

/** The recipe types a list asks for by its machine type. */
function recipeTypesOf(machineType: MachineType): readonly number[] {
  return machineType === MachineType.tarq ? [9] : [3, 8];
}

/** What a library list is built with, for its query. */
export interface LibraryListSettings {
  readonly scope: GroupType;
  readonly machineType: MachineType;
  readonly sortField: RecipeSortField | null;
  readonly draftsOnly: boolean;
  readonly group: RecipeGroup | null;
  readonly filters: readonly RecipeFilterOption[] | null;
}

const asNumber = (value: number | string | null) => (typeof value === "number" ? value : null);

/** The list query takes the value of the first chosen option of each kind. */
function firstFilterValue(
  options: readonly RecipeFilterOption[] | null,
  kind: RecipeFilterKind,
): number | string | null {
  return options?.find((option) => option.kind === kind)?.value ?? null;
}

/**
 * The query of a library list: drafts only asks for status 0 whatever the filter
 * says; the group goes by the scope's own key and not at all in the scopes
 * without groups; the store id only in the store scope with a current store.
 */
export function libraryListQuery(
  settings: LibraryListSettings,
  currentStoreId: ExactId | null,
  pageNum: number,
  pageSize: number | null,
): RecipeListQuery {
  const { scope, filters, group } = settings;
  const lang = firstFilterValue(filters, "language");
  const groupId = group?.id ?? null;
  return {
    categoryId: scope === GroupType.store ? groupId : null,
    clusterId: scope === GroupType.personal ? groupId : null,
    corClusterId: scope === GroupType.headquarters ? groupId : null,
    companyId: scope === GroupType.store && currentStoreId !== null ? idText(currentStoreId) : null,
    groupType: scope.index,
    orderDesc: settings.sortField,
    pageNum,
    pageSize,
    recipeStatus: settings.draftsOnly ? 0 : asNumber(firstFilterValue(filters, "status")),
    recipeType: recipeTypesOf(settings.machineType),
    cookPotType: asNumber(firstFilterValue(filters, "potType")),
    permission: asNumber(firstFilterValue(filters, "permission")),
    maxPower: asNumber(firstFilterValue(filters, "maxPower")),
    lang: typeof lang === "string" ? lang : null,
  };
}

/** Where a list copy goes. */
export type CopyDestination =
  typeof GroupType.personal | typeof GroupType.store | typeof GroupType.headquarters;

export class RecipeApi {
  /** One page of a library list; null for an empty or unreadable answer. The code is not checked here. */
  async getRecipeListData(query: RecipeListQuery): Promise<RecipeListResponse | null> {
    const body = await apiPost(recipeListPath(query), recipeListBody(query));
    return RecipeListResponse.readBody(body, "[getRecipeListData] e = ");
  }

  /** Moves the recipes to the recycle bin. */
  async deleteSopRecipeList(recipeIds: readonly ExactId[]): Promise<ApiResponse | null> {
    const body = await apiGet(RECIPE_LIST_PATHS.deleteList, { recipeIds: recipeIds.map(idText).join(",") });
    return readApiResponse(body, "[deleteSopRecipeList] e = ");
  }

  /** Copies the recipes into a library: a store's with its id, headquarters with the corporation's. */
  async createRecipeListCopy(
    recipeIds: readonly ExactId[],
    destination: CopyDestination,
    storeId: ExactId | string | null,
    corporationId: ExactId | string | null,
  ): Promise<ApiResponse | null> {
    const params: Record<string, string> = { recipeIds: recipeIds.map(idText).join(",") };
    if (destination === GroupType.store && storeId !== null) params.companyId = String(storeId);
    if (destination === GroupType.headquarters && corporationId !== null) {
      params.corporationId = String(corporationId);
    }
    const body = await apiGet(RECIPE_LIST_PATHS.forkList, params);
    return readApiResponse(body, "[createRecipeListCopy] e = ");
  }

  /** A copy of one recipe for the same pot type into the target's library; the raw body ("" on failure). */
  forkSopRecipe(recipeId: ExactId, place: CopyPlace): Promise<string> {
    const params: Record<string, string> = { recipeId: idText(recipeId) };
    if (place.target === RecipeCopyTarget.store) params.companyId = idText(place.storeId);
    if (place.target === RecipeCopyTarget.headquarters) params.corporationId = idText(place.corporationId);
    return apiGet(RECIPE_LIST_PATHS.fork, params);
  }

  /** Copies of recipes converted to the pot type; "data" lists the new ids. Every value but the ids goes as text. */
  async createOtherPotRecipe(
    cookPotType: number,
    recipeIds: readonly ExactId[],
    companyId: ExactId | null,
    corporationId: ExactId | null,
    timeoutSeconds = 15,
  ): Promise<ApiResponse<ExactId[]> | null> {
    const params: Record<string, JsonWritable> = {
      cookPotType: String(cookPotType),
      recipeIds: [...recipeIds],
    };
    if (companyId !== null) params.companyId = idText(companyId);
    if (corporationId !== null) params.corporationId = idText(corporationId);
    const body = await apiPost(RECIPE_LIST_PATHS.otherPot, params, { timeout: timeoutSeconds });
    return readApiResponse(body, "[createOtherPotRecipe] e = ", (json) =>
      asList(json, '"data"').map((item, index) => asExactId(item, `"data"[${index}]`)),
    );
  }
}

let instance: RecipeApi | null = null;

export function recipeApi(): RecipeApi {
  instance ??= new RecipeApi();
  return instance;
}

/** The sort field each scope's lists start with; written in place, so no list rebuilds. */
export const recipeSortByScopeProvider = lazyProvider(
  "recipeSortByScopeProvider",
  () => new Map<GroupType, RecipeSortField | null>(),
);

/** The shared filter options of each scope; a new map on each change, so watchers rebuild. */
export const recipeFiltersByScopeProvider = lazyProvider(
  "recipeFiltersByScopeProvider",
  () =>
    new Map<GroupType, readonly RecipeFilterOption[]>() as ReadonlyMap<
      GroupType,
      readonly RecipeFilterOption[]
    >,
);

/** Remembers a scope's sort field for lists built later, without telling anyone. */
export function rememberScopeSort(scope: GroupType, field: RecipeSortField | null): void {
  appStore().get(recipeSortByScopeProvider).set(scope, field);
}

/** Replaces a scope's shared filters and hands the provider a new map. */
export function replaceScopeFilters(scope: GroupType, options: readonly RecipeFilterOption[]): void {
  const next = new Map(appStore().get(recipeFiltersByScopeProvider));
  next.set(scope, options);
  appStore().set(recipeFiltersByScopeProvider, next);
}
