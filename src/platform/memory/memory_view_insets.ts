/*
 * Holds one current insets value and a set of listeners, which are called after the value is
 * replaced so that they can read it through current().
 */
import { NO_VIEW_INSETS, type ViewInsets, type ViewInsetsService } from "../view_insets_service";

/** Insets a test sets, as when the keyboard opens or closes. */
export class MemoryViewInsets implements ViewInsetsService {
  private insets: ViewInsets = NO_VIEW_INSETS;
  private readonly listeners = new Set<() => void>();

  current(): ViewInsets {
    return this.insets;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(insets: ViewInsets): void {
    this.insets = insets;
    // Looping over a copy keeps this round to the listeners present when it began, even if one
    // subscribes another.
    for (const listener of [...this.listeners]) listener();
  }
}
