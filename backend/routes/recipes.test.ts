import { describe, expect, it } from "vitest";
import {
  exactRecipeText,
  longIntegers,
  TAG_TYPE_ID_PAST_2_53,
} from "../../src/test_support/exact_recipe_fixture";
import { DEMO_SEED } from "../seed/demo";
import { largeSeed } from "../seed/large";
import {
  BENCH_RECIPE_ENTRIES,
  BENCH_STORE_ID,
  CUSTOMISED_INGREDIENT_ID,
  type JsonMap,
  LONG_IRON_POT_RECIPE_ID,
  RECIPE_LIBRARY,
  RECIPE_SEED_TODAY,
  SEED_RECIPE_ENTRIES,
  WATER_STARCH_ID,
} from "../seed/recipes";
import { issueUserSession } from "../sessions";
import { call, LARGE_SEED_TEST_TIMEOUT_MS, send, standInWithUsers } from "../test_client";
import { handOverPersonalRecipes, recipeStateOf } from "./recipes";

/**
 * User ids, not answer codes: the 401 expected further down for a missing session has nothing to
 * do with the founder's id. The manager can see store recipe 806, the plain member cannot.
 */
const FOUNDER = 401;
const STORE_MANAGER = 404;
const MEMBER = 405;

function setup() {
  return standInWithUsers(DEMO_SEED);
}

const info = (detail: JsonMap) => detail.sopRecipeBasicInfo as JsonMap;
const steps = (detail: JsonMap) => detail.sopRecipeCookingParamList as JsonMap[];
/**
 * A step without an ingredient list adds nothing, so steps with two, no and one ingredient lines
 * give three ids.
 */
const lineIds = (detail: JsonMap) =>
  steps(detail).flatMap((step) =>
    ((step.cookingIngredientsParamList as JsonMap[] | undefined) ?? []).map((line) => line.ingredientsId),
  );

describe("the demo recipes", () => {
  const entries = SEED_RECIPE_ENTRIES;
  const details = entries.map((entry) => entry.detail);
  const washOf = (detail: JsonMap) => (detail.smallTarqWashPotConfig as JsonMap).endTime;

  it("spread over the three libraries, both pots, both powers, two languages and 0.5 to 2 servings", () => {
    expect(entries).toHaveLength(14);
    // Comparing sets works both ways: each library must occur at least once, and no value outside
    // RECIPE_LIBRARY may appear.
    expect(new Set(entries.map((entry) => entry.library))).toEqual(new Set(Object.values(RECIPE_LIBRARY)));
    expect(new Set(details.map((detail) => info(detail).cookPotType))).toEqual(new Set([1, 2]));
    expect(new Set(details.map((detail) => info(detail).maxPower))).toEqual(new Set([12000, 15500]));
    expect(new Set(details.map((detail) => info(detail).lang))).toEqual(new Set(["en", "cn"]));
    const portions = details.map((detail) => info(detail).portionSize as number);
    expect(Math.min(...portions)).toBe(0.5);
    expect(Math.max(...portions)).toBe(2);
    // The sets above are gathered over all recipes together; from here each single recipe must
    // have 8 to 20 steps and contain all four step types.
    for (const detail of details) {
      expect(steps(detail).length).toBeGreaterThanOrEqual(8);
      expect(steps(detail).length).toBeLessThanOrEqual(20);
      // Automatic and manual feeding, pot settings and a stirring tip.
      expect(new Set(steps(detail).map((step) => step.type))).toEqual(new Set([1, 2, 3, 4]));
    }
  });

  it("holds the special cases the pages need", () => {
    expect(details.some((detail) => info(detail).type === 8)).toBe(true);
    expect(details.some((detail) => info(detail).thder === 0)).toBe(true);
    // Both conditions sit in one callback, so a single recipe must hold the water starch and the
    // wash time of 20; two recipes with one each would not do.
    expect(details.some((detail) => lineIds(detail).includes(WATER_STARCH_ID) && washOf(detail) === 20)).toBe(
      true,
    );
    expect(details.some((detail) => lineIds(detail).includes(CUSTOMISED_INGREDIENT_ID))).toBe(true);
    expect(details.some((detail) => info(detail).pic === null)).toBe(true);
    expect(new Set(details.map((detail) => (detail.smallTarqWashPotConfig as JsonMap).washMode))).toEqual(
      new Set([1, 2, 5]),
    );
    expect(
      entries.filter((entry) => entry.library === RECIPE_LIBRARY.store && entry.shareId !== null),
    ).toHaveLength(2);
    expect(entries.some((entry) => entry.translations.en !== undefined)).toBe(true);
    const binned = entries.filter((entry) => entry.deleteTime !== null).map((entry) => entry.deleteTime);
    expect(binned).toHaveLength(5);
    // The added Z reads both times as UTC, which keeps the difference independent of the machine's
    // time zone. A gap of 172,800,000 ms divided by 86,400,000 gives 2 days.
    const days = binned.map(
      (time) => (Date.parse(`${RECIPE_SEED_TODAY}Z`) - Date.parse(`${time}Z`)) / 86_400_000,
    );
    // Exact whole numbers in seed order: a bin time at another time of day than RECIPE_SEED_TODAY
    // would give a fraction and fail.
    expect(days).toEqual([1, 2, 3, 5, 6]);
    const versionYears = new Set(
      entries.flatMap((entry) => entry.versions.map((version) => version.createTime.slice(0, 4))),
    );
    expect(versionYears).toEqual(new Set(["2025", "2026"]));
    expect(
      entries.some((entry) => entry.versions.some((version) => version.restoredFrom !== undefined)),
    ).toBe(true);
  });
});

