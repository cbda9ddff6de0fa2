// The wash-mode configurations the back-end serves, as a provider per set of
// parameters, and the wash-mode labels. The recipe editor reads both too.

import { type WashModeType, washModeLabel } from "../core/app_enums";
import { idText } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { failedWithoutAnswer } from "../core/state/failed_load";
import { providerFamily } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import type { WashPotConfig } from "../recipe";
import { type WashConfigParams, washConfigApi } from "./wash_config_api";

const paramsText = (params: WashConfigParams) =>
  JSON.stringify([
    params.companyId === null || params.companyId === undefined ? null : idText(params.companyId),
    params.custom ?? null,
    params.lang ?? null,
    params.cookPotType ?? null,
  ]);

/**
 * The wash configurations for the parameters (equal parameters share one
 * provider); empty when the request failed, marked as a failed load without an answer.
 */
export const washConfigListProvider = providerFamily(
  "washConfigListProvider",
  async (params: WashConfigParams): Promise<readonly WashPotConfig[]> => {
    if (!hasSessionToken()) return [];
    const answer = await washConfigApi().getWashConfigData(params);
    return answer === null ? failedWithoutAnswer<readonly WashPotConfig[]>([]) : (answer.data ?? []);
  },
  paramsText,
  SESSION_DATA,
);

/** The translated label of a wash mode by its position; positions above 6 show "Brush Pot Wash". */
export function washModeTypeLabel(mode: WashModeType | number): string {
  return translate(washModeLabel(typeof mode === "number" ? mode : mode.index));
}
