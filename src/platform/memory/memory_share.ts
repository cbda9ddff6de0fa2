import type { FilesService } from "../platform";
import type { ShareAnchor, ShareOutcome, ShareService } from "../share_service";

/** One call of the share sheet, with the bytes the files held when it opened. */
export interface RecordedShare {
  readonly paths: readonly string[];
  readonly anchor: ShareAnchor;
  readonly files: readonly { readonly path: string; readonly bytes: Uint8Array }[];
}

/**
 * A share sheet that records what it was given. By default it closes at once; a
 * test can hold it open (`holdOpen`, then `close()`) or make it refuse files
 * (`failWhen`).
 */
export class MemoryShareService implements ShareService {
  readonly shares: RecordedShare[] = [];
  /** A path for which this returns true makes the call reject, as a platform refusal would. */
  failWhen: (path: string) => boolean = () => false;
  /** The sheet stays open until `close()` is called. */
  holdOpen = false;
  /** How every share ends. */
  outcome: ShareOutcome = "dismissed";
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly files: FilesService) {}

  async shareFiles(paths: readonly string[], options: { anchor: ShareAnchor }): Promise<ShareOutcome> {
    const failing = paths.find((path) => this.failWhen(path));
    if (failing !== undefined) throw new Error(`the share sheet refused ${failing}`);
    const files = [];
    for (const path of paths) files.push({ path, bytes: await this.files.readBytes(path) });
    this.shares.push({ paths: [...paths], anchor: options.anchor, files });
    if (this.holdOpen) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.outcome;
  }

  /** Closes every sheet that is held open. */
  close(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
