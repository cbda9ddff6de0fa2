import type { AssetsService } from "../assets_service";

/** Assets a test puts in place; a missing one fails like a missing file. */
export class MemoryAssets implements AssetsService {
  private readonly texts = new Map<string, string>();

  put(path: string, text: string): void {
    this.texts.set(path, text);
  }

  remove(path: string): void {
    this.texts.delete(path);
  }

  async readText(path: string): Promise<string> {
    const text = this.texts.get(path);
    if (text === undefined) throw new Error(`asset not found: ${path}`);
    return text;
  }
}
