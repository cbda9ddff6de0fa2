/*
 * Checks that recipe records survive the trip from JSON text to record and back with the exact
 * spelling the back-end expects. Small tables first drive single values through a shared
 * read-and-write helper, comparing raw text where a parsed comparison would hide the difference.
 * Later blocks build on that: copying and comparing both work through the written form, so they
 * are only as exact as the codec. The last two blocks repeat the checks on whole recipes, one with
 * integers past 2^53 and then the seed recipes.
 */
import { describe, expect, it } from "vitest";
import { SEED_RECIPE_ENTRIES } from "../../backend/seed/recipes";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { exactRecipeText, longIntegers, TAG_TYPE_ID_PAST_2_53 } from "../test_support/exact_recipe_fixture";
import {
  copyRecord,
  HeatStepConfig,
  MoistenStepConfig,
  modelToJsonText,
  RecipeDetailData,
  RecipeDetailResponse,
  RecipeSummary,
  RecipeSummaryListResponse,
  SopIngredientsConsumeRate,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  SopRecipeIngredientsListInfo,
  SopRecipeNote,
  SopStepIngredientName,
  sameRecord,
  WashPotConfig,
} from "./recipe_models";

/**
 * The parameter of `toJson` is `never` so that records with different value types all fit this one
 * type. The price is that nothing can be passed to it without the cast in `roundTrip`.
 */
type Codec = { fromJson(json: ReturnType<typeof decodeJsonObject>): unknown; toJson(value: never): unknown };

/** Reads a JSON text with the record and writes it back as text. */
function roundTrip(record: Codec, text: string): string {
  // The cast does two jobs: it lets `toJson` take the `unknown` that `fromJson` returned, and its
  // `never` result is accepted by `encodeJson` without naming a JSON type.
  return encodeJson((record.toJson as (value: unknown) => never)(record.fromJson(decodeJsonObject(text))));
}

/** The written text of one top-level key (decoding it again would lose 2.0 and big ids). */
function writtenValue(record: Codec, text: string, key: string): string | undefined {
  const written = roundTrip(record, text);
  // The first alternative takes a list up to its first closing bracket, the second anything up to
  // a comma or closing brace. For key `companyIds`, `"companyIds":[1,2],` gives `[1,2]`. It
  // therefore suits flat lists, numbers, null and texts without commas or braces; a nested list
  // would be cut short. The first match in the text wins, and a key that was not written gives
  // undefined.
  return new RegExp(`[{,]"${key}":(\\[[^\\]]*\\]|[^,}]*)`).exec(written)?.[1];
}

/**
 * `data` is JSON text pasted in as it stands, so "null" becomes a JSON null and not a text.
 */
const recipe = (data: string) => `{"code":200,"data":${data},"message":"ok"}`;
const envelope = { fromJson: RecipeDetailResponse.fromJson, toJson: RecipeDetailResponse.toJson } as Codec;
const summaries = {
  fromJson: RecipeSummaryListResponse.fromJson,
  toJson: RecipeSummaryListResponse.toJson,
} as Codec;

