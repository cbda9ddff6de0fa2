import { describe, expect, it } from "vitest";
import {
  asInt,
  decodeJson,
  decodeJsonObject,
  encodeJson,
  isIntegerLiteral,
  JsonTypeError,
  jsonDouble,
  LosslessNumber,
  readBigInt,
  readInt,
  readIntFromNumber,
  readNumber,
  readString,
  toPlain,
} from "./json_codec";

describe("reading", () => {
  it("keeps an integer beyond 2^53 exact through read and write", () => {
    const text = '{"robotId":9007199254740993,"name":"Wok 1"}';
    const object = decodeJsonObject(text);
    expect(readBigInt(object, "robotId")).toBe(9007199254740993n);
    expect(encodeJson(object)).toBe(text);
    expect(toPlain(object)).toEqual({ robotId: 9007199254740993n, name: "Wok 1" });
  });

  it("tells 12 from 12.0", () => {
    const object = decodeJsonObject('{"a":12,"b":12.0,"c":1e1}');
    expect(readInt(object, "a")).toBe(12);
    expect(() => readInt(object, "b")).toThrow(JsonTypeError);
    expect(readIntFromNumber(object, "b")).toBe(12);
    expect(readNumber(object, "c")).toBe(10);
    expect(isIntegerLiteral(object.b as LosslessNumber)).toBe(false);
  });

  it.each([
    ["absent key", "{}", undefined],
    ["null", '{"name":null}', undefined],
    ["text", '{"name":"Kai"}', "Kai"],
  ])("reads %s as %s", (_case, text, expected) => {
    expect(readString(decodeJsonObject(text), "name")).toBe(expected);
  });

  it("names the key and the kinds of a value of the wrong type, never the value", () => {
    expect(() => readString(decodeJsonObject('{"name":5}'), "name")).toThrow(
      '"name": expected a text, got a number',
    );
    expect(() => readInt(decodeJsonObject('{"token":"abc123secret"}'), "token")).toThrow(
      /^"token": expected an integer, got a text$/,
    );
  });

  it.each(["[1,2]", '"text"', "5", "null"])("refuses %s where an object is expected", (text) => {
    expect(() => decodeJsonObject(text)).toThrow(JsonTypeError);
  });

  it("raises SyntaxError for text that is not JSON", () => {
    expect(() => decodeJson("<html>")).toThrow(SyntaxError);
  });

  it("refuses an integer that a double cannot hold exactly", () => {
    expect(() => asInt(new LosslessNumber("9007199254740993"))).toThrow(JsonTypeError);
  });
});

describe("writing", () => {
  it.each([
    ["key order, nulls and nesting", { b: 1, a: null, c: [true, "x"] }, '{"b":1,"a":null,"c":[true,"x"]}'],
    [
      "whole doubles where the record says so",
      { w: jsonDouble(180), f: jsonDouble(1.5), i: 180 },
      '{"w":180.0,"f":1.5,"i":180}',
    ],
    ["big integers", { id: 12345678901234567890n }, '{"id":12345678901234567890}'],
    ["undefined fields left out", { a: undefined, b: 2 }, '{"b":2}'],
    ["escapes in texts", { t: 'say "hi"\n' }, '{"t":"say \\"hi\\"\\n"}'],
    ["negative zero", { z: -0 }, '{"z":0}'],
  ])("writes %s", (_case, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it("keeps the order of integer-like keys given as a Map", () => {
    expect(
      encodeJson(
        new Map([
          ["b", 1],
          ["2", 2],
        ]),
      ),
    ).toBe('{"b":1,"2":2}');
  });

  it("refuses numbers JSON cannot hold", () => {
    expect(() => encodeJson({ n: Number.NaN })).toThrow(TypeError);
  });
});
