// The common dialog, its one-line shortcut and the one-button notice dialog.
// Dialogs never close themselves: each button runs the action the caller gave,
// and closing is that action's job (the shortcuts close through the navigator).

import clsx from "clsx";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { appNavigator } from "../navigation/navigator";
import { CommonButton, type TapAction } from "./buttons";
import styles from "./dialogs.module.css";
import { GreyDivider } from "./dividers";
import { automationId } from "./kit_ids";
import { du, KitColour, useGoBack } from "./kit_support";

export interface CommonDialogProps {
  /** Shown on top, centred, only when not empty (a single space is shown). */
  title?: string;
  /** Body text, centred, at most 10 lines. */
  contentText?: string;
  /** Shown instead of contentText when given. */
  contentView?: ReactNode;
  /** The single button exists only when this is not empty. */
  singleText?: string;
  singleAction?: TapAction;
  /** Default neutral. */
  singleColour?: string;
  /** The left button exists only when this is not empty. */
  leftText?: string;
  leftAction?: TapAction;
  /** Default neutral. */
  leftColour?: string;
  /** Default the text colour. */
  leftTextColour?: string;
  /** The right button exists only when this is not empty. */
  rightText?: string;
  rightAction?: TapAction;
  /** Default accent. */
  rightColour?: string;
  /** Default the text colour. */
  rightTextColour?: string;
  className?: string;
}

function hasText(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

function labelStyle(colour: string): CSSProperties {
  return { color: colour };
}

/** True when a button label inside the row needs more than its one line when the buttons stand side by side. */
function isAnyLabelCut(row: HTMLElement): boolean {
  const labels = row.querySelectorAll<HTMLElement>("[data-button-label]");
  if (labels.length < 2) return false;
  // Measured side by side on one line each, whatever the row shows now; put back before the next paint.
  const wasStacked = row.dataset.stacked;
  delete row.dataset.stacked;
  row.dataset.measuring = "";
  const isCut = [...labels].some((label) => label.scrollWidth > label.clientWidth + 0.5);
  delete row.dataset.measuring;
  if (wasStacked !== undefined) row.dataset.stacked = wasStacked;
  return isCut;
}

export interface DialogButtonRowProps {
  children: ReactNode;
  className?: string;
}

/**
 * The buttons of a dialog side by side in equal widths; when a label would not
 * fit its button on one line, in any language, they stand one above the other
 * at the full width instead.
 */
export function DialogButtonRow({ children, className }: DialogButtonRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const [isStacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const measure = () => setStacked(isAnyLabelCut(element));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={row}
      className={clsx(styles.buttonRow, className)}
      data-stacked={isStacked ? "" : undefined}
      data-testid="dialog_button_row"
    >
      {children}
    </div>
  );
}

/**
 * The app's modal dialog card (281.5 design units wide). Its button row holds,
 * in order and each only when its text is not empty: the single button, the
 * left button, a 20-unit gap whenever the left button is there, the right button.
 */
export function CommonDialog({
  title,
  contentText = "",
  contentView,
  singleText,
  singleAction,
  singleColour = KitColour.neutral,
  leftText,
  leftAction,
  leftColour = KitColour.neutral,
  leftTextColour = KitColour.text,
  rightText,
  rightAction,
  rightColour = KitColour.accent,
  rightTextColour = KitColour.text,
  className,
}: CommonDialogProps) {
  return (
    <div className={clsx(styles.card, className)}>
      {hasText(title) && <h2 className={styles.title}>{title}</h2>}
      {contentView !== undefined ? (
        <div className={styles.contentView}>{contentView}</div>
      ) : (
        <p className={styles.contentText}>{contentText}</p>
      )}
      <DialogButtonRow className={styles.commonButtonRow}>
        {hasText(singleText) && (
          <div className={styles.buttonCell}>
            <CommonButton
              backgroundColour={singleColour}
              text={singleText}
              textStyle={labelStyle(KitColour.text)}
              action={singleAction}
              height={du(44)}
              className={styles.dialogButton}
              testId={automationId("single_button")}
            />
          </div>
        )}
        {hasText(leftText) && (
          <>
            <div className={styles.buttonCell}>
              <CommonButton
                backgroundColour={leftColour}
                text={leftText}
                textStyle={labelStyle(leftTextColour)}
                action={leftAction}
                height={du(44)}
                className={styles.dialogButton}
                testId={automationId("left_button")}
              />
            </div>
            <div className={styles.buttonGap} data-testid="dialog_button_gap" />
          </>
        )}
        {hasText(rightText) && (
          <div className={styles.buttonCell}>
            <CommonButton
              backgroundColour={rightColour}
              text={rightText}
              textStyle={labelStyle(rightTextColour)}
              action={rightAction}
              height={du(44)}
              className={styles.dialogButton}
              testId={automationId("right_button")}
            />
          </div>
        )}
      </DialogButtonRow>
    </div>
  );
}

function MessageDialog({ message }: { message: string }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title=""
      contentText={message}
      singleText={translate("OK")}
      singleColour={KitColour.accent}
      singleAction={() => goBack()}
    />
  );
}

/**
 * Shows the message (already translated by the caller) in a dialog with one
 * accent "OK" button that closes it; a tap outside closes it too. Returns at
 * once without waiting for the dialog to close.
 */
export function showMessageDialog(message: string): void {
  void appNavigator.showDialog(() => <MessageDialog message={message} />);
}

export interface NoticeDialogProps {
  /** Text key, translated when shown. */
  message: string;
}

/** A one-button notice: the translated message over a full-width accent "OK" that closes it. */
export function NoticeDialog({ message }: NoticeDialogProps) {
  const goBack = useGoBack();
  return (
    <div className={styles.notice}>
      <p className={styles.noticeMessage}>{translate(message)}</p>
      <GreyDivider height={1} thickness={0.2} />
      <button type="button" className={styles.noticeButton} onClick={() => goBack()}>
        <span className={styles.noticeButtonText}>{translate("OK")}</span>
      </button>
    </div>
  );
}

/** Shows the notice dialog; a tap outside never closes it. Resolves when it closes. */
export function showNoticeDialog(message: string): Promise<unknown> {
  return appNavigator.showDialog(() => <NoticeDialog message={message} />, { barrierDismissible: false });
}
