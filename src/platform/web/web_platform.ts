/*
 * Assembles the browser's set of services into one Platform object. Some services are shared
 * module values, others are built anew on each call, and a few depend on each other: sharing and
 * downloading work on the file service, and the database service is tied to the page lifecycle
 * before the set is handed out.
 */
import type { Platform } from "../platform";
import { writeWhileInBackground } from "../shared/sql_js_service";
import { webCrypto } from "../shared/web_crypto";
import { webConsole } from "./console_web";
import { OpfsFilesService } from "./opfs_files";
import { webAppClose } from "./web_app_close";
import { webAssets } from "./web_assets";
import { webClipboard } from "./web_clipboard";
import { webDevice } from "./web_device";
import { webDownloader } from "./web_downloader";
import { webHttp } from "./web_http";
import { webImages } from "./web_images";
import { createWebLifecycle } from "./web_lifecycle";
import { webLinkLauncher } from "./web_link_launcher";
import { webOrientation } from "./web_orientation";
import { WebPhotoAlbum, WebViewCapture } from "./web_photo_album";
import { webPreferences } from "./web_preferences";
import { webQrScanner } from "./web_qr_scanner";
import { WebShareService } from "./web_share";
import { webSockets } from "./web_sockets";
import { createWebSqlService } from "./web_sql";
import { webSystemBack } from "./web_system_back";
import { webUncaughtErrors } from "./web_uncaught_errors";
import { webViewInsets } from "./web_view_insets";
import { webWebView } from "./web_web_view";

/** The service set of the browser app. */
export function createWebPlatform(): Platform {
  // One instance serves as files and is also given to sharing and downloading, so a path means the
  // same file to all three.
  const files = new OpfsFilesService();
  // The lifecycle and sql joined here must be the ones returned; joining another pair would leave
  // the app's own database on its 200 ms write delay while hidden.
  const lifecycle = createWebLifecycle();
  const sql = createWebSqlService();
  // A hidden page may be closed without further notice: its database writes go at once.
  writeWhileInBackground(lifecycle, sql);
  // Of the two clocks, now can jump when the system time changes, while monotonic never runs
  // backwards and suits measuring durations.
  return {
    name: "web",
    preferences: webPreferences(),
    files,
    console: webConsole,
    clock: { now: () => Date.now(), monotonic: () => performance.now() },
    device: webDevice,
    sockets: webSockets,
    sql,
    lifecycle,
    systemBack: webSystemBack(),
    http: webHttp,
    crypto: webCrypto,
    assets: webAssets,
    webView: webWebView(),
    images: webImages(),
    share: new WebShareService(files),
    orientation: webOrientation(),
    downloader: webDownloader(files),
    linkLauncher: webLinkLauncher(),
    uncaughtErrors: webUncaughtErrors(),
    qrScanner: webQrScanner(),
    clipboard: webClipboard(),
    appClose: webAppClose(),
    viewInsets: webViewInsets(),
    photoAlbum: new WebPhotoAlbum(),
    viewCapture: new WebViewCapture(),
  };
}
