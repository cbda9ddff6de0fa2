/*
 * Exercises the input fields with typing, pastes, composition events and clicks, and checks the
 * field's value, the cursor, the reported changes and the refusal message. In most tests a small
 * component owns the text as state and passes it back as value, so an accepted change makes a full
 * round trip. The setup helper renders that owner beside an OverlayHost and returns the field, a
 * spy for the reported changes and a user to act with.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { OverlayHost } from "../overlays/overlay_host";
import { AllowedCharactersRule, type InputRule } from "./input_rules";
import { CommonInputField, type CommonInputFieldProps, CounterTextField } from "./text_inputs";

const FIELD_ID = "com.mervalon.kvor_client:id/input_text";
/**
 * Looked up by its exact text: its presence or absence tells a refused input from an accepted one.
 */
const REFUSAL = "Input of this character is not allowed";

/** A screen owning the text, as pages do. */
function Screen({
  initial = "",
  onChanged,
  ...props
}: Partial<CommonInputFieldProps> & { initial?: string; onChanged?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  // The spread props come before value and onChange, so a test cannot replace the screen's own
  // state handling. The output element shows the text the screen holds, which may differ from what
  // the field shows.
  return (
    <>
      <CommonInputField
        {...props}
        value={text}
        onChange={(next) => {
          setText(next);
          onChanged?.(next);
        }}
      />
      <output data-testid="screen_text">{text}</output>
    </>
  );
}

/**
 * Changes the text from outside the field, without any input event on it.
 */
function Clearing() {
  const [text, setText] = useState("abc");
  return (
    <>
      <CommonInputField value={text} onChange={setText} />
      <button type="button" onClick={() => setText("")}>
        clear
      </button>
    </>
  );
}

function Counter() {
  const [text, setText] = useState("");
  return <CounterTextField value={text} onChange={setText} hint="Search" maxLength={3} />;
}

/**
 * Resets the shell and awaits the platform before rendering. The spy is called after the screen's
 * state is set, with the text the field reported.
 */
async function setup(props: Partial<CommonInputFieldProps> & { initial?: string } = {}) {
  resetAppShellForTests();
  await setUpTestPlatform();
  const onChanged = vi.fn();
  render(
    <>
      <Screen {...props} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  // The cast also covers the multi-line case, where the element is really a textarea; that test
  // reads only its tag name.
  const field = screen.getByTestId(FIELD_ID) as HTMLInputElement;
  return { field, onChanged, user: userEvent.setup() };
}

const passwordRules: InputRule[] = [AllowedCharactersRule];

describe("CommonInputField with AllowedCharactersRule", () => {
  it("keeps typed letters and reports every accepted change", async () => {
    const { field, onChanged, user } = await setup({ rules: passwordRules });
    await user.type(field, "abc");
    expect(field.value).toBe("abc");
    // Keeps the first argument of each call: one report per typed letter, with the whole text so
    // far.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(["a", "ab", "abc"]);
    expect(screen.queryByText(REFUSAL)).not.toBeInTheDocument();
  });

  it.each([
    { name: "a space", key: " " },
    { name: "an accented letter", key: "é" },
    { name: "a right single quote", key: "\u2019" },
  ])("refuses $name: the text and the cursor stay as they were", async ({ key }) => {
    const { field, onChanged, user } = await setup({ rules: passwordRules, initial: "abcd" });
    field.setSelectionRange(2, 2);
    // Typing clicks the field first and would otherwise continue at the end of the text; the two
    // options keep the cursor between "ab" and "cd".
    await user.type(field, key, { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field.value).toBe("abcd");
    expect(field.selectionStart).toBe(2);
    expect(field.selectionEnd).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText(REFUSAL)).toBeInTheDocument();
  });

  it("refuses a pasted text with one space whole, not filtered", async () => {
    const { field, user } = await setup({ rules: passwordRules, initial: "ab" });
    await user.click(field);
    field.setSelectionRange(2, 2);
    await user.paste("cd ef");
    // Dropping just the space would have given "abcdef"; the unchanged "ab" shows that the whole
    // paste was refused.
    expect(field.value).toBe("ab");
    // The anchored pattern demands exactly "ab"; a plain string would also match a longer text
    // containing it.
    expect(screen.getByTestId("screen_text")).toHaveTextContent(/^ab$/);
  });

  it("always lets the user delete all the text", async () => {
    const { field, user } = await setup({ rules: passwordRules, initial: "ab" });
    // Empty text has no character to refuse, so it must pass under the same rules.
    await user.clear(field);
    expect(field.value).toBe("");
    expect(screen.queryByText(REFUSAL)).not.toBeInTheDocument();
  });

  it("leaves an input method's composition alone and judges the committed text", async () => {
    const { field, onChanged } = await setup({ rules: passwordRules, initial: "ab" });
    field.setSelectionRange(2, 2);
    fireEvent.compositionStart(field);
    // The composing text (pinyin, then the candidate) is never touched mid-composition.
    fireEvent.input(field, { target: { value: "abni" } });
    // The screen still holds "ab" at this point, so the field must not write the owner's value
    // back over a running composition.
    expect(field.value).toBe("abni");
    fireEvent.input(field, { target: { value: "ab你" } });
    expect(field.value).toBe("ab你");
    // Checked before the composition ends: neither intermediate text may reach the screen.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field);
    // The end of the composition is when the rule is applied: "ab你" fails, and the field returns
    // to the last accepted text with the cursor after it.
    expect(field.value).toBe("ab");
    expect(field.selectionStart).toBe(2);
    expect(screen.getByText(REFUSAL)).toBeInTheDocument();
  });

  it("accepts a composition whose committed text passes", async () => {
    const { field, onChanged } = await setup({ rules: passwordRules, initial: "ab" });
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: "abc" } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe("abc");
    // Looks only for a report of the committed text; how often or at which event it comes is left
    // open.
    expect(onChanged).toHaveBeenCalledWith("abc");
  });
});

describe("CommonInputField options", () => {
  it("cuts a paste at maxLength", async () => {
    const { field, user } = await setup({ maxLength: 4 });
    await user.click(field);
    await user.paste("123456");
    // Too long a paste keeps its first four characters, unlike a paste that breaks a character
    // rule, which is refused whole.
    expect(field.value).toBe("1234");
  });

  it.each([
    { name: "maxLines 3 without a keyboard type gives a multi-line field", maxLines: 3, tag: "TEXTAREA" },
    { name: "maxLines 1 gives a single-line field", maxLines: 1, tag: "INPUT" },
  ])("$name", async ({ maxLines, tag }) => {
    const { field } = await setup({ maxLines });
    // HTML elements give their tagName in capitals.
    expect(field.tagName).toBe(tag);
  });

  it("masks the text and turns correction off in obscure mode", async () => {
    const { field } = await setup({ obscure: true });
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("autocorrect", "off");
    expect(field).toHaveAttribute("spellcheck", "false");
  });

  it("runs onSubmitted with the text on the keyboard's action key", async () => {
    const onSubmitted = vi.fn();
    const { field, user } = await setup({ onSubmitted, keyboardAction: "search" });
    // {Enter} is user-event's notation for pressing the key, not text to type.
    await user.type(field, "rice{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("rice");
    expect(field).toHaveAttribute("enterkeyhint", "search");
  });

  it("takes the text the screen sets", async () => {
    resetAppShellForTests();
    await setUpTestPlatform();
    render(<Clearing />);
    const field = screen.getByTestId(FIELD_ID) as HTMLInputElement;
    expect(field.value).toBe("abc");
    // A native click is not wrapped by the testing library, so act makes the state change reach
    // the field before the next check.
    act(() => screen.getByText("clear").click());
    expect(field.value).toBe("");
  });
});

describe("CounterTextField", () => {
  it("counts from 0 and refuses text beyond its maximum", async () => {
    resetAppShellForTests();
    await setUpTestPlatform();
    render(<Counter />);
    const counter = screen.getByTestId("counter_text");
    // Compared through textContent because the two leading spaces matter, and toHaveTextContent
    // would collapse them.
    expect(counter.textContent).toBe("  0/3");
    const field = screen.getByTestId("com.mervalon.kvor_client:id/counter_text_field") as HTMLInputElement;
    // The fourth letter exceeds the maximum of 3, so both the field and the count stop at the
    // third.
    await userEvent.setup().type(field, "abcd");
    expect(field.value).toBe("abc");
    expect(counter.textContent).toBe("  3/3");
  });
});

describe("the box of a field", () => {
  it("focuses the field on a tap anywhere in the box, but leaves a tap on a button inside to the button", async () => {
    const onClear = vi.fn();
    render(
      <CommonInputField
        value="250"
        hint="Total weight"
        trailing={
          <>
            <span>g</span>
            <button type="button" onClick={onClear}>
              Clear
            </button>
          </>
        }
      />,
    );
    // The hint doubles as the field's accessible name, which is how it is found here.
    const field = screen.getByRole("textbox", { name: "Total weight" });
    // The unit is a plain span that takes no focus itself, so the focus has to be passed on to the
    // field by the box.
    await userEvent.click(screen.getByText("g"));
    expect(field).toHaveFocus();
    // Focus is dropped first, so that a focused field after the next click could only be that
    // click's doing.
    act(() => field.blur());
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
  });
});
