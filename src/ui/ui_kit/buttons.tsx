// The kit's buttons: the filled button every dialog and form uses, the back
// arrow of title bars, the full-width Save and Delete buttons and the
// "Confirm to add" button of the forms that create something.

import clsx from "clsx";
import type { CSSProperties } from "react";
import { translate } from "../../i18n/translate";
import styles from "./buttons.module.css";
import { automationId } from "./kit_ids";
import { cssLength, du, KitColour, type KitLength, useBusyAction, useGoBack } from "./kit_support";

/**
 * A tap action; while a promise it returns is pending, further taps are ignored
 * and the button shows that it is busy.
 */
export type TapAction = () => unknown;

/** The turning mark beside a busy button's label: the request it sent has not ended yet. */
export function BusyMark() {
  return <span className={styles.busyMark} aria-hidden data-testid="button_busy" />;
}

export interface CommonButtonProps {
  /** Any CSS colour (KitColour.accent...). */
  backgroundColour: string;
  /** Shown as given (callers translate it), centred; a label too long for one line wraps and the button grows. */
  text?: string;
  textStyle?: CSSProperties;
  /** With no action a tap does nothing. */
  action?: TapAction;
  /** Screen pixels, or a CSS length such as du(44) (default 44 design units): the least height. */
  height?: KitLength;
  /** A CSS border, e.g. "0.5px solid #dcdcdc". */
  border?: string;
  /** Tells assistive technology the button is disabled; it still takes taps (the action decides). */
  ariaDisabled?: boolean;
  className?: string;
  testId?: string;
}

/** A full-width box with rounded corners (10) and its label centred; the whole box is the tap area. */
export function CommonButton({
  backgroundColour,
  text = "",
  textStyle,
  action,
  height = du(44),
  border,
  ariaDisabled = false,
  className,
  testId = automationId("common_button"),
}: CommonButtonProps) {
  const { onTap, isBusy } = useBusyAction(action);
  return (
    <button
      type="button"
      className={clsx(styles.common, isBusy && styles.busy, className)}
      style={{ background: backgroundColour, minHeight: cssLength(height), border }}
      onClick={onTap}
      aria-disabled={ariaDisabled || undefined}
      aria-busy={isBusy || undefined}
      data-testid={testId}
    >
      <span className={styles.label} style={textStyle} data-button-label>
        {text}
      </span>
      {isBusy && <BusyMark />}
    </button>
  );
}

export interface CommonBackButtonProps {
  /** Default: goes back from the page the button is on. */
  action?: () => void;
  className?: string;
  testId?: string;
}

/** The back arrow of title bars: 24 x 24 with 10 pixels of padding on every side. */
export function CommonBackButton({
  action,
  className,
  testId = automationId("back_button"),
}: CommonBackButtonProps) {
  const goBack = useGoBack();
  return (
    <button
      type="button"
      className={clsx(styles.back, className)}
      onClick={action ?? (() => goBack())}
      aria-label={translate("Back")}
      data-testid={testId}
    >
      <img className={styles.backIcon} src="/assets/images/back_icon.png" alt="" />
    </button>
  );
}

export interface SaveButtonProps {
  /** Runs on every tap, also while the button looks disabled: the caller decides what that tap does. */
  action?: TapAction;
  /** Only the look: accent with a dark label when true, neutral with a muted label when false. */
  enabled?: boolean;
  className?: string;
  testId?: string;
}

/** The full-width "Save" button at the foot of forms (50 high, 20 of padding left, top and right). */
export function SaveButton({
  action,
  enabled = true,
  className,
  testId = automationId("save_button"),
}: SaveButtonProps) {
  const { onTap, isBusy } = useBusyAction(action);
  return (
    <div className={clsx(styles.savePadding, className)}>
      <button
        type="button"
        className={clsx(
          styles.common,
          styles.save,
          enabled ? styles.saveEnabled : styles.saveDisabled,
          isBusy && styles.busy,
        )}
        onClick={onTap}
        aria-disabled={!enabled || undefined}
        aria-busy={isBusy || undefined}
        data-testid={testId}
      >
        <span className={styles.label}>{translate("Save")}</span>
        {isBusy && <BusyMark />}
      </button>
    </div>
  );
}

export interface ConfirmToAddButtonProps {
  /** Only the look: accent with a dark label when true, light grey with a grey label when false. */
  isReady: boolean;
  /** The least height; the forms give different ones (du(46), du(50)). */
  height: KitLength;
  /** Runs on every tap, also while the button looks disabled: the caller decides what that tap does. */
  action: TapAction;
  testId?: string;
}

/** The full-width "Confirm to add" button at the foot of a form that creates something. */
export function ConfirmToAddButton({
  isReady,
  height,
  action,
  testId = "confirm_to_add",
}: ConfirmToAddButtonProps) {
  return (
    <CommonButton
      backgroundColour={isReady ? KitColour.accent : KitColour.neutral}
      text={translate("Confirm to add")}
      textStyle={{ color: isReady ? KitColour.text : "var(--color-text-secondary)" }}
      height={height}
      ariaDisabled={!isReady}
      action={action}
      testId={testId}
    />
  );
}

interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DeleteButtonProps {
  /** Text key, translated when shown ("Delete" and similar destructive actions). */
  label: string;
  action?: TapAction;
  /** Design units around the button (default 20 left, 24 top, 20 right, 0 bottom). */
  padding?: EdgeInsets;
  /** Design units (default 50). */
  height?: number;
  className?: string;
  testId?: string;
}

const DELETE_PADDING: EdgeInsets = { left: 20, top: 24, right: 20, bottom: 0 };

/** A white full-width button with a thin grey border and its label in the destructive red. */
export function DeleteButton({
  label,
  action,
  padding = DELETE_PADDING,
  height = 50,
  className,
  testId = automationId("delete_button"),
}: DeleteButtonProps) {
  const { onTap, isBusy } = useBusyAction(action);
  return (
    <div
      className={className}
      style={{
        padding: `${du(padding.top)} ${du(padding.right)} ${du(padding.bottom)} ${du(padding.left)}`,
      }}
    >
      <button
        type="button"
        className={clsx(styles.common, styles.delete, isBusy && styles.busy)}
        style={{ minHeight: du(height) }}
        onClick={onTap}
        aria-busy={isBusy || undefined}
        data-testid={testId}
      >
        <span className={styles.label}>{translate(label)}</span>
        {isBusy && <BusyMark />}
      </button>
    </div>
  );
}
