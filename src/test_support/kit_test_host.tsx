// Renders the navigator and the overlay layer over a first page, inside the app's
// (fresh) provider store, for tests of views that open dialogs, sheets and pages.

import { act, render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { appStore } from "../core/state/app_store";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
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
