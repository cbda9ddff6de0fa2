// How fast a list is being scrolled, for its rows' network pictures: a row that
// comes into view while the list flies past asks for its picture only once the
// list has slowed down or stopped, as a phone's image views do. A fling through a
// thousand rows then fetches and decodes the pictures of the rows it stops at, not
// of every row it passed, and each of its frames has that much less to do.

import { createContext, useContext, useEffect, useState } from "react";

/** Once no frame has scrolled fast for this long, the list counts as settled. */
export const SETTLE_MS = 100;

/**
 * The speed above which a list defers its pictures, in CSS pixels a second: the
 * view's longest side in device pixels, so about a third of a screen a second on
 * a phone of three device pixels to the CSS pixel.
 */
function deferringSpeed(): number {
  return Math.max(innerWidth, innerHeight) * (devicePixelRatio || 1);
}

/** One list's speed, noted once a frame while it scrolls. */
export class ScrollSpeed {
  private fast = false;
  private last: { top: number; time: number } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly settled = new Set<() => void>();

  constructor(private readonly limit: () => number = deferringSpeed) {}

  /** True while the list is scrolled faster than the limit. */
  get isFast(): boolean {
    return this.fast;
  }

  /** The list's scroll position as read in the frame of `time` (ms). */
  note(top: number, time: number): void {
    const last = this.last;
    this.last = { top, time };
    if (last === null || time <= last.time) return;
    const speed = (Math.abs(top - last.top) * 1000) / (time - last.time);
    if (speed > this.limit()) {
      this.fast = true;
      // A list that stops sends no further scroll: it has settled once no fast frame follows.
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.settle(), SETTLE_MS);
    } else {
      this.settle();
    }
  }

  /** Calls `listener` once the list is no longer fast; gives the call that stops waiting. */
  onSettled(listener: () => void): () => void {
    this.settled.add(listener);
    return () => {
      this.settled.delete(listener);
    };
  }

  /** Stops the settle timer (the list is gone). */
  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.settled.clear();
  }

  private settle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (!this.fast) return;
    this.fast = false;
    for (const listener of [...this.settled]) {
      this.settled.delete(listener);
      listener();
    }
  }
}

/** The speed of the list a view is built in; none outside a windowed list. */
export const ScrollSpeedContext = createContext<ScrollSpeed | null>(null);

/**
 * Whether a row's picture may be fetched now: at once outside a fast-scrolled list,
 * else once the list has settled. Once true, it stays true for the view.
 */
export function useFetchAllowed(): boolean {
  const speed = useContext(ScrollSpeedContext);
  const [allowed, setAllowed] = useState(() => speed === null || !speed.isFast);
  useEffect(() => {
    if (allowed || speed === null) return;
    if (!speed.isFast) {
      setAllowed(true);
      return;
    }
    return speed.onSettled(() => setAllowed(true));
  }, [allowed, speed]);
  return allowed;
}
