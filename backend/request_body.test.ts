/*
 * Checks how request bodies and ids in decimal text are read, with tables of input and expected
 * result. The two body readers run behind routes of a small Hono app that send back whatever the
 * reader returned, so a refused body shows as null data in a normal success envelope. The parser
 * and the id patterns are called directly, because a bigint, a prototype or a thrown error cannot
 * be seen in an answer's text.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { ok } from "./envelope";
import {
  DECIMAL_ID,
  DECIMAL_ID_LIST,
  jsonObjectBody,
  jsonObjectListBody,
  parseJsonBody,
  SIGNED_DECIMAL_ID,
} from "./request_body";

describe("the body readers", () => {
  const app = new Hono();
  app.post("/object", async (c) => ok(c, await jsonObjectBody(c)));
  app.post("/list", async (c) => ok(c, await jsonObjectListBody(c)));

  it.each([
    { name: "an object", path: "/object", text: '{"a":1,"b":[true]}', body: '{"a":1,"b":[true]}' },
    { name: "an empty object", path: "/object", text: "{}", body: "{}" },
    { name: "a list", path: "/object", text: "[1,2]", body: "null" },
    { name: "null", path: "/object", text: "null", body: "null" },
    { name: "a JSON text", path: "/object", text: '"a"', body: "null" },
    { name: "a number", path: "/object", text: "5", body: "null" },
    { name: "a body that is no JSON", path: "/object", text: "sortId=en", body: "null" },
    { name: "an empty body", path: "/object", text: "", body: "null" },
    {
      name: "ids past 2^53, which it answers with every digit",
      path: "/object",
      text: '{"id":9007199254742015,"ids":[-9223372036854775808,12345678901234567890]}',
      body: '{"id":9007199254742015,"ids":[-9223372036854775808,12345678901234567890]}',
    },
    {
      name: "a list of objects",
      path: "/list",
      text: '[{"id":9007199254742015},{}]',
      body: '[{"id":9007199254742015},{}]',
    },
    { name: "an empty list", path: "/list", text: "[]", body: "[]" },
    { name: "a list holding a null", path: "/list", text: "[{},null]", body: "null" },
    { name: "a list holding a list", path: "/list", text: "[[]]", body: "null" },
    { name: "an object", path: "/list", text: "{}", body: "null" },
    { name: "a body that is no JSON", path: "/list", text: "[", body: "null" },
  ])("$path reads $name", async ({ path, text, body }) => {
    // The request is handled in-process, without a port or a server to start and stop.
    const response = await app.request(path, { method: "POST", body: text });
    // The raw text is compared because reading the answer as JSON would round the ids:
    // 9007199254742015 would become 9007199254742016, and a lost digit could go unnoticed.
    expect(await response.text()).toBe(`{"code":200,"message":"success","data":${body}}`);
  });
});

describe("parseJsonBody", () => {
  // The switch to bigint follows the safe integer range, which ends at 9007199254740991 on both
  // sides of 0. Only texts made of digits alone, with or without a minus, can become bigints, so
  // 1e400 stays a number and overflows to Infinity.
  it.each([
    { name: "an integer past 2^53 as a bigint", text: "[9007199254742015]", value: [9007199254742015n] },
    { name: "the largest safe integer as a number", text: "[9007199254740991]", value: [9007199254740991] },
    {
      name: "the first unsafe one below 0 as a bigint",
      text: "[-9007199254740992]",
      value: [-9007199254740992n],
    },
    {
      name: "decimals as numbers",
      text: "[2.0,0.1,1e2,1e400]",
      value: [2, 0.1, 100, Number.POSITIVE_INFINITY],
    },
    { name: "a repeated key by its last value", text: '{"a":1,"a":2}', value: { a: 2 } },
  ])("reads $name, as the platform's parser does but exact", ({ text, value }) => {
    expect(parseJsonBody(text)).toEqual(value);
  });

  // Plain assignment to this key would replace the object's prototype and leave no own key, so
  // both the prototype and the key list are checked.
  it("keeps a key __proto__ as data", () => {
    const body = parseJsonBody('{"__proto__":{"admin":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.keys(body)).toEqual(["__proto__"]);
  });

  // The body readers depend on this throw: they catch it and return null.
  it("refuses text that is no JSON", () => {
    expect(() => parseJsonBody("{")).toThrow(SyntaxError);
  });
});

describe("decimal ids", () => {
  // The patterns limit the count of digits, not the value: 19 digits pass, 20 fail.
  it.each([
    { text: "0", plain: true, signed: true },
    { text: "9223372036854775807", plain: true, signed: true },
    { text: "-9223372036854775808", plain: false, signed: true },
    { text: "-1", plain: false, signed: true },
    { text: "12345678901234567890", plain: false, signed: false },
    { text: "", plain: false, signed: false },
    { text: "12a", plain: false, signed: false },
    { text: "1.0", plain: false, signed: false },
    { text: " 1", plain: false, signed: false },
  ])("$text is a decimal id: $plain, signed: $signed", ({ text, plain, signed }) => {
    expect(DECIMAL_ID.test(text)).toBe(plain);
    expect(SIGNED_DECIMAL_ID.test(text)).toBe(signed);
  });

  // One bad item refuses the whole list, be it empty, signed or too long.
  it.each([
    { text: "1,9223372036854775807", listed: true },
    { text: "1", listed: true },
    { text: "1,,2", listed: false },
    { text: "1,12345678901234567890", listed: false },
    { text: "1,-2", listed: false },
  ])("$text is a list of ids: $listed", ({ text, listed }) => {
    expect(DECIMAL_ID_LIST.test(text)).toBe(listed);
  });
});
