// The first page: the one that matches how far sign-in and onboarding got,
// from the stored consent and sign-in flags.

import {
  hasBeInvited,
  hasBindPhone,
  hasLoggedIn,
  hasSupplementaryInfo,
  isPrivacyAgreed,
} from "../core/session_keys";
import type { PageRoute } from "../ui/navigation/navigator";
import {
  loadRouteOnce,
  pages,
  prefetchRoute,
  type RouteArgsParam,
  type RouteName,
} from "../ui/navigation/route_table";
import { type FirstPageFlags, firstPageKind } from "./first_page_kind";

export function currentFirstPageFlags(): FirstPageFlags {
  return {
    privacyAgreed: isPrivacyAgreed(),
    hasLoggedIn: hasLoggedIn.get(),
    hasBindPhone: hasBindPhone.get(),
    hasSupplementaryInfo: hasSupplementaryInfo.get(),
    hasBeInvited: hasBeInvited.get(),
  };
}

type RouteOpener<T> = <K extends RouteName>(name: K, ...args: RouteArgsParam<K>) => T;

/** Hands the first page for the stored flags, with its arguments, to `open`. */
function withFirstPage<T>(open: RouteOpener<T>): T {
  const kind = firstPageKind(currentFirstPageFlags());
  switch (kind) {
    case "AppRootContainer":
      return open(kind, { source: "login" });
    case "PersonalInformationPage":
      // As the first page its back action signs out instead of going back.
      return open(kind, { canGoBack: false, source: "login" });
    default:
      return open(kind);
  }
}

/**
 * Starts fetching the code of the first page for the stored flags, without waiting
 * and without a word on failure: the page is loaded for real (and a failure offered
 * again) when start-up opens it, for the flags as they are then.
 */
export function prefetchFirstPage(): void {
  prefetchRoute(firstPageKind(currentFirstPageFlags()));
}

/**
 * The first page for the stored flags, its code loaded; null when its code did not
 * come at the first try (opening it then offers the retry, once the root view is there).
 */
export function loadFirstPage(): Promise<PageRoute | null> {
  return withFirstPage(loadRouteOnce);
}

/** Shows the first page for the stored flags alone (at once when its code is loaded). */
export function openFirstPage(): void {
  void withFirstPage(pages.replaceAll);
}
