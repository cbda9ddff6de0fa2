// The state the main shell keeps across rebuilds: the current tab in the
// RootTabController, the select-mode flag of the recipe pages, and the BI switch.

import { appPreferences } from "../core/app_globals";
import { logInfo } from "../core/app_logger";
import { storedBiSwitchOn } from "../core/settings_keys";
import { findController, registerController } from "../core/state/controller_registry";
import { stateProvider } from "../core/state/provider_kit";
import { reactiveValue } from "../core/state/reactive_value";

/** Holds the index of the shown tab; 0 (home) when created. */
export class RootTabController {
  readonly currentTabIndex = reactiveValue(0, "RootTabController.currentTabIndex");

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex.set(index);
  }
}

/** The registered RootTabController, created with index 0 the first time. */
export function ensureRootTabController(): RootTabController {
  return findController(RootTabController) ?? registerController(RootTabController, new RootTabController());
}

/** True while recipes are being selected: the bottom bar is hidden. */
export const isSelectModeProvider = stateProvider("isSelectModeProvider", false);

/** The BI switch as stored, read without a log line (on when never set). */
export function isBiSwitchOn(): boolean {
  return storedBiSwitchOn(appPreferences());
}

/** The BI switch: the first tab shows the data home while it is on (on when never set). */
export function isEnable(): boolean {
  const isShow = isBiSwitchOn();
  logInfo(`[isEnable] isShow = ${isShow}`);
  return isShow;
}
