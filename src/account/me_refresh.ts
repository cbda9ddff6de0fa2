// What the Me page reloads each time it comes into view, and the profile data
// reload that the profile header's refresh row also runs.

import { logError, logInfo } from "../core/app_logger";
import { appCountryCode, appLanguageCode, currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { translationLocaleProvider } from "../i18n/translation_providers";
import { storesListProvider } from "../organisation";
import {
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
} from "../team";
import { ensureAccountController } from "./account_access";
import { fetchAccountDetailData } from "./account_detail";

/** Reloads the permission data (awaited) and the signed-in user's member detail. A failed reload reaches the caller. */
export async function refreshProfileData(): Promise<void> {
  await reloadProvider(permissionDataProvider);
  memberDetailInfoProvider.refresh(currentUserId());
}

/**
 * The Me page came into view: reload the permission data (awaited), then every
 * per-store permission list, the user's own detail, the stores, the member lists
 * and the account detail (not awaited); an error is one log line and stops the
 * reloads. The app's locale is then put back to the stored language in any case.
 */
export async function onMeFocusGained(): Promise<void> {
  logInfo("MePage [onFocusGained]");
  try {
    await reloadProvider(permissionDataProvider);
    memberPermissionsByStoreProvider.refreshAll();
    memberDetailInfoProvider.refresh(currentUserId());
    refreshProvider(storesListProvider);
    memberListV2Provider.refreshAll();
    void fetchAccountDetailData(ensureAccountController());
  } catch (error) {
    logError(`MePage [onFocusGained] error: ${error}`);
  }
  appStore().set(translationLocaleProvider, {
    languageCode: appLanguageCode(),
    countryCode: appCountryCode(),
  });
}
