// Puts the app shell back to its start: a fresh app store, an empty navigator, no
// toasts or loading overlay, no registered controllers.

import { resetAppStoreForTests } from "../core/state/app_store";
import { resetControllersForTests } from "../core/state/controller_registry";
import { appNavigator } from "../ui/navigation/navigator";
import { resetOverlaysForTests } from "../ui/overlays/overlay_store";

export function resetAppShellForTests(): void {
  appNavigator.resetForTests();
  resetOverlaysForTests();
  resetControllersForTests();
  resetAppStoreForTests();
}
