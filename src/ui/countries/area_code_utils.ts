// The country calling-code list: read from the app's asset file, limited to the
// countries the app supports and sorted by English name.

import { logError, logInfo } from "../../core/app_logger";
import { decodeJsonObject } from "../../core/json_codec";
import { platform } from "../../platform/platform";
import { type CountryCodeList, countryCodeListFromJson, dialCodeOf } from "./country_code_models";

export const AREA_CODE_ASSET = "assets/data/area_code.json";

const SUPPORTED_COUNTRY_CODES = Object.freeze(
  (
    "CN AC AD AE AF AG AI AL AM AN AO AR AS AT AU AW AZ BA BB BD BE BF BG BH BI BJ BM BN BO BQ BR BS " +
    "BT BW BY BZ CA CD CF CG CH CI CK CL CM CO CR CV CW CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET " +
    "FI FJ FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GT GU GW GY HK HN HR HT HU ID IE IL IM " +
    "IN IQ IS IT JE JM JO JP KE KG KH KI KM KN KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD " +
    "ME MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM " +
    "PA PE PF PG PH PK PL PM PR PS PT PW PY QA RE RO RS RW SA SB SC SD SE SG SI SK SL SM SN SO SR SS " +
    "ST SV SX SZ TC TD TG TH TJ TK TL TM TN TO TR TT TV TW TZ UG US UY UZ VC VE VG VI VN VU WS XK YE " +
    "YT ZA ZM ZW"
  ).split(" "),
);

const supportedSet = new Set(SUPPORTED_COUNTRY_CODES);

/** The shared utility of the calling-code list. */
export const AreaCodeUtils = {
  name: "AreaCodeUtils",
  /** The 228 two-letter codes offered anywhere: "CN" first, then alphabetical. */
  supportedCountryCodes: SUPPORTED_COUNTRY_CODES,

  /** Reads and decodes the asset file; null on any failure (logged), never throws. */
  async loadAreaCodeList(): Promise<CountryCodeList | null> {
    logInfo(`${AreaCodeUtils.name}, [loadAreaCodeList]`);
    try {
      const text = await platform().assets.readText(AREA_CODE_ASSET);
      const list = countryCodeListFromJson(decodeJsonObject(text));
      logInfo(`${AreaCodeUtils.name}, [loadAreaCodeList] areaCodeList length = ${list.data.length}`);
      return list;
    } catch (error) {
      logError(`${AreaCodeUtils.name}, [loadAreaCodeList] error = ${error}`);
      return null;
    }
  },
} as const;

/**
 * The offered list: entries with a calling code and a supported two-letter code,
 * sorted by English common name in code-unit order; null when the file could not be read.
 */
export async function loadCountryCodes(): Promise<CountryCodeList | null> {
  const list = await AreaCodeUtils.loadAreaCodeList();
  logInfo(`areaCodeList original length = ${list === null ? "null" : list.data.length}`);
  if (list !== null) {
    const kept = list.data.filter((entry) => dialCodeOf(entry) !== "" && supportedSet.has(entry.cca2 ?? ""));
    list.data.splice(0, list.data.length, ...kept);
  }
  logInfo(`areaCodeList after filter length = ${list === null ? "null" : list.data.length}`);
  list?.data.sort((a, b) => {
    const left = a.name?.common ?? "";
    const right = b.name?.common ?? "";
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return list;
}
