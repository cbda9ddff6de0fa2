// Renders the navigator and the overlay layer for the page tests of the sign-in
// pages, and reads back what they show.

import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { appStore } from "../core/state/app_store";
import { appNavigator } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { overlaySnapshot } from "../ui/overlays/overlay_store";

export function renderAppShell() {
  render(
    <Provider store={appStore()}>
      <NavigatorHost />
      <OverlayHost />
    </Provider>,
  );
  return {
    user: userEvent.setup({ delay: null }),
    /** The route names of the stack, bottom first. */
    routes: () => appNavigator.entries().map((entry) => entry.name),
    /** The texts of the toasts shown now. */
    toasts: () => overlaySnapshot().toasts.map((toast) => toast.message),
  };
}
