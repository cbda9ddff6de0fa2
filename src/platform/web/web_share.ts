import type { FilesService } from "../platform";
import { type ShareAnchor, type ShareOutcome, type ShareService, shareMimeType } from "../share_service";
import { baseName } from "../shared/paths";

/** How long a download link's object address stays valid after the click. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * The Web Share API where the browser can share these files (phones, some desktop
 * browsers); elsewhere each file is downloaded through an <a download> link. The
 * anchor has no meaning in a browser.
 */
export class WebShareService implements ShareService {
  constructor(private readonly files: FilesService) {}

  async shareFiles(paths: readonly string[], _options: { anchor: ShareAnchor }): Promise<ShareOutcome> {
    const files: File[] = [];
    for (const path of paths) {
      const name = baseName(path);
      const bytes = await this.files.readBytes(path);
      files.push(new File([new Uint8Array(bytes)], name, { type: shareMimeType(name) }));
    }
    const share = { files };
    if (typeof navigator.share === "function" && navigator.canShare?.(share) === true) {
      try {
        await navigator.share(share);
        return "shared";
      } catch (error) {
        // The user closed the sheet: a normal end, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    }
    for (const file of files) download(file);
    return "downloaded";
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked later: some browsers start reading the address only after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
