import type { ImageSize, ImageSource, ImagesService, PickedImage, PixelRect } from "../images_service";

/** The bytes every fake crop answers with: a JPEG start and end mark. */
export const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size written in a PNG header; null for other bytes. */
function pngSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((value, index) => bytes[index] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Pictures from fixtures: picks come from a queue, sizes from PNG headers, crops are recorded. */
export class MemoryImages implements ImagesService {
  /** Answers of the next picks, in order; an empty queue answers null (cancelled). */
  readonly pickQueue: (PickedImage | null)[] = [];
  readonly picks: ImageSource[] = [];
  camera = true;
  readonly crops: { rect: PixelRect; quality: number | undefined }[] = [];
  /** Set to make the next crops fail. */
  cropError: Error | null = null;
  private nextUrl = 1;
  readonly liveUrls = new Set<string>();

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return this.pickQueue.shift() ?? null;
  }

  async hasCamera(): Promise<boolean> {
    return this.camera;
  }

  async size(bytes: Uint8Array): Promise<ImageSize> {
    const size = pngSize(bytes);
    if (size === null) throw new Error("not a picture");
    return size;
  }

  displayUrl(): string {
    const url = `memory-image:${this.nextUrl++}`;
    this.liveUrls.add(url);
    return url;
  }

  releaseDisplayUrl(url: string): void {
    this.liveUrls.delete(url);
  }

  async cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality?: number): Promise<Uint8Array> {
    if (this.cropError !== null) throw this.cropError;
    await this.size(bytes);
    this.crops.push({ rect, quality });
    return FAKE_JPEG.slice();
  }
}
