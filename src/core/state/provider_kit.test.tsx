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
  providerFamily,
  readProvider,
  refreshableProvider,
  refreshProvider,
  reloadProvider,
} from "./provider_kit";
import { reactiveValue, useReactiveValue } from "./reactive_value";

class CounterController {
  readonly count = reactiveValue(0, "CounterController.count");
}

function ProviderCount({ provider }: { provider: Atom<number> }) {
  return <p>count {useAtomValue(provider)}</p>;
}

function ControllerCount() {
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
    expect(readProvider(countProvider)).toBe(2);
  });

  it("reload waits for the new value of an async provider", async () => {
    let version = 0;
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
    expect(byUnitProvider(gramKey)).toBe(byUnitProvider({ store: 1, unit: WeightUnit.gram }));
    expect(byUnitProvider(gramKey)).not.toBe(byUnitProvider({ store: 1, unit: null }));
    readProvider(byUnitProvider(gramKey));
    readProvider(byUnitProvider({ store: 1, unit: null }));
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
    source = "second";
    expect(value.get()).toBe("first");
    resetAppStoreForTests();
    expect(value.get()).toBe("second");
  });
});
