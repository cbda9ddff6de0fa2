import { beforeEach, describe, expect, it } from "vitest";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  apiResponseToJson,
  type DataReader,
  listData,
  objectData,
  parseApiResponse,
  readAnswer,
  readApiResponse,
} from "./api_envelope";
import type { LogCapture } from "./app_logger";
import { decodeJsonObject, encodeJson, type JsonObject, readInt, readString, toPlain } from "./json_codec";

function parse(text: string) {
  const response = parseApiResponse(decodeJsonObject(text));
  return { code: response.code, message: response.message, data: toPlain(response.data as never) };
}

describe("parseApiResponse", () => {
  it.each([
    ['{"code":200,"message":"success","data":{"id":5}}', { code: 200, message: "success", data: { id: 5 } }],
    ['{"code":200.0}', { code: 200, message: null, data: null }],
    ["{}", { code: null, message: null, data: null }],
    ['{"code":401,"message":"expired","extra":1}', { code: 401, message: "expired", data: null }],
    ['{"code":null,"message":null,"data":"text"}', { code: null, message: null, data: "text" }],
  ])("reads %s", (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  it.each(['{"code":"200"}', '{"code":true}', '{"message":5}', '{"message":["a"]}'])(
    "raises for a wrong type in %s",
    (text) => {
      expect(() => parse(text)).toThrow(TypeError);
    },
  );

  it("raises for a body that is not JSON, so the caller can log it and give up", () => {
    expect(() => parse("<html>502 Bad Gateway</html>")).toThrow(SyntaxError);
  });
});

describe("apiResponseToJson", () => {
  it("writes the three keys in order, nulls kept", () => {
    const response = parseApiResponse(decodeJsonObject('{"data":[1,2],"code":200,"message":null}'));
    expect(encodeJson(apiResponseToJson(response))).toBe('{"code":200,"message":null,"data":[1,2]}');
  });
});

describe("data readers", () => {
  const member = (json: JsonObject) => ({
    id: readInt(json, "id") ?? null,
    name: readString(json, "name") ?? null,
  });

  it.each([
    { name: "an object", text: '{"data":{"id":7,"name":"Ann"}}', data: { id: 7, name: "Ann" } },
    { name: "absent data", text: '{"code":200}', data: null },
    { name: "null data", text: '{"data":null}', data: null },
  ])("objectData reads $name", ({ text, data }) => {
    expect(parseApiResponse(decodeJsonObject(text), objectData(member)).data).toEqual(data);
  });

  it.each([
    { name: "a list", text: '{"data":[{"id":1},{"id":2}]}', data: [1, 2] },
    { name: "an empty list", text: '{"data":[]}', data: [] },
    { name: "absent data", text: "{}", data: null },
  ])("listData reads $name", ({ text, data }) => {
    expect(
      parseApiResponse(decodeJsonObject(text), listData(member)).data?.map((item) => item.id) ?? null,
    ).toEqual(data);
  });

  it.each<{ name: string; read: DataReader<unknown>; text: string; error: string }>([
    {
      name: "objectData given a list",
      read: objectData(member),
      text: '{"data":[]}',
      error: '"data": expected an object',
    },
    {
      name: "listData given an object",
      read: listData(member),
      text: '{"data":{}}',
      error: '"data": expected a list',
    },
    {
      name: "a list item that is no object",
      read: listData(member),
      text: '{"data":[{},3]}',
      error: '"data"[1]: expected an object',
    },
    {
      name: "an item field of the wrong type",
      read: listData(member),
      text: '{"data":[{"id":"1"}]}',
      error: '"id": expected an integer',
    },
  ])("raises for $name", ({ read, text, error }) => {
    expect(() => parseApiResponse(decodeJsonObject(text), read)).toThrow(error);
  });
});

describe("readApiResponse", () => {
  const PLACE = "StoresAPI, [getStores] e = ";
  const idData = objectData((json) => readInt(json, "id") ?? null);

  let log: LogCapture;
  beforeEach(async () => {
    await setUpTestPlatform();
    log = await startLogCapture();
  });

  it.each([
    { name: "an empty body", body: "", error: null },
    { name: "a body that is not JSON", body: "<html>502 Bad Gateway</html>", error: "SyntaxError: " },
    { name: "a JSON list", body: "[200]", error: "JsonTypeError: JSON body: expected an object, got a list" },
    { name: "a JSON text", body: '"ok"', error: "JsonTypeError: JSON body: expected an object, got a text" },
    {
      name: "a code as text",
      body: '{"code":"200"}',
      error: 'JsonTypeError: "code": expected a number, got a text',
    },
    {
      name: "a message as number",
      body: '{"code":200,"message":5}',
      error: 'JsonTypeError: "message": expected a text',
    },
    {
      name: "data the reader refuses",
      body: '{"code":200,"data":[1]}',
      error: 'JsonTypeError: "data": expected an object',
    },
    {
      name: "a payload field of the wrong type",
      body: '{"code":200,"data":{"id":1.5}}',
      error: '"id": expected an integer',
    },
  ])("gives null for $name, with one error line at most", ({ body, error }) => {
    expect(readApiResponse(body, PLACE, idData)).toBeNull();
    expect(log.messages()).toEqual(error === null ? [] : [expect.stringContaining(error)]);
    if (error !== null) expect(log.messages("error")[0]?.startsWith(PLACE)).toBe(true);
  });

  it.each([
    {
      name: "a success",
      body: '{"code":200,"message":"ok","data":{"id":5}}',
      answer: { code: 200, message: "ok", data: 5 },
    },
    {
      name: "a refusal, whatever its code",
      body: '{"code":1004,"message":"no"}',
      answer: { code: 1004, message: "no", data: null },
    },
    {
      name: "a code sent as 201.0",
      body: '{"code":201.0,"data":null}',
      answer: { code: 201, message: null, data: null },
    },
    { name: "an empty object", body: "{}", answer: { code: null, message: null, data: null } },
  ])("gives the typed envelope of $name, logging nothing", ({ body, answer }) => {
    expect(readApiResponse(body, PLACE, idData)).toEqual(answer);
    expect(log.messages()).toEqual([]);
  });

  it("leaves the data as decoded without a reader", () => {
    const response = readApiResponse('{"code":200,"data":{"list":[1,2]}}', PLACE);
    expect(toPlain(response?.data ?? null)).toEqual({ list: [1, 2] });
  });

  it("keeps the big integers of a raw payload exact", () => {
    const response = readApiResponse('{"data":{"id":9007199254740993}}', PLACE);
    expect(toPlain(response?.data ?? null)).toEqual({ id: 9007199254740993n });
  });

  it("names the class and the method in its line, never the body", () => {
    const secret = "tok-3f9a7c";
    for (const body of [
      `{"code":200,"data":{"id":"${secret}"}}`,
      `{"code":"${secret}"}`,
      `${secret}{"code":200}`,
      `{"code":200,"data":{"id":1}} ${secret}`,
    ]) {
      log.clear();
      expect(readApiResponse(body, PLACE, idData)).toBeNull();
      const [line, ...others] = log.messages("error");
      expect(others).toEqual([]);
      expect(line?.startsWith("StoresAPI, [getStores] e = ")).toBe(true);
      expect(line).not.toContain(secret);
    }
  });

  it("hands the error to a place that writes its own line, and logs nothing itself", () => {
    const errors: unknown[] = [];
    expect(readApiResponse('{"code":true}', (error) => errors.push(error), idData)).toBeNull();
    expect(errors).toEqual([expect.any(TypeError)]);
    expect(log.messages()).toEqual([]);
  });
});

describe("readAnswer", () => {
  let log: LogCapture;
  beforeEach(async () => {
    await setUpTestPlatform();
    log = await startLogCapture();
  });

  it("reads the decoded object with the given reader", () => {
    expect(readAnswer('{"a":"x"}', "Tag, [read] e = ", (json) => readString(json, "a"))).toBe("x");
  });

  it("gives null with one line for a reader that raises, and null without one for an empty body", () => {
    const refuse = () => {
      throw new TypeError("required key missing");
    };
    expect(readAnswer("", "Tag, [read] e = ", refuse)).toBeNull();
    expect(readAnswer("{}", "Tag, [read] e = ", refuse)).toBeNull();
    expect(log.messages("error")).toEqual(["Tag, [read] e = TypeError: required key missing"]);
  });
});