describe("recipe codec", () => {
  // The same key can have a different kind in different records: `portionSize` is an integer in a
  // step, so 2.0 goes out as 2, but a real in the header, so 2 goes out as 2.0. Rows expecting
  // null show that an absent value is still written under its key, and the list rows that an empty
  // list is not turned into null. The id 9007199254740993 is 2^53 + 1, which a plain number would
  // round to 9007199254740992.
  it.each([
    {
      name: "a step time of 12.0 writes 12",
      record: SopRecipeCookingParam,
      text: '{"time":12.0}',
      key: "time",
      out: "12",
    },
    {
      name: "a step portion of 2.0 writes 2",
      record: SopRecipeCookingParam,
      text: '{"portionSize":2.0}',
      key: "portionSize",
      out: "2",
    },
    {
      name: "a header portion of 2 writes 2.0",
      record: SopRecipeBasicInfo,
      text: '{"portionSize":2}',
      key: "portionSize",
      out: "2.0",
    },
    {
      name: "a summary portion of 1 writes 1.0",
      record: RecipeSummary,
      text: '{"id":3,"portionSize":1}',
      key: "portionSize",
      out: "1.0",
    },
    {
      name: "a step's text automatic",
      record: SopRecipeCookingParam,
      text: '{"automatic":"1"}',
      key: "automatic",
      out: '"1"',
    },
    {
      name: "a heat temperature of 180 writes 180.0",
      record: HeatStepConfig,
      text: '{"initialTemperature":180}',
      key: "initialTemperature",
      out: "180.0",
    },
    {
      name: "a rotation of 8.0 writes 8",
      record: MoistenStepConfig,
      text: '{"rotatePotTime":8.0}',
      key: "rotatePotTime",
      out: "8",
    },
    {
      name: "store ids 1 and 2.0",
      record: WashPotConfig,
      text: '{"companyIds":[1,2.0]}',
      key: "companyIds",
      out: "[1,2]",
    },
    { name: "no wash steps writes null", record: WashPotConfig, text: "{}", key: "washSteps", out: "null" },
    {
      name: "an empty step list stays empty",
      record: RecipeDetailData,
      text: '{"sopRecipeCookingParamList":[]}',
      key: "sopRecipeCookingParamList",
      out: "[]",
    },
    {
      name: "no step list writes null",
      record: RecipeDetailData,
      text: "{}",
      key: "sopRecipeCookingParamList",
      out: "null",
    },
    {
      name: "an empty robot list stays empty",
      record: SopRecipeIngredientsListInfo,
      text: '{"robotsList":[]}',
      key: "robotsList",
      out: "[]",
    },
    { name: "a note's text index", record: SopRecipeNote, text: '{"index":"2"}', key: "index", out: '"2"' },
    {
      name: "a text consume rate",
      record: SopIngredientsConsumeRate,
      text: '{"consumeRate":"0.5"}',
      key: "consumeRate",
      out: '"0.5"',
    },
    {
      name: "the misspelt ingredinentId",
      record: SopStepIngredientName,
      text: '{"ingredinentId":"00000000001"}',
      key: "ingredinentId",
      out: '"00000000001"',
    },
    {
      name: "ingredientId is not read",
      record: SopStepIngredientName,
      text: '{"ingredientId":"x"}',
      key: "ingredinentId",
      out: "null",
    },
    { name: "an envelope with data null", record: envelope, text: recipe("null"), key: "data", out: "null" },
    { name: "a summary list with data []", record: summaries, text: '{"data":[]}', key: "data", out: "[]" },
    {
      name: "a summary list without data",
      record: summaries,
      text: '{"code":200}',
      key: "data",
      out: "null",
    },
    {
      name: "a recipe id beyond 2^53",
      record: SopRecipeBasicInfo,
      text: '{"id":9007199254740993}',
      key: "id",
      out: "9007199254740993",
    },
  ])("$name", ({ record, text, key, out }) => {
    expect(writtenValue(record as Codec, text, key)).toBe(out);
  });

  // Each row is a valid JSON object with a value of the wrong kind, a null list element, or a
  // missing or null required id. `automatic` appears twice because its kind flips: text in a step,
  // integer in an ingredient line. A null field is fine elsewhere, but a null inside a list is
  // refused.
  it.each([
    {
      name: "a step's number automatic",
      record: envelope,
      text: recipe('{"sopRecipeCookingParamList":[{"automatic":1}]}'),
    },
    {
      name: "an ingredient line's text automatic",
      record: envelope,
      text: recipe('{"sopRecipeCookingParamList":[{"cookingIngredientsParamList":[{"automatic":"1"}]}]}'),
    },
    {
      name: "a null ingredient line",
      record: envelope,
      text: recipe('{"sopRecipeCookingParamList":[{"cookingIngredientsParamList":[null]}]}'),
    },
    { name: "a list as the recipe", record: envelope, text: recipe("[]") },
    { name: "a text integer", record: SopRecipeCookingParam, text: '{"time":"12"}' },
    { name: "a number text", record: SopRecipeBasicInfo, text: '{"name":12}' },
    { name: "a list as the header", record: RecipeDetailData, text: '{"sopRecipeBasicInfo":[]}' },
    { name: "a number note index", record: SopRecipeNote, text: '{"index":2}' },
    { name: "a null robot", record: SopRecipeIngredientsListInfo, text: '{"robotsList":["a",null]}' },
    { name: "a number consume rate", record: SopIngredientsConsumeRate, text: '{"consumeRate":0.5}' },
    { name: "a text store id", record: WashPotConfig, text: '{"companyIds":["1"]}' },
    { name: "a number wash creator", record: WashPotConfig, text: '{"createUser":12}' },
    { name: "a summary without id", record: RecipeSummary, text: '{"name":"Mapo Tofu"}' },
    { name: "a summary with a null id", record: RecipeSummary, text: '{"id":null}' },
    { name: "a summary list with a null entry", record: summaries, text: '{"data":[null]}' },
  ])("refuses $name", ({ record, text }) => {
    expect(() => (record as Codec).fromJson(decodeJsonObject(text))).toThrow();
  });

  it("writes a summary of only id 7.0 with all 25 keys", () => {
    const written = JSON.parse(roundTrip(RecipeSummary as unknown as Codec, '{"id":7.0}')) as Record<
      string,
      unknown
    >;
    expect(Object.keys(written)).toHaveLength(25);
    // Dropping the nulls leaves just the id, so the other 24 keys were written as null. Parsing is
    // enough here because the spelling of 7 is not under test.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([["id", 7]]);
  });

  it("writes every key of a record read from an empty map, in table order, and drops unknown keys", () => {
    const written = JSON.parse(roundTrip(SopRecipeBasicInfo as unknown as Codec, '{"extra":1}')) as object;
    // Array equality is sensitive to order, so this holds the writer to the order of the key table
    // and also shows that `extra` is gone.
    expect(Object.keys(written)).toEqual(SopRecipeBasicInfo.keys);
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // The literal counts make adding or removing a table key a deliberate change: they have to be
    // updated along with the table.
    expect(SopRecipeCookingParam.keys).toHaveLength(36);
  });
});

