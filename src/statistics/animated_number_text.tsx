// A number that counts from its old to its new value when it changes: 300 ms,
// ease in and out, digits grouped by three with "," and "." as decimal point.

import clsx from "clsx";
import { useEffect, useRef, useState } from "react";
import { EASE_IN_OUT } from "../ui/easing";
import { formatGroupedFixed } from "../ui/number_format";
import styles from "./animated_number_text.module.css";

const NUMBER_ANIMATION_MS = 300;

export interface AnimatedNumberTextProps {
  readonly value: number;
  /** 0 or 1. */
  readonly fractionDigits: number;
  /** Drawn in black when the class gives no colour. */
  readonly className?: string;
  readonly testId?: string;
}

export function AnimatedNumberText({ value, fractionDigits, className, testId }: AnimatedNumberTextProps) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const progress = Math.min((now - start) / NUMBER_ANIMATION_MS, 1);
      const next = progress >= 1 ? value : from + (value - from) * EASE_IN_OUT(progress);
      shownRef.current = next;
      setShown(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span data-testid={testId} data-value={value} className={clsx(styles.number, className)}>
      {formatGroupedFixed(shown, fractionDigits)}
    </span>
  );
}
