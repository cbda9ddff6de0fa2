// The contents of a tab bar's tabs side by side, one in view: a sideways drag
// moves them with the finger, and letting go past a third of the width, or with a
// quick flick, moves to the neighbouring tab; otherwise they spring back. The
// first movement decides the axis, so an up-and-down drag is left to the lists
// inside (the browser scrolls them) and never moves the tabs.
//
// Only the current tab's pane is built, and its neighbour while a drag or the
// slide shows it: a swipe builds no more than a tap on the tab bar does.

import clsx from "clsx";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./swipe_tab_view.module.css";

/** Screen pixels the finger moves before the axis of the drag is decided. */
export const SWIPE_AXIS_SLOP_PX = 10;
/** The share of the width past which letting go moves to the neighbouring tab. */
const SWIPE_DISTANCE_SHARE = 1 / 3;
/** Pixels per millisecond over the last moves from which a release counts as a flick. */
const SWIPE_FLICK_SPEED = 0.5;
/** How long the panes slide into place after a release or a tab change. */
export const SWIPE_SETTLE_MS = 250;
/** The moves of this last stretch of time give the speed at the release. */
const FLICK_WINDOW_MS = 100;
/** Past the first or the last tab the panes follow only this share of the finger. */
const EDGE_RESISTANCE = 0.3;

export interface SwipeTabViewProps {
  /** The current tab: the tab controller's index. */
  index: number;
  /** The number of tabs. */
  count: number;
  /** A swipe asks for the neighbouring tab; the screen sets index as a tap on the tab bar would. */
  onIndexChange: (index: number) => void;
  /** Builds the pane of a tab. */
  renderPane: (index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Panes once built stay built (hidden off screen) for the view's life, keeping their state. */
  keepPanes?: boolean;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  axis: "undecided" | "horizontal" | "vertical";
  /** Recent positions, for the speed at the release. */
  moves: { x: number; time: number }[];
}

/** Where a release lands: the neighbour in the drag's direction when far or fast enough, else the same tab. */
function swipeTarget(index: number, count: number, offset: number, speed: number, width: number): number {
  const direction = offset < 0 ? 1 : -1;
  const next = index + direction;
  if (offset === 0 || next < 0 || next >= count) return index;
  const isFar = Math.abs(offset) >= width * SWIPE_DISTANCE_SHARE;
  // A flick counts only in the direction the panes were moved.
  const isFlick = Math.abs(speed) >= SWIPE_FLICK_SPEED && Math.sign(speed) === Math.sign(offset);
  return isFar || isFlick ? next : index;
}

export function SwipeTabView({
  index,
  count,
  onIndexChange,
  renderPane,
  className,
  testId,
  keepPanes = false,
}: SwipeTabViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const builtPanes = useRef(new Set<number>());
  const gesture = useRef<Gesture | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const hasJustSwiped = useRef(false);
  const [isDragging, setDragging] = useState(false);
  // The pane built besides the current one: the neighbour a drag shows, or the
  // pane a tab change slides away from, until the slide is over.
  const [companion, setCompanion] = useState<number | null>(null);
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    setCompanion(shownIndex);
  }

  useEffect(() => {
    if (companion === null || isDragging) return;
    const timer = setTimeout(() => setCompanion(null), SWIPE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [companion, isDragging]);

  const widthOf = () => box.current?.getBoundingClientRect().width ?? 0;
  // The drag moves the track itself: the panes' contents are not built again on each move.
  const setOffset = (pixels: number) => track.current?.style.setProperty("--swipe-offset", `${pixels}px`);

  // Back to no offset in the same frame as the slide starts, so it slides from where the finger left it.
  useLayoutEffect(() => {
    if (!isDragging) setOffset(0);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    hasJustSwiped.current = false;
    if (gesture.current !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: "undecided",
      moves: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId || current.axis === "vertical") return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === "undecided") {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_AXIS_SLOP_PX) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
      if (current.axis === "vertical") return;
      box.current?.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    current.moves.push({ x: event.clientX, time: event.timeStamp });
    while (current.moves.length > 2 && event.timeStamp - (current.moves[0]?.time ?? 0) > FLICK_WINDOW_MS) {
      current.moves.shift();
    }
    const neighbour = index + (dx < 0 ? 1 : -1);
    const hasNeighbour = neighbour >= 0 && neighbour < count;
    if (hasNeighbour) setCompanion(neighbour);
    setOffset(hasNeighbour ? dx : dx * EDGE_RESISTANCE);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, isCancelled: boolean) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.axis !== "horizontal") return;
    const first = current.moves[0] ?? { x: current.startX, time: event.timeStamp };
    const elapsed = event.timeStamp - first.time;
    const speed = elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    const dx = event.clientX - current.startX;
    const target = isCancelled ? index : swipeTarget(index, count, dx, speed, widthOf());
    hasJustSwiped.current = true;
    setDragging(false);
    if (target !== index) onIndexChange(target);
  };

  // A drag that moved the panes is no tap on what lies under the finger.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!hasJustSwiped.current) return;
    hasJustSwiped.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const panes = Array.from({ length: count }, (_, pane) => pane);
  return (
    <div
      ref={box}
      className={clsx(styles.box, className)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onClickCapture={onClickCapture}
      data-testid={testId}
      data-dragging={isDragging || undefined}
    >
      <div
        ref={track}
        className={clsx(styles.track, !isDragging && styles.settling)}
        style={
          {
            "--swipe-index": String(index),
            "--swipe-settle": `${SWIPE_SETTLE_MS}ms`,
          } as CSSProperties
        }
      >
        {panes.map((pane) => {
          const isCurrent = pane === index;
          const isShown = isCurrent || pane === companion;
          if (keepPanes && isShown) builtPanes.current.add(pane);
          return (
            <div
              key={pane}
              className={styles.pane}
              aria-hidden={!isCurrent || undefined}
              inert={!isCurrent}
              data-testid={`swipe_pane_${pane}`}
              data-current={isCurrent || undefined}
            >
              {(isShown || builtPanes.current.has(pane)) && renderPane(pane)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
