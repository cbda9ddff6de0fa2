// The app lifecycle of a browser page. The page tells us three facts, and the
// state follows from them:
//
//   pagehide, not kept for going back (the page is unloaded)  -> detached
//   pagehide, kept in the back-forward cache                   -> paused
//   visibilitychange to "hidden" (tab or app switched away)    -> hidden
//   shown, but the window lost focus (blur)                    -> inactive
//   shown and focused (focus, or pageshow / visible again)     -> resumed
//
// A new state is reached one step at a time through the states between, as on a
// phone: going away is resumed -> inactive -> hidden -> paused (-> detached),
// coming back is paused -> hidden -> inactive -> resumed. So every page that is
// closed or switched away passes through inactive (usage time ended, pending
// reports sent) and then hidden (pending reports written to the database),
// whichever of blur, visibilitychange and pagehide the browser fires first.

import { APP_LIFECYCLE_ORDER, type AppLifecycleState } from "../lifecycle_service";
import { LifecycleListeners } from "../shared/lifecycle_listeners";

export interface PageFacts {
  visible: boolean;
  focused: boolean;
  /** Set by pagehide: "cached" when kept for going back, "unloaded" when gone for good. */
  gone: "cached" | "unloaded" | null;
}

function stateOfPage(facts: PageFacts): AppLifecycleState {
  if (facts.gone === "unloaded") return "detached";
  if (facts.gone === "cached") return "paused";
  if (!facts.visible) return "hidden";
  return facts.focused ? "resumed" : "inactive";
}

/** Follows the page's facts and reports each state on the way to the one they give. */
export class PageLifecycle extends LifecycleListeners {
  #facts: PageFacts;

  constructor(initial: PageFacts) {
    super(stateOfPage(initial));
    this.#facts = { ...initial };
  }

  update(change: Partial<PageFacts>): void {
    // A page that was unloaded does not come back.
    if (this.current() === "detached") return;
    this.#facts = { ...this.#facts, ...change };
    const target = APP_LIFECYCLE_ORDER.indexOf(stateOfPage(this.#facts));
    let at = APP_LIFECYCLE_ORDER.indexOf(this.current());
    while (at !== target) {
      at += at < target ? 1 : -1;
      this.change(APP_LIFECYCLE_ORDER[at] as AppLifecycleState);
    }
  }
}

/** The lifecycle of this page, listening to its window and document for the life of the page. */
export function createWebLifecycle(): PageLifecycle {
  const lifecycle = new PageLifecycle({
    visible: document.visibilityState === "visible",
    focused: document.hasFocus(),
    gone: null,
  });
  window.addEventListener("focus", () => lifecycle.update({ focused: true }));
  window.addEventListener("blur", () => lifecycle.update({ focused: false }));
  document.addEventListener("visibilitychange", () =>
    lifecycle.update({ visible: document.visibilityState === "visible" }),
  );
  window.addEventListener("pagehide", (event) =>
    lifecycle.update({ gone: event.persisted ? "cached" : "unloaded" }),
  );
  window.addEventListener("pageshow", (event) => {
    // Only a page back from the cache changes here; a first show is the initial state.
    if (!event.persisted) return;
    lifecycle.update({
      gone: null,
      visible: document.visibilityState === "visible",
      focused: document.hasFocus(),
    });
  });
  return lifecycle;
}
