// Pull-to-refresh over a list: dragging down while the list is at its top and
// letting go past the threshold runs the refresh. The indicator stays up at
// least a short while, so a quick answer does not flash, and pulls are ignored
// while a refresh runs.
//
// A finger is followed through touch events rather than pointer events: once
// the browser takes a touch for a scroll (or for its overscroll at the top) it
// cancels the pointer after a move or two. The touch moves of a pull are
// cancelled instead (a listener that is not passive; React's touch listeners
// are), and only those: a finger that first moves up, or starts on a list
// scrolled away from its top, is left to the browser and scrolls as ever.

import clsx from "clsx";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { logError } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { LoadingAnimation } from "./loading_views";
import styles from "./pull_to_refresh.module.css";

/** Screen pixels the indicator must be pulled down to start a refresh. */
export const PULL_REFRESH_THRESHOLD_PX = 64;
/** The shortest time the running indicator shows. */
export const PULL_REFRESH_MIN_SHOW_MS = 500;
/** The finger moves twice as far as the indicator. */
const PULL_RESISTANCE = 0.5;

/**
 * Runs the work and resolves with its result no sooner than `minimumMs` after it
 * began, so that an indicator shown meanwhile does not flash for a quick answer.
 */
export async function lastingAtLeast<T>(minimumMs: number, work: () => Promise<T>): Promise<T> {
  const began = Date.now();
  const result = await work();
  const left = minimumMs - (Date.now() - began);
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  return result;
}

export interface PullToRefreshProps {
  /** The reload; while its promise is pending further pulls are ignored. */
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
  testId?: string;
  /** The box takes the keyboard focus itself, for rows with nothing focusable in them. */
  focusable?: boolean;
}

/** True when nothing between the touched element and the box is scrolled away from its top. */
function isAtTop(target: EventTarget | null, box: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node !== null && node !== box.parentElement) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

/** A drag that began at the top: not yet a pull until it first moves down. */
interface Drag {
  readonly startY: number;
  /** The touch followed (a mouse or pen drag: null). */
  readonly touchId: number | null;
  isPull: boolean;
}

export function PullToRefresh({
  onRefresh,
  children,
  className,
  testId,
  focusable = false,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const running = useRef(false);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  // One set of steps for a finger and a mouse, made once (they read only refs
  // and state setters), so the touch listeners added once can use them.
  const steps = useRef({
    async refresh() {
      running.current = true;
      setRefreshing(true);
      await lastingAtLeast(PULL_REFRESH_MIN_SHOW_MS, async () => {
        try {
          await latestRefresh.current();
        } catch (error) {
          logError(`PullToRefresh, [onRefresh] e = ${error}`);
        }
      });
      running.current = false;
      setRefreshing(false);
    },
    begin(startY: number, target: EventTarget | null, touchId: number | null) {
      if (running.current || box.current === null || !isAtTop(target, box.current)) return;
      drag.current = { startY, touchId, isPull: false };
    },
    /** Follows the drag; true while it is a pull (its moves are the kit's, not the browser's). */
    move(y: number): boolean {
      const current = drag.current;
      if (current === null) return false;
      const distance = y - current.startY;
      if (!current.isPull) {
        // Moving up first: the list's own scroll.
        if (distance < 0) drag.current = null;
        if (distance <= 0) return false;
        current.isPull = true;
      }
      pulled.current = Math.min(2 * PULL_REFRESH_THRESHOLD_PX, Math.max(0, distance * PULL_RESISTANCE));
      setPull(pulled.current);
      return true;
    },
    /** Lets go: past the threshold, the refresh runs; a cancelled drag never refreshes. */
    end(cancelled: boolean) {
      if (drag.current === null) return;
      drag.current = null;
      const wasPulledFar = !cancelled && pulled.current >= PULL_REFRESH_THRESHOLD_PX;
      pulled.current = 0;
      setPull(0);
      if (wasPulledFar) void this.refresh();
    },
  });

  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    const followed = (event: TouchEvent): Touch | null => {
      const id = drag.current?.touchId;
      return [...event.changedTouches].find((touch) => touch.identifier === id) ?? null;
    };
    const onTouchStart = (event: TouchEvent) => {
      // A second finger is a pinch or a mistake, never a pull.
      if (event.touches.length > 1) {
        steps.current.end(true);
        return;
      }
      const touch = event.changedTouches[0];
      if (touch !== undefined) steps.current.begin(touch.clientY, event.target, touch.identifier);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = followed(event);
      if (touch === null) return;
      // A move the browser already scrolls with cannot be taken back: leave it the drag.
      if (!event.cancelable) {
        steps.current.end(true);
        return;
      }
      if (steps.current.move(touch.clientY)) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (followed(event) !== null) steps.current.end(false);
    };
    const onTouchCancel = (event: TouchEvent) => {
      if (followed(event) !== null) steps.current.end(true);
    };
    node.addEventListener("touchstart", onTouchStart, { passive: true });
    node.addEventListener("touchmove", onTouchMove, { passive: false });
    node.addEventListener("touchend", onTouchEnd);
    node.addEventListener("touchcancel", onTouchCancel);
    return () => {
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", onTouchEnd);
      node.removeEventListener("touchcancel", onTouchCancel);
    };
  }, []);

  // A finger's pointer events are left to the touch listeners above.
  const isTouch = (event: PointerEvent<HTMLDivElement>) => event.pointerType === "touch";
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isTouch(event)) steps.current.begin(event.clientY, event.target, null);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!isTouch(event)) steps.current.move(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!isTouch(event)) steps.current.end(false);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (!isTouch(event)) steps.current.end(true);
  };

  const shown = isRefreshing ? PULL_REFRESH_THRESHOLD_PX : pull;
  return (
    <div
      ref={box}
      className={clsx(styles.box, className)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
    >
      <div
        className={styles.indicator}
        style={{ height: shown }}
        aria-hidden={!isRefreshing}
        data-testid="pull_refresh_indicator"
        data-refreshing={isRefreshing || undefined}
      >
        {shown > 0 && <LoadingAnimation className={styles.animation} />}
        {isRefreshing && <span className={styles.label}>{translate("Loading")}</span>}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
