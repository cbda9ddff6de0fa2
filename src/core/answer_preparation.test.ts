/*
 * Checks that what the worker prepares reaches the page intact and changes nothing in the decoded
 * result. A text goes through prepareAnswer, a structured clone that moves its buffers, and
 * preparedAnswerOf; decodeJson then runs with that pass and without one, and the two outcomes must
 * match. Further cases cover a refused pass, the log's flag and bytes, and values of another form.
 */
import { describe, expect, it } from "vitest";
import { prepareAnswer, preparedAnswerOf } from "./answer_preparation";
import { decodeJson, JsonDepthError, MAX_JSON_DEPTH } from "./json_codec";

const encoder = new TextEncoder();

/** The value a decoding gives, or the error it raises. */
function outcome(decode: () => unknown): unknown {
  // Errors are turned into text so that two failed decodings compare by error name and message.
  try {
    return { value: decode() };
  } catch (error) {
    return { error: String(error) };
  }
}

/** The preparation as the page gets it: cloned across, its buffers handed over. */
function handedOver(text: string) {
  const { value, transfer } = prepareAnswer(text, encoder.encode(text));
  // Transferring detaches the sender's buffers, as posting to the page would, so only the clone's
  // arrays are usable afterwards.
  return preparedAnswerOf(structuredClone(value, { transfer }));
}

describe("an answer prepared in the fetch worker", () => {
  it.each([
    {
      name: "exact integers, sent fractions and -0",
      text: '{"id":1152921504606846977,"w":12.0,"z":-0,"n":[1,2.5,3]}',
    },
    {
      name: "kept numbers in and out of lists and objects at every depth",
      text: '{"a":[{"b":1.5,"c":[2.5,{"d":3.5}],"e":1},{"f":[[4.5],[5,6.5]]}],"g":{"h":{"i":7.5}},"j":8.5}',
    },
    { name: "a list of lists", text: "[[1.5,[2.5]],[[[3.5]]],4.5]" },
    { name: "a top-level number", text: "12.0" },
    { name: "a text without numbers", text: '{"message":"成功","list":[]}' },
    { name: "a repeated key", text: '{"a":1.0,"a":2.0}' },
    { name: "a key that may be an array index", text: '{"1":0.5,"b":1}' },
    { name: "numbers inside texts", text: '{"s":"12.0 and -0","v":[1e3]}' },
    { name: "a key __proto__", text: '{"__proto__":{"x":1.5},"a":[2.5]}' },
    { name: "text that is not JSON", text: '{"a":1.5,' },
  ])("decodes $name on the page as the page's own pass does", ({ text }) => {
    const prepared = handedOver(text);
    // Checked first because a null pass would become undefined below, and decodeJson would then be
    // compared with itself.
    expect(prepared?.shape).not.toBeNull();
    expect(outcome(() => decodeJson(text, prepared?.shape ?? undefined))).toEqual(
      outcome(() => decodeJson(text)),
    );
  });

  it("leaves a text nested too deep without a pass: the page's decoding refuses it", () => {
    // One level beyond the limit: prepareAnswer catches the pass's error and leaves a null shape,
    // so decodeJson meets the depth itself.
    const text = `${"[".repeat(MAX_JSON_DEPTH + 1)}${"]".repeat(MAX_JSON_DEPTH + 1)}`;
    const prepared = handedOver(text);
    expect(prepared?.shape).toBeNull();
    expect(() => decodeJson(text, prepared?.shape ?? undefined)).toThrow(JsonDepthError);
  });

  it.each([
    { name: "a plain body", text: '{"code":200,"data":{"name":"a"}}', plain: true },
    { name: "a token", text: '{"code":200,"data":{"token":"t-1"}}', plain: false },
    { name: "a line break", text: '{"code":200,\n"data":1}', plain: false },
  ])("tells the log whether $name can be written as it is", ({ text, plain }) => {
    // The token fails because masking would change the text, the line break because the text
    // contains a newline.
    expect(handedOver(text)?.plainForLog).toBe(plain);
  });

  it("gives the log a copy of a plain body's bytes of its own, without the byte-order mark", () => {
    const text = '{"code":200,"data":{"name":"宫保鸡丁"}}';
    // The text leaves out the three mark bytes, as strict decoding does, so the log bytes must
    // start after them.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...encoder.encode(text)]);
    const { value, transfer } = prepareAnswer(text, bytes);
    expect(new TextDecoder().decode(value.logBytes ?? new Uint8Array())).toBe(text);
    // The log's buffer is handed over and thereby detached; sharing it would take the body's own
    // bytes away too.
    expect(value.logBytes?.buffer).not.toBe(bytes.buffer);
    expect(transfer).toContain(value.logBytes?.buffer);
    expect(prepareAnswer('{"data":{"token":"t-1"}}', bytes).value.logBytes).toBeNull();
  });

  it.each([
    { name: "nothing", value: null },
    { name: "a text", value: "prepared" },
    { name: "no log flag", value: { shape: null } },
    { name: "log bytes that are not bytes", value: { shape: null, plainForLog: true, logBytes: "{}" } },
    {
      name: "a shape without its places",
      value: {
        shape: { numbers: 1, members: 0, indexKey: false, kept: "1.0" },
        plainForLog: true,
        logBytes: null,
      },
    },
    {
      name: "places that do not match the numbers",
      value: {
        shape: { numbers: 2, members: 0, indexKey: false, kept: "1.0", keptAt: new Int32Array(2) },
        plainForLog: true,
        logBytes: null,
      },
    },
  ])("takes no preparation from $name", ({ value }) => {
    // One bad part rejects the whole preparation. In the last case "1.0" splits into one number
    // while there are two places, so the shape is undefined; a null shape would be accepted as a
    // refused pass.
    expect(preparedAnswerOf(value)).toBeNull();
  });
});
