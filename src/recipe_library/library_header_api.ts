// What the recipe library's header asks the back-end for besides the stores: the
// maximum powers a new recipe may be made for.

import { apiGet } from "../core/api_client";
import { readAnswer } from "../core/api_envelope";
import { asInt, asList, asString, decodeJson, readValue } from "../core/json_codec";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { refreshableProvider } from "../core/state/provider_kit";

const MAX_POWER_LIST_PATH = "/testFF4J/getFeatureProperty/PowerList/availableMaxPower";

/**
 * The selectable maximum powers in watts. The answer's "data" is a text holding a
 * JSON list of integers (none counts as "[]"); an empty or unreadable answer
 * gives an empty list, the latter with one line.
 */
export async function getMaxPowerList(): Promise<number[]> {
  const body = await apiGet(MAX_POWER_LIST_PATH);
  const powers = readAnswer(body, "[getMaxPowerList] e = ", (object) => {
    const data = readValue(object, "data");
    const text = data === undefined || data === null ? "[]" : asString(data, '"data"');
    return asList(decodeJson(text), '"data"').map((item, index) => asInt(item, `"data"[${index}]`));
  });
  return powers ?? [];
}

/** The selectable maximum powers; empty when they cannot be loaded. */
export const maxPowerListProvider = refreshableProvider(
  "maxPowerListProvider",
  (): Promise<number[]> => (hasSessionToken() ? getMaxPowerList() : Promise.resolve([])),
  SESSION_DATA,
);
