import { describe, expect, it } from "vitest";
import { apiResponseToJson, parseApiResponse } from "./api_envelope";
import { decodeJsonObject, encodeJson, toPlain } from "./json_codec";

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
