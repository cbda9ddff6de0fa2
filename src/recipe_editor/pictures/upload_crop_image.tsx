// Gives a recipe picture its web address: the source sheet, the camera
// explanation, the picker, the 4:3 crop, the re-encoding at quality 53 and the
// upload. Every failure ends in a toast or a log line; the caller's callback runs
// only with a non-empty address, so a failure leaves its model as it was.

import { showPermissionExplanation } from "../../account";
import { CameraGalleryPickerType } from "../../core/app_enums";
import { logError, logInfo } from "../../core/app_logger";
import { uploadImageBytes } from "../../core/picture_upload";
import { uploadFileName } from "../../core/safe_file_name";
import { translate } from "../../i18n/translate";
import type { ImageSource } from "../../platform/images_service";
import { platform } from "../../platform/platform";
import { appNavigator } from "../../ui/navigation/navigator";
import { pages } from "../../ui/navigation/route_table";
import { showLoading } from "../../ui/overlays/loading_overlay";
import { showOverlayTextToast } from "../../ui/overlays/toast";
import { CameraGallerySheet } from "../../ui/ui_kit/sheets";
import { imageUploadResponseFromText } from "./image_upload_models";
import { compressImageToJpeg } from "./jpeg_compression";

function showNetworkErrorToast(): void {
  void showOverlayTextToast(translate("network error"));
}

/** "Failed!", or "Failed!", a blank and the detail. */
function showFailedToast(detail?: string): void {
  const failed = translate("Failed!");
  void showOverlayTextToast(detail === undefined ? failed : `${failed} ${detail}`);
}

/** Strict UTF-8: malformed bytes raise. */
function decodeUtf8Body(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

async function chooseSource(): Promise<ImageSource | null> {
  const choice = await appNavigator.showBottomSheet<CameraGalleryPickerType>(() => <CameraGallerySheet />, {
    name: "CameraGallerySheet",
  });
  if (choice === undefined) return null;
  return choice === CameraGalleryPickerType.camera ? "camera" : "gallery";
}

/** Compresses, uploads and reads the answer; the overlay is the caller's. */
async function uploadCropped(cropped: Uint8Array, fileName: string, onUrl: (url: string) => void) {
  try {
    const jpeg = await compressImageToJpeg(cropped);
    const response = await uploadImageBytes(jpeg, fileName);
    const body = decodeUtf8Body(response.body);
    logInfo(`[uploadCropImage] code = ${response.status}, responseBody = ${body}`);
    if (response.status === 200 && body !== "") {
      const url = imageUploadResponseFromText(body).data.url;
      if (url !== "") {
        logInfo(`[url] ${url}`);
        onUrl(url);
      }
      return;
    }
    showFailedToast(translate("Upload image failed"));
    logError(`[uploadCropImage] responseBody = ${body}`);
  } catch (error) {
    showNetworkErrorToast();
    logError(`[uploadCropImage] e = ${error}`);
  }
}

/**
 * Picks, crops and uploads one picture, then calls back with its address. It
 * completes when the flow has ended, whatever the outcome, and never raises.
 */
export async function uploadCropImage(onUrl: (url: string) => void): Promise<void> {
  try {
    const source = await chooseSource();
    if (source === null) return;
    if ((await showPermissionExplanation(source)) !== true) {
      logInfo("User denied camera and gallery access");
      return;
    }
    const picked = await platform().images.pick(source);
    if (picked === null) return;
    const cropped = await pages.push("ImageEditorPage", { bytes: picked.bytes });
    if (cropped === undefined) {
      showFailedToast();
      return;
    }
    const fileName = uploadFileName(picked.name);
    const closeLoading = showLoading();
    try {
      await uploadCropped(cropped, fileName, onUrl);
    } finally {
      closeLoading();
    }
  } catch (error) {
    // The sheet, the picker or the editor failed before anything was sent.
    logError(`[uploadCropImage] e = ${error}`);
  }
}
