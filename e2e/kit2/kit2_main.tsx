// The test page of the second part of the UI kit: the app's shell (web platform,
// preferences, translations, design units, navigator and overlays) around one
// page of demos, which the browser tests drive.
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
import { Kit2Page } from "./kit2_page";

async function start(): Promise<void> {
  installPlatform(createWebPlatform());
  await loadAppPreferences();
  await loadAppPackageInfo();
  void appNavigator.replaceAll(pageRoute("Kit2Page", () => <Kit2Page />));
  const container = document.getElementById("root");
  if (container === null) throw new Error('The page has no element with id "root"');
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
  document.body.textContent = `start failed: ${error}`;
});
