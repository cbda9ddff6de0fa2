// Pictures: picking one from the camera or the photo album, reading its size,
// showing it, and cutting a rectangle out of it as JPEG.

export type ImageSource = "camera" | "gallery";

export interface PickedImage {
  readonly name: string;
  /** Such as "image/jpeg"; "" when the platform does not say. */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the picture, in its pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImagesService {
  /** The picture the user picked, or null when they cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** True when the device has a camera to take a picture with. */
  hasCamera(): Promise<boolean>;
  /** The picture's size in pixels; rejects for bytes that are no picture. */
  size(bytes: Uint8Array): Promise<ImageSize>;
  /** An address an image element can show the picture from; hand it back to releaseDisplayUrl. */
  displayUrl(bytes: Uint8Array): string;
  releaseDisplayUrl(url: string): void;
  /** The rectangle of the picture as JPEG bytes (quality 0..1); rejects for bytes that are no picture. */
  cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality?: number): Promise<Uint8Array>;
}
