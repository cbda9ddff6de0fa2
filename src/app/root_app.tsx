import { useEffect, useState } from "react";
import { LANGUAGE_SETTINGS_ROUTE, LanguageSettingsPage } from "../account/language_settings_page";
import { startAppLifecycleObserver } from "../core/app_lifecycle_observer";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { AppBuilder } from "./app_builder";
import { firstPage } from "./first_page";

/**
 * The app's top-level view. It registers the one named route, puts the first
 * page on the navigator the first time it is built, and draws the navigator
 * with the overlay layer above it. Start-up shows it inside the provider
 * container and the translation scope.
 */
export function RootApp() {
  useState(() => {
    appNavigator.setNamedRoutes({ [LANGUAGE_SETTINGS_ROUTE]: () => <LanguageSettingsPage /> });
    // The first page is chosen once; later moves are made by the sign-in and onboarding flows.
    if (appNavigator.entries().length === 0) void appNavigator.replaceAll(firstPage());
    return null;
  });

  useEffect(() => {
    document.title = translate("MERVALON");
  }, []);

  // While the root view exists, the app-level lifecycle observer follows the page's lifecycle.
  useEffect(() => startAppLifecycleObserver(), []);

  return (
    <AppBuilder>
      <NavigatorHost />
      <OverlayHost />
    </AppBuilder>
  );
}
