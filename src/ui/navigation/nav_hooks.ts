// What a page, dialog or sheet learns about its own place on the navigator.

import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { appNavigator, type NavEntry, type PageFocusReason } from "./navigator";

/** The id of the navigator entry a view is built in; null outside the navigator. */
export const NavEntryContext = createContext<number | null>(null);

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
 * While the view's entry is on top, the system back key runs the handler instead
 * of closing the entry (the handler closes it when it decides to).
 */
export function useSystemBackHandler(handler: () => void): void {
  const id = useNavEntryId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (id === null) return;
    appNavigator.setBackHandler(id, () => latest.current());
    return () => appNavigator.setBackHandler(id, null);
  }, [id]);
}
