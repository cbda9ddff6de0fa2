import type {
  CameraPermissionStatus,
  CameraScanner,
  CameraScannerOptions,
  QrCodesListener,
  QrScannerService,
} from "../qr_scanner_service";

/** A camera the test points at codes: `show(["..."])` is one look that found them. */
export class MemoryCameraScanner implements CameraScanner {
  host: HTMLElement | null = null;
  running = false;
  releases = 0;
  /** The calls in order, by name. */
  readonly calls: string[] = [];
  /** Set to make the next start fail (a refused or missing camera). */
  startError: Error | null = null;
  private listener: QrCodesListener | null = null;

  constructor(readonly options: CameraScannerOptions) {}

  attach(host: HTMLElement): void {
    this.host = host;
  }

  async start(onCodes: QrCodesListener): Promise<void> {
    this.calls.push("start");
    if (this.startError !== null) throw this.startError;
    this.listener = onCodes;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.running = false;
  }

  async release(): Promise<void> {
    if (this.releases > 0) return;
    this.releases += 1;
    this.calls.push("release");
    this.running = false;
    this.listener = null;
  }

  /** One look of the camera that found these codes; nothing happens while it is stopped. */
  show(codes: readonly string[]): void {
    if (this.running) this.listener?.(codes);
  }
}

/** Scanning from fixtures: pictures are decoded by a table, cameras are recorded fakes. */
export class MemoryQrScanner implements QrScannerService {
  permission: CameraPermissionStatus = "granted";
  readonly cameras: MemoryCameraScanner[] = [];
  /** The codes of a picture, by its bytes written as text; pictures not listed hold none. */
  readonly codesByPicture = new Map<string, string[]>();
  /** Set to make the next analyses fail (bytes that are no picture). */
  analyzeError: Error | null = null;
  /** Set to make the cameras made from now on fail to start (a device without a camera). */
  cameraStartError: Error | null = null;

  async cameraPermission(): Promise<CameraPermissionStatus> {
    return this.permission;
  }

  createCameraScanner(options: CameraScannerOptions = {}): MemoryCameraScanner {
    const camera = new MemoryCameraScanner(options);
    camera.startError = this.cameraStartError;
    this.cameras.push(camera);
    return camera;
  }

  async analyzeImage(bytes: Uint8Array): Promise<string[]> {
    if (this.analyzeError !== null) throw this.analyzeError;
    return [...(this.codesByPicture.get(pictureKey(bytes)) ?? [])];
  }

  /** Makes a picture fixture that holds the codes. */
  pictureOf(...codes: string[]): Uint8Array {
    const bytes = new TextEncoder().encode(`picture:${codes.join("|")}:${this.codesByPicture.size}`);
    this.codesByPicture.set(pictureKey(bytes), codes);
    return bytes;
  }

  /** The camera the page made last. */
  lastCamera(): MemoryCameraScanner | undefined {
    return this.cameras.at(-1);
  }
}

function pictureKey(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}
