// The parts of the screen the app's view does not own at the moment: the
// on-screen keyboard at the bottom and the system's bars at the top. Sheets
// with text fields shrink by them while the keyboard is up.

/** Logical pixels covered at the top (safe area) and at the bottom (keyboard, else the safe area). */
export interface ViewInsets {
  readonly top: number;
  readonly bottom: number;
}

export const NO_VIEW_INSETS: ViewInsets = { top: 0, bottom: 0 };

export interface ViewInsetsService {
  /** The insets now. */
  current(): ViewInsets;
  /** Calls the listener after every change; returns the call that removes it. */
  subscribe(listener: () => void): () => void;
}
