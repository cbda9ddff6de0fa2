// The modal loading overlay: shown until its closer runs or hideLoading hides
// whatever loading overlay is showing. It takes every tap while it shows.

import type { ReactNode } from "react";
import { addLoading, nextOverlayId, removeAllLoading, removeLoading } from "./overlay_store";

/** Closes the overlay it was returned for; running it again does nothing. */
export type LoadingCloser = () => void;

/** Shows the loading overlay (the loading box by default, or the given view); returns its closer. */
export function showLoading(content?: ReactNode): LoadingCloser {
  const id = nextOverlayId();
  addLoading({ id, content });
  return () => removeLoading(id);
}

/** Hides any loading overlay that is showing. */
export function hideLoading(): void {
  removeAllLoading();
}
