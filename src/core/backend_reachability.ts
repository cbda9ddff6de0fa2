// Whether the back-end answers at all. An API request that fails to send or runs
// into the time-out tells nothing about the data (a null list is not an empty
// one): pages read this to say "offline" and keep what they last knew, rather
// than take the failure for an answer.

import { reactiveValue } from "./state/reactive_value";

/** False after a request got no answer (a failed send or a time-out), true again after one that did. */
export const backendReachable = reactiveValue(true, "backendReachable");

/** Notes how the last request ended: with an answer of the back-end, whatever its status, or without one. */
export function noteBackendAnswered(answered: boolean): void {
  if (backendReachable.get() !== answered) backendReachable.set(answered);
}
