/*
 * Covers both outcomes of serverMessageOr: a missing, null or empty message yields the translated
 * key, and other text is returned unchanged.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { serverMessageOr } from "./server_message";

describe("serverMessageOr", () => {
  it.each([
    { name: "no answer", answer: null },
    { name: "an undefined answer", answer: undefined },
    { name: "an answer without a message", answer: {} },
    { name: "a null message", answer: { message: null } },
    { name: "an empty message", answer: { message: "" } },
  ])("gives the translated fallback for $name", ({ answer }) => {
    expect(serverMessageOr(answer, "Delete Failed")).toBe(translate("Delete Failed"));
  });

  it("gives the back-end's message as it came, blanks and all", () => {
    // Nothing is trimmed before the empty check, so a message of blanks alone would also win over
    // the fallback.
    expect(serverMessageOr({ message: " Still in use " }, "Delete Failed")).toBe(" Still in use ");
  });
});
