// Parts of a page that its first frame does not show (hidden tabs, sections below
// the fold) wait until that frame is on screen, so their code is not fetched
// before it: the first frame then waits only for what it draws.

import { useEffect, useState } from "react";

/**
 * Calls `callback` once the next frame has been presented: a task queued from the
 * frame's animation callback runs after its paint. Returns a cancel function.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** False while the component's first frame is being drawn, true from the task after its paint. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
