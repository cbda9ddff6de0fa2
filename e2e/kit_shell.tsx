// Starts a kit test page: the web platform, the app's frame (design units, the
// navigator, the overlay layer) and the given page as the first page.
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../src/ui/theme.css";
import { AppBuilder } from "../src/app/app_builder";
import { loadAppPackageInfo, loadAppPreferences } from "../src/core/app_globals";
import { StateScope } from "../src/core/state/state_scope";
import { loadLocaleColumns } from "../src/i18n/translation_data";
import { currentLocaleCode } from "../src/i18n/translation_locale";
import { TranslationScope } from "../src/i18n/translation_scope";
import { installPlatform } from "../src/platform/platform";
import { createWebPlatform } from "../src/platform/web/web_platform";
import { appNavigator, pageRoute } from "../src/ui/navigation/navigator";
import { NavigatorHost } from "../src/ui/navigation/navigator_host";
import { OverlayHost } from "../src/ui/overlays/overlay_host";

/** What a test page does at start beyond the kit's frame. */
export interface KitPageOptions {
  /** Runs once the stored preferences are read, before the first page shows (the app's start-up steps it needs). */
  readonly beforeFirstPage?: () => Promise<void>;
}

async function start(pageName: string, page: () => ReactNode, options: KitPageOptions): Promise<void> {
  installPlatform(createWebPlatform());
  await loadAppPreferences();
  await loadAppPackageInfo();
  // The texts of the stored language, as the app's start-up loads them before its first page.
  await loadLocaleColumns(currentLocaleCode());
  await options.beforeFirstPage?.();
  void appNavigator.replaceAll(pageRoute(pageName, page));
  const container = document.getElementById("root");
  if (container === null) throw new Error('The kit page has no element with id "root"');
  createRoot(container).render(
    <StrictMode>
      <div data-testid="app-root" className="app-root">
        <StateScope>
          <TranslationScope>
            <AppBuilder>
              <NavigatorHost />
              <OverlayHost />
            </AppBuilder>
          </TranslationScope>
        </StateScope>
      </div>
    </StrictMode>,
  );
}

export function startKitPage(pageName: string, page: () => ReactNode, options: KitPageOptions = {}): void {
  start(pageName, page, options).catch((error: unknown) => {
    console.error(`kit page, [start] error = ${error}`);
    document.body.textContent = `start failed: ${error}`;
  });
}
