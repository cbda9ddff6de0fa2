// How core's requests to show something look on screen: the forced sign-out's
// sign-in page and reason dialog, the no-network toast, the update dialog.

import type { AppPresenters } from "../core/app_presenters";
import { translate } from "../i18n/translate";
import { appNavigator, routingFlag } from "../ui/navigation/navigator";
import { loadRoute } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { showMessageDialog } from "../ui/ui_kit/dialogs";
import { AppUpdateDialog } from "./app_update_dialog";

export const APP_PRESENTERS: AppPresenters = {
  isDialogOnTop: () => routingFlag(),
  hasPages: () => appNavigator.entries().length > 0,
  showSignedOut(reasonKey) {
    void loadRoute("LoginPage").then((login) => {
      // The reason goes over the sign-in page, so the page must be in place first.
      if (login !== null) void appNavigator.replaceAll(login);
      showMessageDialog(translate(reasonKey));
    });
  },
  showNoNetwork: () => showToast(translate("Please check your network connection and try again.")),
  showUpdateDialog(info, forced, onUpdate) {
    void appNavigator.showDialog(() => <AppUpdateDialog info={info} onUpdate={onUpdate} />, {
      // Only an optional update may be closed by a tap beside the dialog.
      barrierDismissible: !forced,
      name: "AppUpdateDialog",
    });
  },
};
