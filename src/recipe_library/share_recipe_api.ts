// Sharing recipes to the company's stores: the store list of the signed-in user
// and the two share requests (all stores in one request, or one request per
// store when the back-end copies the recipes itself).

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readAnswer } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { logInfo } from "../core/app_logger";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import {
  apiEnvelope,
  type ExactId,
  idField,
  idText,
  jsonRecord,
  listField,
  recordField,
  required,
  textField,
} from "../core/json_record";
import { answerOrFailed } from "../core/state/failed_load";
import { providerFamily } from "../core/state/provider_kit";

const SHARE_RECIPE_PATHS = {
  companyList: "/company/getCompanyList",
  share: "/soprecipe/appShareSopRecipeList",
  backendShare: "/soprecipe/ShareSopRecipeList",
} as const;

/** A store recipes can be shared to. */
export interface ShareStore {
  readonly id: ExactId;
  readonly companyName: string;
}

export const ShareStore = jsonRecord("ShareStore", {
  id: required(idField),
  companyName: required(textField),
});

/** Read strictly: one missing or mistyped key makes the whole answer unreadable. */
export const ShareStoreListResponse = apiEnvelope(
  "code-message-data",
  required(listField(required(recordField(ShareStore)))),
  { required: ["code", "message", "data"] },
);
export type ShareStoreListResponse = ApiResponse<readonly ShareStore[]>;

/** The stores the user may share to; none for an empty or unreadable answer (no line). */
export const shareCompanyListProvider = providerFamily(
  "shareCompanyListProvider",
  async (userName: string): Promise<ShareStoreListResponse | null> => {
    const body = await apiGet(SHARE_RECIPE_PATHS.companyList, { userName });
    return answerOrFailed(
      readAnswer(body, () => undefined, ShareStoreListResponse.fromJson) as ShareStoreListResponse | null,
    );
  },
  (userName) => userName,
);

/** Whether the back-end copies shared recipes itself, one request per store. */
export function isEnableBackendShareMode(): boolean {
  const enable = appPreferences().getBool(FeatureFlagKeys.CopyShareSopRecipeList) ?? false;
  logInfo(`FlShareRecipeSwitch, [isEnableBackendShareMode] enable = ${enable}`);
  return enable;
}

/** All stores in one request; the raw body, read by the caller. */
export function shareRecipePost(
  stores: readonly ShareStore[],
  recipeIds: readonly ExactId[],
): Promise<string> {
  return apiPost(SHARE_RECIPE_PATHS.share, {
    companyIds: stores.map((store) => idText(store.id)),
    longList: [...recipeIds],
  });
}

/** One store; the raw body, read by the caller. */
export function shareRecipeBackendPost(storeId: ExactId, recipeIds: readonly ExactId[]): Promise<string> {
  return apiPost(SHARE_RECIPE_PATHS.backendShare, { companyId: idText(storeId), longList: [...recipeIds] });
}
