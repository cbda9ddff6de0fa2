/*
 * Checks that clearing replaces text, selection and composing range in one assignment, so
 * listeners hear of it once.
 */
import { describe, expect, it, vi } from "vitest";
import { clearTextInput, TextInputController } from "./text_input";

describe("clearTextInput", () => {
  it("leaves an input holding text and a selection empty, the cursor at 0, and tells its listeners", () => {
    const input = new TextInputController();
    input.value = { text: "secret", selection: { start: 1, end: 4 }, composing: { start: 0, end: 2 } };
    const listener = vi.fn();
    // Subscribed after the input is filled, so only the clearing is counted.
    input.subscribe(listener);
    clearTextInput(input);
    expect(input.value).toEqual({ text: "", selection: { start: 0, end: 0 }, composing: null });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
