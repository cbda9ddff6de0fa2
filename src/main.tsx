import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/theme.css";
import { createAutomationHooks } from "./app/navigation/automation_hooks";
import { RootApp } from "./app/root_app";
import { appStore } from "./app/state/app_store";
import { loadAppPackageInfo, loadAppPreferences } from "./core/app_globals";
import { logError, logInfo } from "./core/app_logger";
import { connectHttpDnsToLifecycle } from "./core/http_dns_manager";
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
  connectHttpDnsToLifecycle();

  // The browser tests set this flag before the app starts, to drive the navigator.
  const testWindow = window as Window & { __KVOR_E2E__?: boolean; kvorAutomation?: unknown };
  if (testWindow.__KVOR_E2E__ === true) testWindow.kvorAutomation = createAutomationHooks();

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
