// Shakes its child sideways once when it appears: 500 ms of an elastic curve
// (period 0.4) from 0 to 3 % of the screen width, then the end action.

import type { ReactNode } from "react";
import styles from "./shake_once.module.css";

export interface ShakeOnceProps {
  children: ReactNode;
  onEnd: () => void;
  className?: string;
}

export function ShakeOnce({ children, onEnd, className }: ShakeOnceProps) {
  return (
    <div
      className={className === undefined ? styles.shake : `${styles.shake} ${className}`}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEnd();
      }}
      data-testid="shake_once"
    >
      {children}
    </div>
  );
}
