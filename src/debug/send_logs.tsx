// The "Send Logs" action as the pages call it: the file picker in a bottom
// sheet, the loading overlay while the archive is built, the share sheet.

import { type LogSendingPage, type LogSendingView, logFileLabel, sendLogsWith } from "../core/log_sending";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { LoadingBox } from "../ui/ui_kit/loading_views";

const sheetView: LogSendingView = {
  showToast: (text) => {
    void showToast(text);
  },
  showPicker: (paths, onSelect) => {
    void appNavigator.showBottomSheet(() => (
      <ItemPicker<string>
        items={paths}
        isSameItem={(a, b) => a === b}
        onSelect={onSelect}
        label={logFileLabel}
        title={translate("Send Logs")}
      />
    ));
  },
  showLoading: () => showLoading(<LoadingBox height={72} />),
};

/**
 * Lets the user pick one daily log file and share it as a zip archive (the plain
 * file when packing fails). Shows "No logs" for an empty folder while the page is
 * still shown.
 */
export function sendLogs(page: LogSendingPage): Promise<void> {
  return sendLogsWith(page, sheetView, {
    noLogs: translate("No logs"),
    listFailed: translate("Operation failed, please retry"),
    shared: translate("Sharing Successful"),
    downloaded: translate("Download Complete"),
  });
}
