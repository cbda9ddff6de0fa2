/*
 * Drives providers, reactive values and the controller registry through the app store, from
 * rendered views as well as from plain calls. Small components print the current value, so a
 * screen query tells whether a change reached React, while counters and arrays captured by the
 * computations tell how often those ran. Values live in the store and not in the providers, so
 * replacing the store in the middle of a test makes the same provider start afresh.
 */
import { act, render, screen } from "@testing-library/react";
import { type Atom, Provider, useAtomValue } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../app_enums";
import { appStore, resetAppStoreForTests } from "./app_store";
import {
  findController,
  registerController,
  requireController,
  resetControllersForTests,
} from "./controller_registry";
import {
  computedProvider,
  lazyProvider,
  mirroredProvider,
  providerFamily,
  readProvider,
  refreshableProvider,
  refreshProvider,
  reloadProvider,
} from "./provider_kit";
import { useProviderState, useProviderValue } from "./provider_state";
import { reactiveValue, useReactiveValue } from "./reactive_value";
import { StateScope } from "./state_scope";

class CounterController {
  readonly count = reactiveValue(0, "CounterController.count");
}

function ProviderCount({ provider }: { provider: Atom<number> }) {
  // Without a store option this hook takes the store of the nearest Provider, so the caller must
  // wrap it in one holding appStore(); otherwise refreshProvider would write to a store this view
  // does not read.
  return <p>count {useAtomValue(provider)}</p>;
}

function ControllerCount() {
  // Throws while rendering if the class is not registered, so registration has to come before
  // render.
  return <p>count {useReactiveValue(requireController(CounterController).count)}</p>;
}

beforeEach(() => {
  resetAppStoreForTests();
  resetControllersForTests();
});

describe("refreshable providers", () => {
  it("recompute when refreshed by name, in React and in plain code", async () => {
    let calls = 0;
    const countProvider = refreshableProvider("countProvider", () => ++calls);
    render(
      <Provider store={appStore()}>
        <ProviderCount provider={countProvider} />
      </Provider>,
    );
    expect(screen.getByText("count 1")).toBeInTheDocument();
    act(() => refreshProvider(countProvider));
    expect(screen.getByText("count 2")).toBeInTheDocument();
    // Still 2 and not 3: the plain read gets the value that the view's recomputation left in the
    // store.
    expect(readProvider(countProvider)).toBe(2);
  });

  it("reload waits for the new value of an async provider", async () => {
    let version = 0;
    // The version rises as a computation starts, so v2 can only come from a second run and not
    // from the promise already kept.
    const listProvider = refreshableProvider("listProvider", async () => [`v${++version}`]);
    await expect(readProvider(listProvider)).resolves.toEqual(["v1"]);
    await expect(reloadProvider(listProvider)).resolves.toEqual(["v2"]);
  });

  it("keeps one provider per key of a family and refreshes them all", () => {
    const reads: string[] = [];
    const byUnitProvider = providerFamily(
      "byUnitProvider",
      (key: { store: number; unit: WeightUnit | null }) => {
        reads.push(`${key.store}:${key.unit ?? "none"}`);
        return reads.length;
      },
    );
    const gramKey = { store: 1, unit: WeightUnit.gram };
    // The two keys are different objects but have the same JSON text, which is the default key.
    // That text follows property order, so a key written with unit before store would get a
    // provider of its own.
    expect(byUnitProvider(gramKey)).toBe(byUnitProvider({ store: 1, unit: WeightUnit.gram }));
    expect(byUnitProvider(gramKey)).not.toBe(byUnitProvider({ store: 1, unit: null }));
    readProvider(byUnitProvider(gramKey));
    readProvider(byUnitProvider({ store: 1, unit: null }));
    // Nothing watches these providers, so the refresh only marks them; the two reads that follow
    // do the recomputing and add the last two entries.
    byUnitProvider.refreshAll();
    readProvider(byUnitProvider(gramKey));
    readProvider(byUnitProvider({ store: 1, unit: null }));
    expect(reads).toEqual(["1:WeightUnit.gram", "1:none", "1:WeightUnit.gram", "1:none"]);
    expect(byUnitProvider.keys()).toHaveLength(2);
  });
});

