// The wash-mode configuration requests: the standard list for a store and pot
// type, or the company's custom wash modes. Never throws: an empty answer gives
// none silently; an unreadable one writes one error line and gives none.

import { apiGet } from "../core/api_client";
import { apiEnvelope, type ExactId, idText, listField, recordField } from "../core/json_record";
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

export class WashConfigApi {
  /** The list answer for the parameters, whatever its code; none for an empty or unreadable answer. */
  async getWashConfigData(params: WashConfigParams) {
    const path = params.custom === true ? WashConfigPaths.custom : WashConfigPaths.standard;
    const query = new Map<string, string>();
    if (params.lang !== null && params.lang !== undefined && params.lang !== "")
      query.set("lang", params.lang);
    if (params.companyId !== null && params.companyId !== undefined)
      query.set("companyId", idText(params.companyId));
    if (params.cookPotType !== null && params.cookPotType !== undefined)
      query.set("cookPotType", String(params.cookPotType));
    const body = await apiGet(path, query);
    return WashConfigListResponse.readBody(body, "[getWashConfigData] e = ");
  }
}

let instance: WashConfigApi | null = null;

/** The one wash-config API of the app, made at first use. */
export function washConfigApi(): WashConfigApi {
  instance ??= new WashConfigApi();
  return instance;
}
