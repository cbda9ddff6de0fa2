import type { SystemBackService } from "../system_back_service";

const STATE_KEY = "kvorBackIndex";

function indexOf(state: unknown): number {
  if (typeof state === "object" && state !== null) {
    const value = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

/**
 * The browser's back button and the Escape key as the system back key.
 *
 * The session history holds one entry per navigator entry: entry 0 is the first
 * page, and each entry above it adds one history entry, so the back button has
 * something to go back to. A back press arrives as a popstate; the navigator then
 * closes its top entry and reports the new depth. When the app itself closes or
 * replaces entries, the surplus history entries are travelled back over, and
 * the popstate of that travel is not taken as a press.
 */
export function webSystemBack(win: Window = window): SystemBackService {
  const handlers = new Set<() => void>();
  let index = 0;
  let desired = 0;
  let travelling = false;
  let started = false;

  function press(times: number): void {
    for (let i = 0; i < times; i++) {
      for (const handler of [...handlers]) handler();
    }
  }

  function reconcile(): void {
    if (travelling) return;
    while (index < desired) {
      index += 1;
      win.history.pushState({ ...(win.history.state as object | null), [STATE_KEY]: index }, "");
    }
    if (index > desired) {
      travelling = true;
      win.history.go(desired - index);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const at = indexOf(event.state);
    if (travelling) {
      travelling = false;
      index = at;
      reconcile();
      return;
    }
    const steps = index - at;
    index = at;
    if (steps > 0) press(steps);
    reconcile();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key === "Escape" && !event.defaultPrevented) press(1);
  }

  function start(): void {
    if (started) return;
    started = true;
    // A reload starts the app over at its first page: the current entry becomes entry 0.
    win.history.replaceState({ ...(win.history.state as object | null), [STATE_KEY]: 0 }, "");
    win.addEventListener("popstate", onPopState);
    win.document.addEventListener("keydown", onKeyDown);
  }

  return {
    onBack(handler) {
      start();
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    setDepth(depth) {
      start();
      desired = Math.max(0, depth - 1);
      reconcile();
    },
  };
}
