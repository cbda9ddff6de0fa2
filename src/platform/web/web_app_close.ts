import type { AppCloseOptions, AppCloseService } from "../app_close_service";

const CLOSED_SCREEN_TEST_ID = "app_closed_screen";

/**
 * Tries to close the tab (allowed only for tabs a script opened), and otherwise
 * covers the page with a closed screen that takes every input, so nothing of the
 * app stays usable.
 */
export function webAppClose(win: Window = window): AppCloseService {
  return {
    async closeApp(options: AppCloseOptions) {
      win.close();
      const document = win.document;
      if (document.querySelector(`[data-testid="${CLOSED_SCREEN_TEST_ID}"]`) !== null) return;
      const screen = document.createElement("div");
      screen.dataset.testid = CLOSED_SCREEN_TEST_ID;
      screen.setAttribute("role", "status");
      screen.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:#1f1f1f;color:#8a8a8a;font:500 16px sans-serif;letter-spacing:0.08em;";
      screen.textContent = options.closedScreenText;
      for (const child of Array.from(document.body.children)) {
        if (child instanceof HTMLElement) child.inert = true;
      }
      document.body.appendChild(screen);
    },
  };
}
