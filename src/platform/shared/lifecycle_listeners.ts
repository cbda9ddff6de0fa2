import type { AppLifecycleState, LifecycleService } from "../lifecycle_service";

/** The state and the listeners of a lifecycle service; `change` tells them of a new state. */
export class LifecycleListeners implements LifecycleService {
  #state: AppLifecycleState;
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState) {
    this.#state = initial;
  }

  current(): AppLifecycleState {
    return this.#state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Wrapped, so the same function subscribed twice is told twice and removed once per call.
    const entry = (state: AppLifecycleState) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Moves to `state` and tells every listener; nothing happens when it is the current state. */
  change(state: AppLifecycleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