describe("copy and compare", () => {
  // Shared by the tests of this block, so none of them may change it; they work on copies or on
  // new records made with `of`. It nests a list inside a step so that copying can be checked at
  // depth.
  const data = RecipeDetailData.fromJson(
    decodeJsonObject(
      '{"sopRecipeBasicInfo":{"id":9007199254740993,"name":"Mapo Tofu"},' +
        '"sopRecipeCookingParamList":[{"id":1,"time":0,"cookingIngredientsParamList":[{"basename":"Tofu"}]}]}',
    ),
  );

  it("copies deeply, so a change to the copy leaves the source alone", () => {
    const copy = copyRecord(RecipeDetailData, data);
    expect(sameRecord(RecipeDetailData, copy, data)).toBe(true);
    // `sameRecord` compares written text and cannot notice shared objects, so identity is checked
    // separately at each level: the step list, the step, its ingredient list and the header.
    expect(copy.sopRecipeCookingParamList).not.toBe(data.sopRecipeCookingParamList);
    expect(copy.sopRecipeCookingParamList?.[0]).not.toBe(data.sopRecipeCookingParamList?.[0]);
    expect(copy.sopRecipeCookingParamList?.[0]?.cookingIngredientsParamList).not.toBe(
      data.sopRecipeCookingParamList?.[0]?.cookingIngredientsParamList,
    );
    expect(copy.sopRecipeBasicInfo).not.toBe(data.sopRecipeBasicInfo);
    expect(copy.sopRecipeBasicInfo?.id).toBe(9007199254740993n);
  });

  it("tells a changed step from the original", () => {
    const steps = data.sopRecipeCookingParamList ?? [];
    const changed = RecipeDetailData.of({
      ...data,
      sopRecipeCookingParamList: [SopRecipeCookingParam.of({ ...steps[0], time: 5 })],
    });
    expect(sameRecord(RecipeDetailData, changed, data)).toBe(false);
    // The source still has time 0, so building the changed recipe by spreading did not write
    // through to it.
    expect(data.sopRecipeCookingParamList?.[0]?.time).toBe(0);
  });

  it("gives a record's text form as the JSON of its written form", () => {
    // The two reals and the integer differ in spelling: 200 becomes 200.0 while 8 stays 8, and the
    // oil amount that was not given appears as null.
    expect(
      modelToJsonText(MoistenStepConfig, MoistenStepConfig.of({ moistenTemperature: 200, rotatePotTime: 8 })),
    ).toBe('{"moistenOilAmount":null,"moistenTemperature":200.0,"rotatePotTime":8}');
  });

  it("copies an absent record as one with every field empty", () => {
    // `toEqual` tells null from undefined, so the fields must really be filled with null and not
    // merely be left out.
    const copy = copyRecord(MoistenStepConfig, null);
    expect(copy).toEqual({ moistenOilAmount: null, moistenTemperature: null, rotatePotTime: null });
  });
});

