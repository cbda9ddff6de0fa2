// A whole recipe in the back-end's JSON form whose every id and integer, in every
// record of the recipe, is past 2^53: odd numbers 4 apart, which a double cannot
// hold (it rounds each to a different even neighbour), so rounding any of them, or
// mixing two up, changes the digits. Decimals and texts are ordinary.

/** The tag type id of the recipe's one tag. */
export const TAG_TYPE_ID_PAST_2_53 = "9007199254742015";

/** The integers of 16 digits or more in a JSON text, in text order. */
export function longIntegers(text: string): string[] {
  return text.match(/-?\d{16,}/g) ?? [];
}

/** The recipe's JSON text; its own id is `recipeId`, for a back-end that must find it. */
export function exactRecipeText(recipeId: number): string {
  let next = BigInt(TAG_TYPE_ID_PAST_2_53);
  const big = () => {
    next += 4n;
    return next.toString();
  };
  const line = () =>
    `{"automatic":${big()},"basename":"Tofu","cookingId":${big()},"id":${big()},` +
    `"ingredientsDosage":"120","ingredientsId":"00000000007","insideand":${big()},` +
    `"owner":${big()},"recipeId":${big()},"start":${big()},"time":${big()}}`;
  const name =
    `{"automatic":${big()},"ingredientsName":"Tofu","ingredientsStart":${big()},` +
    `"ingredinentId":"00000000007","owner":${big()},"uploadStatus":${big()}}`;
  const step =
    `{"automatic":"1","commands":"Add Tofu","cookingId":${big()},"cookingIngredientsParamList":[${line()}],` +
    `"direction":"1","id":${big()},"ingredientsName":[${name}],"initialTemperature":${big()},` +
    `"insideand":${big()},"mode":${big()},"movepot":${big()},"oilContent":${big()},"portionSize":${big()},` +
    `"power":"8000","recipeId":${big()},"salinity":${big()},"stepId":${big()},"stir":${big()},` +
    `"thedofTime":${big()},"time":${big()},"type":${big()},"typeOperation":${big()}}`;
  const header =
    `{"canDerive":${big()},"cookingTime":${big()},"createUser":${big()},"duplicateType":${big()},` +
    `"id":${recipeId},"iterationVersion":${big()},"lang":"en","name":"Mapo Tofu","oilContent":${big()},` +
    `"owner":${big()},"portionSize":2.0,"privateUser":${big()},"salinity":${big()},"thder":${big()},` +
    `"type":${big()},"updateUser":${big()},"version":${big()},"applyMoistenPot":${big()},` +
    `"cookPotType":${big()},"wickPowerType":${big()},"maxPower":${big()},"washModeId":${big()}}`;
  const related = () => `{"id":${big()},"name":"Kung Pao Tofu"}`;
  const description =
    `{"groupRelatedRecipes":[{"groupName":"Tofu","relatedRecipes":[${related()}]}],` +
    `"relatedRecipes":[${related()}],"sopTagParamsCategory":[{"id":${big()},"isIcon":${big()},` +
    `"name":"Spicy","typeId":${TAG_TYPE_ID_PAST_2_53}}]}`;
  const note = () => `{"description":"Dice the tofu","id":${big()},"index":"1","recipeId":${big()}}`;
  const ingredients =
    `{"sopFinishNotes":[${note()}],"sopIngredientsConsumeRates":[{"consumeRate":"0.5","id":${big()},` +
    `"recipeId":${big()}}],"sopIngredientsNotes":[${note()}],` +
    `"sopRecipeIngredientsListInfo":{"sopCookingIngredientsParams":[${line()}]}}`;
  const washStep =
    `{"endTime":${big()},"id":${big()},"needDry":${big()},"stepType":${big()},"recipeId":${big()},` +
    `"rotatePotSpeed":${big()},"time":${big()},"washMode":${big()},"washPotLocationDegree":${big()},` +
    `"washPower":${big()},"customId":${big()},"direction":${big()}}`;
  const wash =
    `{"endTime":${big()},"washMode":${big()},"washSteps":[${washStep}],"companyId":${big()},` +
    `"companyIds":[${big()},${big()}],"corporationId":${big()},"id":${big()},"name":"Custom",` +
    `"official":${big()},"potType":${big()}}`;
  return (
    `{"sopRecipeBasicInfo":${header},"sopRecipeCookingParamList":[${step}],` +
    `"sopRecipeDescInfo":${description},"sopRecipeIngredientsInfo":${ingredients},` +
    `"smallTarqWashPotConfig":${wash},"recipeMoistenStepConfig":{"moistenOilAmount":10.0,` +
    `"moistenTemperature":200.0,"rotatePotTime":${big()}},"operationRecordId":${big()}}`
  );
}
