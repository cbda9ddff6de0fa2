// What other features use of the ingredients: the feeding ingredient list, the
// classification sheet and tables, the robot's automatic ingredients, the
// ingredient line record and the requests.

export { FeedingIngredientList } from "./feeding_ingredient_list";
export { showIngredientClassSheet } from "./ingredient_class_sheet";
export {
  buildIngredientClassTree,
  ingredientCategoryTable,
  ingredientShapeTable,
  type PickerOption,
} from "./ingredient_classification";
export { robotAutoIngredientsProvider } from "./ingredient_line_providers";
export { RecipeIngredientLine } from "./ingredient_models";
export { ingredientsApi } from "./ingredients_api";
