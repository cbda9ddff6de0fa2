// Saving the curve as a picture. The card raises the capturing flag; the
// timeline then lays out the capture layout out of sight, and after the next
// frame draws it at pixel ratio 6, hands the PNG to the photo album, reports
// the outcome and lowers the flag again.

import { useEffect, useRef } from "react";
import { logError, logInfo } from "../../core/app_logger";
import { appStore } from "../../core/state/app_store";
import { useProviderValue } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { platform } from "../../platform/platform";
import type { RecipeDetailData } from "../../recipe";
import { showLoading } from "../../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../../ui/overlays/toast";
import type { CookingLogDetailResponse } from "./cooking_log_models";
import { recipeIsCapturingTemperatureCurveProvider } from "./curve_fetch";
import styles from "./temperature_curve.module.css";
import { TemperatureCurveView } from "./temperature_curve_view";

const CURVE_ALBUM = "kvor";
const CURVE_PIXEL_RATIO = 6.0;

function curvePictureName(recipeId: string): string {
  return `temperature_curve_${recipeId}`;
}

/** The PNG of the capture layout; raises when it is missing or cannot be drawn. */
async function captureBoundaryPng(element: Element | null): Promise<Uint8Array> {
  if (element === null) throw new Error("the capture area is not laid out");
  const picture = await platform().viewCapture.capturePng(element, CURVE_PIXEL_RATIO);
  if (picture.pixelRatio < CURVE_PIXEL_RATIO) {
    logInfo(
      `[captureBoundaryPng] drawn at pixel ratio ${picture.pixelRatio.toFixed(3)} instead of ${CURVE_PIXEL_RATIO}: the canvas would pass the browser's limits`,
    );
  }
  if (picture.png.length === 0) throw new Error("no picture bytes");
  return picture.png;
}

async function saveImageToAlbum(png: Uint8Array, name: string): Promise<void> {
  const album = platform().photoAlbum;
  await album.requestAccess();
  await album.savePicture(CURVE_ALBUM, name, png);
}

/** The save sequence: overlay, capture, album, outcome, overlay gone, then the flag lowered. */
async function saveTemperatureCurvePicture(
  recipeId: string,
  element: () => Element | null,
  isMounted: () => boolean,
): Promise<void> {
  const dismiss = showLoading();
  try {
    const png = await captureBoundaryPng(element());
    await saveImageToAlbum(png, curvePictureName(recipeId));
    if (isMounted()) void showSuccessToast(translate("Successfully saved"));
  } catch (error) {
    if (isMounted()) void showToast(translate("Save failed"));
    const reason = error instanceof Error ? error.message : String(error);
    logError(`${translate("Failed to save temperature curve image, reason:")}${reason}`);
  } finally {
    dismiss();
    appStore().set(recipeIsCapturingTemperatureCurveProvider, false);
  }
}

export interface CurveCaptureAreaProps {
  recipeId: string;
  recipe: RecipeDetailData;
  curveResponse: CookingLogDetailResponse | null;
}

/** Present only while the flag is up: the capture layout, out of sight, and the save it starts after the next frame. */
export function CurveCaptureArea({ recipeId, recipe, curveResponse }: CurveCaptureAreaProps) {
  const capturing = useProviderValue(recipeIsCapturingTemperatureCurveProvider);
  const boundary = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one save per rise of the flag
  useEffect(() => {
    if (!capturing) return;
    void platform()
      .viewCapture.afterNextFrame()
      .then(() =>
        saveTemperatureCurvePicture(
          recipeId,
          () => boundary.current,
          () => mounted.current,
        ),
      );
  }, [capturing]);

  if (!capturing) return null;
  return (
    <div className={styles.captureArea} aria-hidden inert data-testid="curve_capture_area">
      <TemperatureCurveView recipe={recipe} curveResponse={curveResponse} capturing captureRef={boundary} />
    </div>
  );
}
