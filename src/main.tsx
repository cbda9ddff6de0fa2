import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/theme.css";
import { RootApp } from "./app/root_app";
import { appStore } from "./app/state/app_store";
import { loadAppPackageInfo, loadAppPreferences } from "./core/app_globals";
import { logError, logInfo } from "./core/app_logger";
import { TranslationScope } from "./i18n/translation_scope";
import { installPlatform } from "./platform/platform";
import { createWebPlatform } from "./platform/web/web_platform";

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no element with id "root"');

  installPlatform(createWebPlatform());
  await loadAppPreferences();
  const info = await loadAppPackageInfo();
  logInfo(`main, [start] ${info.appName} ${info.version}+${info.buildNumber}`);

  createRoot(container).render(
    <StrictMode>
      <div data-testid="app-root" className="app-root">
        <Provider store={appStore()}>
          <TranslationScope>
            <RootApp />
          </TranslationScope>
        </Provider>
      </div>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  logError(`main, [start] error = ${error}`);
});
