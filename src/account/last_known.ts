// What the Me area shows while the back-end cannot be reached: a request that got
// no answer leaves its provider empty, and an empty permission answer would read
// as "no team". Until the back-end answers again, the last data seen stands in.

import { useEffect, useRef } from "react";
import { backendReachable } from "../core/backend_reachability";
import { useReactiveValue } from "../core/state/reactive_value";

/** The data; when it is missing while the back-end is unreachable, the last data this view had. */
export function useLastKnown<T>(data: T | null): T | null {
  const isReachable = useReactiveValue(backendReachable);
  const last = useRef<T | null>(null);
  if (data !== null) last.current = data;
  return data ?? (isReachable ? null : last.current);
}

/** Runs the action each time the back-end answers again after a time without answers. */
export function useOnBackendBack(action: () => void): void {
  const isReachable = useReactiveValue(backendReachable);
  const latest = useRef(action);
  latest.current = action;
  const wasReachable = useRef(isReachable);
  useEffect(() => {
    if (isReachable && !wasReachable.current) latest.current();
    wasReachable.current = isReachable;
  }, [isReachable]);
}
