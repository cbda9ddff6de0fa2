// A load that got no usable answer is not an empty answer. A provider whose
// request failed still gives plain code the value that stands for nothing (an
// empty list, empty cards), so that pickers, counts and gates go on as before;
// the value is marked, and a view watching the provider sees its error state
// (useProviderState) and says that the load failed, where an empty answer shows
// the empty view.

import type { ApiResponse } from "../api_envelope";
import { backendReachable } from "../backend_reachability";

const failedValues = new WeakSet<object>();

/** The error of a provider whose value is marked as a failed load. */
export class LoadFailedError extends Error {
  constructor(readonly provider: string) {
    super(`${provider}: the load got no usable answer`);
    this.name = "LoadFailedError";
  }
}

/** Marks the value a provider gives in place of an answer it could not get; returns it. */
export function failedLoad<T extends object>(value: T): T {
  failedValues.add(value);
  return value;
}

/** Whether the value stands in for an answer that could not be had. */
export function isFailedLoad(value: unknown): boolean {
  return typeof value === "object" && value !== null && failedValues.has(value);
}

/**
 * For a request that gave nothing: the value, marked as a failed load when the
 * back-end gave no answer at all (unreachable, or past the time-out). Where a
 * request got an answer that could not be read, the value stays what its page
 * makes of nothing. Called at once after the request, while the back-end's
 * reachability still tells about it.
 */
export function failedWithoutAnswer<T extends object>(value: T): T {
  return backendReachable.get() ? value : failedLoad(value);
}

/** Whether the load that just gave nothing got no answer from the back-end at all. */
export function hadNoAnswer(): boolean {
  return !backendReachable.get();
}

/**
 * For a request that gave nothing, in a provider whose value for nothing is
 * none: fails the computation with LoadFailedError when the back-end gave no
 * answer at all, so that watchers see the provider's error state.
 */
export function throwWithoutAnswer(provider: string): void {
  if (hadNoAnswer()) throw new LoadFailedError(provider);
}

/** Whether a provider's error is a load that got no usable answer (not a fault of its own computation). */
export function isLoadFailedError(error: unknown): boolean {
  return error instanceof LoadFailedError;
}

/** For a provider made from another's value: fails it as a failed load when that value is one (a count of a list that could not be had is no count). */
export function throwIfFailedLoad(value: unknown, provider: string): void {
  if (isFailedLoad(value)) throw new LoadFailedError(provider);
}

/**
 * What a provider of an answer holds after its request: the answer, or null
 * when it could not be read; when the back-end gave no answer at all, an answer
 * without code or data marked as a failed load, which readers of the answer
 * take for none and watchers see as the provider's error state.
 */
export function answerOrFailed<T>(answer: ApiResponse<T> | null): ApiResponse<T> | null {
  if (answer !== null || !hadNoAnswer()) return answer;
  return failedLoad<ApiResponse<T>>({ code: null, message: null, data: null });
}
