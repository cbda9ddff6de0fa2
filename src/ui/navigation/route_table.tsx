// Pages are opened by route name. Each layer and feature names its pages, with
// their arguments and the value they close with, by adding to `AppRoutes` in its
// own routes.ts; the app layer fills in the loader of every name (a dynamic import
// of the page's module), so a page's code is fetched only when the page opens.
// A load slower than a moment shows the loading overlay; a failed load leaves the
// stack as it was and offers to try again.

import { logError, logInfo } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { showLoading } from "../overlays/loading_overlay";
import { CommonDialog } from "../ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui_kit/kit_support";
import { appNavigator, type PageRoute } from "./navigator";

/**
 * Route name -> `{ args; result }` of its page. Empty here: each routes.ts adds its
 * pages through declaration merging (`declare module ".../route_table"`), which
 * needs it exported.
 * @public
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;
export type RouteArgs<K extends RouteName> = AppRoutes[K] extends { args: infer A } ? A : never;
export type RouteResult<K extends RouteName> = AppRoutes[K] extends { result: infer R } ? R : never;
/** The arguments of a push: none for a page without arguments. */
export type RouteArgsParam<K extends RouteName> = [RouteArgs<K>] extends [undefined]
  ? []
  : [args: RouteArgs<K>];

/** What a page module hands the table: its page built for the given arguments. */
export type RouteBuilder<K extends RouteName> = (args: RouteArgs<K>) => PageRoute<RouteResult<K>>;
export type RouteLoaders = { [K in RouteName]: () => Promise<RouteBuilder<K>> };

/** The navigator's name of a route's page ("LoginPage" gives "/LoginPage"). */
export function routePath(name: RouteName): string {
  return `/${name}`;
}

/** A load taking longer than this shows the loading overlay. */
export const ROUTE_LOADING_DELAY_MS = 300;

let loaders: Partial<RouteLoaders> = {};
// The builders whose module has arrived: such a page opens at once.
const loaded = new Map<RouteName, RouteBuilder<RouteName>>();
let namedRoutes: Readonly<Record<string, RouteName>> = {};

/**
 * Installs the loaders of every route, and the path names ("/language_settings")
 * that open some of them (the app does at start-up).
 */
export function setRouteLoaders(table: RouteLoaders, named: Readonly<Record<string, RouteName>> = {}): void {
  loaders = table;
  namedRoutes = named;
  loaded.clear();
}

function RouteLoadFailedDialog() {
  const close = useGoBack();
  return (
    <CommonDialog
      title=""
      contentText={translate("Network error, click to try again")}
      leftText={translate("Cancel")}
      leftAction={() => close(false)}
      rightText={translate("Confirm")}
      rightColour={KitColour.accent}
      rightAction={() => close(true)}
    />
  );
}

// A page's style sheet arrives with its code. The bundler's preloader asks for each
// sheet once per run, even one whose fetch failed, so a page whose code loads on a
// retry would open unstyled: the failed sheets are noted, and asked for again (a new
// <link> in place of the failed one) before the page's code is loaded again.
const failedStyleSheets = new Set<string>();
let watchingStyleSheets = false;

function watchStyleSheets(): void {
  if (watchingStyleSheets || typeof document === "undefined") return;
  watchingStyleSheets = true;
  document.addEventListener(
    "error",
    (event) => {
      const link = event.target;
      if (!(link instanceof HTMLLinkElement) || link.rel !== "stylesheet") return;
      failedStyleSheets.add(link.href);
      link.remove();
    },
    true,
  );
}

function loadStyleSheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.addEventListener("load", () => resolve());
    link.addEventListener("error", () => reject(new Error(`style sheet failed: ${href}`)));
    document.head.appendChild(link);
  });
}

async function retryFailedStyleSheets(): Promise<void> {
  const hrefs = [...failedStyleSheets];
  failedStyleSheets.clear();
  await Promise.all(hrefs.map(loadStyleSheet));
}

/**
 * The route's page builder once its code is here; null when the route is unknown, or
 * its code did not come and the user gave up. With `interactive` false (the start-up,
 * before any view can show a box or a dialog) there is one try, silent but for its
 * log line.
 */
async function loadBuilder<K extends RouteName>(
  name: K,
  interactive = true,
): Promise<RouteBuilder<K> | null> {
  const ready = loaded.get(name) as RouteBuilder<K> | undefined;
  if (ready !== undefined) return ready;
  watchStyleSheets();
  const loader = loaders[name] as (() => Promise<RouteBuilder<K>>) | undefined;
  if (loader === undefined) {
    logError(`AppRoutes, [loadRoute] unknown route name = ${name}`);
    return null;
  }
  for (;;) {
    let closeLoading: (() => void) | null = null;
    const timer = interactive
      ? setTimeout(() => {
          closeLoading = showLoading();
        }, ROUTE_LOADING_DELAY_MS)
      : undefined;
    try {
      await retryFailedStyleSheets();
      const builder = await loader();
      loaded.set(name, builder as RouteBuilder<RouteName>);
      return builder;
    } catch (error) {
      logError(`AppRoutes, [loadRoute] name = ${name}, e = ${error}`);
    } finally {
      clearTimeout(timer);
      (closeLoading as (() => void) | null)?.();
    }
    if (!interactive) return null;
    const retry = await appNavigator.showDialog<boolean>(() => <RouteLoadFailedDialog />, {
      name: "RouteLoadFailedDialog",
    });
    if (retry !== true) return null;
  }
}

