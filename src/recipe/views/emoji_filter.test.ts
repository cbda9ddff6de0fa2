/*
 * Pins down which characters the emoji filter removes and what the input rule built for text
 * fields does with the cursor. Exact string comparison matters here, since a leftover joiner or
 * selector would be invisible on screen but still fail.
 */
import { describe, expect, it } from "vitest";
import { textValue } from "../../ui/ui_kit/input_rules";
import { emojiFilterRule, removeEmoji } from "./emoji_filter";

describe("removeEmoji", () => {
  // Digits, # and * are also the base characters of keycaps, so they must stay when alone and go
  // when U+20E3 follows, with or without selector 16 between. Joined families and flag pairs are
  // several code points that must vanish together.
  it.each([
    { name: "Chinese text and digits stay", input: "鸡蛋123克", output: "鸡蛋123克" },
    { name: "ASCII symbols of the keycaps stay alone", input: "#*0 a-b", output: "#*0 a-b" },
    { name: "a face", input: "葱😀花", output: "葱花" },
    { name: "a flag pair whole", input: "a🇨🇳b", output: "ab" },
    { name: "a keycap with its selector", input: "1️⃣2", output: "2" },
    { name: "a keycap without selector", input: "#⃣x", output: "x" },
    { name: "a skin tone with its hand", input: "👍🏽ok", output: "ok" },
    { name: "a family joiner sequence", input: "👨‍👩‍👧‍👦x", output: "x" },
    { name: "a profession with gender", input: "👩‍🍳chef", output: "chef" },
    { name: "the black bird of Emoji 15.0", input: "🐦‍⬛", output: "" },
    { name: "a subdivision flag", input: "🏴󠁧󠁢󠁳󠁣󠁴󠁿s", output: "s" },
    { name: "a bare BMP symbol", input: "盐☺", output: "盐" },
    { name: "a BMP symbol with selector 16", input: "盐☺️", output: "盐" },
    { name: "copyright and trademark signs", input: "©®™", output: "" },
  ])("$name", ({ input, output }) => {
    expect(removeEmoji(input)).toBe(output);
  });
});

describe("emojiFilterRule", () => {
  it("keeps the cursor after the same text when an emoji is pasted in the middle", () => {
    // The emoji takes two UTF-16 units, so offset 4 lies just after it and becomes 2 once it is
    // gone.
    const edited = textValue("ab😀cd", { start: 4, end: 4 });
    expect(emojiFilterRule(textValue("abcd"), edited)).toEqual(textValue("abcd", { start: 2, end: 2 }));
  });

  it("hands an edit without emoji on unchanged", () => {
    const edited = textValue("盐 5");
    // toBe compares identity: the very same object must come back, not an equal copy.
    expect(emojiFilterRule(textValue("盐"), edited)).toBe(edited);
  });
});
