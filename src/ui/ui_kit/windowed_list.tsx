// A list that builds only the rows near its view, for lists that may hold
// thousands of rows (the network log, members, robots, recipes, records). The
// rows not built keep their space as padding of the list, so the scroll bar and
// the scroll positions are those of the whole list, and each built row tells
// assistive technology its place in the whole list.
//
// A scroll costs a frame only what it changes: the list is built again only when
// a row comes into view or leaves it, the rows already built are not built again,
// the padding is set on the list itself (an inherited custom property would make
// the browser restyle every row), and a row's height comes from a resize
// observer, after the browser's own layout, never read in between. The scroll
// position is read once a frame, in the frame's animation callbacks, and the rows
// it brings are built there and then: the browser lays the page out once for the
// scroll and the new rows together, and no scroll event reads the position of a
// page the last build has left to lay out.

import clsx from "clsx";
import {
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { logError } from "../../core/app_logger";
import { cssVars } from "./kit_support";
import { ScrollSpeed, ScrollSpeedContext } from "./scroll_speed";
import styles from "./windowed_list.module.css";

/** How long an animated scroll to a row takes. */
export const SCROLL_TO_INDEX_DURATION_MS = 250;

export interface ScrollToIndexOptions {
  /** Eased over SCROLL_TO_INDEX_DURATION_MS (default), or a jump. */
  animated?: boolean;
  /** Where the row lands: at the top of the view (default) or in its middle. */
  align?: "start" | "center";
  /** Pixels at the bottom of the view that something covers (a safe-area inset); the middle is that of the rest. */
  hiddenBottom?: number;
}

/** What a screen can ask of a mounted list. */
export interface WindowedListHandle {
  /**
   * Scrolls the row at the index to the top of the view, or as near as the list
   * can scroll. Scrolls of one list run one after another; resolves when this one
   * has landed (at once when the list is empty or gone).
   */
  scrollToIndex(index: number, options?: ScrollToIndexOptions): Promise<void>;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when items are added (measured heights follow it). */
  itemKey: (item: T, index: number) => Key;
  /** The content of the row; the list draws the row element itself. */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Screen pixels: the height of every row, or with measureRows the guess for
   * rows not shown yet.
   */
  rowHeight: number;
  /** Rows of different heights: each shown row is measured (rows must have no vertical margin). */
  measureRows?: boolean;
  /** Rows built beyond each edge of the view (default 4). */
  overscan?: number;
  /** A numbered list (ol) rather than a plain one (ul). */
  ordered?: boolean;
  ref?: Ref<WindowedListHandle>;
  /** Class of the scrolling box; it must get a bounded height from its parent. */
  className?: string;
  itemClassName?: string;
  testId?: string;
  ariaLabel?: string;
  /** Called each time the last row comes into view (a paged list asks for its next page). */
  onEndReached?: () => void;
  /** The scrolling box takes the keyboard focus itself, for rows with nothing focusable in them. */
  focusable?: boolean;
}

/** Ease in and out. */
function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The start of every row and, last, the height of the whole list. */
function rowOffsets(
  keys: readonly Key[],
  rowHeight: number,
  measured: ReadonlyMap<Key, number> | null,
): number[] {
  const offsets = new Array<number>(keys.length + 1);
  let offset = 0;
  keys.forEach((key, index) => {
    offsets[index] = offset;
    offset += measured?.get(key) ?? rowHeight;
  });
  offsets[keys.length] = offset;
  return offsets;
}

/** The last row starting at or before the position (count > 0). */
function rowAt(offsets: readonly number[], count: number, position: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

interface WindowedRowProps<T> {
  item: T;
  index: number;
  count: number;
  renderItem: (item: T, index: number) => ReactNode;
  className: string;
}

/** One built row: built again only when its item, its place or the row function changes, never by a scroll alone. */
const WindowedRow = memo(function WindowedRow<T>({
  item,
  index,
  count,
  renderItem,
  className,
}: WindowedRowProps<T>) {
  return (
    <li className={className} aria-posinset={index + 1} aria-setsize={count}>
      {renderItem(item, index)}
    </li>
  );
}) as <T>(props: WindowedRowProps<T>) => ReactNode;

/** A built row's index in the list and its laid-out height. */
interface MeasuredRow {
  index: number;
  height: number;
}

/** The row's height as the observer saw it laid out, border and padding included. */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
}

/** The first and last rows in view at a scroll position ([0, -1] for no rows). */
function rowsInView(offsets: readonly number[], top: number, height: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, -1];
  // A row starting at the bottom edge is not in view yet.
  return [rowAt(offsets, count, top), rowAt(offsets, count, top + Math.max(0, height - 1))];
}

