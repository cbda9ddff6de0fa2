// Renders the navigator and the overlay layer for the page tests of the sign-in
// pages, and reads back what they show.

import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { appNavigator } from "../app/navigation/navigator";
import { NavigatorHost } from "../app/navigation/navigator_host";
import { OverlayHost } from "../app/overlays/overlay_host";
import { overlaySnapshot } from "../app/overlays/overlay_store";
import { appStore } from "../app/state/app_store";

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
