// The entries of the Me page's cards and the pages they open. The cooking
// records and the recipe recycle bin belong to later parts of the app; until
// they land, their entries open stand-in pages under their final route names.

import { logError } from "../core/app_logger";
import { buildSetting } from "../core/build_settings";
import { appLanguageCode } from "../core/request_identity";
import { readProvider } from "../core/state/provider_kit";
import { sendLogs } from "../debug/send_logs";
import { storesListProvider } from "../organisation/organisation_providers";
import type { StoreListItem } from "../organisation/stores_models";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { PlaceholderPage } from "../ui/placeholder_page";
import { currentScreenMetrics } from "../ui/screen_scaling";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { inAppWebPageRoute } from "../ui/web_view/in_app_web_page";
import { openInAppBrowser } from "../ui/web_view/url_helper";
import { accountManagePageRoute } from "./account_manage_page";
import { generalSettingsPageRoute } from "./general_settings_page";
import { helpCenterUrl } from "./help_center";

/** The feedback questionnaires (settings of the deployment; the defaults are the stand-in's). */
export const feedbackUrls = {
  chinese: buildSetting("VITE_FEEDBACK_URL_CN", "http://127.0.0.1:8787/feedback/cn"),
  english: buildSetting("VITE_FEEDBACK_URL_EN", "http://127.0.0.1:8787/feedback/en"),
} as const;

export function openGeneralSettings(): void {
  void appNavigator.push(generalSettingsPageRoute());
}

export function openAccountManage(): void {
  void appNavigator.push(accountManagePageRoute());
}

// The records page takes the store list once it lands; the stand-in shows only its title.
function cookingRecordsPageRoute(_stores: readonly StoreListItem[]) {
  return pageRoute("CookingRecordsPage", () => <PlaceholderPage title="Cooking Records" />);
}

function recipeRecycleBinPageRoute() {
  return pageRoute("RecipeRecycleBinPage", () => <PlaceholderPage title="Recipe Recycle Bin" />);
}

/** Waits for the user's store list (none counts as empty) under the loading overlay, then opens the records. */
export async function openCookingRecords(): Promise<void> {
  let stores: readonly StoreListItem[] = [];
  try {
    stores = (await withLoadingOverlay(async () => await readProvider(storesListProvider))) ?? [];
  } catch (error) {
    logError(`MePage [cookingRecords] e = ${error}`);
  }
  void appNavigator.push(cookingRecordsPageRoute(stores));
}

export function openRecipeRecycleBin(): void {
  void appNavigator.push(recipeRecycleBinPageRoute());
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
  void appNavigator.push(inAppWebPageRoute("Help Center", helpCenterUrl()));
}
