// What core needs shown on screen, without knowing the screen: the app layer
// installs the presenters at start-up (a dialog, a page, a toast), and core calls
// them. Until one is installed, a call is logged and nothing is shown, which is
// what plain logic tests see.

import { logInfo } from "./app_logger";
import type { AppUpdateInfo } from "./app_update_checker";

export interface AppPresenters {
  /** True while a dialog is the top-most entry of the navigator. */
  isDialogOnTop(): boolean;
  /** True once any page is on screen. */
  hasPages(): boolean;
  /** Shows the sign-in page alone, then the reason (an English text key) in a message dialog. */
  showSignedOut(reasonKey: string): void;
  /** Shows the no-network toast. */
  showNoNetwork(): Promise<void>;
  /** Shows the update dialog; only an optional update's dialog may be closed. */
  showUpdateDialog(info: AppUpdateInfo, forced: boolean, onUpdate: () => void): void;
}

const LOGGING_PRESENTERS: AppPresenters = {
  isDialogOnTop: () => false,
  hasPages: () => false,
  showSignedOut: (reasonKey) => logInfo(`AppPresenters, [showSignedOut] no presenter: ${reasonKey}`),
  showNoNetwork: async () => logInfo("AppPresenters, [showNoNetwork] no presenter"),
  showUpdateDialog: (info) => logInfo(`AppPresenters, [showUpdateDialog] no presenter: ${info.versionName}`),
};

let presenters: AppPresenters = LOGGING_PRESENTERS;

/** Installs the presenters (the app does at start-up); null puts the logging ones back. */
export function installAppPresenters(installed: AppPresenters | null): void {
  presenters = installed ?? LOGGING_PRESENTERS;
}

/** The installed presenters. */
export function appPresenters(): AppPresenters {
  return presenters;
}
