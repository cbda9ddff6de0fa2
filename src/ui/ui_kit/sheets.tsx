// The two bottom-sheet frames and the camera-or-album sheet. Callers show them
// through appNavigator.showBottomSheet, which resolves with the value the sheet
// is closed with. A sheet taller than half the screen needs isScrollControlled.

import clsx from "clsx";
import type { ReactNode } from "react";
import { CameraGalleryPickerType } from "../../core/app_enums";
import { translate } from "../../i18n/translate";
import { BusyMark, type TapAction } from "./buttons";
import { GreyDivider } from "./dividers";
import { CameraIcon, PhotoIcon } from "./icons";
import { automationId } from "./kit_ids";
import { cssLength, du, type KitLength, useBusyAction, useGoBack } from "./kit_support";
import styles from "./sheets.module.css";
import { useShrinkToFit } from "./shrink_to_fit";

interface BottomDialogButtonsProps {
  /** Text key of the title, translated. */
  title: string;
  /** What the left area shows (default the translated "Cancel"); its tap always cancels. */
  leftTopView?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /** OK's action is still running: OK shows so. */
  isBusy: boolean;
}

/** A sheet's title, read whole: it wraps at its blanks, and a word too long for it makes the font smaller. */
function SheetHeaderTitle({ title }: { title: string }) {
  const text = translate(title);
  const fit = useShrinkToFit<HTMLHeadingElement>(text);
  return (
    <h2 ref={fit} className={styles.headerTitle}>
      {text}
    </h2>
  );
}

/** The header row of CommonBottomSheet: Cancel at the left, the title in the middle, OK at the right. */
function BottomDialogButtons({ title, leftTopView, onCancel, onConfirm, isBusy }: BottomDialogButtonsProps) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={clsx(styles.headerSide, styles.headerLeft)}
        onClick={onCancel}
        data-testid={automationId("bottom_dialog_left_top")}
      >
        {leftTopView ?? <span className={styles.headerAction}>{translate("Cancel")}</span>}
      </button>
      <SheetHeaderTitle title={title} />
      <button
        type="button"
        className={clsx(styles.headerSide, styles.headerRight)}
        onClick={onConfirm}
        aria-busy={isBusy || undefined}
        data-testid={automationId("bottom_dialog_right_top")}
      >
        <span className={styles.headerAction}>{translate("OK")}</span>
        {isBusy && <BusyMark />}
      </button>
    </div>
  );
}

export interface CommonBottomSheetProps {
  /** The panel's wished height (screen pixels, or a CSS length such as du(480)); the screen height caps it. */
  height: KitLength;
  /** Text key, translated. */
  title: string;
  /** Default: the translated text "Cancel". */
  leftTopView?: ReactNode;
  body?: ReactNode;
  /** Runs on OK, and nothing else: the sheet stays open unless the action closes it. */
  confirmAction: TapAction;
  /** Runs on Cancel and on a tap above the panel; default: goes back, closing the sheet with no value. */
  cancelAction?: () => void;
  /** A tap above the panel cancels (default true); a sheet that only its buttons may close sets false. */
  cancelOnTapAbove?: boolean;
  className?: string;
}

/**
 * The sheet with a Cancel / title / OK header. The space above the panel is a
 * transparent tap area that cancels; a panel as tall as the screen leaves none.
 */
export function CommonBottomSheet({
  height,
  title,
  leftTopView,
  body,
  confirmAction,
  cancelAction,
  cancelOnTapAbove = true,
  className,
}: CommonBottomSheetProps) {
  const goBack = useGoBack();
  const cancel = () => (cancelAction ? cancelAction() : goBack());
  const { onTap, isBusy } = useBusyAction(confirmAction);
  const confirm = onTap ?? (() => {});
  return (
    <div
      className={clsx(styles.panel, className)}
      style={{ height: `min(${cssLength(height)}, var(--kit-screen-height))` }}
      data-testid="common_bottom_sheet"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed space above a sheet is tapped, not focused */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the sheet instead */}
      <div
        className={styles.cancelArea}
        onClick={cancelOnTapAbove ? cancel : undefined}
        data-testid="bottom_sheet_cancel_area"
      />
      <div className={styles.headerGap} />
      <BottomDialogButtons
        title={title}
        leftTopView={leftTopView}
        onCancel={cancel}
        onConfirm={confirm}
        isBusy={isBusy}
      />
      <div className={styles.headerGap} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export interface BottomSheetFrameProps {
  /** Default 355.5 design units. */
  height?: KitLength;
  /** Text key, translated. */
  title: string;
  /** At the left of the header (default nothing). */
  leading?: ReactNode;
  /** At the right of the header (default nothing). */
  trailing?: ReactNode;
  /** Listed under the header; the list scrolls when it is taller than the space left. */
  children?: ReactNode;
  className?: string;
}

/** A plain white sheet panel with a title row; no built-in Cancel or OK, no tap area outside it. */
export function BottomSheetFrame({
  height = du(355.5),
  title,
  leading,
  trailing,
  children,
  className,
}: BottomSheetFrameProps) {
  return (
    <div
      className={clsx(styles.panel, className)}
      style={{ height: `min(${cssLength(height)}, var(--kit-screen-height))` }}
      data-testid="bottom_sheet_frame"
    >
      <div className={styles.headerGap} />
      <div className={clsx(styles.header, styles.frameHeader)}>
        <div className={clsx(styles.headerSide, styles.frameLeading)}>{leading}</div>
        <SheetHeaderTitle title={title} />
        <div className={clsx(styles.headerSide, styles.frameTrailing)}>{trailing}</div>
      </div>
      <div className={styles.headerGap} />
      <div className={styles.list}>{children}</div>
    </div>
  );
}

/**
 * The camera-or-album action sheet. It closes with CameraGalleryPickerType.camera
 * or .gallery, or with no value on "Cancel" (callers then do nothing).
 */
export function CameraGallerySheet() {
  const goBack = useGoBack();
  return (
    <div
      className={styles.actionPanel}
      data-dialog-name={translate("Pick a Picture")}
      data-testid="camera_gallery_sheet"
    >
      <button
        type="button"
        className={styles.actionRow}
        onClick={() => goBack(CameraGalleryPickerType.camera)}
      >
        <CameraIcon size={22} />
        <span>{translate("Camera")}</span>
      </button>
      <GreyDivider height={1} thickness={0.2} />
      <button
        type="button"
        className={styles.actionRow}
        onClick={() => goBack(CameraGalleryPickerType.gallery)}
      >
        <PhotoIcon size={22} />
        <span>{translate("Photo album")}</span>
      </button>
      <GreyDivider height={1} thickness={0.2} />
      <div className={styles.strip} />
      <button type="button" className={styles.actionRow} onClick={() => goBack()}>
        <span>{translate("Cancel")}</span>
      </button>
    </div>
  );
}
