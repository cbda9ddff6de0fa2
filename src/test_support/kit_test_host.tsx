// Renders the navigator and the overlay layer over a first page, inside the app's
// (fresh) provider store, for tests of views that open dialogs, sheets and pages.

import { act, render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { appNavigator, pageRoute } from "../app/navigation/navigator";
import { NavigatorHost } from "../app/navigation/navigator_host";
import { OverlayHost } from "../app/overlays/overlay_host";
import { appStore } from "../app/state/app_store";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { resetAppShellForTests } from "./app_shell_reset";
import { setUpTestPlatform, type TestPlatformOptions } from "./test_platform";

export async function renderInNavigator(
  first: () => ReactNode,
  options: TestPlatformOptions = {},
): Promise<MemoryPlatform> {
  resetAppShellForTests();
  const memory = await setUpTestPlatform(options);
  render(
    <Provider store={appStore()}>
      <NavigatorHost />
      <OverlayHost />
    </Provider>,
  );
  act(() => {
    void appNavigator.replaceAll(pageRoute("KitTestPage", first));
  });
  return memory;
}
