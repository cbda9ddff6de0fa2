/*
 * Checks how the JSON codec reads, converts and writes bodies, largely by running two routes that
 * must agree. The fast reading and the lossless parser get the same text, with the lossless result
 * as the reference, and round trips expect encodeJson to give the sent text back. The reader tests
 * feed a plain number and its LosslessNumber form to the same functions and compare results and
 * errors. Deep inputs are built and measured with loops and string repetition, so the helpers add
 * no recursion of their own.
 */
import { describe, expect, it } from "vitest";
import {
  asBigInt,
  asInt,
  asIntFromNumber,
  asList,
  asNumber,
  asString,
  decodeJson,
  decodeJsonFast,
  decodeJsonLossless,
  decodeJsonObject,
  encodeJson,
  isIntegerLiteral,
  isJsonNumber,
  JsonDepthError,
  type JsonNumber,
  JsonTypeError,
  type JsonValue,
  jsonDouble,
  jsonNumberText,
  LosslessNumber,
  MAX_JSON_DEPTH,
  readBigInt,
  readInt,
  readIntFromNumber,
  readNumber,
  readString,
  toPlain,
} from "./json_codec";

describe("reading", () => {
  it("keeps an integer beyond 2^53 exact through read and write", () => {
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so a step through a
    // plain number would change the last digit.
    const text = '{"robotId":9007199254740993,"name":"Wok 1"}';
    const object = decodeJsonObject(text);
    expect(readBigInt(object, "robotId")).toBe(9007199254740993n);
    expect(encodeJson(object)).toBe(text);
    expect(toPlain(object)).toEqual({ robotId: 9007199254740993n, name: "Wok 1" });
  });

  it("tells 12 from 12.0", () => {
    const object = decodeJsonObject('{"a":12,"b":12.0,"c":1e1}');
    expect(readInt(object, "a")).toBe(12);
    // "12.0" stays a LosslessNumber whose text fails the digits-only test of isIntegerLiteral, so
    // readInt refuses it although its value is whole. readIntFromNumber goes through a double and
    // truncates, so it accepts it.
    expect(() => readInt(object, "b")).toThrow(JsonTypeError);
    expect(readIntFromNumber(object, "b")).toBe(12);
    expect(readNumber(object, "c")).toBe(10);
    expect(isIntegerLiteral(object.b as JsonNumber)).toBe(false);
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
    // The pattern is anchored at both ends, so a message with the value appended would fail. The
    // string form above passes for a message that merely contains it.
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

  it.each([
    ["sent beyond 2^53", new LosslessNumber("9007199254740993")],
    ["a plain number beyond 2^53", 2 ** 60],
  ])("refuses an integer that a double cannot hold exactly: %s", (_case, value) => {
    // 2 ** 60 is whole and so counts as an integer literal; it is the later safe-integer check
    // that turns it away. The leading "value" is asInt's default name when the caller passes none.
    expect(() => asInt(value)).toThrow("value: expected an integer within 2^53, got a number");
  });
});

describe("the fast reading beside the lossless parser", () => {
  it.each([
    ["an envelope", '{"code":200,"message":"ok","data":{"id":5,"name":"Wok"}}'],
    ["integers beyond 2^53", '{"id":9007199254740993,"ids":[18446744073709551617,-9223372036854775809]}'],
    ["12 and 12.0 side by side", '{"a":12,"b":12.0,"c":[12,12.0,1.20e1]}'],
    ["signs, exponents and zero", "[-0,0,-0.0,1e400,-1E-7,2.5e+3,0.1]"],
    [
      "both sides of the safe range",
      "[9007199254740991,-9007199254740991,9007199254740992,-9007199254740992,999999999999999,1000000000000000]",
    ],
    ["plain numbers only, in objects", '{"a":1,"b":[2,{"c":-3}],"d":{"e":0}}'],
    ["numbers inside texts stay texts", '{"t":"12","u":"-3.5e2","v":["9007199254740993"]}'],
    ["escapes before quotes", '{"a":"x\\\\","b":"say \\"12\\"","c":"\\u00e9\\ud83c\\udf73"}'],
    ["control escapes in texts", '{"a":"\\u0000","b":"\\u00001","c":7}'],
    ["a key __proto__", '{"__proto__":{"x":1},"a":[2]}'],
    ["empty lists and objects", '{"a":[],"b":{},"c":[[],{}],"d":[{}]}'],
    ["white space everywhere", ' { "a" : [ 1 , 2.0 ] ,\n\t"b" : { "c" : -3 } } '],
    ["a number alone", "9007199254740993"],
    ["a text alone", '"12"'],
    ["null alone", "null"],
  ])("reads %s exactly as the lossless parser does", (_case, text) => {
    const fast = decodeJsonFast(text);
    // The text null reads as null, which passes this check. decodeJson still hands that text to
    // the lossless parser, because ?? treats null like undefined, and gets null again.
    expect(fast).not.toBeUndefined();
    expect(fast).toStrictEqual(decodeJsonLossless(text));
    // toStrictEqual ignores the order of object keys, so the written texts are compared as well to
    // catch a difference in order.
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(decodeJsonLossless(text)));
  });

  // The repeated-key rows parse, but leave fewer keys than colons: {"a":1,"a":2} has two members
  // and one key. Index keys are listed first in a parsed object, so with b at 1.5 and key 1 at
  // 2.5, putting numbers back in text order would give 1.5 to key 1. The last four rows make
  // JSON.parse throw.
  it.each([
    ["a repeated key with another value", '{"a":1,"a":2}'],
    ["a repeated key with the same value", '{"a":{"b":1},"a":{"b":1}}'],
    ["a repeated key holding texts", '{"a":"x","b":[{"c":"y","c":"z"}]}'],
    ["keys that are array indexes", '{"b":1,"10":2,"2":3}'],
    ["an array-index key spelt with an escape", '{"b":1.5,"\\u0031":2.5}'],
    ["a key of digits with white space before its colon", '{"b":1,"7" :2}'],
    ["text that is not JSON", "<html>"],
    ["an unterminated text", '{"a":"open'],
    ["a bad number", "[01]"],
    ["an empty body", ""],
  ])("leaves %s to the lossless parser: its value or its own error", (_case, text) => {
    expect(decodeJsonFast(text)).toBeUndefined();
    let lossless: unknown;
    try {
      // The lossless parser sets the expectation: if it throws, decodeJson must throw with its
      // message; if it returns, the values must match strictly.
      lossless = decodeJsonLossless(text);
    } catch (error) {
      expect(() => decodeJson(text)).toThrow((error as Error).message);
      return;
    }
    expect(decodeJson(text)).toStrictEqual(lossless);
  });

  it("keeps every integer exact and every 12.0 apart from 12 inside a large list", () => {
    // Doubles near 2^60 lie 256 apart, so neighbouring ids, which differ by 1, would collapse into
    // one value if they passed through a double.
    const base = 2n ** 60n;
    const items = Array.from(
      { length: 5000 },
      (_, i) =>
        `{"id":${base + BigInt(i)},"steps":[{"stepId":${9007199254740993n + BigInt(i)},"weight":${i % 2 === 0 ? "12.0" : "12"}}],"name":"菜 ${i}"}`,
    );
    const text = `{"code":200,"data":{"list":[${items.join(",")}]}}`;

    const fast = decodeJsonFast(text);
    expect(fast).toStrictEqual(decodeJsonLossless(text));
    const list = readObjectList(fast);
    expect(list).toHaveLength(5000);
    list.forEach((item, i) => {
      expect(readBigInt(item, "id")).toBe(base + BigInt(i));
      const [step] = item.steps as Record<string, JsonValue>[];
      expect(readBigInt(step ?? {}, "stepId")).toBe(9007199254740993n + BigInt(i));
      // Odd items were sent as 12 and even ones as 12.0, so a kept number put back one place off
      // would show here.
      expect(isIntegerLiteral(step?.weight as JsonNumber)).toBe(i % 2 === 1);
    });
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe("plain numbers where nothing is lost", () => {
  /** A number in its lossless form, its text in a LosslessNumber: a plain number must read as this does. */
  const asSent = (text: string) => new LosslessNumber(text);

  // The rows sit on both sides of each limit: 15 digits are accepted by count alone, while 16
  // digits are compared with 9007199254740991. "-0" is kept because writing it from a double would
  // give "0".
  it.each([
    ["12", "plain"],
    ["-12", "plain"],
    ["0", "plain"],
    ["999999999999999", "plain"],
    ["9007199254740991", "plain"],
    ["-9007199254740991", "plain"],
    ["-0", "kept"],
    ["12.0", "kept"],
    ["1e5", "kept"],
    ["1E+2", "kept"],
    ["0.1", "kept"],
    ["-0.0", "kept"],
    ["9007199254740992", "kept"],
    ["-9007199254740992", "kept"],
    ["9007199254740993", "kept"],
    ["18446744073709551617", "kept"],
  ])("reads %s as a %s number, both ways alike, and writes it back unchanged", (text, kind) => {
    // The three bodies take different paths: a number alone has no container to walk, a list
    // holding a plain number is returned straight from JSON.parse, and an object is walked because
    // its keys must be counted.
    for (const body of [text, `[${text}]`, `{"n":${text}}`]) {
      const value = decodeJson(body);
      expect(value).toStrictEqual(decodeJsonLossless(body));
      expect(encodeJson(value)).toBe(body);
    }
    const [number] = decodeJson(`[${text}]`) as JsonValue[];
    expect(number).toStrictEqual(kind === "plain" ? Number(text) : asSent(text));
    expect(decodeJson(`{"n":${text}}`)).toStrictEqual({ n: number });
  });

  // The key "1a" is no array index, but its leading digit is enough to send the text to the
  // lossless parser. It keeps its place after "b", so the round trip still holds.
  it.each([
    ["an envelope", '{"code":200,"message":"ok","data":{"id":5,"weight":12.0,"ratio":1e5,"zero":-0}}'],
    ["a list of 5,000 plain numbers", `[${Array.from({ length: 5000 }, (_, i) => i - 2500).join(",")}]`],
    [
      "a list of 5,000 numbers of every kind",
      `[${Array.from({ length: 5000 }, (_, i) => ["12", "12.0", "-0", "9007199254740993", "0.1", "-12", "1e5"][i % 7]).join(",")}]`,
    ],
    [
      "a key starting with a digit, read by the lossless parser",
      '{"b":1,"1a":[12,12.0,-0,9007199254740993]}',
    ],
  ])("writes %s back byte for byte", (_case, text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("gives the same forms where the lossless parser reads the text", () => {
    const text = '{"1":12,"b":[-7,12.0,-0,9007199254740993]}';
    expect(decodeJsonFast(text)).toBeUndefined();
    expect(decodeJson(text)).toStrictEqual({
      1: 12,
      b: [-7, asSent("12.0"), asSent("-0"), asSent("9007199254740993")],
    });
  });

  it("keeps one big integer exact and 12.0 apart from 12 among 5,000 plain numbers", () => {
    // Places 7, 1007, 2007, 3007 and 4007 hold 12.0 and place 2500 holds the big integer, so six
    // kept numbers must find their places among 5,000.
    const numbers = Array.from({ length: 5000 }, (_, i) =>
      i === 2500 ? "9007199254740993" : i % 1000 === 7 ? "12.0" : String(i % 100),
    );
    const text = `{"list":[${numbers.join(",")}]}`;

    const fast = decodeJsonFast(text);
    expect(fast).toStrictEqual(decodeJsonLossless(text));
    const list = (fast as { list: JsonNumber[] }).list;
    expect(readBigInt({ n: list[2500] ?? null }, "n")).toBe(9007199254740993n);
    list.forEach((number, i) => {
      // The big integer was checked exactly above; it is a LosslessNumber, so the plain-number
      // expectations below do not fit it.
      if (i === 2500) return;
      expect(isIntegerLiteral(number)).toBe(i % 1000 !== 7);
      expect(typeof number === "number").toBe(i % 1000 !== 7);
      expect(asNumber(number)).toBe(i % 1000 === 7 ? 12 : i % 100);
    });
    expect(encodeJson(fast ?? null)).toBe(text);
  });

  type Outcome = { value: unknown } | { error: string };
  // Turns a throw into a value, so that two readings can be compared whether they succeed or fail,
  // with the error's name and message included.
  const outcome = (read: () => unknown): Outcome => {
    try {
      return { value: read() };
    } catch (error) {
      return { error: `${(error as Error).name}: ${(error as Error).message}` };
    }
  };
  const readers: [string, (value: JsonNumber) => unknown][] = [
    ["asInt", (value) => asInt(value, '"n"')],
    ["asIntFromNumber", (value) => asIntFromNumber(value, '"n"')],
    ["asNumber", (value) => asNumber(value, '"n"')],
    ["asBigInt", (value) => asBigInt(value, '"n"')],
    ["asString", (value) => asString(value, '"n"')],
    ["asList", (value) => asList(value, '"n"')],
    ["readInt", (value) => readInt({ n: value }, "n")],
    ["readString", (value) => readString({ n: value }, "n")],
    ["isJsonNumber", (value) => isJsonNumber(value)],
    ["isIntegerLiteral", (value) => isIntegerLiteral(value)],
    ["jsonNumberText", (value) => jsonNumberText(value)],
    ["toPlain", (value) => toPlain({ n: value })],
    ["encodeJson", (value) => encodeJson({ n: value })],
  ];

  it.each(["12", "-12", "0", "9007199254740991", "-9007199254740991"])(
    "gives for a plain %s what every reader gives for its lossless form, errors alike",
    (text) => {
      const plain = (decodeJson(`[${text}]`) as JsonValue[])[0] as JsonNumber;
      // Without this check, a regression that kept the number as a LosslessNumber would compare
      // that form with itself and pass.
      expect(typeof plain).toBe("number");
      for (const [name, read] of readers) {
        // The reader's name is part of both sides, so a failure shows which reader differs.
        expect([name, outcome(() => read(plain))]).toStrictEqual([name, outcome(() => read(asSent(text)))]);
      }
    },
  );
});

/**
 * The casts check nothing at run time: the value must be an envelope with data.list, or a later
 * access fails.
 */
function readObjectList(value: JsonValue | undefined): Record<string, JsonValue>[] {
  const data = (value as Record<string, JsonValue>).data as Record<string, JsonValue>;
  return data.list as Record<string, JsonValue>[];
}

describe("writing", () => {
  // An undefined field is skipped before the comma is written, so leaving out the first field
  // gives {"b":2} with no stray comma. Negative zero given as a double is written as 0, unlike a
  // "-0" read from a body, which keeps its text.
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
    // A plain object would list "2" before "b"; a Map iterates in insertion order.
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
    // JSON.stringify would write null for NaN, whereas the codec throws.
    expect(() => encodeJson({ n: Number.NaN })).toThrow(TypeError);
  });
});

/** Lists nested `depth` deep, as text. */
function nestedLists(depth: number): string {
  // The innermost empty list counts as a level: depth 2 gives [[]].
  return "[".repeat(depth) + "]".repeat(depth);
}

/** {"a":{"a":...{"a":1}}} with `depth` objects, built without recursion. */
function nestedObjects(depth: number): JsonValue {
  let value: JsonValue = new LosslessNumber("1");
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/** How deep a plain value nests, counted without recursion. */
function depthOf(value: unknown): number {
  let depth = 0;
  let current = value;
  // Follows just the first item or the key "a", and an empty list ends the walk, so [] counts as
  // 1. A LosslessNumber is an object and would add a level, so values are converted with toPlain
  // first.
  while (typeof current === "object" && current !== null) {
    depth++;
    current = Array.isArray(current) ? current[0] : (current as { a?: unknown }).a;
  }
  return depth;
}

describe("deep values", () => {
  it.each([
    ["10,000 lists", nestedLists(10_000)],
    ["10,000 objects", `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`],
    ["one level too deep", nestedLists(MAX_JSON_DEPTH + 1)],
  ])("refuses %s with the codec's own error, which does not quote the body", (_case, text) => {
    // The nesting is counted in the default argument of decodeJsonFast, outside its try block, so
    // this error reaches the caller instead of becoming a fallback to the recursive lossless
    // parser.
    expect(() => decodeJson(text)).toThrow(JsonDepthError);
    expect(() => decodeJsonObject(`{"k":${text}}`)).toThrow(
      `JSON body nested deeper than ${MAX_JSON_DEPTH} levels`,
    );
  });

  it("reads, converts and writes a body at the deepest allowed nesting", () => {
    const text = nestedLists(MAX_JSON_DEPTH);
    const value = decodeJson(text);
    expect(depthOf(toPlain(value))).toBe(MAX_JSON_DEPTH);
    expect(encodeJson(value)).toBe(text);
  });

  it("does not count brackets inside texts, escaped quotes included", () => {
    // The escaped quote must not end the text: if it did, the 3,000 brackets after it would count
    // as nesting and exceed the limit.
    const text = `{"t":"\\"${"[".repeat(3 * MAX_JSON_DEPTH)}"}`;
    expect(toPlain(decodeJson(text))).toEqual({ t: `"${"[".repeat(3 * MAX_JSON_DEPTH)}` });
  });

  it("counts nesting, not brackets: many shallow lists are read", () => {
    // The body has 6,001 opening brackets but nests three levels deep, so a count that did not go
    // down at closing brackets would refuse it.
    const text = `[${Array(3 * MAX_JSON_DEPTH)
      .fill("[{}]")
      .join(",")}]`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("converts and writes values 10,000 levels deep", () => {
    let lists: JsonValue = [];
    // The starting list is already one level, so 9,999 wraps make 10,000. The value is built
    // directly because decodeJson would refuse its text.
    for (let i = 1; i < 10_000; i++) lists = [lists];
    expect(depthOf(toPlain(lists))).toBe(10_000);
    expect(encodeJson(lists)).toBe(nestedLists(10_000));

    const objects = nestedObjects(10_000);
    expect(depthOf(toPlain(objects))).toBe(10_000);
    const written = encodeJson(objects);
    expect(written).toBe(`${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`);
    expect(depthOf(JSON.parse(written))).toBe(10_000);
  });

  it("keeps order, nulls and left-out fields in nested lists and objects", () => {
    const value = { a: [1, [2, { b: undefined, c: null }], []], d: {}, e: new Map([["9", [true]]]) };
    expect(encodeJson(value)).toBe('{"a":[1,[2,{"c":null}],[]],"d":{},"e":{"9":[true]}}');
    // toPlain fills the most recently found container first, yet order holds because each empty
    // container is put in its place before it is filled.
    expect(toPlain(decodeJson('{"x":[1,{"y":[2.5,"z"]}],"w":{}}'))).toEqual({
      x: [1, { y: [2.5, "z"] }],
      w: {},
    });
  });
});

describe('the key "__proto__"', () => {
  const text = '{"__proto__":{"polluted":true},"a":1}';

  it.each([
    ["decoded", () => decodeJsonObject(text)],
    ["converted", () => toPlain(decodeJsonObject(text)) as Record<string, unknown>],
    ["converted inside a list", () => (toPlain(decodeJson(`[${text}]`)) as Record<string, unknown>[])[0]],
  ])("stays an own key with no inherited property once %s", (_case, read) => {
    const object = read() as Record<string, unknown>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(["__proto__", "a"]);
    // The in operator also searches the prototype chain, so it would find "polluted" if the sent
    // object had become the prototype.
    expect("polluted" in object).toBe(false);
    expect(Object.getOwnPropertyDescriptor(object, "__proto__")?.value).toMatchObject({ polluted: true });
    expect(Object.hasOwn(Object.prototype, "polluted")).toBe(false);
  });

  it("is written back as a key", () => {
    expect(encodeJson(decodeJsonObject(text))).toBe(text);
    // Had toPlain used plain assignment, the key would have set the prototype and the text written
    // would be {"a":1}.
    expect(encodeJson(toPlain(decodeJsonObject(text)) as JsonValue)).toBe(text);
  });
});
