// Reading QR codes: the live camera with its detection loop, or one picture of
// the photo album. The camera's permission status is asked here too, so the
// app can explain why it wants the camera before the system asks.

export type CameraPermissionStatus = "granted" | "denied" | "prompt" | "unsupported";

type CameraFacing = "back" | "front";

export interface CameraScannerOptions {
  /** Default the back camera. */
  facing?: CameraFacing;
  /** Time between two looks at the camera picture, in milliseconds (default 250). */
  detectionTimeoutMs?: number;
}

/** The texts of the codes one look found; the camera reports only looks that found some. */
export type QrCodesListener = (codes: readonly string[]) => void;

/** The live camera with its detection loop. */
export interface CameraScanner {
  /** Shows the camera picture inside the element (cover fit); a second attach moves it. */
  attach(host: HTMLElement): void;
  /** Opens the camera and starts looking; rejects when the camera cannot be opened (refused, missing). */
  start(onCodes: QrCodesListener): Promise<void>;
  /** Stops looking and closes the camera; the scanner can be started again. */
  stop(): Promise<void>;
  /** Stops the camera and frees it for good. A second release does nothing. */
  release(): Promise<void>;
}

export interface QrScannerService {
  /** The camera permission as the system holds it now; asking for it is left to the camera itself. */
  cameraPermission(): Promise<CameraPermissionStatus>;
  createCameraScanner(options?: CameraScannerOptions): CameraScanner;
  /** The texts of the codes in the picture, empty when it holds none; rejects for bytes that are no picture. */
  analyzeImage(bytes: Uint8Array): Promise<string[]>;
}
