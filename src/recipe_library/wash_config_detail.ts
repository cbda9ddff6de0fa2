// One wash-mode configuration by its id, which the recipe detail page reads when
// the wash step is added and when a recipe is uploaded.

import { apiGet } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { isJsonObject } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { providerFamily } from "../core/state/provider_kit";
import { WashPotConfig } from "../recipe";

const WASH_CONFIG_DETAIL_PATH = "sopRecipeV2/getWashConfigDetail";

export type WashConfigDetailResponse = ApiResponse<WashPotConfig | null>;

/**
 * The configuration answer whatever its code; "data" is read only when it is an
 * object. Null for an empty answer, and for an unreadable one with one line.
 */
export async function getWashConfigData(
  washModeId: ExactId,
  lang: string,
): Promise<WashConfigDetailResponse | null> {
  const query = new Map<string, string>([["washModeId", idText(washModeId)]]);
  if (lang !== "") query.set("lang", lang);
  const body = await apiGet(WASH_CONFIG_DETAIL_PATH, query);
  return readApiResponse<WashPotConfig | null>(body, "[getWashConfigData] e = ", (data) =>
    isJsonObject(data) ? WashPotConfig.fromJson(data) : null,
  );
}

export interface WashConfigKey {
  readonly washModeId: ExactId | null;
  readonly lang: string;
}

/** The configuration of a wash mode; none without an id or when the request failed. */
export const washConfigDetailProvider = providerFamily(
  "washConfigDetailProvider",
  async ({ washModeId, lang }: WashConfigKey): Promise<WashPotConfig | null> => {
    if (washModeId === null || !hasSessionToken()) return null;
    return (await getWashConfigData(washModeId, lang))?.data ?? null;
  },
  ({ washModeId, lang }) => `${washModeId === null ? "" : idText(washModeId)}|${lang}`,
  SESSION_DATA,
);
