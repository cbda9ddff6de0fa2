// The last cooking log of a recipe, fetched once when its timeline starts.

import { useEffect, useState } from "react";
import { apiGet } from "../../core/api_client";
import { logError } from "../../core/app_logger";
import { stateProvider } from "../../core/state/provider_kit";
import { showToast } from "../../ui/overlays/toast";
import { serverMessageOr } from "../../ui/server_message";
import { CookingLogDetailResponse, temperatureList } from "./cooking_log_models";

const TEMPERATURE_CURVE_PATH = "sopCurveRecord/getRecipeCurve";
const SUCCESS = 200;

/** True while a picture of the curve is asked for and being made; only the capture lowers it. */
export const recipeIsCapturingTemperatureCurveProvider = stateProvider(
  "recipeIsCapturingTemperatureCurveProvider",
  false,
);

/**
 * The log when it holds samples, else null. A code other than 200 shows its
 * message (while `isShown` still holds); any other failure is one error line.
 */
async function fetchTemperatureCurve(
  recipeId: string,
  isShown: () => boolean,
): Promise<CookingLogDetailResponse | null> {
  try {
    const body = await apiGet(TEMPERATURE_CURVE_PATH, { recipeId });
    const response = CookingLogDetailResponse.readBody(body, "[_fetchTemperatureCurve] e = ");
    if (response === null) return null;
    if (response.code === SUCCESS) return temperatureList(response.data).length > 0 ? response : null;
    if (isShown()) void showToast(serverMessageOr(response, "unknown error"));
    return null;
  } catch (error) {
    logError(`[_fetchTemperatureCurve] e = ${error}`);
    return null;
  }
}

/** The curve response of the recipe, fetched once at start when `enabled`; an answer after unmount is dropped. */
export function useTemperatureCurve(
  recipeId: string | null,
  enabled: boolean,
): CookingLogDetailResponse | null {
  const [response, setResponse] = useState<CookingLogDetailResponse | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fetch runs once, when the view starts
  useEffect(() => {
    if (!enabled || recipeId === null) return;
    let shown = true;
    void fetchTemperatureCurve(recipeId, () => shown).then((answer) => {
      if (shown && answer !== null) setResponse(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return response;
}
