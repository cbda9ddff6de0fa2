// A row that slides sideways under the finger to uncover its actions at its
// end. A drag past half the actions' width leaves them open; a shorter one, or
// a tap on the row while open, closes them again. Pointer events serve mouse,
// pen and touch alike; the handle opens and closes the row without a drag.

import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from "react";
import styles from "./swipe_reveal_row.module.css";

export interface SwipeRevealHandle {
  reveal(): void;
  hide(): void;
}

export interface SwipeRevealRowProps {
  children: ReactNode;
  /** The actions uncovered at the row's end. */
  actions: ReactNode;
  /** The share of the row's width the actions take (default a fifth). */
  actionsFraction?: number;
  ref?: Ref<SwipeRevealHandle>;
  className?: string;
  testId?: string;
}

/** Movement in pixels before a press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;

export function SwipeRevealRow({
  children,
  actions,
  actionsFraction = 0.2,
  ref,
  className,
  testId,
}: SwipeRevealRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; offset: number } | null>(null);
  const dragged = useRef(false);
  // Where the last move took the row: the release reads it here, as on a busy
  // page it may come before that move has been drawn.
  const dragAt = useRef<number | null>(null);

  useImperativeHandle(ref, () => ({ reveal: () => setOpen(true), hide: () => setOpen(false) }), []);

  const actionsWidth = () => (box.current?.clientWidth ?? 0) * actionsFraction;
  const offsetOf = () => (open ? -actionsWidth() : 0);

  return (
    <div
      ref={box}
      className={[styles.row, className].filter(Boolean).join(" ")}
      data-testid={testId}
      data-revealed={open ? "" : undefined}
    >
      {/* Closed rows carry no inline style: a long list's rows then share their styles. */}
      <div
        className={styles.actions}
        style={open ? { width: `${actionsFraction * 100}%` } : undefined}
        aria-hidden={!open}
      >
        {open && actions}
      </div>
      <div
        className={styles.content}
        style={
          drag === null && !open
            ? undefined
            : {
                transform: drag === null ? `translateX(-${actionsFraction * 100}%)` : `translateX(${drag}px)`,
              }
        }
        onPointerDown={(event) => {
          start.current = { x: event.clientX, offset: offsetOf() };
          dragged.current = false;
        }}
        onPointerMove={(event) => {
          if (start.current === null) return;
          const moved = event.clientX - start.current.x;
          if (!dragged.current && Math.abs(moved) < DRAG_SLOP_PX) return;
          dragged.current = true;
          dragAt.current = Math.min(0, Math.max(-actionsWidth(), start.current.offset + moved));
          setDrag(dragAt.current);
        }}
        onPointerUp={() => {
          const at = dragAt.current;
          if (start.current !== null && dragged.current && at !== null) setOpen(at < -actionsWidth() / 2);
          start.current = null;
          dragAt.current = null;
          setDrag(null);
        }}
        onPointerCancel={() => {
          start.current = null;
          dragAt.current = null;
          setDrag(null);
        }}
        onClickCapture={(event) => {
          // The click that ends a drag only ends it; a tap on an open row closes it.
          if (!dragged.current && !open) return;
          event.stopPropagation();
          event.preventDefault();
          if (dragged.current) dragged.current = false;
          else setOpen(false);
        }}
      >
        {children}
      </div>
    </div>
  );
}
