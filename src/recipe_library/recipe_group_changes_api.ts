// The requests that put recipes into groups and make new groups. Each resolves
// to the envelope whatever its code, or null for an empty or unreadable answer;
// none throws.

import { apiGet, apiPost, apiPostList } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import type { JsonWritable } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { GroupType, RecipeGroup, selectedStoreIdOrEmpty } from "./recipe_groups";

const RECIPE_GROUP_CHANGE_PATHS = {
  addCollections: "/sopUserCollection/addCollections",
  addCorClusters: "/sopUserCollection/addCorClusters",
  addClusters: "/sopUserCollection/addClusters",
  batchAdd: "sopUserCollection/addRecipesToClusters",
  addCluster: "/sopUserCluster/add",
  addCorCluster: "/sopCorCluster/add",
  addCategory: "sopUserCategory/add",
} as const;

/** A recipe in a store group: the six keys in order, unset ones null. */
export interface RecipeCollectionItem {
  readonly categoryId: ExactId;
  readonly recipeId: ExactId;
  readonly userId: ExactId;
}

function recipeCollectionItemJson(item: RecipeCollectionItem): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["categoryId", item.categoryId],
    ["createTime", null],
    ["id", null],
    ["recipeId", item.recipeId],
    ["recipeName", null],
    ["userId", item.userId],
  ]);
}

/** A recipe in a personal or headquarters group: five keys in order, unset ones null. */
export interface RecipeClusterItem {
  readonly recipeId: ExactId;
  readonly clusterId: ExactId;
  readonly corporationId?: ExactId | null;
}

function recipeClusterItemJson(item: RecipeClusterItem): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["recipeId", item.recipeId],
    ["clusterId", item.clusterId],
    ["createTime", null],
    ["id", null],
    ["corporationId", item.corporationId ?? null],
  ]);
}

/** Read quietly: an unreadable membership answer counts as no answer. */
const quiet = () => undefined;

async function postList(path: string, items: readonly Map<string, JsonWritable>[]) {
  return readApiResponse(await apiPostList(path, items), quiet);
}

export function addCollections(items: readonly RecipeCollectionItem[]): Promise<ApiResponse | null> {
  return postList(RECIPE_GROUP_CHANGE_PATHS.addCollections, items.map(recipeCollectionItemJson));
}

export function addCorClusters(items: readonly RecipeClusterItem[]): Promise<ApiResponse | null> {
  return postList(RECIPE_GROUP_CHANGE_PATHS.addCorClusters, items.map(recipeClusterItemJson));
}

export function addClusters(items: readonly RecipeClusterItem[]): Promise<ApiResponse | null> {
  return postList(RECIPE_GROUP_CHANGE_PATHS.addClusters, items.map(recipeClusterItemJson));
}

/** Several recipes into several groups of one scope, in one request. */
export async function batchAddRecipeToCluster(
  groupIds: readonly ExactId[],
  recipeIds: readonly ExactId[],
  scope: GroupType,
): Promise<ApiResponse | null> {
  const body = await apiGet(RECIPE_GROUP_CHANGE_PATHS.batchAdd, {
    clusterIds: groupIds.map(idText).join(","),
    recipeIds: recipeIds.map(idText).join(","),
    clusterType: String(scope.index),
  });
  return readApiResponse(body, "batchAddRecipeToCluster error: ");
}

/**
 * The ids a one-recipe add sends: the chosen groups in the order they were
 * chosen, then the groups already holding the recipe that were not chosen, so
 * the answer keeps every membership.
 */
export function groupIdsToSend(chosen: readonly ExactId[], existing: readonly ExactId[]): ExactId[] {
  const ids = [...chosen];
  for (const id of existing) {
    if (!ids.some((other) => idText(other) === idText(id))) ids.push(id);
  }
  return ids;
}

async function addCluster(group: RecipeGroup): Promise<ApiResponse | null> {
  const body = await apiPost(RECIPE_GROUP_CHANGE_PATHS.addCluster, RecipeGroup.toJson(group));
  return readApiResponse(body, "addCluster error: ");
}

async function addCorCluster(group: RecipeGroup): Promise<ApiResponse | null> {
  const body = await apiPost(RECIPE_GROUP_CHANGE_PATHS.addCorCluster, RecipeGroup.toJson(group));
  return readApiResponse(body, "addCorCluster error: ");
}

export interface NewGroup {
  readonly name: string;
  readonly scope: GroupType;
  readonly corporationId: ExactId | null;
  readonly level: number;
  readonly parentId: ExactId | null;
}

