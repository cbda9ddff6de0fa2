// The browser entry: installs the web platform and starts the app. The launch
// screen of index.html stays up until the start-up has finished.

import "./ui/theme.css";
import { runApp } from "./app/app_startup";
import { createAutomationHooks } from "./app/automation_hooks";
import { installPlatform } from "./platform/platform";
import { installFieldZoomGuard } from "./platform/web/web_field_zoom";
import { startHttpWorker } from "./platform/web/web_http";
import { createWebPlatform } from "./platform/web/web_platform";
import { createWebViewBinding } from "./platform/web/web_view_binding";

const container = document.getElementById("root");
if (container === null) throw new Error('The page has no element with id "root"');

installPlatform(createWebPlatform());
installFieldZoomGuard();

// The browser tests set this flag before the app starts, to drive the navigator.
const testWindow = window as Window & { __KVOR_E2E__?: boolean; kvorAutomation?: unknown };
if (testWindow.__KVOR_E2E__ === true) testWindow.kvorAutomation = createAutomationHooks();

const binding = createWebViewBinding(container, document.getElementById("app-splash"));
// The requests' worker is no part of the first frame: the requests before it is up go from the page.
binding.afterFirstFrame(
  () =>
    void startHttpWorker(() =>
      typeof Worker === "undefined"
        ? null
        : new Worker(new URL("./core/answer_worker.ts", import.meta.url), {
            type: "module",
            name: "requests",
          }),
    ),
);
runApp(binding);
