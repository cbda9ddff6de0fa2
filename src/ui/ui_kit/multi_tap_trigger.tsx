import { type ReactNode, useEffect, useRef } from "react";

/** After the count is reached, further taps within this time run the action again. */
export const MULTI_TAP_RESET_MS = 500;

export interface MultiTapTriggerProps {
  children: ReactNode;
  /** Taps needed to run the action. */
  taps: number;
  onTriggered: () => void;
  className?: string;
  testId?: string;
}

/**
 * The hidden multi-tap gesture: counts taps on its child (no time limit between
 * them) and runs the action at the N-th. It then locks for 500 ms, during which
 * the count stays at N and every tap runs the action again; after that the
 * count starts from 0.
 */
export function MultiTapTrigger({ children, taps, onTriggered, className, testId }: MultiTapTriggerProps) {
  const state = useRef({
    count: 0,
    locked: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    const current = state.current;
    return () => clearTimeout(current.timer);
  }, []);

  const onTap = () => {
    const current = state.current;
    if (!current.locked) {
      current.count += 1;
      if (current.count === taps) {
        current.locked = true;
        current.timer = setTimeout(() => {
          current.count = 0;
          current.locked = false;
        }, MULTI_TAP_RESET_MS);
      }
    }
    if (current.count === taps) onTriggered();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden gesture on a picture or title, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden gesture on a picture or title, not a control
    <div className={className} onClick={onTap} data-testid={testId}>
      {children}
    </div>
  );
}