describe("integers past 2^53", () => {
  const text = exactRecipeText(801);
  // Reads afresh on every call, so the comparisons below are between records that share no
  // objects.
  const read = () => RecipeDetailData.fromJson(decodeJsonObject(text));
  const written = (data: RecipeDetailData) => modelToJsonText(RecipeDetailData, data);

  it("sends back every id and integer of every record with the digits it came with", () => {
    expect(longIntegers(written(read()))).toEqual(longIntegers(text));
    // The trailing comma closes the number; without it a longer number starting with the same
    // digits would also match.
    expect(written(read())).toContain(`"typeId":${TAG_TYPE_ID_PAST_2_53},`);
    expect(read().sopRecipeDescInfo?.sopTagParamsCategory?.[0]?.typeId).toBe(BigInt(TAG_TYPE_ID_PAST_2_53));
    // A copy passes through the written form, so the digits have to survive one more write and
    // read than in a plain round trip.
    expect(written(copyRecord(RecipeDetailData, read()))).toBe(written(read()));
    expect(sameRecord(RecipeDetailData, copyRecord(RecipeDetailData, read()), read())).toBe(true);
  });

  it("computes with a kept integer and sends a changed one as its new number, the others as they came", () => {
    const data = read();
    const step = data.sopRecipeCookingParamList?.[0] as SopRecipeCookingParam;
    const sent = longIntegers(text);
    // `step.time` is an ordinary number and may already be rounded, so the original digits are
    // found by rounding each candidate the same way: "9007199254740993" and the number
    // 9007199254740992 would match.
    const time = sent.find((digits) => Number(digits) === step.time) as string;
    const changed = RecipeDetailData.of({
      ...data,
      sopRecipeCookingParamList: [SopRecipeCookingParam.of({ ...step, time: 60 })],
    });
    expect(written(changed)).toContain('"time":60,');
    // Only the replaced digits disappear. The other integers keep theirs although the step and the
    // recipe were both rebuilt by spreading, which is how pages make their changes.
    expect(longIntegers(written(changed))).toEqual(sent.filter((digits) => digits !== time));
    expect(sameRecord(RecipeDetailData, changed, data)).toBe(false);
  });
});

describe("the demo recipes", () => {
  // Sorted on a spread copy because `sort` reorders in place and the seed list is shared with the
  // test below.
  const largest = [...SEED_RECIPE_ENTRIES].sort(
    (a, b) => JSON.stringify(b.detail).length - JSON.stringify(a.detail).length,
  )[0];

  it("keeps every value of the largest recipe, and its written form reads back byte for byte", () => {
    const seedText = JSON.stringify(largest?.detail);
    const written = encodeJson(
      RecipeDetailData.toJson(RecipeDetailData.fromJson(decodeJsonObject(seedText))),
    );
    // A subset match, since the written form adds null for keys the seed leaves out. Parsing both
    // sides also makes 2.0 and 2 equal.
    expect(JSON.parse(written)).toMatchObject(JSON.parse(seedText));
    const again = encodeJson(RecipeDetailData.toJson(RecipeDetailData.fromJson(decodeJsonObject(written))));
    // The byte comparison starts from the written form, not the seed text, because the first pass
    // may add null keys and respell numbers. From then on a further pass must change nothing.
    expect(again).toBe(written);
    // `JSON.stringify` spells a whole number as 2, so the ".0" can only come from the writer.
    expect(written).toContain('"portionSize":2.0');
  });

  it("reads every demo recipe and translation", () => {
    const details = SEED_RECIPE_ENTRIES.flatMap((entry) => [
      entry.detail,
      ...Object.values(entry.translations),
    ]);
    for (const detail of details) {
      // A single value of the wrong kind makes the whole read throw, so this covers each field of
      // the seed recipes and of their translations.
      expect(() => RecipeDetailData.fromJson(decodeJsonObject(JSON.stringify(detail)))).not.toThrow();
    }
  });
});
