// The countdown of the pages that hold a verification code field: a start sets the
// seconds, replaces the running ticker, and the ticker lowers the seconds once a
// second until they are below 1, when it stops itself.

import { useCallback, useEffect, useRef, useState } from "react";

const COUNTDOWN_TICK_MS = 1000;

/** The seconds left and the start action; the ticker stops when the page closes. */
export function useCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  const remaining = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (value: number) => {
      remaining.current = value;
      setSeconds(value);
      stop();
      ticker.current = setInterval(() => {
        if (remaining.current < 1) {
          stop();
          return;
        }
        remaining.current -= 1;
        setSeconds(remaining.current);
      }, COUNTDOWN_TICK_MS);
    },
    [stop],
  );

  return [seconds, start];
}
