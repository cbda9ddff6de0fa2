// Starts the kit page: the web platform, the app's frame (design units, the
// navigator, the overlay layer) and the kit page as the first page.

import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/app/theme.css";
import { AppBuilder } from "../../src/app/app_builder";
import { appNavigator, pageRoute } from "../../src/app/navigation/navigator";
import { NavigatorHost } from "../../src/app/navigation/navigator_host";
import { OverlayHost } from "../../src/app/overlays/overlay_host";
import { appStore } from "../../src/app/state/app_store";
import { loadAppPackageInfo, loadAppPreferences } from "../../src/core/app_globals";
import { TranslationScope } from "../../src/i18n/translation_scope";
import { installPlatform } from "../../src/platform/platform";
import { createWebPlatform } from "../../src/platform/web/web_platform";
import { KitPage } from "./kit_page";

async function start(): Promise<void> {
  installPlatform(createWebPlatform());
  await loadAppPreferences();
  await loadAppPackageInfo();
  const section = new URLSearchParams(window.location.search).get("section") ?? "";
  void appNavigator.replaceAll(pageRoute("KitPage", () => <KitPage section={section} />));
  const container = document.getElementById("root");
  if (!container) throw new Error('The kit page has no element with id "root"');
  createRoot(container).render(
    <StrictMode>
      <div data-testid="app-root" className="app-root">
        <Provider store={appStore()}>
          <TranslationScope>
            <AppBuilder>
              <NavigatorHost />
              <OverlayHost />
            </AppBuilder>
          </TranslationScope>
        </Provider>
      </div>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  console.error(`kit page, [start] error = ${error}`);
});
