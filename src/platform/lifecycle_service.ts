// The app's lifecycle as the operating system reports it, in five states from
// the most to the least active: resumed (in front, taking input), inactive
// (shown but not taking input), hidden (not shown), paused (not shown and
// suspended) and detached (the view is gone).

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The states from the most to the least active. */
export const APP_LIFECYCLE_ORDER: readonly AppLifecycleState[] = [
  "resumed",
  "inactive",
  "hidden",
  "paused",
  "detached",
];

export interface LifecycleService {
  /** The state now. */
  current(): AppLifecycleState;
  /** Calls the listener once for each change of state, in order; returns the call that removes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
