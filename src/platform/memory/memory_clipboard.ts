import type { ClipboardService } from "../clipboard_service";

/** A clipboard that keeps what was put on it; a test can make it refuse. */
export class MemoryClipboard implements ClipboardService {
  text: string | null = null;
  /** Every text written, oldest first. */
  readonly writes: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error("the clipboard refused the text");
    this.text = text;
    this.writes.push(text);
  }
}
