// The text fields of forms. The field keeps the text in the DOM and hands every
// finished edit to its input rules; a refused edit puts the old text and cursor
// back, a filtered one keeps the selection where the remaining text puts it.
// While an input method composes (pinyin, kana...) nothing is touched, and the
// rules judge the committed text when the composition ends.

import clsx from "clsx";
import {
  type HTMLInputTypeAttribute,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { translate } from "../../i18n/translate";
import {
  applyInputRules,
  characterCount,
  type InputRule,
  lengthLimitRule,
  type TextEditingValue,
} from "./input_rules";
import { automationId } from "./kit_ids";
import { cssLength, cssVars, focusFieldInBox, type KitLength } from "./kit_support";
import styles from "./text_inputs.module.css";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The keyboard a field asks for, as the browser's inputmode names it. */
type KeyboardType = "text" | "multiline" | "number" | "decimal" | "tel" | "email" | "url" | "search";

/** The action key of the keyboard. */
type KeyboardAction = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";

export interface RuleTextInputProps {
  value: string;
  /** Called with the whole new text after every accepted change. */
  onChange?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  rules?: readonly InputRule[];
  maxLength?: number;
  placeholder?: string;
  obscure?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  keyboardType?: KeyboardType;
  keyboardAction?: KeyboardAction;
  className?: string;
  testId?: string;
  inputRef?: Ref<FieldElement>;
  ariaLabel?: string;
  /** The browser's autofill hint ("tel-national"...); password fields always say "off". */
  autoComplete?: string;
}

function readValue(element: FieldElement): TextEditingValue {
  const length = element.value.length;
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? length, end: element.selectionEnd ?? length },
    composing: null,
  };
}

function inputModeOf(
  keyboardType: KeyboardType,
): "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "search" {
  switch (keyboardType) {
    case "number":
      return "numeric";
    case "multiline":
      return "text";
    default:
      return keyboardType;
  }
}

/**
 * The one text field of the kit, single- or multi-line. The value prop seeds
 * the field and replaces its text whenever the screen sets another text.
 */
export function RuleTextInput({
  value,
  onChange,
  onSubmitted,
  rules = [],
  maxLength,
  placeholder,
  obscure = false,
  readOnly = false,
  maxLines = 1,
  keyboardType,
  keyboardAction,
  className,
  testId,
  inputRef,
  ariaLabel,
  autoComplete,
}: RuleTextInputProps) {
  const element = useRef<FieldElement | null>(null);
  useImperativeHandle(inputRef, () => element.current as FieldElement, []);
  const accepted = useRef<TextEditingValue>({
    text: value,
    selection: { start: value.length, end: value.length },
    composing: null,
  });
  const composing = useRef(false);
  const allRules = useMemo(
    () => (maxLength === undefined ? rules : [...rules, lengthLimitRule(maxLength)]),
    [rules, maxLength],
  );
  const latest = useRef({ allRules, onChange });
  latest.current = { allRules, onChange };

  // A text set by the screen replaces the field's text (never in the middle of a composition).
  useLayoutEffect(() => {
    const field = element.current;
    if (field === null || composing.current || field.value === value) return;
    field.value = value;
    accepted.current = readValue(field);
  }, [value]);

  // The selection before each edit is the one a refused edit gets back.
  useEffect(() => {
    const field = element.current;
    if (field === null) return;
    const remember = () => {
      if (!composing.current && field.value === accepted.current.text) {
        accepted.current = readValue(field);
      }
    };
    field.addEventListener("beforeinput", remember);
    document.addEventListener("selectionchange", remember);
    return () => {
      field.removeEventListener("beforeinput", remember);
      document.removeEventListener("selectionchange", remember);
    };
  }, []);

  const judgeEdit = () => {
    const field = element.current;
    if (field === null || composing.current) return;
    const before = accepted.current;
    const edited = readValue(field);
    if (edited.text === before.text) {
      accepted.current = edited;
      return;
    }
    const kept = applyInputRules(latest.current.allRules, before, edited);
    if (kept.text !== field.value) field.value = kept.text;
    if (kept.text !== edited.text || kept.selection.start !== edited.selection.start) {
      field.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    accepted.current = { ...kept, composing: null };
    if (kept.text !== before.text) latest.current.onChange?.(kept.text);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    if (maxLines > 1 && keyboardAction === undefined) return;
    if (maxLines > 1) event.preventDefault();
    onSubmitted?.(element.current?.value ?? "");
  };

  const common = {
    className: clsx(styles.field, obscure && readOnly && styles.noSelect, className),
    defaultValue: value,
    placeholder,
    readOnly,
    "aria-label": ariaLabel ?? placeholder,
    autoCorrect: obscure ? "off" : "on",
    autoCapitalize: obscure ? "off" : "sentences",
    spellCheck: !obscure,
    enterKeyHint: keyboardAction,
    "data-testid": testId,
    onInput: judgeEdit,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      judgeEdit();
    },
    onKeyDown,
  };

  const type = keyboardType ?? (maxLines > 1 ? "multiline" : "text");
  if (maxLines > 1 && !obscure) {
    return (
      <textarea
        {...common}
        ref={(node) => {
          element.current = node;
        }}
        rows={maxLines}
        inputMode={inputModeOf(type)}
      />
    );
  }
  const inputType: HTMLInputTypeAttribute = obscure ? "password" : "text";
  return (
    <input
      {...common}
      ref={(node) => {
        element.current = node;
      }}
      type={inputType}
      inputMode={inputModeOf(type)}
      autoComplete={obscure ? "off" : autoComplete}
    />
  );
}

