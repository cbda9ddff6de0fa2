/*
 * Checks that a body is decoded once, with its value or error shared by later reads. Texts go in
 * directly, or are first registered with a pass made elsewhere, and come out through answerObject.
 * The last result and the handed-over pass live in module variables, so they are cleared before
 * each case.
 */
import { isLosslessNumber } from "lossless-json";
import { beforeEach, describe, expect, it } from "vitest";
import {
  answerObject,
  answerText,
  decodeAnswer,
  decodeAnswerObject,
  knownAnswerText,
  resetAnswerDecodingForTests,
} from "./answer_decoding";
import { type JsonObject, JsonTypeError } from "./json_codec";

beforeEach(() => {
  resetAnswerDecodingForTests();
});

describe("decodeAnswer", () => {
  it("gives the same value for the same body and a fresh one for another body", () => {
    const body = '{"code":200,"data":{"id":9007199254740993}}';
    const first = decodeAnswer(body);
    expect(decodeAnswer(body)).toBe(first);
    // An equal text built anew is the same body.
    expect(decodeAnswer(`{"code":200,${body.slice('{"code":200,'.length)}`)).toBe(first);

    const other = decodeAnswer('{"code":401}');
    expect(other).not.toBe(first);
    expect(answerObject(other).code?.toString()).toBe("401");
    // Only one result is kept, and the 401 body has taken its place, so this decodes anew: equal
    // content, another object.
    expect(decodeAnswer(body)).not.toBe(first);
    expect(decodeAnswer(body)).toEqual(first);
  });

  it.each([
    { name: "text that is not JSON", body: "Timeout", error: SyntaxError },
    { name: "a list where an envelope is expected", body: "[1,2]", error: JsonTypeError },
  ])("raises the codec's error for $name, at every read", ({ body, error }) => {
    // A failure is kept like a value, so the second read rethrows the stored error.
    expect(() => decodeAnswerObject(body)).toThrow(error);
    expect(() => decodeAnswerObject(body)).toThrow(error);
  });
});

describe("an answer decoded where it was received", () => {
  it("gives the text taken with its bytes, and decodes that text with the pass made there", () => {
    // These bytes do not spell the text, so getting it back shows a lookup rather than a decoding.
    const bytes = new Uint8Array([1, 2, 3]);
    const text = '{"code":200,"data":{"n":7}}';
    // A pass that takes the 7 for a number kept as sent: only a decoding that uses it gives that.
    knownAnswerText(bytes, text, { numbers: 2, kept: ["7"], keptAt: [1], members: 3, indexKey: false });
    expect(answerText(bytes)).toBe(text);
    // Places count from zero: 200 is number 0 and 7 is number 1, the one kept.
    const data = answerObject(decodeAnswer(text)).data as JsonObject;
    expect(isLosslessNumber(data.n)).toBe(true);
  });

  it("decodes another text with its own pass", () => {
    knownAnswerText(new Uint8Array(), '{"n":7}', {
      numbers: 1,
      kept: ["7"],
      keptAt: [0],
      members: 1,
      indexKey: false,
    });
    // Were the pass for the other text applied, 8 would arrive as a lossless number and fail this.
    expect(answerObject(decodeAnswer('{"n":8}')).n).toBe(8);
  });
});
