// What a page, dialog or sheet learns about its own place on the navigator.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { appNavigator, type NavEntry, type PageFocusReason } from "./navigator";

/** The id of the navigator entry a view is built in; null outside the navigator. */
export const NavEntryContext = createContext<number | null>(null);

/** False while the entry is covered by a page pushed over it (it stays built, unseen). */
export const EntryVisibleContext = createContext<boolean | null>(null);

export function useNavEntryId(): number | null {
  return useContext(NavEntryContext);
}

/** The navigator's stack; the view rebuilds at every change. */
export function useNavEntries(): readonly NavEntry[] {
  return useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.entries(),
  );
}

/**
 * A check for code that goes on after an await: true while the calling page (or
 * dialog, or sheet) is still on the navigator. Views outside the navigator count as shown.
 */
export function usePageStillShown(): () => boolean {
  const id = useNavEntryId();
  return useCallback(() => id === null || appNavigator.isEntryShown(id), [id]);
}

/**
 * Calls back each time the page gains focus: when it is first shown, when a
 * page above it is closed, and when the app comes back to the front while the
 * page is the one the user sees. Dialogs and sheets over the page take no focus
 * from it.
 */
export function usePageFocus(callback: (reason: PageFocusReason) => void): void {
  const id = useNavEntryId();
  const latest = useRef(callback);
  const shownDelivered = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (id === null) return;
    const unsubscribe = appNavigator.onPageFocus(id, (reason) => {
      // A page first seen after mounting hidden still gets "shown" first.
      const delivered = shownDelivered.current ? reason : "shown";
      shownDelivered.current = true;
      latest.current(delivered);
    });
    if (!shownDelivered.current && appNavigator.visiblePage()?.id === id) {
      shownDelivered.current = true;
      latest.current("shown");
    }
    return unsubscribe;
  }, [id]);
}

/**
 * Runs the guard instead of closing the page when the system back is used on
 * it (the page's own back control calls the same guard itself).
 */
export function useBackGuard(guard: () => void): void {
  const id = useNavEntryId();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (id === null) return;
    return appNavigator.guardBack(id, () => latest.current());
  }, [id]);
}

/**
 * Inside a tab of a shell that keeps its tab pages alive: whether this tab is
 * the current one. Null outside such a shell.
 */
export const TabCurrentContext = createContext<boolean | null>(null);

/**
 * Whether the view can be seen: false while its kept-alive tab is hidden or its
 * page is covered by another. Views outside the navigator and the shell count as seen.
 */
export function useViewShown(): boolean {
  const isTabCurrent = useContext(TabCurrentContext);
  const isEntryVisible = useContext(EntryVisibleContext);
  return isTabCurrent !== false && isEntryVisible !== false;
}

/**
 * False until the view's tab of a kept-alive shell has first been current; true
 * from then on, and always outside such a shell. A tab page builds what loads
 * data only once it has been seen, so a sign-in does not load every tab's data.
 */
export function useTabSeen(): boolean {
  const isTabCurrent = useContext(TabCurrentContext);
  const seen = useRef(false);
  if (isTabCurrent !== false) seen.current = true;
  return seen.current;
}

/**
 * Calls back each time the view gains focus, also when it is a kept-alive tab
 * page: on its page's focus while its tab is current (first display, return
 * from a page pushed over it, the app coming back to the front), and when its
 * tab becomes current while its page is the one the user sees. Nothing runs
 * while its tab is hidden.
 */
export function useViewFocus(callback: () => void): void {
  const isTabCurrent = useContext(TabCurrentContext);
  const id = useNavEntryId();
  const latest = useRef(callback);
  const current = useRef(isTabCurrent);
  const previous = useRef(isTabCurrent);
  useLayoutEffect(() => {
    latest.current = callback;
    current.current = isTabCurrent;
  });
  usePageFocus(() => {
    if (current.current !== false) latest.current();
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = isTabCurrent;
    const isPageSeen = id === null || appNavigator.visiblePage()?.id === id;
    if (isTabCurrent === true && was === false && isPageSeen) latest.current();
  }, [isTabCurrent, id]);
}

/**
 * Calls back each time a dialog or sheet comes into full view: when it is
 * first shown, when a page pushed over it is closed again, and when the app
 * comes back to the front while no page covers it. (A page pushed over it is
 * the page above the one it stands on; that page's focus marks its return.)
 */
export function useOverlayFocus(callback: () => void): void {
  const id = useNavEntryId();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (id === null) return;
    const entries = appNavigator.entries();
    const index = entries.findIndex((entry) => entry.id === id);
    const under = entries
      .slice(0, Math.max(index, 0))
      .reverse()
      .find((entry) => entry.kind === "page");
    latest.current();
    if (under === undefined) return;
    return appNavigator.onPageFocus(under.id, () => latest.current());
  }, [id]);
}
