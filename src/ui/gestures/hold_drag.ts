// Pointer gestures for blocks that sit inside a scrolling page: a hold-then-drag
// (the page keeps scrolling until the hold fires; moving the finger first means
// a scroll or a tap), an immediate drag, and a long press that reports where the
// finger went down. A cancelled pointer is an abandoned gesture.

import {
  type CSSProperties,
  type PointerEvent,
  type RefCallback,
  useCallback,
  useEffect,
  useRef,
} from "react";

/** How long a finger must rest before a hold-then-drag starts. */
export const HOLD_DELAY_MS = 500;
/** Movement before the hold fires that makes the touch a scroll or a tap. */
const HOLD_SLOP_PX = 10;

interface DragHandlers {
  /** The drag is live. */
  onStart?: (point: { x: number; y: number }) => void;
  /** The finger moved by `dy` pixels since the last report (and `dx`). */
  onMove?: (dy: number, dx: number) => void;
  /** The drag ended: dropped, or cancelled by the system. */
  onEnd?: (cancelled: boolean) => void;
}

export interface HoldDragOptions extends DragHandlers {
  /** 0 starts the drag at the first touch. */
  holdMs?: number;
  enabled?: boolean;
}

export interface GestureBindings {
  ref: RefCallback<HTMLElement>;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onContextMenu: (event: { preventDefault: () => void }) => void;
  onClickCapture: (event: { preventDefault: () => void; stopPropagation: () => void }) => void;
  style: CSSProperties;
}

interface Pending {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  timer: ReturnType<typeof setTimeout> | null;
  live: boolean;
  target: HTMLElement;
}

const GESTURE_STYLE: CSSProperties = {
  touchAction: "pan-y",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
} as CSSProperties;

/** Hold for `holdMs` (500 by default), then drag vertically; `holdMs` 0 drags at once. */
export function useHoldDrag(options: HoldDragOptions): GestureBindings {
  const latest = useRef(options);
  latest.current = options;
  const pending = useRef<Pending | null>(null);
  const element = useRef<HTMLElement | null>(null);
  // A click that ends a drag is not a tap.
  const swallowClick = useRef(false);

  const clear = useCallback(() => {
    const current = pending.current;
    if (current?.timer !== null && current?.timer !== undefined) clearTimeout(current.timer);
    pending.current = null;
  }, []);

  const goLive = useCallback((current: Pending) => {
    current.timer = null;
    current.live = true;
    try {
      current.target.setPointerCapture(current.pointerId);
    } catch {
      // The pointer may be gone already; the drag still ends on its up or cancel.
    }
    latest.current.onStart?.({ x: current.lastX, y: current.lastY });
  }, []);

  const finish = useCallback(
    (cancelled: boolean) => {
      const current = pending.current;
      clear();
      if (current?.live === true) {
        swallowClick.current = !cancelled;
        latest.current.onEnd?.(cancelled);
      }
    },
    [clear],
  );

  useEffect(() => clear, [clear]);

  // While a drag is live the page must not scroll: the touch's own moves are
  // stopped by a listener that is not passive (React's touch listeners are).
  const stopScroll = useRef((event: TouchEvent) => {
    if (pending.current?.live === true && event.cancelable) event.preventDefault();
  });
  const ref = useCallback<RefCallback<HTMLElement>>((node) => {
    element.current?.removeEventListener("touchmove", stopScroll.current);
    element.current = node;
    node?.addEventListener("touchmove", stopScroll.current, { passive: false });
  }, []);

  return {
    ref,
    style: GESTURE_STYLE,
    onContextMenu: (event) => event.preventDefault(),
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onPointerDown: (event) => {
      swallowClick.current = false;
      if (latest.current.enabled === false || pending.current !== null) return;
      if (event.pointerType === "mouse" && event.button !== 0) return;
      const holdMs = latest.current.holdMs ?? HOLD_DELAY_MS;
      const current: Pending = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastY: event.clientY,
        timer: null,
        live: false,
        target: event.currentTarget,
      };
      pending.current = current;
      if (holdMs <= 0) goLive(current);
      else current.timer = setTimeout(() => goLive(current), holdMs);
    },
    onPointerMove: (event) => {
      const current = pending.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      if (!current.live) {
        const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
        if (moved > HOLD_SLOP_PX) clear();
        // The drag counts from where the finger rests when the hold fires.
        current.lastX = event.clientX;
        current.lastY = event.clientY;
        return;
      }
      const dy = event.clientY - current.lastY;
      const dx = event.clientX - current.lastX;
      current.lastX = event.clientX;
      current.lastY = event.clientY;
      if (dy !== 0 || dx !== 0) latest.current.onMove?.(dy, dx);
    },
    onPointerUp: (event) => {
      if (pending.current?.pointerId !== event.pointerId) return;
      finish(false);
    },
    onPointerCancel: (event) => {
      if (pending.current?.pointerId !== event.pointerId) return;
      finish(true);
    },
  };
}

/** A drag that starts at the first touch. */
export function useImmediateDrag(options: Omit<HoldDragOptions, "holdMs">): GestureBindings {
  return useHoldDrag({ ...options, holdMs: 0 });
}

/** A press held for `holdMs` that reports where the finger went down, relative to the element. */
export function useLongPress(options: {
  onLongPress: (point: { x: number; y: number }) => void;
  holdMs?: number;
  enabled?: boolean;
}): GestureBindings {
  const down = useRef({ x: 0, y: 0 });
  const bindings = useHoldDrag({
    holdMs: options.holdMs,
    enabled: options.enabled,
    onStart: () => options.onLongPress(down.current),
  });
  return {
    ...bindings,
    onPointerDown: (event) => {
      const box = event.currentTarget.getBoundingClientRect();
      down.current = { x: event.clientX - box.left, y: event.clientY - box.top };
      bindings.onPointerDown(event);
    },
  };
}
