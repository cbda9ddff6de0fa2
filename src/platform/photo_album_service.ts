// The photo album and the picture of a part of the screen. Phones keep pictures
// in a named album; browsers hand the picture to the share sheet where it takes
// files, else download it. The picture of a view is drawn at a given pixel
// ratio, within what the platform's canvas allows.

export interface PhotoAlbumService {
  /** Asks for access to the album; the answer is advisory (a later save may still fail). */
  requestAccess(): Promise<boolean>;
  /** Stores PNG bytes under the name in the album; rejects when the platform refuses them. */
  savePicture(album: string, name: string, png: Uint8Array): Promise<void>;
}

export interface ViewPicture {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** The ratio drawn at: the one asked for, or less where the canvas would be too large. */
  readonly pixelRatio: number;
}

export interface ViewCaptureService {
  /** Resolves after the next frame has been drawn. */
  afterNextFrame(): Promise<void>;
  /** The element as a PNG picture at `pixelRatio` image pixels per layout pixel; rejects when it cannot be drawn. */
  capturePng(element: Element, pixelRatio: number): Promise<ViewPicture>;
}

/** The largest canvas edge and area the browsers draw reliably (the smallest of their limits). */
const MAX_CANVAS_EDGE = 16_384;
const MAX_CANVAS_AREA = 16_777_216;

/** The ratio to draw a width × height layout at: `wanted`, lowered until the canvas fits. */
export function fittingPixelRatio(width: number, height: number, wanted: number): number {
  const byEdge = MAX_CANVAS_EDGE / Math.max(width, height, 1);
  const byArea = Math.sqrt(MAX_CANVAS_AREA / Math.max(width * height, 1));
  return Math.min(wanted, byEdge, byArea);
}
