// Pull-to-refresh over a list: dragging down while the list is at its top and
// letting go past the threshold runs the refresh. The indicator stays up at
// least a short while, so a quick answer does not flash, and pulls are ignored
// while a refresh runs.

import clsx from "clsx";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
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

export function PullToRefresh({
  onRefresh,
  children,
  className,
  testId,
  focusable = false,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const running = useRef(false);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    running.current = true;
    setRefreshing(true);
    await lastingAtLeast(PULL_REFRESH_MIN_SHOW_MS, async () => {
      try {
        await onRefresh();
      } catch (error) {
        logError(`PullToRefresh, [onRefresh] e = ${error}`);
      }
    });
    running.current = false;
    setRefreshing(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (running.current || box.current === null || !isAtTop(event.target, box.current)) return;
    startY.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (startY.current === null) return;
    const distance = (event.clientY - startY.current) * PULL_RESISTANCE;
    pulled.current = Math.min(2 * PULL_REFRESH_THRESHOLD_PX, Math.max(0, distance));
    setPull(pulled.current);
  };
  const onPointerEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const wasPulledFar = pulled.current >= PULL_REFRESH_THRESHOLD_PX;
    pulled.current = 0;
    setPull(0);
    if (wasPulledFar) void refresh();
  };

  const shown = isRefreshing ? PULL_REFRESH_THRESHOLD_PX : pull;
  return (
    <div
      ref={box}
      className={clsx(styles.box, className)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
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
