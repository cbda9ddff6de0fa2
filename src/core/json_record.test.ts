/*
 * Checks the record and envelope descriptions from the outside: JSON text goes in through the
 * codec, a described record comes out, and the text written back is compared. Small record shapes
 * shared by the cases cover key reading, refusals, key order and copying. The integer cases follow
 * digits beyond 2^53 through reading, spreading, copying and writing. The envelope cases run the
 * same body through one description that requires its keys and one that doesn't.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "./json_codec";
import {
  apiEnvelope,
  exactIntField,
  idField,
  intField,
  jsonRecord,
  listField,
  realField,
  recordField,
  required,
  sameId,
  textField,
} from "./json_record";

const Inner = jsonRecord("Inner", { id: required(idField), name: textField });
/**
 * The order of these keys is the order the writer uses, so moving one breaks the full text
 * expected below. Only label is required, which is why the smallest readable body is
 * {"label":"a"}.
 */
const Sample = jsonRecord("Sample", {
  count: intField,
  id: idField,
  share: realField,
  label: required(textField),
  ids: listField(intField),
  inner: recordField(Inner),
  inners: listField(recordField(Inner)),
});

/**
 * Takes text rather than a parsed object because JSON.parse would round 9007199254740993 to
 * 9007199254740992 before a field could see it.
 */
const read = (text: string) => Sample.fromJson(decodeJsonObject(text));

describe("jsonRecord", () => {
  it.each([
    { name: "an integer", body: '{"label":"a","count":41}', count: 41 },
    { name: "a whole double", body: '{"label":"a","count":41.0}', count: 41 },
    { name: "a fraction, cut toward zero", body: '{"label":"a","count":-3.9}', count: -3 },
    { name: "null", body: '{"label":"a","count":null}', count: null },
    { name: "an absent key", body: '{"label":"a"}', count: null },
  ])("reads $name", ({ body, count }) => {
    expect(read(body).count).toBe(count);
  });

  // Apart from the cases about label itself, each body carries a valid label, so the refusal can
  // come only from the value under test.
  it.each([
    { name: "a number sent as text", body: '{"label":"a","count":"41"}' },
    { name: "a text sent as number", body: '{"label":3}' },
    { name: "a missing required key", body: '{"count":1}' },
    { name: "a null required key", body: '{"label":null}' },
    { name: "a null element of a list", body: '{"label":"a","ids":[1,null]}' },
    { name: "a list element that is no object", body: '{"label":"a","inners":[1]}' },
    { name: "a nested record without its required key", body: '{"label":"a","inner":{"name":"x"}}' },
    { name: "a nested record that is a list", body: '{"label":"a","inner":[]}' },
  ])("refuses $name", ({ body }) => {
    // The reader throws JsonTypeError for a missing required key, so this holds only while that
    // class extends TypeError.
    expect(() => read(body)).toThrow(TypeError);
  });

  it("keeps ids beyond 2^53 exact and writes them back unchanged", () => {
    const record = read('{"label":"a","id":9007199254740993,"inner":{"id":12345678901234567890}}');
    expect(record.id).toBe(9007199254740993n);
    expect(record.inner?.id).toBe(12345678901234567890n);
    expect(encodeJson(Sample.toJson(record))).toContain('"id":9007199254740993');
    expect(encodeJson(Sample.toJson(record))).toContain('"inner":{"id":12345678901234567890,"name":null}');
  });

  it("writes every key in its order, absent fields as null and decimals with a fraction", () => {
    const record = read('{"inners":[{"id":2}],"label":"b","share":5,"count":3.0}');
    // Input order has no influence: count comes last in the body and is written first. The literal
    // 3.0 becomes 3 under an integer key, while 5 becomes 5.0 under a decimal one.
    expect(encodeJson(Sample.toJson(record))).toBe(
      '{"count":3,"id":null,"share":5.0,"label":"b","ids":null,"inner":null,"inners":[{"id":2,"name":null}]}',
    );
  });

  it("makes a record from some fields, the others absent, and copies it through its JSON form", () => {
    const record = Sample.of({ label: "x", ids: [1, 2] });
    expect(record).toEqual({
      count: null,
      id: null,
      share: null,
      label: "x",
      ids: [1, 2],
      inner: null,
      inners: null,
    });
    const copy = Sample.copy(record);
    expect(copy).toEqual(record);
    // `of` keeps the array it is given and freezes only the record itself; the copy gets a new
    // array because it is read again from text.
    expect(copy.ids).not.toBe(record.ids);
  });
});

