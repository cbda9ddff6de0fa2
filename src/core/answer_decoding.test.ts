import { beforeEach, describe, expect, it } from "vitest";
import {
  answerObject,
  decodeAnswer,
  decodeAnswerObject,
  resetAnswerDecodingForTests,
} from "./answer_decoding";
import { JsonTypeError } from "./json_codec";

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
    expect(decodeAnswer(body)).not.toBe(first);
    expect(decodeAnswer(body)).toEqual(first);
  });

  it.each([
    { name: "text that is not JSON", body: "Timeout", error: SyntaxError },
    { name: "a list where an envelope is expected", body: "[1,2]", error: JsonTypeError },
  ])("raises the codec's error for $name, at every read", ({ body, error }) => {
    expect(() => decodeAnswerObject(body)).toThrow(error);
    expect(() => decodeAnswerObject(body)).toThrow(error);
  });
});