/** A vertical list that mounts only the rows in and near its view. */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  rowHeight,
  measureRows = false,
  overscan = 4,
  ordered = false,
  ref,
  className,
  itemClassName,
  testId,
  ariaLabel,
  onEndReached,
  focusable = false,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLElement | null>(null);
  const measured = useRef(new Map<Key, number>());
  const [measuredVersion, setMeasuredVersion] = useState(0);
  // The scroll position and the view's height as last seen; a change that brings
  // no row into view or out of it builds nothing (see follow).
  const view = useRef({ top: 0, height: 0 });
  const [, viewChanged] = useReducer((version: number) => version + 1, 0);

  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version tells that measured heights changed
  const offsets = useMemo(
    () => rowOffsets(keys, rowHeight, measureRows ? measured.current : null),
    [keys, rowHeight, measureRows, measuredVersion],
  );
  const count = items.length;
  const total = offsets[count] ?? 0;
  const [first, lastShown] = rowsInView(offsets, view.current.top, view.current.height);
  const start = Math.max(0, first - overscan);
  const end = Math.min(count - 1, lastShown + overscan);

  const layout = useRef({ offsets, first, lastShown, start });
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const lastInView = count > 0 && lastShown === count - 1;

  // New items with the last row still in view (a short list replaced) count as reaching it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items tell that the list was replaced
  useEffect(() => {
    if (lastInView) endReached.current?.();
  }, [lastInView, items]);
  const queue = useRef<Promise<void>>(Promise.resolve());

  /** Notes where the view stands; builds the list again only when other rows come into view. */
  const follow = useCallback((top: number, height = view.current.height) => {
    view.current = { top, height };
    const { offsets: rows, first: shownFirst, lastShown: shownLast } = layout.current;
    const [nextFirst, nextLast] = rowsInView(rows, top, height);
    if (nextFirst !== shownFirst || nextLast !== shownLast) viewChanged();
  }, []);

  useLayoutEffect(() => {
    layout.current = { offsets, first, lastShown, start };
  });

  // How fast the list moves, for the rows' pictures (see scroll_speed.ts).
  const [speed] = useState(() => new ScrollSpeed());
  useEffect(() => () => speed.dispose(), [speed]);

  // Scroll events come many a frame; the position is read in the next frame's callbacks.
  const scrollFrame = useRef<number | null>(null);
  const scrolled = useCallback(() => {
    if (scrollFrame.current !== null) return;
    scrollFrame.current = requestAnimationFrame((time) => {
      scrollFrame.current = null;
      const node = scroller.current;
      if (node === null) return;
      const top = node.scrollTop;
      speed.note(top, time);
      flushSync(() => follow(top));
    });
  }, [follow, speed]);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    follow(node.scrollTop, node.clientHeight);
    // A page kept under another has no height; it gets one when shown again.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => follow(node.scrollTop, node.clientHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [follow]);

  // Rows measured taller or shorter than guessed move what follows them; rows
  // above the view move the view with them, so what the user reads stays put.
  const heightsLearnt = useCallback(
    (rows: Iterable<MeasuredRow>) => {
      let changed = false;
      let shiftAbove = 0;
      const { first: firstInView } = layout.current;
      for (const { index, height } of rows) {
        const key = keys[index];
        // No height: not laid out (a hidden page); the guess stands.
        if (key === undefined || height <= 0) continue;
        const before = measured.current.get(key) ?? rowHeight;
        if (Math.abs(height - before) < 0.5) continue;
        measured.current.set(key, height);
        changed = true;
        if (index < firstInView) shiftAbove += height - before;
      }
      if (!changed) return;
      const box = scroller.current;
      if (box !== null && shiftAbove !== 0) {
        box.scrollTop += shiftAbove;
        view.current = { ...view.current, top: box.scrollTop };
      }
      setMeasuredVersion((version) => version + 1);
    },
    [keys, rowHeight],
  );
  const learn = useRef(heightsLearnt);
  useLayoutEffect(() => {
    learn.current = heightsLearnt;
  });

  // The built rows, each with its index. Where the browser has a resize observer,
  // it tells each row's height once the row is first laid out and whenever it
  // changes, after the browser's own layout of the frame; reading a new row's
  // height here instead would lay the page out a second time in every frame that
  // builds a row. It tells before the frame is painted, so a row above the view
  // moves the view with it in that same frame.
  const builtRows = useRef(new Map<Element, number>());
  const resized = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (!measureRows || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const rows: MeasuredRow[] = [];
      for (const entry of entries) {
        const index = builtRows.current.get(entry.target);
        if (index !== undefined) rows.push({ index, height: borderBoxHeight(entry) });
      }
      if (rows.length > 0) learn.current(rows);
    });
    resized.current = observer;
    for (const row of builtRows.current.keys()) observer.observe(row);
    return () => {
      observer.disconnect();
      resized.current = null;
    };
  }, [measureRows]);

  useLayoutEffect(() => {
    const node = list.current;
    if (!measureRows || node === null) return;
    const before = builtRows.current;
    const now = new Map<Element, number>();
    const fresh: MeasuredRow[] = [];
    const observer = resized.current;
    Array.from(node.children).forEach((row, position) => {
      const index = layout.current.start + position;
      now.set(row, index);
      if (before.has(row)) return;
      if (observer !== null) observer.observe(row);
      // No observer (before the effect above has run, or none at all): read it now.
      else fresh.push({ index, height: row.getBoundingClientRect().height });
    });
    for (const row of before.keys()) if (!now.has(row)) observer?.unobserve(row);
    builtRows.current = now;
    if (fresh.length > 0) heightsLearnt(fresh);
  });
  useImperativeHandle(ref, () => {
    const positionOf = (index: number, options?: ScrollToIndexOptions): number => {
      const rows = layout.current.offsets;
      const viewHeight = view.current.height;
      const rowCount = rows.length - 1;
      if (rowCount <= 0) return 0;
      const row = Math.min(Math.max(0, index), rowCount - 1);
      const room = Math.max(0, (rows[rowCount] ?? 0) - viewHeight);
      const top = rows[row] ?? 0;
      if (options?.align !== "center") return Math.min(room, top);
      const shown = Math.max(0, viewHeight - (options.hiddenBottom ?? 0));
      const height = (rows[row + 1] ?? top) - top;
      return Math.min(room, Math.max(0, top - (shown - height) / 2));
    };
    const jumpTo = (position: number): boolean => {
      const node = scroller.current;
      if (node === null) return false;
      node.scrollTop = position;
      follow(node.scrollTop);
      return true;
    };
    const scroll = async (index: number, options?: ScrollToIndexOptions) => {
      const animated = options?.animated ?? true;
      const node = scroller.current;
      if (node === null || layout.current.offsets.length <= 1) return;
      if (animated) {
        const from = node.scrollTop;
        const target = positionOf(index, options);
        // Time is read from the frames alone: the clock of performance.now() may
        // start elsewhere than the one of the frame times (a test's window).
        const begin = await nextFrame();
        for (;;) {
          const now = await nextFrame();
          const t = Math.min(1, Math.max(0, (now - begin) / SCROLL_TO_INDEX_DURATION_MS));
          if (!jumpTo(from + (target - from) * ease(t))) return;
          if (t >= 1) break;
        }
      }
      // Rows measured on the way may have moved the row: land where it now is.
      for (let pass = 0; pass < 3; pass++) {
        if (!jumpTo(positionOf(index, options))) return;
        await nextFrame();
        if (Math.abs(positionOf(index, options) - (scroller.current?.scrollTop ?? 0)) < 1) return;
      }
    };
    return {
      scrollToIndex(index, options) {
        queue.current = queue.current
          .then(() => scroll(index, options))
          .catch((error: unknown) => logError(`WindowedList, [scrollToIndex] e = ${error}`));
        return queue.current;
      },
    };
  }, [follow]);

  const rowClass = clsx(styles.row, !measureRows && styles.fixedRow, itemClassName);
  const rows: ReactNode[] = [];
  for (let index = start; index <= end; index++) {
    rows.push(
      <WindowedRow
        key={keys[index]}
        item={items[index] as T}
        index={index}
        count={count}
        renderItem={renderItem}
        className={rowClass}
      />,
    );
  }
  const listProps = {
    ref: (node: HTMLElement | null) => {
      list.current = node;
    },
    className: styles.list,
    style: {
      paddingTop: `${offsets[start] ?? 0}px`,
      paddingBottom: `${Math.max(0, total - (offsets[end + 1] ?? total))}px`,
      ...cssVars({ "--row-height": measureRows ? undefined : `${rowHeight}px` }),
    },
    "aria-label": ariaLabel,
  };

  return (
    <div
      ref={scroller}
      className={clsx(styles.scroller, className)}
      onScroll={scrolled}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
    >
      <ScrollSpeedContext value={speed}>
        {ordered ? <ol {...listProps}>{rows}</ol> : <ul {...listProps}>{rows}</ul>}
      </ScrollSpeedContext>
    </div>
  );
}
