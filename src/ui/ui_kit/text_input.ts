// A text input's value held outside the view that shows it, so that a dialog or
// a form field and the page that owns them read and change the same value.

import { useSyncExternalStore } from "react";
import { type TextEditingValue, textValue } from "./input_rules";

/** Holds one input's value and tells its listeners about every change. */
export class TextInputController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = "") {
    this.#value = textValue(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  set value(next: TextEditingValue) {
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/**
 * Empties the input: no text, the cursor at 0 (a collapsed selection, which lies
 * before the next character typed), no composing range. Listeners are told.
 */
export function clearTextInput(input: TextInputController): void {
  input.value = { text: "", selection: { start: 0, end: 0 }, composing: null };
}

/** The input's current value; the view builds again at every change. */
export function useTextInputValue(input: TextInputController): TextEditingValue {
  return useSyncExternalStore(
    (listener) => input.subscribe(listener),
    () => input.value,
  );
}
