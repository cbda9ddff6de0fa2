// The entries of the Me page's cards and the pages they open.

import { logError } from "../core/app_logger";
import { buildSetting } from "../core/build_settings";
import { appLanguageCode } from "../core/request_identity";
import { readProvider } from "../core/state/provider_kit";
import { sendLogs } from "../debug";
import type { StoreListItem } from "../organisation";
import { storesListProvider } from "../organisation";
import { pages } from "../ui/navigation/route_table";
import { currentScreenMetrics } from "../ui/screen_scaling";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { openInAppBrowser } from "../ui/web_view/url_helper";
import { helpCenterUrl } from "./help_center";

/** The feedback questionnaires (settings of the deployment; the defaults are the stand-in's). */
const feedbackUrls = {
  chinese: buildSetting("VITE_FEEDBACK_URL_CN", "http://127.0.0.1:8787/feedback/cn"),
  english: buildSetting("VITE_FEEDBACK_URL_EN", "http://127.0.0.1:8787/feedback/en"),
} as const;

export function openGeneralSettings(): void {
  void pages.push("GeneralSettingsPage");
}

export function openAccountManage(): void {
  void pages.push("AccountManagePage");
}

/** Waits for the user's store list (none counts as empty) under the loading overlay, then opens the records. */
export async function openCookingRecords(): Promise<void> {
  let stores: readonly StoreListItem[] = [];
  try {
    stores = (await withLoadingOverlay(async () => await readProvider(storesListProvider))) ?? [];
  } catch (error) {
    logError(`MePage [cookingRecords] e = ${error}`);
  }
  void pages.push("CookingRecordsPage", { stores });
}

export function openRecipeRecycleBin(): void {
  void pages.push("RecipeRecycleBinPage");
}

export function startSendLogs(isShown: () => boolean): void {
  void sendLogs({ screenSize: currentScreenMetrics, isShown });
}

/** The Chinese questionnaire for the Chinese app language, else the English one, in the in-app browser. */
export async function openFeedback(): Promise<void> {
  const url = appLanguageCode() === "zh" ? feedbackUrls.chinese : feedbackUrls.english;
  try {
    await openInAppBrowser(url);
  } catch (error) {
    logError(`MePage [feedback] e = ${error}`);
  }
}

export function openHelpCenter(): void {
  void pages.push("InAppWebPage", { title: "Help Center", url: helpCenterUrl() });
}
