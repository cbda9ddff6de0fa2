// The wash-mode configurations the back-end serves: the standard list for a
// store and pot type, or the company's custom wash modes. The recipe editor reads
// the list too, with the wash-mode labels.

import { apiGet } from "../core/api_client";
import { type WashModeType, washModeLabel } from "../core/app_enums";
import { apiEnvelope, type ExactId, idText, listField, recordField } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { providerFamily } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { WashPotConfig } from "../recipe";

const WashConfigPaths = {
  standard: "sopRecipeV2/getWashConfigV2",
  custom: "sopRecipeV2/getCustomWashConfig",
} as const;

/** {"code", "data", "message"}, every part optional. */
const WashConfigListResponse = apiEnvelope("code-data-message", listField(recordField(WashPotConfig)));

/** What a wash-config list is asked for with; every part optional. */
export interface WashConfigParams {
  readonly companyId?: ExactId | null;
  /** The company's custom wash modes rather than the standard list. */
  readonly custom?: boolean | null;
  readonly lang?: string | null;
  readonly cookPotType?: number | null;
}

/** The list answer for the parameters; none for an empty or unreadable answer. */
async function getWashConfigData(params: WashConfigParams) {
  const path = params.custom === true ? WashConfigPaths.custom : WashConfigPaths.standard;
  const query = new Map<string, string>();
  if (params.lang !== null && params.lang !== undefined && params.lang !== "") query.set("lang", params.lang);
  if (params.companyId !== null && params.companyId !== undefined)
    query.set("companyId", idText(params.companyId));
  if (params.cookPotType !== null && params.cookPotType !== undefined)
    query.set("cookPotType", String(params.cookPotType));
  const body = await apiGet(path, query);
  return WashConfigListResponse.readBody(body, "[getWashConfigData] e = ");
}

const paramsText = (params: WashConfigParams) =>
  JSON.stringify([
    params.companyId === null || params.companyId === undefined ? null : idText(params.companyId),
    params.custom ?? null,
    params.lang ?? null,
    params.cookPotType ?? null,
  ]);

/** The wash configurations for the parameters (equal parameters share one provider); empty when the request failed. */
export const washConfigListProvider = providerFamily(
  "washConfigListProvider",
  async (params: WashConfigParams): Promise<readonly WashPotConfig[]> => {
    if (!hasSessionToken()) return [];
    return (await getWashConfigData(params))?.data ?? [];
  },
  paramsText,
  SESSION_DATA,
);

/** The translated label of a wash mode by its position; positions above 6 show "Brush Pot Wash". */
export function washModeTypeLabel(mode: WashModeType | number): string {
  return translate(washModeLabel(typeof mode === "number" ? mode : mode.index));
}
