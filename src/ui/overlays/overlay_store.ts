// What the overlay layer above the navigator shows: the toasts and the loading
// overlay. Plain code adds and removes items; OverlayHost renders them.

import type { CSSProperties, ReactNode } from "react";

/**
 * plain and success: the kit's toast boxes, centred; custom: a caller's view;
 * overlayText: the overlay service's own text toast, low on the screen.
 */
type ToastKind = "plain" | "success" | "custom" | "overlayText";

export interface ToastItem {
  readonly id: number;
  readonly kind: ToastKind;
  /** The text as given (callers translate it). */
  readonly message: string;
  /** Shown instead of the message (success and custom toasts). */
  readonly content?: ReactNode;
  readonly maxLines: number;
  readonly textStyle?: CSSProperties;
  /** Taps go through to the page below instead of being taken by the toast. */
  readonly passThrough: boolean;
  readonly onTap?: () => void;
  /** Custom toasts: a barrier colour over the whole screen while the toast shows. */
  readonly barrierColor?: string;
  /** Custom toasts: where the content sits; centred by default. */
  readonly alignment?: "center" | "top" | "bottom";
}

export interface LoadingItem {
  readonly id: number;
  readonly content?: ReactNode;
}

export interface OverlaySnapshot {
  readonly toasts: readonly ToastItem[];
  readonly loading: readonly LoadingItem[];
}

const EMPTY: OverlaySnapshot = { toasts: [], loading: [] };

let snapshot: OverlaySnapshot = EMPTY;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function nextOverlayId(): number {
  return nextId++;
}

export function addToast(item: ToastItem): void {
  publish({ ...snapshot, toasts: [...snapshot.toasts, item] });
}

export function removeToast(id: number): void {
  if (!snapshot.toasts.some((toast) => toast.id === id)) return;
  publish({ ...snapshot, toasts: snapshot.toasts.filter((toast) => toast.id !== id) });
}

export function addLoading(item: LoadingItem): void {
  publish({ ...snapshot, loading: [...snapshot.loading, item] });
}

export function removeLoading(id: number): void {
  if (!snapshot.loading.some((item) => item.id === id)) return;
  publish({ ...snapshot, loading: snapshot.loading.filter((item) => item.id !== id) });
}

export function removeAllLoading(): void {
  if (snapshot.loading.length === 0) return;
  publish({ ...snapshot, loading: [] });
}

/**
 * Clears every toast and loading overlay. The ids keep counting: a toast's timer or
 * a loading closer from before the reset still holds its old id, and must not
 * remove an item shown after it.
 */
export function resetOverlaysForTests(): void {
  publish(EMPTY);
}
