/*
 * Pins the masking on both sides of its limit of 8 characters. The stars stand for exactly four
 * characters: a name of 16 keeps 16 − 8 = 8 in front and 4 at the end.
 */
import { describe, expect, it } from "vitest";
import { maskUserName } from "./profile_rules";

describe("maskUserName", () => {
  it.each([
    { name: "an empty name", input: "", output: "" },
    { name: "8 characters, not masked", input: "abcdefgh", output: "abcdefgh" },
    { name: "9 characters: 1, stars, last 4", input: "abcdefghi", output: "a****fghi" },
    { name: "an 11-digit phone number: first 3 and last 4", input: "13800000011", output: "138****0011" },
    { name: "a long name", input: "noteam.demo.user", output: "noteam.d****user" },
    { name: "Chinese characters count one each", input: "张三李四王五赵六钱七", output: "张三****赵六钱七" },
  ])("$name", ({ input, output }) => {
    expect(maskUserName(input)).toBe(output);
  });
});
