// Recipe groups: the folders of a library scope, at most two levels deep. Store
// groups are categories, personal and headquarters groups are clusters; each
// scope asks its own path family. The group lists never fail: anything but a
// readable answer gives an empty list (an unreadable one with one line).

import { apiGet } from "../core/api_client";
import { type ApiResponse, readAnswer, readApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import {
  apiEnvelope,
  type ExactId,
  idField,
  idText,
  intField,
  type JsonRecord,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";
import { SessionKeys } from "../core/session_keys";
import { failedWithoutAnswer } from "../core/state/failed_load";
import { RecipeGroupScope } from "../recipe";

/** The scope of a list or a group; the same members and numbers as the recipe pages' scope. */
export const GroupType = RecipeGroupScope;
export type GroupType = RecipeGroupScope;

/** The scope's text form, "GroupType." and the member's name. */
export function groupTypeName(scope: GroupType): string {
  return `GroupType.${scope.name}`;
}

/** One group as the back-end sends it; every field may be absent. */
export interface RecipeGroup {
  readonly id: ExactId | null;
  readonly createTime: string | null;
  readonly editTime: string | null;
  readonly updateTime: string | null;
  readonly userId: ExactId | null;
  readonly recipeNum: number | null;
  readonly added: number | null;
  readonly level: number | null;
  readonly parentId: ExactId | null;
  readonly nextLevel: readonly RecipeGroup[] | null;
  readonly orderNo: number | null;
  readonly type: number | null;
  readonly category: string | null;
  readonly distinguish: number | null;
  readonly clusterId: ExactId | null;
  readonly clusterName: string | null;
  readonly clusterRelId: ExactId | null;
  readonly status: number | null;
  readonly corporationId: ExactId | null;
}

/** The group record; its writer gives all nineteen keys, unset ones as null. */
export const RecipeGroup: JsonRecord<RecipeGroup, Partial<RecipeGroup>> = jsonRecord("RecipeGroup", {
  id: idField,
  createTime: textField,
  editTime: textField,
  updateTime: textField,
  userId: idField,
  recipeNum: intField,
  added: intField,
  level: intField,
  parentId: idField,
  nextLevel: listField(recordField<RecipeGroup>(() => RecipeGroup)),
  orderNo: intField,
  type: intField,
  category: textField,
  distinguish: intField,
  clusterId: idField,
  clusterName: textField,
  clusterRelId: idField,
  status: intField,
  corporationId: idField,
});

/** A group's shown name: the store name, else the cluster name, else "" (an empty store name counts as none). */
export function groupDisplayName(
  group: { readonly category?: string | null; readonly clusterName?: string | null } | null,
): string {
  const category = group?.category ?? "";
  return category !== "" ? category : (group?.clusterName ?? "");
}

/** The envelope of every group list: "code", "data", "message". */
export const RecipeGroupListResponse = apiEnvelope("code-data-message", listField(recordField(RecipeGroup)));
export type RecipeGroupListResponse = ApiResponse<readonly RecipeGroup[]>;

const RECIPE_GROUP_PATHS = {
  corClusters: "/sopCorCluster/listV2",
  nextLevelCorClusters: "/sopCorCluster/getNextLevelList",
  clusters: "/sopUserCluster/listV2",
  nextLevelClusters: "/sopUserCluster/getNextLevelList",
  storeCategories: "sopUserCategory/companyCategoryList",
  nextLevelStoreCategories: "sopUserCategory/getNextLevelList",
  recipeCorClusters: "/sopUserCollection/getRecipeCorClusters",
  recipeClusters: "/sopUserCollection/getRecipeClusters",
  recipeCollections: "/sopUserCollection/getRecipeCollections",
  shareCluster: "/sopUserCollection/shareCluster",
} as const;

/** The text `KVOR_storeId` holds ("-1" for all stores), or "" when nothing is stored. */
export function selectedStoreIdOrEmpty(): string {
  return appPreferences().getString(SessionKeys.storeId) ?? "";
}

async function groupList(
  operation: string,
  path: string,
  params: Record<string, string>,
): Promise<readonly RecipeGroup[]> {
  const body = await apiGet(path, params);
  // Empty, as for any failure; marked as a failed load when the back-end gave no answer.
  if (body === "") return failedWithoutAnswer<readonly RecipeGroup[]>([]);
  const response = readAnswer(
    body,
    (error) => logError(`${operation} error: ${error}`),
    RecipeGroupListResponse.fromJson,
  );
  return response?.data ?? [];
}

/** A holding-group answer; nothing for an empty or unreadable body, without a line. */
async function holdingGroups(path: string, params: Record<string, string>) {
  const body = await apiGet(path, params);
  return readAnswer(body, () => {}, RecipeGroupListResponse.fromJson);
}

const hasId = (parent: RecipeGroup | null | undefined): parent is RecipeGroup & { id: ExactId } =>
  parent?.id !== null && parent?.id !== undefined;

export class RecipeGroupApi {
  /** Headquarters groups: the top level, or the sub-groups of a parent with an id. */
  getCorClusterList(parent?: RecipeGroup | null): Promise<readonly RecipeGroup[]> {
    if (hasId(parent)) return this.getNextLevelCorClusterList(parent.id);
    return groupList("getCorClusterList", RECIPE_GROUP_PATHS.corClusters, {});
  }

  getNextLevelCorClusterList(id: ExactId): Promise<readonly RecipeGroup[]> {
    return groupList("getNextLevelCorClusterList", RECIPE_GROUP_PATHS.nextLevelCorClusters, {
      id: idText(id),
    });
  }

  /** Personal groups: the top level, or the sub-groups of a parent with an id. */
  getClusterList(parent?: RecipeGroup | null): Promise<readonly RecipeGroup[]> {
    if (hasId(parent)) return this.getNextLevelClusterList(parent.id);
    return groupList("getClusterList", RECIPE_GROUP_PATHS.clusters, {});
  }

  getNextLevelClusterList(id: ExactId): Promise<readonly RecipeGroup[]> {
    return groupList("getNextLevelClusterList", RECIPE_GROUP_PATHS.nextLevelClusters, { id: idText(id) });
  }

  /** Store groups of the selected store ("companyId" only when one is stored). */
  getStoreCategoryList(parent?: RecipeGroup | null): Promise<readonly RecipeGroup[]> {
    if (hasId(parent)) return this.getNextLevelStoreCategoryList(parent.id);
    const storeId = selectedStoreIdOrEmpty();
    const params: Record<string, string> = { groupingType: String(GroupType.store.index) };
    if (storeId !== "") params.companyId = storeId;
    return groupList("getStoreCategoryList", RECIPE_GROUP_PATHS.storeCategories, params);
  }

  getNextLevelStoreCategoryList(id: ExactId): Promise<readonly RecipeGroup[]> {
    return groupList("getNextLevelStoreCategoryList", RECIPE_GROUP_PATHS.nextLevelStoreCategories, {
      categoryId: idText(id),
    });
  }

  /** The headquarters groups holding the recipe. */
  getRecipeCorClusters(recipeId: ExactId): Promise<RecipeGroupListResponse | null> {
    return holdingGroups(RECIPE_GROUP_PATHS.recipeCorClusters, { recipeId: idText(recipeId) });
  }

  /** The personal groups holding the recipe. */
  getRecipeClusters(recipeId: ExactId): Promise<RecipeGroupListResponse | null> {
    return holdingGroups(RECIPE_GROUP_PATHS.recipeClusters, { recipeId: idText(recipeId) });
  }

  /** The store groups holding the recipe, in the given store when one is given. */
  getRecipeCollections(
    recipeId: ExactId,
    companyId?: string | null,
  ): Promise<RecipeGroupListResponse | null> {
    const params: Record<string, string> = { recipeId: idText(recipeId) };
    if (companyId !== null && companyId !== undefined) params.companyId = companyId;
    return holdingGroups(RECIPE_GROUP_PATHS.recipeCollections, params);
  }

  /** Shares a whole group of the scope to one store; the answer whatever its code, null when empty or unreadable. */
  async shareCluster(groupId: ExactId, storeId: ExactId, scope: GroupType): Promise<ApiResponse | null> {
    const body = await apiGet(RECIPE_GROUP_PATHS.shareCluster, {
      categoryId: idText(groupId),
      companyId: idText(storeId),
      categoryType: String(scope.index),
    });
    return readApiResponse(body, "[shareCluster] e = ");
  }
}

let instance: RecipeGroupApi | null = null;

export function recipeGroupApi(): RecipeGroupApi {
  instance ??= new RecipeGroupApi();
  return instance;
}
