// The system back key of a phone. In the browser it is the back button and the
// Escape key; the navigator closes its top entry on each press.

export interface SystemBackService {
  /** Calls the handler at each back press; returns the unsubscribe call. */
  onBack(handler: () => void): () => void;
  /**
   * The number of entries on the navigator's stack, so that the platform can
   * offer as many back presses as there are entries above the first one.
   */
  setDepth(depth: number): void;
}
