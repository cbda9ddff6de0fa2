/*
 * Feeds two sources of QR readings, the live camera and a picked picture, into one
 * QrReadingHandler, which decides what happens and calls back into the page to stop the camera,
 * open the address, show a message or start the camera again. The mount effect creates, attaches
 * and starts the scanner, and its cleanup releases it. The scanner is shared through a ref that is
 * null once the page is gone, so a late stop or restart then finds nothing to act on.
 */
import { useEffect, useRef, useState } from "react";
import { logError, logInfo } from "../core/app_logger";
import { translate } from "../i18n/translate";
import { platform, UnsupportedError } from "../platform/platform";
import type { CameraScanner } from "../platform/qr_scanner_service";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { PhotoIcon } from "../ui/ui_kit/icons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { TitleBar } from "../ui/ui_kit/title_bar";
import pageStyles from "./account_pages.module.css";
import { scannedPageTitle } from "./help_center";
import styles from "./qr_code_scan_page.module.css";
import { QrReadingHandler } from "./qr_scan_rules";

/** 250 ms between two looks of the camera. */
const QR_DETECTION_TIMEOUT_MS = 250;

/**
 * An UnsupportedError goes to the info log, other failures to the error log. Nothing is rethrown,
 * so a promise that ends in this handler counts as settled and its caller carries on.
 */
function logCameraError(what: string, error: unknown): void {
  if (error instanceof UnsupportedError) logInfo(`QrCodeScanPage, [${what}] ${error.message}`);
  else logError(`QrCodeScanPage, [${what}] e = ${error}`);
}

/** The scan page's teardown: frees the camera; a second release does nothing. */
function disposeQrScanPageState(scanner: CameraScanner): Promise<void> {
  return scanner.release();
}

/** Reads a QR code with the camera or from a picture and opens the web address it holds. */
function QrCodeScanPage() {
  const host = useRef<HTMLDivElement>(null);
  const scannerRef = useRef<CameraScanner | null>(null);
  const stillShown = usePageStillShown();
  // The handler remembers the code in progress, so it has to survive renders; a new one per render
  // would take the camera's next report of the same code as a new reading. Its closures name
  // startCamera, declared further down, which works because they run after the render has
  // finished.
  const [handler] = useState(
    (): QrReadingHandler =>
      new QrReadingHandler({
        stopScanner: async () => {
          // A failed stop is swallowed here because the handler awaits it together with openPage;
          // a rejection would skip the restart after the page closes.
          await scannerRef.current?.stop().catch((error: unknown) => logCameraError("stop", error));
        },
        openPage: async (url) => {
          await pages.push("InAppWebPage", { title: scannedPageTitle(url), url });
        },
        notDetected: async () => {
          // Analysing a picture takes time, so the user may have left before the empty result
          // arrives.
          if (stillShown()) await showToast(translate("QR code not detected."));
        },
        refuse: async (code) => {
          logError(`QrCodeScanPage, [onDetect] not a web address: ${code}`);
          // The handler keeps the code marked as in progress until this toast promise settles, so
          // repeated camera reports of the same bad code do not pile up toasts meanwhile.
          if (stillShown()) await showToast(translate("Invalid URL"));
        },
        resumeScanner: async () => {
          const scanner = scannerRef.current;
          // The restart is awaited, so the handler forgets the code after the camera start has
          // settled, whether it worked or failed.
          if (scanner !== null && stillShown()) await startCamera(scanner);
        },
      }),
  );
  const [hasNoCamera, setNoCamera] = useState(false);
  // The final catch turns a failed start into a normal end, which is why callers may drop the
  // promise. A later start that succeeds takes the no-camera notice away again.
  const startCamera = (scanner: CameraScanner) =>
    scanner
      .start((codes) => void handler.handle(codes))
      .then(() => setNoCamera(false))
      .catch((error: unknown) => {
        logCameraError("start", error);
        // Without a camera the page says so and offers the picture instead of a black window.
        if (stillShown()) setNoCamera(true);
      });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera is made once per page
  useEffect(() => {
    const scanner = platform().qrScanner.createCameraScanner({
      facing: "back",
      detectionTimeoutMs: QR_DETECTION_TIMEOUT_MS,
    });
    // Set before the start, so that the first reading already finds a scanner to stop.
    scannerRef.current = scanner;
    if (host.current !== null) scanner.attach(host.current);
    void startCamera(scanner);
    return () => {
      // Clears the ref if it still holds this effect's scanner; one stored by a later mount stays
      // untouched.
      if (scannerRef.current === scanner) scannerRef.current = null;
      disposeQrScanPageState(scanner).catch((error: unknown) => logCameraError("release", error));
    };
  }, []);

  // Shares the handler with the camera, so a picture holding the code already in progress is
  // ignored. It also works without a camera: a failed stop or start is just logged.
  const pickPicture = async () => {
    // A pick that fails (the picker or the read of the file) is logged, then ends like a cancelled one.
    const picked = await platform()
      .images.pick("gallery")
      .catch((error: unknown) => {
        logCameraError("pickImage", error);
        return null;
      });
    if (picked === null) return;
    // Declared outside the try so that handling the codes stays outside it too; an error while
    // opening the page is not logged as a failed analysis.
    let codes: string[];
    try {
      codes = await platform().qrScanner.analyzeImage(picked.bytes);
    } catch (error) {
      logCameraError("analyzeImage", error);
      // A failed analysis ends without a toast. "Not detected" is for a picture that was read and
      // held no code.
      return;
    }
    await handler.handle(codes);
  };

  // The camera element stays mounted whichever of the notice and the scan window is shown, so the
  // attached preview keeps its host when that state changes.
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("QR Code Scan")} />
      <div className={styles.stack}>
        <div ref={host} className={styles.camera} data-testid="qr_camera_view" />
        {hasNoCamera ? (
          <div className={styles.noCamera} role="status" data-testid="qr_no_camera">
            <p className={styles.noCameraText}>{translate("No camera is available")}</p>
            <button type="button" className={styles.noCameraPick} onClick={() => void pickPicture()}>
              {translate("Pick a Picture")}
            </button>
          </div>
        ) : (
          <div className={styles.window} data-testid="qr_scan_window" />
        )}
        <button
          type="button"
          className={styles.album}
          onClick={() => void pickPicture()}
          aria-label={translate("Photo album")}
          data-testid={automationId("qr_album_button")}
        >
          <PhotoIcon size={24} />
        </button>
      </div>
    </div>
  );
}

export function qrCodeScanPageRoute() {
  return pageRoute("QrCodeScanPage", () => <QrCodeScanPage />);
}
