import { computedProvider } from "../../core/state/provider_kit";
import { loadCountryCodes } from "./area_code_utils";
import type { CountryCodeList } from "./country_code_models";

/**
 * The offered calling-code list, read at its first use and kept; null when the
 * asset could not be read (the pickers then offer no country).
 */
export const areaCodeListProvider = computedProvider<Promise<CountryCodeList | null>>(
  "areaCodeListProvider",
  () => loadCountryCodes(),
);
