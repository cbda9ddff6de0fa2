// The full-width button of the sign-in forms: accent while the input is complete,
// pale and marked disabled otherwise. It takes taps in both looks; the action
// decides what a tap does.

import { CommonButton, type TapAction } from "../ui/ui_kit/buttons";
import { du } from "../ui/ui_kit/kit_support";

export interface SubmitButtonProps {
  isInputValid: boolean;
  /** Already translated. */
  text: string;
  action: TapAction;
  testId: string;
  className?: string;
}

export function SubmitButton({ isInputValid, text, action, testId, className }: SubmitButtonProps) {
  return (
    <CommonButton
      backgroundColour={isInputValid ? "var(--color-accent)" : "var(--color-accent-pale)"}
      text={text}
      textStyle={{
        fontFamily: "var(--font-family-medium)",
        fontSize: "calc(16px * var(--text-scale, 1))",
        color: isInputValid ? "var(--color-text)" : "var(--color-text-secondary)",
      }}
      height={du(50)}
      ariaDisabled={!isInputValid}
      action={action}
      className={className}
      testId={testId}
    />
  );
}
