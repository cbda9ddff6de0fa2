import { useEffect, useState } from "react";
import { startAppLifecycleObserver } from "../core/app_lifecycle_observer";
import { translate } from "../i18n/translate";
import { subscribeTranslationLocale } from "../i18n/translation_locale";
import { useTextsRevision } from "../i18n/translation_scope";
import { viewLocaleTag } from "../ui/calendar/calendar_rules";
import { appNavigator, type PageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { AppBuilder } from "./app_builder";
import { openFirstPage } from "./first_page";

export interface RootAppProps {
  /** The first page, its code already loaded; without one it is loaded here. */
  firstPage?: PageRoute | null;
}

/**
 * The app's top-level view. It puts the first page on the navigator the first
 * time it is built, and draws the navigator with the overlay layer above it.
 * Start-up shows it inside the provider container and the translation scope.
 */
export function RootApp({ firstPage }: RootAppProps) {
  useState(() => {
    // The first page is chosen once; later moves are made by the sign-in and onboarding flows.
    if (appNavigator.entries().length > 0) return null;
    if (firstPage) void appNavigator.replaceAll(firstPage);
    else openFirstPage();
    return null;
  });

  const texts = useTextsRevision();
  // biome-ignore lint/correctness/useExhaustiveDependencies: texts that arrive late give the title again
  useEffect(() => {
    document.title = translate("MERVALON");
  }, [texts]);

  // The page's language is the app's, so screen readers and line breaking follow the texts shown.
  useEffect(() => {
    const applyLanguage = () => {
      document.documentElement.lang = viewLocaleTag();
    };
    applyLanguage();
    return subscribeTranslationLocale(applyLanguage);
  }, []);

  // While the root view exists, the app-level lifecycle observer follows the page's lifecycle.
  useEffect(() => startAppLifecycleObserver(), []);

  return (
    <AppBuilder>
      <main>
        <NavigatorHost />
      </main>
      <OverlayHost />
    </AppBuilder>
  );
}