describe("exactIntField", () => {
  const Step = jsonRecord("Step", { time: exactIntField, type: exactIntField, inner: recordField(Inner) });
  const readStep = (text: string) => Step.fromJson(decodeJsonObject(text));
  const written = (value: ReturnType<typeof readStep>) => encodeJson(Step.toJson(value));
  const BIG = '{"time":9007199254742015,"type":-12345678901234567890,"inner":null}';

  it("reads a number to compute with and writes an unchanged one with the digits it came with", () => {
    const step = readStep(BIG);
    // Doubles this large are two apart, so the odd ...2015 rounds to ...2016; adding 1 lands
    // halfway again and falls back to ...2016.
    expect(step.time).toBe(9007199254742016);
    expect((step.time ?? 0) + 1).toBe(9007199254742016);
    expect(written(step)).toBe(BIG);
    expect(written(Step.copy(step))).toBe(BIG);
  });

  it.each([
    {
      name: "another field changed",
      change: { type: 5 },
      out: '{"time":9007199254742015,"type":5,"inner":null}',
    },
    {
      name: "this field changed",
      change: { time: 4 },
      out: '{"time":4,"type":-12345678901234567890,"inner":null}',
    },
    {
      name: "this field emptied",
      change: { time: null },
      out: '{"time":null,"type":-12345678901234567890,"inner":null}',
    },
  ])("hands its digits on to a record spread from it, with $name", ({ change, out }) => {
    // The digits travel in the spread under an enumerable symbol. The writer uses them only while
    // the field still equals Number(digits), so 4 or null replaces them and the untouched key
    // keeps its own.
    expect(written(Step.of({ ...readStep(BIG), ...change }))).toBe(out);
  });

  // None of these leaves digits beside the field: the first is still a safe integer, the other two
  // aren't integer literals, so the last is written rounded.
  it.each([
    { name: "a safe integer", text: '{"time":9007199254740991}', out: '"time":9007199254740991' },
    { name: "a whole double", text: '{"time":12.0}', out: '"time":12' },
    { name: "a large double", text: '{"time":9007199254742015.0}', out: '"time":9007199254742016' },
  ])("writes $name as its number", ({ text, out }) => {
    expect(written(readStep(text))).toContain(out);
  });
});

describe("sameId", () => {
  // Comparing text makes 12 equal 12n, and keeps apart two bigints that would round to the same
  // number.
  it.each([
    { a: 12, b: 12, same: true },
    { a: 12, b: 12n, same: true },
    { a: 9007199254740993n, b: 9007199254740992n, same: false },
    { a: null, b: null, same: true },
    { a: null, b: 0, same: false },
  ])("$a and $b: $same", ({ a, b, same }) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe("apiEnvelope", () => {
  const Listed = apiEnvelope("code-data-message", listField(recordField(Inner)));
  const Strict = apiEnvelope("code-message-data", recordField(Inner), {
    required: ["code", "message", "data"],
  });
  const noLog = () => {};

  it("writes the envelope's keys in its order", () => {
    const response = Listed.fromJson(decodeJsonObject('{"message":"m","data":[{"id":1}],"code":200}'));
    expect(encodeJson(Listed.toJson(response))).toBe(
      '{"code":200,"data":[{"id":1,"name":null}],"message":"m"}',
    );
    // Required keys are checked on reading only; writing lets a null message and null data
    // through.
    expect(encodeJson(Strict.toJson({ code: 1, message: null, data: null }))).toBe(
      '{"code":1,"message":null,"data":null}',
    );
  });

  it.each([
    { name: "without code", body: '{"message":"m","data":{"id":1}}' },
    { name: "without message", body: '{"code":200,"data":{"id":1}}' },
    { name: "with a null data", body: '{"code":200,"message":"m","data":null}' },
  ])("reads no strict envelope $name", ({ body }) => {
    expect(Strict.readBody(body, noLog)).toBeNull();
    // The lenient envelope reads a list, so the object is swapped for []; the null data body has
    // nothing to swap and is read as it stands.
    expect(Listed.readBody(body.replace('{"id":1}', "[]"), noLog)).not.toBeNull();
  });

  it("reads a strict envelope that has all three keys", () => {
    expect(Strict.readBody('{"code":500,"message":"m","data":{"id":1}}', noLog)?.data?.id).toBe(1);
  });
});
