/*
 * Checks what watchers see between the start of a reload and its answer: the last value with a
 * mark, or loading. Each computation is a promise the test resolves by hand, so answers can arrive
 * late, out of order or after a change of scope. The watching hook and the plain calls share one
 * app store, so a refresh from a test reaches the watchers. Families are checked by counting the
 * loads they start.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appStore, resetAppStoreForTests } from "./app_store";
import {
  type LoadContext,
  type ProviderOptions,
  providerFamily,
  refreshableProvider,
  refreshProvider,
  scopedStateProvider,
  stateProvider,
} from "./provider_kit";
import { useProviderState } from "./provider_state";

/** Loads whose answers the test hands out, one per computation, in any order. */
function heldLoads() {
  const loads: { label: string; signal: AbortSignal; answer: (value: string) => void }[] = [];
  // The promise's executor runs at once, so a load is listed as soon as its computation starts,
  // and its index is the order of starting.
  const load = (label: string, context: LoadContext) =>
    new Promise<string>((resolve) => loads.push({ label, signal: context.signal, answer: resolve }));
  // Also serves as a check: asking for a load that never started fails with its index.
  const take = (index: number) => {
    const found = loads[index];
    if (found === undefined) throw new Error(`no load ${index}`);
    return found;
  };
  return { loads, load, take };
}

/**
 * Gives the live result object, so tests must read current again after each change. It offers no
 * unmount or rerender; tests needing those call renderHook themselves.
 */
function watch(provider: Parameters<typeof useProviderState>[0]) {
  return renderHook(() => useProviderState(provider)).result;
}

const shown = (state: ReturnType<typeof useProviderState>) =>
  state.state === "hasData" ? state.data : state.state;

beforeEach(() => {
  resetAppStoreForTests();
});

describe("reloading providers", () => {
  it.each<{ name: string; options: ProviderOptions; whileReloading: unknown; marked: true | undefined }>([
    {
      name: "a provider that keeps its last value",
      options: { keepPrevious: true },
      whileReloading: "first",
      marked: true,
    },
    { name: "a plain provider", options: {}, whileReloading: "loading", marked: undefined },
  ])("shows $whileReloading while $name reloads", async ({ options, whileReloading, marked }) => {
    const held = heldLoads();
    const provider = refreshableProvider("sample", (_get, context) => held.load("sample", context), options);
    const state = watch(provider);
    act(() => held.take(0).answer("first"));
    await waitFor(() => expect(shown(state.current)).toBe("first"));
    expect(state.current.reloading).toBeUndefined();

    act(() => refreshProvider(provider));
    expect(shown(state.current)).toBe(whileReloading);
    expect(state.current.reloading).toBe(marked);
    // A view that starts watching during the reload sees the same.
    const late = watch(provider);
    // Watchers of one provider share one state atom, so the late one gets the kept value too and
    // starts no load of its own.
    expect([shown(late.current), late.current.reloading]).toEqual([whileReloading, marked]);
    act(() => held.take(1).answer("second"));
    await waitFor(() => expect(shown(state.current)).toBe("second"));
    expect([state.current.reloading, late.current.reloading]).toEqual([undefined, undefined]);
  });

  it("marks the value kept from before a reload that ended while nothing watched", async () => {
    const held = heldLoads();
    const provider = refreshableProvider("sample", (_get, context) => held.load("sample", context), {
      keepPrevious: true,
    });
    const first = renderHook(() => useProviderState(provider));
    act(() => held.take(0).answer("first"));
    await waitFor(() => expect(shown(first.result.current)).toBe("first"));
    first.unmount();

    refreshProvider(provider);
    // With no watcher left, this read is what starts the second load; without it, take(1) would
    // find nothing.
    const reloaded = appStore().get(provider);
    held.take(1).answer("second");
    expect(await reloaded).toBe("second");
    // A view opened now briefly sees the old value, marked, then the new one.
    const next = watch(provider);
    // The shared state last settled on "first", as nothing followed the reload. Even an answer
    // already there arrives through a promise, so the first render falls back to that old state
    // and marks it.
    expect([shown(next.current), next.current.reloading]).toEqual(["first", true]);
    await waitFor(() => expect(shown(next.current)).toBe("second"));
    expect(next.current.reloading).toBeUndefined();
  });

  it("never lets an older answer replace a newer one, and tells the older load it was dropped", async () => {
    const held = heldLoads();
    const provider = refreshableProvider("sample", (_get, context) => held.load("sample", context), {
      keepPrevious: true,
    });
    const state = watch(provider);
    // Refreshes while load 0 is still unanswered, so two loads are open and only the older one's
    // signal is aborted.
    act(() => refreshProvider(provider));
    expect(held.take(0).signal.aborted).toBe(true);
    expect(held.take(1).signal.aborted).toBe(false);

    act(() => held.take(1).answer("newer"));
    await waitFor(() => expect(shown(state.current)).toBe("newer"));
    act(() => held.take(0).answer("older"));
    // Lets pending promise callbacks run, so that a late "older" would have reached the state
    // before the checks below.
    await act(async () => {});
    expect(shown(state.current)).toBe("newer");
    expect(await appStore().get(provider)).toBe("newer");
  });

  it("drops the value of an earlier span of its scope, also while it reloads", async () => {
    const held = heldLoads();
    const span = stateProvider("span", 0);
    const provider = refreshableProvider("sample", (_get, context) => held.load("sample", context), {
      keepPrevious: true,
      scope: span,
    });
    const state = watch(provider);
    act(() => held.take(0).answer("first user's"));
    await waitFor(() => expect(shown(state.current)).toBe("first user's"));

    // The provider reads the span, so this starts load 1. The kept state is stamped with span 0,
    // which no longer matches 1, so loading is shown despite keepPrevious.
    act(() => appStore().set(span, 1));
    expect(shown(state.current)).toBe("loading");
    expect(held.loads).toHaveLength(2);
    act(() => held.take(1).answer("next user's"));
    await waitFor(() => expect(shown(state.current)).toBe("next user's"));
  });

  it("gives a scoped state its initial value again in a new span", () => {
    const span = stateProvider("span", 0);
    const current = scopedStateProvider<string | null>("current", null, span);
    appStore().set(current, "store 12");
    expect(appStore().get(current)).toBe("store 12");
    // The held value is stamped with span 0, so in span 1 the read gives the initial null; the
    // next write stamps span 1 and is read back.
    appStore().set(span, 1);
    expect(appStore().get(current)).toBeNull();
    appStore().set(current, "store 5");
    expect(appStore().get(current)).toBe("store 5");
  });
});

describe("provider families", () => {
  it("loads each key once whatever the watchers and rebuilds, and once more per watched key when refreshed as a whole", async () => {
    const asked: string[] = [];
    const family = providerFamily("byStore", async (store: number | null) => {
      asked.push(String(store));
      return store;
    });
    // The family is called again in every render. It must return the same provider for 12 each
    // time, or each rebuild would start a load.
    const first = renderHook(() => useProviderState(family(12)));
    watch(family(12));
    watch(family(null));
    await waitFor(() => expect(shown(first.result.current)).toBe(12));
    expect(asked.sort()).toEqual(["12", "null"]);
    // A rebuild of a watcher loads nothing.
    first.rerender();
    first.rerender();
    expect(asked).toHaveLength(2);

    act(() => family.refreshAll());
    // Two more loads for three watchers: a refresh computes each of the two keys once, however
    // many views share it.
    await waitFor(() => expect(asked).toHaveLength(4));
    expect(asked.slice(2).sort()).toEqual(["12", "null"]);
  });
});