interface HintStyle {
  /** Any CSS colour. */
  colour?: string;
  /** Font size before the text scale. */
  fontSize?: number;
}

interface EdgeInsetsProps {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CommonInputFieldProps {
  /** The text; the screen owns it and gets every accepted change through onChange. */
  value: string;
  onChange?: (text: string) => void;
  /** Shown as given while the field is empty. */
  hint?: string;
  /** Style of the hint (default regular 14 in 0xFF666666, line height 1.2857). */
  hintStyle?: HintStyle;
  /** Design units around the grey box (default 20 left, 0 top, 20 right, 8 bottom). */
  outerPadding?: EdgeInsetsProps;
  /** Password mode: the text is masked, correction and suggestions are off. */
  obscure?: boolean;
  /** Applied in order to every edit (AllowedCharactersRule, lengthLimitRule...). */
  rules?: readonly InputRule[];
  /** Height of the grey box: screen pixels or a CSS length (default 50 design units). */
  height?: KitLength;
  /** Shown at the right end inside the box (a clear button, an eye icon, a unit). */
  trailing?: ReactNode;
  keyboardAction?: KeyboardAction;
  onSubmitted?: (text: string) => void;
  /** Lines shown (default 1); more than 1 makes a multi-line field. */
  maxLines?: number;
  /** Most characters the field takes. */
  maxLength?: number;
  /** Default plain text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardType;
  /** The text cannot be edited; it can still be selected unless obscure is set. */
  readOnly?: boolean;
  /** The field's name for assistive technology when the hint does not name it (default the hint). */
  ariaLabel?: string;
  className?: string;
  testId?: string;
  inputRef?: Ref<FieldElement>;
}

const INPUT_PADDING: EdgeInsetsProps = { left: 20, top: 0, right: 20, bottom: 8 };

/** The single text input of all forms: a neutral box (radius 10) holding the field and a trailing view. */
export function CommonInputField({
  value,
  onChange,
  hint,
  hintStyle,
  outerPadding = INPUT_PADDING,
  obscure = false,
  rules,
  height,
  trailing,
  keyboardAction,
  onSubmitted,
  maxLines = 1,
  maxLength,
  keyboardType,
  readOnly = false,
  ariaLabel,
  className,
  testId = automationId("input_text"),
  inputRef,
}: CommonInputFieldProps) {
  const padding = outerPadding;
  return (
    <div
      className={className}
      style={{
        padding: `calc(${padding.top} * var(--du)) calc(${padding.right} * var(--du)) calc(${padding.bottom} * var(--du)) calc(${padding.left} * var(--du))`,
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it */}
      <div
        className={clsx(styles.box, maxLines > 1 && styles.multiline)}
        onClick={focusFieldInBox}
        style={{
          [maxLines > 1 ? "minHeight" : "height"]: height === undefined ? undefined : cssLength(height),
          ...cssVars({ "--hint-colour": hintStyle?.colour, "--hint-size": hintStyle?.fontSize }),
        }}
      >
        <RuleTextInput
          value={value}
          onChange={onChange}
          onSubmitted={onSubmitted}
          rules={rules}
          maxLength={maxLength}
          placeholder={hint}
          obscure={obscure}
          readOnly={readOnly}
          maxLines={maxLines}
          keyboardType={keyboardType}
          keyboardAction={keyboardAction}
          testId={testId}
          inputRef={inputRef}
          ariaLabel={ariaLabel}
        />
        {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </div>
  );
}

export interface CounterTextFieldProps {
  value: string;
  /** Called with the whole new text after every accepted change. */
  onChange?: (text: string) => void;
  /** Text key, translated. */
  hint: string;
  /** Most characters the field takes; longer text is refused beyond it. */
  maxLength: number;
  /** Further rules applied before the length limit (an emoji filter...). */
  rules?: readonly InputRule[];
  className?: string;
  testId?: string;
}

/** A one-line field with "  count/max" at its right end, in grey. */
export function CounterTextField({
  value,
  onChange,
  hint,
  maxLength,
  rules,
  className,
  testId = automationId("counter_text_field"),
}: CounterTextFieldProps) {
  // The count starts at 0 and follows every change made while the field is shown.
  const [count, setCount] = useState(0);
  return (
    <div className={clsx(styles.counterRow, className)}>
      <RuleTextInput
        value={value}
        rules={rules}
        maxLength={maxLength}
        placeholder={translate(hint)}
        testId={testId}
        onChange={(text) => {
          setCount(characterCount(text));
          onChange?.(text);
        }}
      />
      <span className={styles.counter} data-testid="counter_text">{`  ${count}/${maxLength}`}</span>
    </div>
  );
}