describe("controllers and reactive values", () => {
  it("finds a controller by its class and rebuilds views when plain code changes a value", () => {
    expect(findController(CounterController)).toBeUndefined();
    expect(() => requireController(CounterController)).toThrow("CounterController is not registered");
    const controller = registerController(CounterController, new CounterController());
    render(<ControllerCount />);
    act(() => controller.count.set(5));
    expect(screen.getByText("count 5")).toBeInTheDocument();
    expect(findController(CounterController)?.count.get()).toBe(5);
  });

  it("computes a lazy initial value at its first use in each store", () => {
    let source = "first";
    const value = reactiveValue(() => source);
    expect(value.get()).toBe("first");
    // The first get has already stored the initial value for this store, so a changed source shows
    // only after the store is replaced and the function runs again.
    source = "second";
    expect(value.get()).toBe("first");
    resetAppStoreForTests();
    expect(value.get()).toBe("second");
  });
});

/** A value kept outside the store, as a mirrored provider's source. */
function outsideValue(initial: string) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    write: (next: string) => {
      // Set before the listeners run, because a mirrored provider's listener is passed no value
      // and reads the source again.
      value = next;
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.size,
  };
}

function MirroredText({ provider }: { provider: Atom<string> }) {
  return <p>text {useProviderValue(provider)}</p>;
}

describe("provider kinds", () => {
  it("computes a computed provider once per store", () => {
    let calls = 0;
    const listProvider = computedProvider("listProvider", () => [++calls]);
    // Each run makes a new array, so the two reads are identical only if the second one got the
    // stored array.
    expect(readProvider(listProvider)).toBe(readProvider(listProvider));
    expect(calls).toBe(1);
    resetAppStoreForTests();
    expect(readProvider(listProvider)).toEqual([2]);
  });

  it("makes a lazy provider's initial value at its first read in each store", () => {
    let made = 0;
    const linesProvider = lazyProvider("linesProvider", () => {
      made += 1;
      return [] as string[];
    });
    expect(made).toBe(0);
    // Changes the held array in place without writing to the store; the next read finds the entry
    // because the store keeps that same array.
    readProvider(linesProvider).push("one");
    expect(readProvider(linesProvider)).toEqual(["one"]);
    resetAppStoreForTests();
    expect(readProvider(linesProvider)).toEqual([]);
    expect(made).toBe(2);
  });

  it("follows the outside value while watched and writes through to it", () => {
    const source = outsideValue("a");
    const textProvider = mirroredProvider("textProvider", source);
    expect(readProvider(textProvider)).toBe("a");
    appStore().set(textProvider, "z");
    expect(source.read()).toBe("z");
    expect(readProvider(textProvider)).toBe("z");
    // No view has subscribed yet, so the mirror still holds "z" from the write above. Mounting
    // reads the source again, which is how the view comes to show "a".
    source.write("a");
    const view = render(
      <StateScope>
        <MirroredText provider={textProvider} />
      </StateScope>,
    );
    expect(screen.getByText("text a")).toBeInTheDocument();
    act(() => source.write("b"));
    expect(screen.getByText("text b")).toBeInTheDocument();
    act(() => appStore().set(textProvider, "c"));
    expect(source.read()).toBe("c");
    expect(screen.getByText("text c")).toBeInTheDocument();
    view.unmount();
    // Unmounting the last watcher runs the unsubscribe call that the mirror's onMount returned.
    expect(source.listenerCount()).toBe(0);
  });
});

function GreetingState({ provider }: { provider: Atom<Promise<string>> }) {
  const state = useProviderState(provider);
  if (state.state === "hasData") return <p>data {state.data}</p>;
  if (state.state === "hasError") return <p>error {String(state.error)}</p>;
  return <p>loading</p>;
}

describe("watching providers from views", () => {
  it("shows loading, then the data, and loading again while a refresh runs", async () => {
    let version = 0;
    let release = () => {};
    const greetingProvider = refreshableProvider("greetingProvider", async () => {
      const shown = `v${++version}`;
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return shown;
    });
    render(<GreetingState provider={greetingProvider} />);
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText("data v1")).toBeInTheDocument();
    act(() => refreshProvider(greetingProvider));
    expect(screen.getByText("loading")).toBeInTheDocument();
    // By now release belongs to the second run: refreshing a watched provider recomputes it at
    // once, and the promise's executor replaced the first resolver.
    await act(async () => release());
    expect(await screen.findByText("data v2")).toBeInTheDocument();
  });

  it("shows the error of a failed provider", async () => {
    // The rejection is caught where the provider's state is made and becomes hasError with this
    // same error, so the view renders it instead of throwing.
    const failingProvider = refreshableProvider("failingProvider", () =>
      Promise.reject(new Error("offline")),
    );
    render(<GreetingState provider={failingProvider} />);
    expect(await screen.findByText("error Error: offline")).toBeInTheDocument();
  });
});