/**
 * The page of a route, its module loaded first; null when the module could not
 * be loaded and the user gave up (the stack is left as it was).
 */
export async function loadRoute<K extends RouteName>(
  name: K,
  ...args: RouteArgsParam<K>
): Promise<PageRoute<RouteResult<K>> | null> {
  const builder = await loadBuilder(name);
  return builder === null ? null : builder(args[0] as RouteArgs<K>);
}

/**
 * The page of a route after one try at loading its code, with no box and no dialog:
 * null when the code did not come (logged). For the start-up, which has no view to show
 * a dialog in yet; opening the page later loads it with the retry as always.
 */
export async function loadRouteOnce<K extends RouteName>(
  name: K,
  ...args: RouteArgsParam<K>
): Promise<PageRoute<RouteResult<K>> | null> {
  const builder = await loadBuilder(name, false);
  return builder === null ? null : builder(args[0] as RouteArgs<K>);
}

type Placement = "push" | "replaceCurrent" | "replaceAll" | "pushAndRemoveAll";

function place<T>(placement: Placement, route: PageRoute<T>): Promise<T | undefined> {
  switch (placement) {
    case "push":
      return appNavigator.push(route);
    case "replaceCurrent":
      return appNavigator.replaceCurrent(route);
    case "replaceAll":
      return appNavigator.replaceAll(route);
    case "pushAndRemoveAll":
      return appNavigator.pushAndRemoveAll(route);
  }
}

// Pages are placed in the order they were opened, whichever module arrives first:
// each open waits for the ones before it to be placed.
let placementQueue: Promise<void> = Promise.resolve();
let waitingOpens = 0;

function opener(placement: Placement) {
  return <K extends RouteName>(name: K, ...args: RouteArgsParam<K>): Promise<RouteResult<K> | undefined> => {
    const ready = loaded.get(name) as RouteBuilder<K> | undefined;
    // A page whose code is here, with nothing opened before it still waiting, is placed at once.
    if (ready !== undefined && waitingOpens === 0) return place(placement, ready(args[0] as RouteArgs<K>));
    waitingOpens += 1;
    const route = loadRoute(name, ...args);
    return new Promise((resolve) => {
      placementQueue = placementQueue
        .then(() => route)
        .catch((error: unknown) => {
          logError(`AppRoutes, [open] name = ${name}, e = ${error}`);
          return null;
        })
        .then((page) => {
          waitingOpens -= 1;
          resolve(page === null ? undefined : place(placement, page));
        });
    });
  };
}

/**
 * Starts fetching a route's code ahead of its first open, without waiting and without
 * any dialog: a failure is only logged, and the open itself loads and offers the
 * retry as always.
 */
export function prefetchRoute(name: RouteName): void {
  if (loaded.has(name)) return;
  watchStyleSheets();
  const loader = loaders[name] as (() => Promise<RouteBuilder<RouteName>>) | undefined;
  loader?.().then(
    (builder) => {
      if (!loaded.has(name)) loaded.set(name, builder);
    },
    (error: unknown) => logInfo(`AppRoutes, [prefetchRoute] name = ${name}, e = ${error}`),
  );
}

/** Loads the code of every route (tests do, so that pages open at once). */
export async function preloadAllRoutes(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((name) => loadBuilder(name as RouteName)));
}

/**
 * Opens pages by route name; each resolves with the value the page closes with
 * (undefined when it is closed without one, or when its module failed to load).
 */
export const pages = {
  /** Pushes the page over the stack. */
  push: opener("push"),
  /** Replaces the top entry by the page. */
  replaceCurrent: opener("replaceCurrent"),
  /** Shows the page alone, settling every entry below. */
  replaceAll: opener("replaceAll"),
  /** Pushes the page, then removes everything under it. */
  pushAndRemoveAll: opener("pushAndRemoveAll"),
};

/**
 * Pushes the page known by a path name ("/language_settings"), a page without
 * arguments; an unknown name is logged and resolves undefined at once.
 */
export function pushNamedRoute(name: string): Promise<unknown> {
  const route = namedRoutes[name];
  if (route === undefined) {
    logError(`AppRoutes, [pushNamedRoute] unknown route name = ${name}`);
    return Promise.resolve(undefined);
  }
  return (pages.push as (name: RouteName) => Promise<unknown>)(route);
}
