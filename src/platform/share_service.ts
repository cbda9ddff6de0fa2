// The share sheet: hands files to another app. Phones show their system sheet;
// browsers use the Web Share API where it takes files, else they download the
// file. Either way the call completes when the user is done with it.

/** A rectangle on the screen, in logical pixels: where tablets anchor the sheet's popover. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How a share ended, as far as the platform can tell; callers may ignore it. */
export type ShareOutcome = "shared" | "dismissed" | "downloaded";

export interface ShareService {
  /**
   * Offers the files (full paths of the files service) for sharing and resolves when
   * the sheet has closed. Rejects when a file cannot be read or the platform cannot
   * offer it; a user who cancels is not a failure.
   */
  shareFiles(paths: readonly string[], options: { anchor: ShareAnchor }): Promise<ShareOutcome>;
}

/** The MIME type a shared file is offered with, by its name's ending. */
export function shareMimeType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith(".zip")) return "application/zip";
  if (lower.endsWith(".xlsx")) return "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
  if (lower.endsWith(".log") || lower.endsWith(".txt")) return "text/plain";
  return "application/octet-stream";
}
