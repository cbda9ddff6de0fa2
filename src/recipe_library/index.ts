// What other features use of the recipe library: the default robot.

export {
  CreateGroupEntry,
  groupIdsHoldingRecipe,
  openAddRecipesToGroupSheet,
  openAddToGroupSheet,
} from "./add_to_group_sheet";
export { openCreateGroupSheet } from "./create_group_sheet";
export { deleteGroupFromDetailSheet } from "./group_deletion";
export { HomeRecipe, HomeRecipeListResponse, HomeRecipeTag } from "./home_recipe_models";
export { loadHomeRecipes, openHomeRecipe, useHomeRecipes } from "./home_recipes";
export {
  deletedRecipeListProvider,
  recipeDetailDataProvider,
  recipeHistoryDetailDataProvider,
  recipeVersionListProvider,
  recycleBinRecipeDetailDataProvider,
  translatedRecipeDetailDataProvider,
} from "./recipe_detail_providers";
export {
  canCopyRecipe,
  canCopyRecipeToOtherPotType,
  canDeleteRecipe,
  canDeriveFromDetail,
  canDeriveFromSummary,
  canEditRecipe,
  canGenerateRecipeServings,
  canManageRecipeGroups,
  canShareRecipe,
  canViewSopIngredientsNameSync,
  canViewSopIngredientsWeightSync,
  canViewSopPowerSync,
  FlAIGenerateSwitch,
} from "./recipe_gates";
export {
  headquartersRecipeGroupsProvider,
  invalidateAllRecipeGroupProviders,
  invalidateRecipeGroupsOfRecipe,
  invalidateRecipeGroupTrees,
  personalRecipeGroupsProvider,
  recipeGroupTreeProvider,
  recipeHeadquartersGroupsOfRecipeProvider,
  recipePersonalGroupsOfRecipeProvider,
  recipeStoreGroupsOfRecipeProvider,
  storeRecipeGroupsProvider,
} from "./recipe_group_providers";
export {
  GroupType,
  groupDisplayName,
  groupTypeName,
  RecipeGroup,
  RecipeGroupListResponse,
  recipeGroupApi,
  selectedStoreIdOrEmpty,
} from "./recipe_groups";
export {
  defaultRobotProvider,
  loadDefaultRobotFromServer,
  registerRecipeLibrarySignInRefresh,
} from "./recipe_library_providers";
export {
  libraryListQuery,
  type RecipeListEntry,
  RecipeListResponse,
  RecipeSortField,
  recipeApi,
  recipeFiltersByScopeProvider,
  recipeSortByScopeProvider,
  rememberScopeSort,
  replaceScopeFilters,
} from "./recipe_list_api";
export { RELOAD_SCROLL, RecipeListPaging } from "./recipe_list_paging";
export { multiSelectRecipeKey } from "./recipe_selection_key";
export { recycleBinDeleteNotice } from "./recipe_sheet_actions";
export { RECIPE_PATHS, robotListApi } from "./robot_list_api";
