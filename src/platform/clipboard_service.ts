// The system clipboard: the app only ever puts plain text on it.

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}
