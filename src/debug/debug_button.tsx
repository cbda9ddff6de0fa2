import clsx from "clsx";
import type { TapAction } from "../ui/ui_kit/buttons";
import { CommonButton } from "../ui/ui_kit/buttons";
import styles from "./debug_settings_page.module.css";

type DebugButtonTone = "accent" | "danger";

const BACKGROUNDS: Record<DebugButtonTone, string> = {
  accent: "color-mix(in srgb, var(--color-accent) 50%, transparent)",
  danger: "color-mix(in srgb, var(--color-danger) 50%, transparent)",
};

export interface DebugButtonProps {
  /** Shown as given (callers translate it). */
  text: string;
  action: TapAction;
  tone?: DebugButtonTone;
  /** Leaves the 12-pixel gap of the page's main entries below the button. */
  gapAfter?: boolean;
  testId?: string;
}

/** A full-width tool button of the debug page: a bold centred label on a half-strength colour. */
export function DebugButton({ text, action, tone = "accent", gapAfter = false, testId }: DebugButtonProps) {
  return (
    <CommonButton
      backgroundColour={BACKGROUNDS[tone]}
      text={text}
      textStyle={{ fontWeight: 700 }}
      action={action}
      className={clsx(styles.toolButton, gapAfter && styles.gapAfter)}
      testId={testId}
    />
  );
}
