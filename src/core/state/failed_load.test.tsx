/*
 * Checks how a load that failed is told apart from one that answered with nothing. A failed load
 * still yields a usable value, here an empty list, and carries a mark that the provider hook turns
 * into an error state. The cases go from the mark itself, through the choice made by whether the
 * back-end answered, to providers watched by a rendered hook.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { backendReachable, noteBackendAnswered } from "../backend_reachability";
import { resetAppStoreForTests } from "./app_store";
import { failedLoad, failedWithoutAnswer, isFailedLoad, LoadFailedError } from "./failed_load";
import { readProvider, refreshableProvider, refreshProvider } from "./provider_kit";
import { useProviderState } from "./provider_state";

beforeEach(() => {
  resetAppStoreForTests();
  // A case below reports a request without an answer, so each case starts again from a reachable
  // back-end.
  backendReachable.set(true);
});

describe("failed loads", () => {
  it("marks only the value it was given: another empty list is an empty answer", () => {
    const failed = failedLoad<readonly string[]>([]);
    expect(isFailedLoad(failed)).toBe(true);
    expect(isFailedLoad([])).toBe(false);
    expect(isFailedLoad(null)).toBe(false);
    expect(isFailedLoad("")).toBe(false);
  });

  it.each([
    { name: "no answer at all", answered: false, failed: true },
    { name: "an answer that could not be read", answered: true, failed: false },
  ])("a request that gave nothing after $name is a failed load: $failed", ({ answered, failed }) => {
    noteBackendAnswered(answered);
    expect(isFailedLoad(failedWithoutAnswer([]))).toBe(failed);
  });

  it("a view sees a provider's failed value as its error state, plain code gets the value", async () => {
    let failing = true;
    // The flag is read at each load, so changing it and refreshing switches the outcome of the
    // same provider.
    const provider = refreshableProvider(
      "sample",
      async (): Promise<readonly string[]> => (failing ? failedLoad([]) : []),
    );
    // Plain code gets the empty list without an exception; only the hook below reports the same
    // value as an error.
    expect(await readProvider(provider)).toEqual([]);
    const { result } = renderHook(() => useProviderState(provider));
    await waitFor(() => expect(result.current.state).toBe("hasError"));
    // The state check narrows the type so that error can be read; in any other state the
    // expression is false and the check fails.
    expect(result.current.state === "hasError" && result.current.error).toBeInstanceOf(LoadFailedError);

    failing = false;
    act(() => refreshProvider(provider));
    await waitFor(() => expect(result.current).toEqual({ state: "hasData", data: [] }));
  });

  it("a provider that keeps its last value shows the failure once its reload has failed", async () => {
    let answer: readonly string[] = ["first"];
    const provider = refreshableProvider("sample", async () => answer, { keepPrevious: true });
    const { result } = renderHook(() => useProviderState(provider));
    await waitFor(() => expect(result.current).toEqual({ state: "hasData", data: ["first"] }));
    // The earlier list is still held at this point, and it must not hide the failure once the
    // reload has ended.
    answer = failedLoad([]);
    act(() => refreshProvider(provider));
    await waitFor(() => expect(result.current.state).toBe("hasError"));
    // The error is the final state, not one shown while a reload is still running.
    expect(result.current.reloading).toBeUndefined();
  });
});
