// Once per app start: asks the back-end for the newest published version and,
// when the installed one is older, shows the "New Version" dialog. A forced
// update's dialog cannot be closed.

import { platform } from "../platform/platform";
import { apiGet } from "./api_client";
import { appPackageInfo } from "./app_globals";
import { logError, logInfo } from "./app_logger";
import { appPresenters } from "./app_presenters";
import { isVersionUpdateDialogShowingProvider } from "./app_update_providers";
import { buildSetting } from "./build_settings";
import {
  asNumber,
  decodeJsonObject,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  readIntFromNumber,
  readObject,
  readString,
  readValue,
} from "./json_codec";
import { serverLanguageCode } from "./request_identity";
import { appStore } from "./state/app_store";
import { isVersionUpToDate } from "./version_rules";

const APP_UPDATE_PATH = "/update/getAppUpdateInfo";

/** The installer name of Google Play. */
export const GOOGLE_PLAY_INSTALLER = "com.android.vending";

/** The app's page in the Google Play store (a build setting). */
export const STORE_PAGE_URL = buildSetting(
  "VITE_STORE_PAGE_URL",
  "https://play.google.com/store/apps/details?id=com.mervalon.kvor_client",
);

/** The newest published version, as the back-end describes it. All four fields are required. */
export class AppUpdateInfo {
  constructor(
    readonly downloadURL: string,
    /** 1: forced; 0: optional. */
    readonly isForceUpdate: number,
    readonly updateInfo: string,
    readonly versionName: string,
  ) {}

  /** Throws for a missing field or a field of the wrong type. */
  static fromJson(json: JsonObject): AppUpdateInfo {
    const required = <T>(key: string, value: T | undefined): T => {
      if (value === undefined) throw new TypeError(`AppUpdateInfo: "${key}" is required`);
      return value;
    };
    return new AppUpdateInfo(
      required("downloadURL", readString(json, "downloadURL")),
      required("isForceUpdate", readIntFromNumber(json, "isForceUpdate")),
      required("updateInfo", readString(json, "updateInfo")),
      required("versionName", readString(json, "versionName")),
    );
  }

  toJson(): JsonWritable {
    return {
      downloadURL: this.downloadURL,
      isForceUpdate: this.isForceUpdate,
      updateInfo: this.updateInfo,
      versionName: this.versionName,
    };
  }
}

/** True for an absolute https address with a host. */
function isHttpsAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  return parsed.protocol === "https:" && parsed.hostname !== "";
}

/** True for the number 200 (also sent as 200.0); false for a text, null or any other value. */
function isCode200(code: JsonValue | undefined): boolean {
  return isJsonNumber(code) && asNumber(code) === 200;
}

class AppUpdateChecker {
  /**
   * The newest version, or null for an empty body, a code other than 200 or no
   * "data". Throws for a body that is not an envelope or an unreadable "data".
   */
  async fetchAppUpdateInfo(): Promise<AppUpdateInfo | null> {
    const body = await apiGet(APP_UPDATE_PATH, {
      platformType: "1",
      versionName: appPackageInfo().version,
      language: serverLanguageCode(),
    });
    if (body === "") return null;
    const envelope = decodeJsonObject(body);
    // The code decides before "data" is looked at: a refusal's "data" may be anything,
    // and a code of another type (the text "200") is simply not 200.
    if (!isCode200(readValue(envelope, "code"))) return null;
    const data = readObject(envelope, "data");
    return data === undefined ? null : AppUpdateInfo.fromJson(data);
  }

  /** True when the installed version is not older than `latest`. */
  isVersionUpToDate(latest: string): boolean {
    return isVersionUpToDate(appPackageInfo().version, latest);
  }

  /**
   * Runs the check and shows the dialog when an update is due; completes once the
   * dialog is shown. An unreadable answer rejects (the guarded zone logs it).
   */
  async checkIfShowAppUpdateDialog(): Promise<void> {
    const info = await this.fetchAppUpdateInfo();
    if (info === null) {
      logError("[checkIfShowAppUpdateDialog] Failed to get latest version info");
      return;
    }
    if (this.isVersionUpToDate(info.versionName)) {
      logInfo("[checkIfShowAppUpdateDialog] Current version is the latest version");
      return;
    }
    const forced = info.isForceUpdate === 1;
    if (appPresenters().hasPages()) appStore().set(isVersionUpdateDialogShowingProvider, forced);
    logInfo(`[checkIfShowAppUpdateDialog] current: ${appPackageInfo().version}, latest: ${info.versionName}`);
    appPresenters().showUpdateDialog(info, forced, () => void this.openUpdateLink(info));
  }

  /**
   * "Update": the store page when Google Play installed the app, else the
   * back-end's download link; opened only when it is https. The dialog stays.
   */
  async openUpdateLink(info: AppUpdateInfo): Promise<void> {
    const installer = (await platform().device.packageInfo()).installerStore;
    const link = installer === GOOGLE_PLAY_INSTALLER ? STORE_PAGE_URL : info.downloadURL;
    if (!isHttpsAddress(link)) {
      logError(`[openUpdateLink] not an https link, not opened: ${link}`);
      return;
    }
    await platform().linkLauncher.launch(link);
  }
}

let instance: AppUpdateChecker | null = null;

function appUpdateChecker(): AppUpdateChecker {
  instance ??= new AppUpdateChecker();
  return instance;
}

/** The start-up's update check (a timer runs it 5.3 s after its step). */
export function checkIfShowAppUpdateDialog(): Promise<void> {
  return appUpdateChecker().checkIfShowAppUpdateDialog();
}
