/*
 * Shows a scrolling list whose middle row is the selected one, with the index owned by the caller.
 * Scrolling, arrow keys and row clicks all report a new index through onIndexChanged, and the
 * index passed back in then moves the list to its row. Scrolling reports only after it has come to
 * rest.
 */
import clsx from "clsx";
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import { scaleToDesignWidth } from "../screen_scaling";
import styles from "./wheel_column.module.css";

export interface WheelColumnProps {
  /**
   * Each text also serves as the React key of its row, so the texts must be unique.
   */
  items: readonly string[];
  index: number;
  onIndexChanged: (index: number) => void;
  /** Row height in design units. */
  rowHeight: number;
  label: string;
  /**
   * Also the stem of the row ids; without it the list names no active row to assistive technology.
   */
  testId?: string;
}

/** Time after the last scroll event at which the wheel counts as settled. */
const SETTLE_MS = 120;

/** One wheel of a wheel picker: rows snap to the middle line; the row there is selected. */
export function WheelColumn({ items, index, onIndexChanged, rowHeight, label, testId }: WheelColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settle timer can fire after a later render, so it reads the index from this ref instead of
  // the one its closure captured.
  const latestIndex = useRef(index);
  latestIndex.current = index;

  // Runs before the browser paints, so the wheel does not flash at its old position.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const target = index * scaleToDesignWidth(rowHeight);
    // The tolerance of one pixel leaves a wheel alone that already rests on its row, which avoids
    // needless scroll events.
    if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
  }, [index, rowHeight]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const element = list.current;
      if (element === null) return;
      // With rows 40 pixels high, a scroll position of 130 gives 3.25 and so row 3; the limits
      // absorb scrolling past either end.
      const next = Math.min(
        items.length - 1,
        Math.max(0, Math.round(element.scrollTop / scaleToDesignWidth(rowHeight))),
      );
      // Scrolling caused by the layout effect ends on the current index and is not reported back.
      if (next !== latestIndex.current) onIndexChanged(next);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    // Keeps the browser from scrolling the list itself on top of the one-row step.
    event.preventDefault();
    onIndexChanged(Math.min(items.length - 1, Math.max(0, index + step)));
  };

  return (
    <div className={styles.wheel}>
      <div className={styles.selectionBand} aria-hidden />
      <div
        ref={list}
        className={styles.list}
        role="listbox"
        aria-label={label}
        aria-activedescendant={testId === undefined ? undefined : `${testId}_${index}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        data-testid={testId}
      >
        {items.map((item, itemIndex) => (
          <div
            key={item}
            id={testId === undefined ? undefined : `${testId}_${itemIndex}`}
            role="option"
            aria-selected={itemIndex === index}
            tabIndex={-1}
            className={clsx(styles.row, itemIndex === index && styles.selected)}
            onClick={() => onIndexChanged(itemIndex)}
            onKeyDown={onKeyDown}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
