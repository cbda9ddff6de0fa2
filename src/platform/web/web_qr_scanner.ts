/*
 * Reads codes from camera frames and from still pictures through one shared decoder. The decoder
 * is chosen at first use, the browser's native detector or else jsQR on canvas pixels, and then
 * kept for the service and the camera scanners it creates. A camera scanner plays the stream in a
 * video element and looks at the current frame on a timer, passing found texts to the listener
 * given to start. Each start is tied to a generation number that stop advances, which is how late
 * answers are recognised.
 */
import { UnsupportedError } from "../platform";
import type {
  CameraPermissionStatus,
  CameraScanner,
  CameraScannerOptions,
  QrCodesListener,
  QrScannerService,
} from "../qr_scanner_service";

const DEFAULT_DETECTION_TIMEOUT_MS = 250;
/** Pictures are looked at no larger than this (longer side): enough for a code, quick to decode. */
const MAX_DECODE_SIDE = 1280;

type DetectSource = ImageBitmap | HTMLVideoElement | HTMLCanvasElement;

/** The browser's shape detection API, where it exists (Chromium on Android, macOS, ChromeOS). */
interface NativeBarcodeDetector {
  detect(source: DetectSource): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** Decodes one picture: the native detector (all its formats) or jsQR (QR codes) on the pixels. */
type FrameDecoder = (source: DetectSource, width: number, height: number) => Promise<string[]>;

async function nativeDecoder(win: Window): Promise<FrameDecoder | null> {
  const native = (win as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native === undefined) return null;
  try {
    const formats = await native.getSupportedFormats();
    // The class can exist without supporting any format; null then sends the caller to jsQR, as
    // does an error in here.
    if (formats.length === 0) return null;
    const detector = new native({ formats });
    return async (source) => (await detector.detect(source)).map((code) => code.rawValue);
  } catch {
    return null;
  }
}

function pixelDecoder(win: Window): FrameDecoder {
  // One canvas is reused for all pictures. Sizing, drawing and reading back happen without an
  // await between them, so overlapping calls cannot mix their pixels.
  const canvas = win.document.createElement("canvas");
  return async (source, width, height) => {
    // Shrinks but never enlarges: 1920 by 1080 gives a scale of 2/3 and a canvas of 1280 by 720,
    // while 640 by 480 stays as it is. The inner 1 avoids a division by zero.
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height, 1));
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) throw new UnsupportedError("canvas 2d");
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // Loaded when first needed: the decoder is large and only the scan page uses it.
    const { default: jsQR } = await import("jsqr");
    const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: "attemptBoth" });
    return found === null ? [] : [found.data];
  };
}

class FrameDecoders {
  private decoder: Promise<FrameDecoder> | null = null;

  constructor(private readonly win: Window) {}

  get(): Promise<FrameDecoder> {
    // The promise is kept, not its result, so callers that arrive during the choice share it.
    this.decoder ??= nativeDecoder(this.win).then((native) => native ?? pixelDecoder(this.win));
    return this.decoder;
  }
}

class WebCameraScanner implements CameraScanner {
  private readonly video: HTMLVideoElement;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Advanced by every start and stop; work that remembers an older number must end without effect.
   */
  private generation = 0;
  private released = false;

  constructor(
    private readonly win: Window,
    private readonly decoders: FrameDecoders,
    private readonly options: CameraScannerOptions,
  ) {
    this.video = win.document.createElement("video");
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute("data-testid", "qr_camera_video");
    this.video.style.cssText = "width:100%;height:100%;object-fit:cover;display:block;";
  }

  attach(host: HTMLElement): void {
    if (!this.released) host.appendChild(this.video);
  }

  async start(onCodes: QrCodesListener): Promise<void> {
    if (this.released) throw new Error("the camera scanner was released");
    // Ends a running scan first, so a second start replaces the stream and the listener.
    await this.stop();
    const devices = this.win.navigator.mediaDevices;
    if (devices === undefined || typeof devices.getUserMedia !== "function") {
      throw new UnsupportedError("camera");
    }
    const facingMode = this.options.facing === "front" ? "user" : "environment";
    const generation = ++this.generation;
    const stream = await devices.getUserMedia({ video: { facingMode }, audio: false });
    // The user may answer the permission prompt long after stop or release was called. This stream
    // was never stored, so stop could not end it; without ending its tracks here the camera would
    // stay on.
    if (generation !== this.generation || this.released) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    const decode = await this.decoders.get();
    const interval = this.options.detectionTimeoutMs ?? DEFAULT_DETECTION_TIMEOUT_MS;
    const look = async () => {
      // Also covers a stop during play() or the choice of decoder, after which the first look is
      // still planned.
      if (generation !== this.generation) return;
      const { videoWidth, videoHeight } = this.video;
      if (videoWidth > 0 && videoHeight > 0) {
        // A frame that fails to decode counts as one without codes, so the scan goes on.
        const codes = await decode(this.video, videoWidth, videoHeight).catch(() => []);
        // Checked again because a stop during decoding must keep its codes from the listener and
        // plan no further look.
        if (generation !== this.generation) return;
        if (codes.length > 0) onCodes(codes);
      }
      // The next look is planned after this one ended, so looks never overlap.
      this.timer = setTimeout(look, interval);
    };
    this.timer = setTimeout(look, interval);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream !== null) {
      for (const track of this.stream.getTracks()) track.stop();
      this.stream = null;
    }
    this.video.srcObject = null;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before stopping, so attach and start already refuse while the stop is under way.
    this.released = true;
    await this.stop();
    this.video.remove();
  }
}

async function cameraPermission(win: Window): Promise<CameraPermissionStatus> {
  const devices = win.navigator.mediaDevices;
  if (devices === undefined || typeof devices.getUserMedia !== "function") return "unsupported";
  try {
    const status = await win.navigator.permissions.query({ name: "camera" as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot be asked about the camera ask the user when it opens.
    return "prompt";
  }
}

/** Codes through the camera (getUserMedia) and pictures, with BarcodeDetector where it exists, else jsQR. */
export function webQrScanner(win: Window = window): QrScannerService {
  const decoders = new FrameDecoders(win);
  return {
    cameraPermission: () => cameraPermission(win),
    createCameraScanner: (options = {}) => new WebCameraScanner(win, decoders, options),
    async analyzeImage(bytes) {
      // Bytes that are no readable picture reject here, before there is a bitmap to close.
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      try {
        const decode = await decoders.get();
        // The await matters: without it, finally would close the bitmap while it is still being
        // decoded.
        return await decode(bitmap, bitmap.width, bitmap.height);
      } finally {
        bitmap.close();
      }
    },
  };
}