describe("the bench recipes", () => {
  // Runs while the suite is being collected. If the recipe were absent, the empty step list lets
  // the tests below fail with their own assertions instead of stopping the whole file from
  // loading.
  const long = BENCH_RECIPE_ENTRIES.find((entry) => entry.id === LONG_IRON_POT_RECIPE_ID);
  const longSteps = long === undefined ? [] : steps(long.detail);

  it("keep the long iron-pot recipe out of the demo recipes, in the Test Kitchen's library", () => {
    expect(SEED_RECIPE_ENTRIES.some((entry) => entry.id === LONG_IRON_POT_RECIPE_ID)).toBe(false);
    expect(long).toMatchObject({ library: RECIPE_LIBRARY.store, storeId: BENCH_STORE_ID, deleteTime: null });
    expect(info(long?.detail ?? {})).toMatchObject({ cookPotType: 2, cookingTime: 620 });
    // Counts distinct ids, so two steps sharing an id would bring the size below 60.
    expect(new Set(longSteps.map((step) => step.id)).size).toBe(60);
  });

  // Each row names one kind of step that must occur at least once. Type and mode are numbers, but
  // position, direction and speed are texts, so a strict comparison with 5 instead of "5" would
  // find nothing.
  it.each<{ kind: string; found: (step: JsonMap) => boolean }>([
    { kind: "automatic feeding", found: (step) => step.type === 1 },
    { kind: "manual feeding", found: (step) => step.type === 2 },
    { kind: "a manual stirring tip", found: (step) => step.type === 4 && step.typeOperation === 1 },
    { kind: "a power-only step", found: (step) => step.type === 3 && step.position === null },
    { kind: "a one-direction rotation", found: (step) => step.mode === 1 && step.direction === "2" },
    { kind: "a swing", found: (step) => step.type === 3 && step.mode === 2 && step.direction === "0" },
    { kind: "the ultra-high position", found: (step) => step.type === 3 && step.position === "5" },
    { kind: "the slow speed", found: (step) => step.speed === "6" },
  ])("hold $kind among 60 steps 10 s apart", ({ found }) => {
    expect(longSteps).toHaveLength(60);
    // The expected times run 0, 10, 20 up to 590, so the last step begins 30 before the recipe's
    // cookingTime of 620.
    expect(longSteps.map((step) => step.time)).toEqual(Array.from({ length: 60 }, (_, index) => index * 10));
    expect(longSteps.some(found)).toBe(true);
  });

  // The member of another store gets 1201, not 403, because recipeParam reports a recipe the
  // caller may not see as one that does not exist.
  it.each([
    { name: "the founder", user: FOUNDER, code: 200 },
    { name: "a member of the Test Kitchen", user: 430, code: 200 },
    { name: "a member of another store", user: MEMBER, code: 1201 },
  ])("are served to $name with $code", async ({ user, code }) => {
    const answer = await setup()
      .as(user)
      .get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${LONG_IRON_POT_RECIPE_ID}`);
    expect(answer.code).toBe(code);
  });
});

describe("stand-in recipe paths", () => {
  // Code 400 marks input refused for its form, 1201 and 1203 a well-formed id that finds nothing
  // the caller may see. An id of 19 digits still passes the pattern and is compared as text; one
  // of 20 does not. Deleting headquarters recipe 801 gives a member 403 instead of 1201, since
  // every member sees that library but only its owner or an administrator may change it.
  it.each([
    { name: "an unknown recipe", path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=999", code: 1201 },
    { name: "a bad id", path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=1;drop", code: 400 },
    {
      name: "an unknown id of 19 digits",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=9223372036854775807",
      code: 1201,
    },
    {
      name: "an id of 20 digits",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=12345678901234567890",
      code: 400,
    },
    { name: "a signed id", path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=-801", code: 400 },
    {
      name: "an unknown version of 19 digits",
      path: "/sopRecipeV2/getOperationRecord?operationRecordId=9223372036854775807",
      code: 1203,
    },
    {
      name: "another's personal recipe",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=804",
      code: 1201,
      user: MEMBER,
    },
    {
      name: "a store the member is not in",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=806",
      code: 1201,
      user: MEMBER,
    },
    {
      name: "a store the manager is in",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=806",
      code: 200,
      user: STORE_MANAGER,
    },
    { name: "a translation that is missing", path: "/go/recipe/translateRecipe?id=801&lang=kr", code: 1202 },
    { name: "an unknown version", path: "/sopRecipeV2/getOperationRecord?operationRecordId=1", code: 1203 },
    { name: "a bad state", path: "/soprecipe/updatesopRecipes?id=801&state=2", code: 400 },
    { name: "the 45 s wash", path: "/sopRecipeV2/getWashConfigDetail?washModeId=2&lang=en", code: 200 },
    {
      name: "a member deleting headquarters",
      path: "/soprecipe/updatesopRecipes?id=801&state=1",
      code: 403,
      user: MEMBER,
    },
  ])("answers $name with $code", async ({ path, code, user }) => {
    const { as } = setup();
    // Rows without a user run as the founder.
    const answer = await as(user ?? FOUNDER).get(path);
    expect(answer.code).toBe(code);
  });

  it("refuses a request without a session", async () => {
    const { backend } = setup();
    // Sent straight to the back end with no user. Recipe 801 exists, so the code comes from the
    // session check, which runs before the id is read.
    expect((await call(backend, "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801")).code).toBe(401);
  });

  // The steps depend on each other: the recipe must be in the bin before the listing, and is
  // restored before it is taken back into editing.
  it("deletes to the bin and restores, and takes a formal recipe back into editing", async () => {
    const founder = setup().as(FOUNDER);
    expect((await founder.get("/soprecipe/updatesopRecipes?id=801&state=1")).code).toBe(200);
    const bin = (await founder.post("/sopRecipeListV2/getDeletedSopRecipeList", {})).data as JsonMap[];
    expect(bin.map((entry) => entry.id)).toContain(801);
    expect((await founder.get("/soprecipe/updatesopRecipes?id=801&state=0")).code).toBe(200);
    expect((await founder.get("/soprecipe/sopRecipeStates?id=801&state=0")).code).toBe(200);
    const detail = (await founder.get("/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801")).data as JsonMap;
    // sopRecipeStates writes 0 into the stored detail, so the change shows up when the recipe is
    // read again.
    expect(info(detail).thder).toBe(0);
    // The bin wants an object as its body; an empty list is refused although the empty object
    // above is accepted.
    expect((await founder.post("/sopRecipeListV2/getDeletedSopRecipeList", [])).code).toBe(400);
  });

  it(
    "keeps the large seed's 1,000 deleted recipes in the founder's bin only, newest first",
    async () => {
      const large = standInWithUsers(largeSeed());
      const bin = (await large.as(FOUNDER).post("/sopRecipeListV2/getDeletedSopRecipeList", {}))
        .data as JsonMap[];
      const demoBin = SEED_RECIPE_ENTRIES.filter(
        (entry) => entry.deleteTime !== null && entry.ownerUserId === FOUNDER,
      );
      // Only a lower bound, because the bin also lists deleted recipes of other owners that the
      // founder may see.
      expect(bin.length).toBeGreaterThanOrEqual(1000 + demoBin.length);
      const times = bin.map((entry) => String(entry.deleteTime));
      // Sorting the texts gives time order because the year comes first. Entries with equal times
      // are equal texts, so their mutual order cannot fail the test.
      expect(times).toEqual([...times].sort().reverse());
      expect(new Set(bin.map((entry) => entry.id)).size).toBe(bin.length);
      const demo = (await setup().as(FOUNDER).post("/sopRecipeListV2/getDeletedSopRecipeList", {}))
        .data as JsonMap[];
      // The comparison with the demo seed shows that the thousand entries come with the large
      // seed.
      expect(demo.length).toBeLessThan(20);
    },
    LARGE_SEED_TEST_TIMEOUT_MS,
  );

  it("stores a save and a version, and refuses an upload over power or temperature", async () => {
    const founder = setup().as(FOUNDER);
    const detail = (await founder.get("/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801")).data as JsonMap;
    // Fetches the list anew at each call, so the counts before and after the save can be compared.
    const versions = async () =>
      ((await founder.get("/sopRecipeListV2/sopOperationRecordList?recipeId=801")).data as JsonMap[]).length;
    const before = await versions();
    // The spread keeps the id inside sopRecipeBasicInfo, which is where the save route looks for
    // the recipe to replace.
    const renamed = {
      ...detail,
      sopRecipeBasicInfo: { ...info(detail), name: "Kung Pao Chicken (less chilli)" },
    };
    expect((await founder.post("/sopRecipeV2/appEditRecipe", renamed)).code).toBe(200);
    expect(await versions()).toBe(before + 1);
    const saved = (await founder.get("/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801")).data as JsonMap;
    expect(info(saved).name).toBe("Kung Pao Chicken (less chilli)");

    // The power is sent as text and converted by the route; 16000 lies above both machine limits
    // found in the demo recipes, 12000 and 15500. The message counts steps from one, so the fault
    // at index 0 is reported as step 1.
    const strong = {
      ...detail,
      sopRecipeCookingParamList: [{ ...steps(detail)[0], power: "16000" }],
      isNeedValidate: 1,
    };
    const refused = await founder.post("/sopRecipeV2/appEditRecipe", strong);
    expect(refused.code).toBe(501);
    expect(refused.message).toContain("step 1");
    // The steps stay as they were, so the power check, which runs first, passes and the pot
    // temperature decides the code.
    const hot = { ...detail, recipeMoistenStepConfig: { moistenTemperature: 270 }, isNeedValidate: 1 };
    expect((await founder.post("/sopRecipeV2/appEditRecipe", hot)).code).toBe(502);
    // The same temperature is stored when the flag is missing: validation runs only for
    // isNeedValidate 1, and an undefined property is dropped when the body is written as JSON.
    expect(
      (await founder.post("/sopRecipeV2/appEditRecipe", { ...hot, isNeedValidate: undefined })).code,
    ).toBe(200);
    expect((await founder.post("/sopRecipeV2/appEditRecipe", { sopRecipeBasicInfo: { id: 999 } })).code).toBe(
      1201,
    );
  });
});

describe("a saved recipe whose ids and integers are past 2^53", () => {
  it("is kept and answered with every digit it was sent with", async () => {
    const { backend, as } = setup();
    // Kept as text throughout, since parsing it into ordinary numbers would round integers past
    // 2^53 before they were sent.
    const text = exactRecipeText(801);
    expect((await as(FOUNDER).post("/sopRecipeV2/appEditRecipe", text)).code).toBe(200);
    const session = issueUserSession(backend.state, FOUNDER);
    // Returns the raw answer text for the same reason: a parsed answer could hide lost digits.
    // This is why the session header is built by hand here.
    const answer = async (path: string) =>
      (await send(backend, path, { authorization: `${session.tokenHead}${session.token}` })).text();
    const saved = await answer("/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801");
    // The last editor is the saver; every other id and integer is as sent.
    const editor = /"updateUser":(\d+)/.exec(text)?.[1];
    // The trailing comma closes the number, so a longer id that merely begins with the founder's
    // digits does not match.
    expect(saved).toContain(`"updateUser":${FOUNDER},`);
    // The route overwrites updateUser, so the editor's digits are taken out of the expected list;
    // the remaining integers must agree in value and order.
    expect(longIntegers(saved)).toEqual(longIntegers(text).filter((digits) => digits !== editor));
    expect(saved).toContain(`"typeId":${TAG_TYPE_ID_PAST_2_53}`);
    // It names, past 2^53, the version it restores.
    const version = recipeStateOf(backend.state)
      .entries.find((entry) => entry.id === 801)
      ?.versions.at(-1);
    // The save route gives type 2 when operationRecordId is numeric, and that includes a bigint.
    // Type 1 here would mean the long id was not recognised as a number.
    expect(version?.type).toBe(2);
  });

  it("refuses the upload of a pot temperature past 2^53", async () => {
    // Written as JSON text because the value is odd and above 2^53, where a double holds only even
    // integers. The step names no power, which counts as 0, so only the temperature can be
    // refused.
    const hot =
      '{"sopRecipeBasicInfo":{"id":801},"sopRecipeCookingParamList":[{"initialTemperature":9007199254742015}],"isNeedValidate":1}';
    expect((await setup().as(FOUNDER).post("/sopRecipeV2/appEditRecipe", hot)).code).toBe(502);
  });
});

describe("a member's personal recipes on removal", () => {
  // Reads the entries from the state on each call, because a removal without a receiver replaces
  // the whole array.
  const personalOf = (backend: ReturnType<typeof setup>["backend"], userId: number) =>
    recipeStateOf(backend.state)
      .entries.filter((entry) => entry.library === RECIPE_LIBRARY.personal && entry.ownerUserId === userId)
      .map((entry) => entry.id);

  it("pass to the receiver, who then opens them", async () => {
    const { backend, as } = setup();
    const founders = personalOf(backend, FOUNDER);
    // Without this guard an empty list would let the comparison after the handover pass with
    // nothing handed over.
    expect(founders.length).toBeGreaterThan(0);
    handOverPersonalRecipes(backend.state, FOUNDER, MEMBER);
    // Equality also requires that the member owned no personal recipes before, and that the
    // entries keep their order.
    expect(personalOf(backend, MEMBER)).toEqual(founders);
    // Opening the recipe goes through maySee, which compares ownerUserId with the caller, so this
    // checks access as well as the stored owner.
    expect((await as(MEMBER).get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${founders[0]}`)).code).toBe(
      200,
    );
  });

  it("are deleted without a receiver, and others' recipes stay", () => {
    const { backend } = setup();
    const before = recipeStateOf(backend.state).entries.length;
    const founders = personalOf(backend, FOUNDER).length;
    handOverPersonalRecipes(backend.state, FOUNDER, null);
    expect(personalOf(backend, FOUNDER)).toEqual([]);
    // The total drops by exactly the founder's personal recipes, so no entry of another owner or
    // library was removed with them.
    expect(recipeStateOf(backend.state).entries).toHaveLength(before - founders);
  });
});
