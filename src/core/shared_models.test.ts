/*
 * Checks that the shared response models keep their content on the way from JSON text to typed
 * records and back, and that their log texts have an exact form. Two helpers decode a text and
 * pass it to the envelope parser together with the reader of one model, so the cases differ only
 * in their input. Comparing whole encoded strings and key positions pins the key order and the
 * written nulls as well as the values.
 */
import { describe, expect, it } from "vitest";
import { apiResponseToJson, listData, objectData, parseApiResponse } from "./api_envelope";
import { WeightUnit } from "./app_enums";
import { decodeJsonObject, encodeJson, JsonTypeError, jsonDouble } from "./json_codec";
import {
  CommonSelectorData,
  CookingStepDataItem,
  companyStoreFromJson,
  companyStoreToJson,
  cookingLogDetailFromJson,
  cookingLogDetailToJson,
  plainValueText,
} from "./shared_models";

function storeListAnswer(text: string) {
  return parseApiResponse(decodeJsonObject(text), listData(companyStoreFromJson));
}

function cookingLogDetailAnswer(text: string) {
  return parseApiResponse(decodeJsonObject(text), objectData(cookingLogDetailFromJson));
}

describe("the envelope of company stores", () => {
  it("reads an object with only a code, and writes the three keys back with nulls", () => {
    const response = storeListAnswer('{"code":200}');
    expect(response).toEqual({ code: 200, message: null, data: null });
    // With data null there is no list to map, so the writer itself has to put out null and still
    // name all three keys.
    expect(encodeJson(apiResponseToJson(response, (data) => data.map(companyStoreToJson)))).toBe(
      '{"code":200,"message":null,"data":null}',
    );
  });

  it("reads 200.0 as the integer 200 and truncates integer fields", () => {
    // Truncation goes toward zero: 3.9 gives 3 and -2.5 gives -2, where rounding down would give
    // -3.
    const response = storeListAnswer(
      '{"code":200.0,"data":[{"id":3.9,"robotNum":-2.5,"companyName":"North"}]}',
    );
    expect(response.code).toBe(200);
    expect(response.data?.[0]).toMatchObject({ id: 3, robotNum: -2, companyName: "North", robotList: null });
  });

  // Each text has its wrong type at a different depth. The last one sits inside a robot of a
  // store, so the error has to pass through both list readers without leaving a partial result.
  it.each([
    ["a robot count sent as text", '{"data":[{"robotNum":"3"}]}'],
    ["a list element that is not an object", '{"data":[1]}'],
    ["data that is an object", '{"data":{}}'],
    ["a robot with a numeric name", '{"data":[{"robotList":[{"name":5}]}]}'],
  ])("fails as a whole on %s", (_name, text) => {
    expect(() => storeListAnswer(text)).toThrow(JsonTypeError);
  });
});

describe("CompanyStore", () => {
  it("writes its 35 keys in order, the robot list between note and robotNum", () => {
    const store = companyStoreFromJson(
      decodeJsonObject('{"xishu":2,"addr":"1 Main St","robotList":[{"id":9,"wickPowerType":1}]}'),
    );
    const map = companyStoreToJson(store);
    const keys = [...map.keys()];
    // 29 fields come before the robots and 5 after them, and the list itself makes 35. That puts
    // robotList at index 29, inside the slice from 27 to 30 checked below.
    expect(keys).toHaveLength(35);
    expect(keys[0]).toBe("addr");
    expect(keys.slice(27, 31)).toEqual(["joinTime", "note", "robotList", "robotNum"]);
    expect(keys[34]).toBe("xishu");
    const robots = map.get("robotList") as Map<string, unknown>[];
    // The input robot has only two keys, yet all 22 are written, the absent ones as null.
    expect([...(robots[0]?.keys() ?? [])]).toHaveLength(22);
    expect(robots[0]?.get("id")).toBe(9);
    expect(robots[0]?.get("machinecode")).toBeNull();
  });
});

describe("the envelope of a cooking log detail", () => {
  it("has no data when data is null", () => {
    expect(cookingLogDetailAnswer('{"code":200,"data":null}').data).toBeNull();
  });

  it("reads the sampling record and writes it back in key order", () => {
    // The writer follows its own field table, not the order of the input, so the text matches only
    // because it holds all seven fields in table order. The temperature samples stay one text and
    // are not parsed into a list.
    const text =
      '{"code":200,"message":"ok","data":{"id":1,"recipeId":2,"temperature":"[20,30]","heatingTime":5,"moistenTime":6,"samplingInterval":1,"machineLogUuid":"u-1"}}';
    const response = cookingLogDetailAnswer(text);
    expect(encodeJson(apiResponseToJson(response, cookingLogDetailToJson))).toBe(text);
  });
});

describe("text forms", () => {
  it("writes a selector entry as a blank and a quoted JSON-like object", () => {
    const entry = new CommonSelectorData(1, "Meat", 10, null, []);
    expect(String(entry)).toBe(
      ' {"CommonSelectorData": {"id": "1", "title": "Meat", "firstCategoryId": "10", "secondCategoryId": "null", "children": "[]"}}',
    );
  });

  it("writes a step group with its kind, step and steps", () => {
    const step = new Map<string, unknown>([
      ["type", 3],
      ["power", "1200"],
    ]);
    // The same map is passed twice on purpose: a repeated value is no cycle, so both places show
    // it in full.
    const item = new CookingStepDataItem("potSetting", step, [step]);
    expect(String(item)).toBe(
      "CookingStepDataItem{type: potSetting, sopRecipeCookingParam: {type: 3, power: 1200}, sopRecipeCookingParamList: [{type: 3, power: 1200}]}",
    );
  });

  it("writes maps in the plain form, members by their text form, and a map inside itself as {...}", () => {
    // The wrapped real 12 prints as 12.0, while a plain number 12 would print as 12.
    const map = new Map<string, unknown>([
      ["unit", WeightUnit.gram],
      ["weight", jsonDouble(12)],
      ["name", null],
    ]);
    // The map can only be put into itself once it exists. Without the check for values already
    // being visited, writing it would recurse without end.
    map.set("self", map);
    expect(plainValueText(map)).toBe("{unit: WeightUnit.gram, weight: 12.0, name: null, self: {...}}");
  });
});
