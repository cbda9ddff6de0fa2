// The answer the answer_cost bench reads: one page of 1,000 recipes in the back-end's
// envelope, about 2.3 MB of JSON, the same every run. Ids are integers beyond 2^53
// and some weights are sent as 12.0, so that a reader that rounds or drops the
// fraction shows in the check.

export const RECIPE_COUNT = 1000;
const STEPS_PER_RECIPE = 7;

/** The first recipe's id: 2^60 + 1, which no double holds. */
export const FIRST_RECIPE_ID = 1152921504606846977n;

function recipeJson(index: number): string {
  const id = FIRST_RECIPE_ID + BigInt(index);
  const steps: string[] = [];
  for (let step = 0; step < STEPS_PER_RECIPE; step++) {
    const stepId = 9007199254740993n + BigInt(index * 100 + step);
    steps.push(
      `{"stepId":${stepId},"stepName":"第${step + 1}步 翻炒 stir-fry step ${step + 1}","duration":${30 + step},"temperature":180.5,"power":12.0,"ingredients":[{"ingredientId":${5000 + step},"name":"花生油 peanut oil","weight":15.0,"unit":"g"},{"ingredientId":${6000 + step},"name":"盐 salt","weight":2,"unit":"g"}]}`,
    );
  }
  return `{"id":${id},"recipeName":"宫保鸡丁 Kung Pao Chicken ${index}","imageUrl":"https://cdn.example.com/recipes/${index}/cover.jpg?x-oss-process=image/resize,w_750","creatorName":"Chef Wang","createTime":"2024-05-01 09:03:07","updateTime":${1714525387000 + index},"potType":1,"isFavorite":${index % 2 === 0},"cookCount":${index * 7},"tags":["川菜","spicy","chicken"],"steps":[${steps.join(",")}],"description":"A classic Sichuan dish with chicken, peanuts and chili peppers. 经典川菜。"}`;
}

/**
 * The envelope text of the recipe page. `serial` (0 to 9999) goes into the message, so
 * that each request of a run gets a body of its own, as a new answer would be.
 */
export function recipeListAnswer(serial = 0): string {
  const recipes: string[] = [];
  for (let index = 0; index < RECIPE_COUNT; index++) recipes.push(recipeJson(index));
  const message = `success ${String(serial).padStart(4, "0")}`;
  return `{"code":200,"message":"${message}","data":{"total":${RECIPE_COUNT},"pageNum":1,"pageSize":${RECIPE_COUNT},"list":[${recipes.join(",")}]}}`;
}
