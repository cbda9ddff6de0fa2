import type { PhotoAlbumService, ViewCaptureService, ViewPicture } from "../photo_album_service";
import { fittingPixelRatio } from "../photo_album_service";

export interface SavedPicture {
  readonly album: string;
  readonly name: string;
  readonly png: Uint8Array;
}

/** An album that records what it was given; `failWith` makes the next saves reject. */
export class MemoryPhotoAlbum implements PhotoAlbumService {
  readonly saved: SavedPicture[] = [];
  accessRequests = 0;
  failWith: Error | null = null;

  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return true;
  }

  async savePicture(album: string, name: string, png: Uint8Array): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.saved.push({ album, name, png });
  }
}

/**
 * Frames come when `drawFrame()` is called (or at once with `autoFrames`); a
 * capture records the element and gives the eight PNG signature bytes with the
 * size the layout would have, since nothing is painted here.
 */
export class MemoryViewCapture implements ViewCaptureService {
  readonly captured: { element: Element; pixelRatio: number }[] = [];
  autoFrames = true;
  failWith: Error | null = null;
  /** The layout size a capture reports (jsdom lays nothing out). */
  layoutSize = { width: 375, height: 600 };
  private readonly frames: (() => void)[] = [];

  afterNextFrame(): Promise<void> {
    if (this.autoFrames) return Promise.resolve();
    return new Promise((resolve) => this.frames.push(resolve));
  }

  drawFrame(): void {
    for (const resolve of this.frames.splice(0)) resolve();
  }

  async capturePng(element: Element, pixelRatio: number): Promise<ViewPicture> {
    if (this.failWith !== null) throw this.failWith;
    this.captured.push({ element, pixelRatio });
    const { width, height } = this.layoutSize;
    const ratio = fittingPixelRatio(width, height, pixelRatio);
    return {
      png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      width: Math.ceil(width * ratio),
      height: Math.ceil(height * ratio),
      pixelRatio: ratio,
    };
  }
}
