// Transient messages over every screen. Each call shows its toast for the
// duration and resolves after a delay of the same length (not when the overlay
// reports the toast gone), so a caller that awaits it goes on once it has gone.

import type { CSSProperties, ReactNode } from "react";
import { addToast, nextOverlayId, removeToast, type ToastItem } from "./overlay_store";

export const TOAST_DURATION_MS = 2000;
export const SUCCESS_TOAST_DURATION_MS = 3000;

export interface ToastOptions {
  /** Lines shown before the text is cut with an ellipsis (default 5). */
  maxLines?: number;
  /** Text style (default white, medium, 14). */
  textStyle?: CSSProperties;
  /** Milliseconds (default 2000). */
  duration?: number;
  /** Lets taps through to the page below (default false). */
  passThrough?: boolean;
}

export interface SuccessToastOptions {
  /** Run on a tap on the toast. */
  onTap?: () => void;
  /** Shown beside the success icon instead of the message. */
  content?: ReactNode;
  /** Milliseconds (default 3000). */
  duration?: number;
}

export interface CustomToastOptions {
  /** Milliseconds (default 2000). */
  duration?: number;
  /** Colour laid over the whole screen while the toast shows (default none). */
  barrierColor?: string;
  alignment?: "center" | "top" | "bottom";
  onTap?: () => void;
}

function show(item: ToastItem, duration: number): Promise<void> {
  addToast(item);
  setTimeout(() => removeToast(item.id), duration);
  return new Promise((resolve) => {
    setTimeout(resolve, duration);
  });
}

/** Shows the text centred over the page (2 s by default); resolves when the time has passed. */
export function showToast(text: string, options: ToastOptions = {}): Promise<void> {
  return show(
    {
      id: nextOverlayId(),
      kind: "plain",
      message: text,
      maxLines: options.maxLines ?? 5,
      textStyle: options.textStyle,
      passThrough: options.passThrough ?? false,
    },
    options.duration ?? TOAST_DURATION_MS,
  );
}

/** Shows the success toast with its icon (3 s by default); resolves when the time has passed. */
export function showSuccessToast(text: string, options: SuccessToastOptions = {}): Promise<void> {
  return show(
    {
      id: nextOverlayId(),
      kind: "success",
      message: text,
      content: options.content,
      maxLines: 5,
      passThrough: false,
      onTap: options.onTap,
    },
    options.duration ?? SUCCESS_TOAST_DURATION_MS,
  );
}

/** Shows a view as a toast at a position for a duration; resolves when the time has passed. */
export function showCustomToast(content: ReactNode, options: CustomToastOptions = {}): Promise<void> {
  return show(
    {
      id: nextOverlayId(),
      kind: "custom",
      message: "",
      content,
      maxLines: 5,
      passThrough: false,
      onTap: options.onTap,
      barrierColor: options.barrierColor,
      alignment: options.alignment ?? "center",
    },
    options.duration ?? TOAST_DURATION_MS,
  );
}

/**
 * The overlay service's own text toast: white 17 on black at 54 %, corner
 * radius 8, low on the screen (at 0.8 of the way from the centre to the foot),
 * for 2 s. The input rules show their refusals with it.
 */
export function showOverlayTextToast(text: string, options: { duration?: number } = {}): Promise<void> {
  return show(
    {
      id: nextOverlayId(),
      kind: "overlayText",
      message: text,
      maxLines: 5,
      passThrough: true,
    },
    options.duration ?? TOAST_DURATION_MS,
  );
}
