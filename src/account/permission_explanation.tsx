import { logError } from "../core/app_logger";
import { translate } from "../i18n/translate";
import type { ImageSource } from "../platform/images_service";
import { platform } from "../platform/platform";
import { appNavigator } from "../ui/navigation/navigator";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { useGoBack } from "../ui/ui_kit/kit_support";

function ExplanationDialog({ text }: { text: string }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Permission Description")}
      contentText={text}
      leftText={translate("Cancel")}
      leftAction={() => goBack(false)}
      rightText={translate("OK")}
      rightAction={() => goBack(true)}
    />
  );
}

async function isCameraGranted(): Promise<boolean> {
  try {
    return (await platform().qrScanner.cameraPermission()) === "granted";
  } catch (error) {
    logError(`[showPermissionExplanation] camera permission e = ${error}`);
    return false;
  }
}

/**
 * Explains why the camera is needed before it is opened: true at once for the
 * photo album or a camera already granted; otherwise the dialog's answer
 * (true for "OK", false for "Cancel", undefined when dismissed). It asks the
 * system for nothing: the camera asks when it opens.
 */
export async function showPermissionExplanation(
  source: ImageSource,
  explanation?: string,
): Promise<boolean | undefined> {
  if (source !== "camera") return true;
  if (await isCameraGranted()) return true;
  const text =
    explanation ?? translate("Access to camera and album is needed for uploading recipe photos and steps.");
  return appNavigator.showDialog<boolean>(() => <ExplanationDialog text={text} />, {
    name: "PermissionExplanationDialog",
  });
}