/** The level of a group made under the parent: one below it, or the top without one. */
export function newGroupLevel(parent: { readonly level?: number | null } | null): number {
  return parent === null ? 0 : (parent.level ?? 0) + 1;
}

/** Makes a group in the scope's own path family. */
export async function addCategory(group: NewGroup): Promise<ApiResponse | null> {
  const { name, scope, corporationId, level, parentId } = group;
  if (scope === GroupType.personal) {
    return addCluster(RecipeGroup.of({ clusterName: name, level, parentId }));
  }
  if (scope === GroupType.headquarters) {
    return addCorCluster(RecipeGroup.of({ clusterName: name, level, parentId, corporationId }));
  }
  const params: Record<string, string> = { category: name, distinguish: String(scope.index) };
  const storeId = selectedStoreIdOrEmpty();
  if (storeId !== "") params.companyId = storeId;
  params.level = String(level);
  if (parentId !== null) params.parentId = idText(parentId);
  const body = await apiPost(RECIPE_GROUP_CHANGE_PATHS.addCategory, params);
  return readApiResponse(body, "addCategory error: ");
}

const RECIPE_GROUP_DELETE_PATHS = {
  cluster: "/sopUserCluster/delete/",
  corCluster: "/sopCorCluster/delete/",
  category: "sopUserCategory/delete/",
} as const;

/** Deletes a group in its scope's path family; a group without an id sends nothing. */
export async function deleteCategory(group: RecipeGroup, scope: GroupType): Promise<ApiResponse | null> {
  const id = group.id;
  if (id === null) return null;
  if (scope === GroupType.personal) {
    const body = await apiPost(`${RECIPE_GROUP_DELETE_PATHS.cluster}${idText(id)}`, {});
    return readApiResponse(body, "deleteCluster error: ");
  }
  if (scope === GroupType.headquarters) {
    const body = await apiPost(`${RECIPE_GROUP_DELETE_PATHS.corCluster}${idText(id)}`, {});
    return readApiResponse(body, "deleteCorCluster error: ");
  }
  const body = await apiPost(`${RECIPE_GROUP_DELETE_PATHS.category}${idText(id)}`, {});
  return readApiResponse(body, "deleteCategory error: ");
}

const RECIPE_GROUP_EDIT_PATHS = {
  updateCluster: "/sopUserCluster/update/",
  updateCorCluster: "/sopCorCluster/update/",
  updateCategory: "sopUserCategory/update/",
  clusterOrder: "/sopUserCluster/updateOrder",
  corClusterOrder: "/sopCorCluster/updateOrder",
  categoryOrder: "sopUserCategory/updateOrder",
} as const;

/**
 * Renames a group in its scope's path family: personal and headquarters groups
 * send their whole record, store groups only {"category"}. A group without an id
 * sends nothing (its path would name no group). Null for an empty or unreadable
 * answer, else the envelope whatever its code.
 */
export async function updateCategory(group: RecipeGroup, scope: GroupType): Promise<ApiResponse | null> {
  const id = group.id;
  if (id === null) return null;
  if (scope === GroupType.personal) {
    const body = await apiPost(
      `${RECIPE_GROUP_EDIT_PATHS.updateCluster}${idText(id)}`,
      RecipeGroup.toJson(group),
    );
    return readApiResponse(body, "updateCluster error: ");
  }
  if (scope === GroupType.headquarters) {
    const body = await apiPost(
      `${RECIPE_GROUP_EDIT_PATHS.updateCorCluster}${idText(id)}`,
      RecipeGroup.toJson(group),
    );
    return readApiResponse(body, "updateCorCluster error: ");
  }
  const body = await apiPost(`${RECIPE_GROUP_EDIT_PATHS.updateCategory}${idText(id)}`, {
    category: group.category,
  });
  return readApiResponse(body, "updateCategory error: ");
}

/** Saves the order of sibling groups: the list in its new order, each group's whole record. */
export async function updateCategoryOrder(
  groups: readonly RecipeGroup[],
  scope: GroupType,
): Promise<ApiResponse | null> {
  const items = groups.map((group) => RecipeGroup.toJson(group));
  if (scope === GroupType.personal) {
    return readApiResponse(
      await apiPostList(RECIPE_GROUP_EDIT_PATHS.clusterOrder, items),
      "updateClusterOrder error: ",
    );
  }
  if (scope === GroupType.headquarters) {
    return readApiResponse(
      await apiPostList(RECIPE_GROUP_EDIT_PATHS.corClusterOrder, items),
      "updateCorClusterOrder error: ",
    );
  }
  return readApiResponse(
    await apiPostList(RECIPE_GROUP_EDIT_PATHS.categoryOrder, items),
    "updateCategoryOrder error: ",
  );
}
