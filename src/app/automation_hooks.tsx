// Entry points for the browser tests: they open plain text pages and dialogs on
// the navigator, read its stack and open the debug page. Installed only when the
// test sets its flag before the app starts.

import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import styles from "./automation_hooks.module.css";

export interface AutomationHooks {
  /** Pushes a page showing the text, with the route "/" + name. */
  pushTextPage(name: string): void;
  /** Shows a dialog holding the text. */
  showTextDialog(text: string): void;
  /** The route names of the stack, bottom first. */
  routeNames(): string[];
  /** Opens the debug settings page, as its hidden gestures on the sign-in and "Me" pages do. */
  openDebugSettingsPage(): void;
}

export function createAutomationHooks(): AutomationHooks {
  return {
    pushTextPage(name) {
      void appNavigator.push(pageRoute(name, () => <p>{name}</p>));
    },
    showTextDialog(text) {
      void appNavigator.showDialog(() => <p className={styles.textDialog}>{text}</p>);
    },
    routeNames() {
      return appNavigator.entries().map((entry) => entry.name);
    },
    openDebugSettingsPage() {
      void pages.push("DebugSettingsPage");
    },
  };
}
