// The recipes the back-end offers on the home page, with their tags: the records
// of the home recipe list answer, read strictly (a missing required key makes the
// whole answer unreadable).

import type { ApiResponse } from "../core/api_envelope";
import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  type RecordOf,
  realField,
  recordField,
  required,
  textField,
} from "../core/json_record";

const HomeRecipeTag = jsonRecord("HomeRecipeTag", {
  id: idField,
  tagImages: textField,
  name: required(textField),
  typeId: required(intField),
  sopTime: textField,
  isIcon: intField,
  lang: textField,
  sopxname: textField,
  typeName: textField,
});

const homeRecipeShape = {
  id: required(idField),
  name: textField,
  pic: textField,
  type: required(intField),
  thder: intField,
  lang: textField,
  sopTagParamList: required(listField(recordField(HomeRecipeTag))),
  categoryId: idField,
  groupingType: intField,
  canDerive: intField,
  portionSize: realField,
  sharedId: idField,
};
export const HomeRecipe = jsonRecord("HomeRecipe", homeRecipeShape);
export type HomeRecipe = RecordOf<typeof homeRecipeShape>;

/** {"code", "message", "data"}; "code" and "data" must be there. */
export const HomeRecipeListResponse = apiEnvelope("code-message-data", listField(recordField(HomeRecipe)), {
  required: ["code", "data"],
});
export type HomeRecipeListResponse = ApiResponse<readonly HomeRecipe[]>;
