// One resize observer shared by every element that must learn its laid-out size
// without making the browser lay the page out again (cards of a long list, boxes
// whose text decides their height). The observer is called after the browser's own
// layout of the frame and before it is painted: every watcher reads first, and the
// changes they answer are drawn together afterwards, so no read follows a change.

import { flushSync } from "react-dom";

/**
 * Told an element's content-box width once it is laid out and whenever it changes;
 * may answer a change that must be drawn before the frame is painted.
 */
export type LaidOutWatcher = (width: number, target: Element) => (() => void) | undefined;

const watchers = new Map<Element, LaidOutWatcher>();
let observer: ResizeObserver | null = null;

function contentWidth(entry: ResizeObserverEntry): number {
  return entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect?.width ?? 0;
}

function laidOut(entries: readonly ResizeObserverEntry[]): void {
  // Every size is read before anything is drawn again: a change made in between
  // would make the next read lay the page out.
  const urgent: (() => void)[] = [];
  for (const entry of entries) {
    const change = watchers.get(entry.target)?.(contentWidth(entry), entry.target);
    if (change !== undefined) urgent.push(change);
  }
  if (urgent.length === 0) return;
  flushSync(() => {
    for (const change of urgent) change();
  });
}

/**
 * Tells the watcher the element's laid-out width from the one shared observer;
 * false where the browser has no resize observer. Unwatch with `unwatchLaidOut`.
 */
export function watchLaidOut(element: Element, watcher: LaidOutWatcher): boolean {
  if (typeof ResizeObserver === "undefined") return false;
  observer ??= new ResizeObserver(laidOut);
  watchers.set(element, watcher);
  observer.observe(element);
  return true;
}

export function unwatchLaidOut(element: Element): void {
  if (!watchers.delete(element)) return;
  observer?.unobserve(element);
  if (watchers.size === 0) {
    observer?.disconnect();
    observer = null;
  }
}

/** Forgets every watcher and the observer, for a test that stubs the observer. */
export function resetLaidOutWatchForTests(): void {
  watchers.clear();
  observer?.disconnect();
  observer = null;
}
