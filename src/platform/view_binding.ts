// The app's hold on the view system: the launch screen stays up while the first
// frame is held back, and the root view is attached once start-up is done.

import type { ReactNode } from "react";

/** An error the view framework reported: the exception and its stack trace. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: string;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

export interface ViewBinding {
  /** Keeps the launch screen up: nothing the app draws is shown yet. */
  deferFirstFrame(): void;
  /** Lets the first frame through: the launch screen goes once the root view is drawn. */
  allowFirstFrame(): void;
  /** Takes the place of the framework's own error report (render errors, error boundaries). */
  setFrameworkErrorHook(hook: FrameworkErrorHook): void;
  /** Attaches the root view and schedules its first frame. */
  attachRootView(view: ReactNode): void;
  /**
   * Calls back once, after the first frame of the root view has been drawn: the
   * launch screen gone and one frame more. Work nothing on screen needs waits for it.
   */
  afterFirstFrame(callback: () => void): void;
}
