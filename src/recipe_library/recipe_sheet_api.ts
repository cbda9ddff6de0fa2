// The requests behind the recipe sheet's moves: taking a shared recipe out of a
// store, taking it out of a group of each library, and adding it to the
// headquarters menu. Each resolves to the envelope whatever its code, or null
// for an empty or unreadable answer; none throws.

import { apiGet, apiPost, apiPostList } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { type ExactId, idText } from "../core/json_record";

const RECIPE_SHEET_PATHS = {
  cancelShare: "soprecipe/cancelShareSopRecipeList",
  delFromCorporationClusters: "/sopUserCollection/delFromCorClusters",
  delFromClusters: "/sopUserCollection/delFromClusters",
  deleteUserCollection: "/sopUserCollection/deleteSopUserCollection",
  addToGroup: "soprecipe/addToGroup",
} as const;

/** Read quietly: these answers are only tested for their code. */
const quiet = () => undefined;

function clusterBody(recipeId: ExactId, clusterId: ExactId | null): Record<string, string>[] {
  const item: Record<string, string> = { recipeId: idText(recipeId) };
  if (clusterId !== null) item.clusterId = idText(clusterId);
  return [item];
}

/** Takes recipes shared into a store back out of it. */
export async function cancelRecipeShare(
  companyId: string,
  recipeIds: readonly ExactId[],
): Promise<ApiResponse | null> {
  const body = await apiPost(RECIPE_SHEET_PATHS.cancelShare, { companyId, longList: [...recipeIds] });
  return readApiResponse(body, "[cancelRecipeShare] e = ");
}

/** Out of a headquarters group. */
export async function removeRecipeFromCorporationCluster(
  recipeId: ExactId,
  clusterId: ExactId | null,
): Promise<ApiResponse | null> {
  const body = await apiPostList(
    RECIPE_SHEET_PATHS.delFromCorporationClusters,
    clusterBody(recipeId, clusterId),
  );
  return readApiResponse(body, quiet);
}

/** Out of a personal group. */
export async function removeRecipeFromCluster(
  recipeId: ExactId,
  clusterId: ExactId | null,
): Promise<ApiResponse | null> {
  const body = await apiPostList(RECIPE_SHEET_PATHS.delFromClusters, clusterBody(recipeId, clusterId));
  return readApiResponse(body, quiet);
}

/** Out of a store group. */
export async function deleteSopUserCollection(
  recipeId: ExactId,
  categoryId: ExactId | null,
): Promise<ApiResponse | null> {
  const params: Record<string, string> = { id: idText(recipeId) };
  if (categoryId !== null) params.categoryId = idText(categoryId);
  const body = await apiGet(RECIPE_SHEET_PATHS.deleteUserCollection, params);
  return readApiResponse(body, quiet);
}

/** Into the headquarters menu. */
export async function addToHeadquartersCollection(recipeId: ExactId): Promise<ApiResponse | null> {
  const body = await apiGet(RECIPE_SHEET_PATHS.addToGroup, { recipeId: idText(recipeId), groupingType: "1" });
  return readApiResponse(body, "[addToHeadquartersCollection] e = ");
}
