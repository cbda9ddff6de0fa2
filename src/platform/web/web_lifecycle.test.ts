/*
 * Feeds page facts to PageLifecycle and compares the states its listeners are told, in order. The
 * main table starts from a shown, focused page, and each step changes only the facts it names
 * while the others stay as they were. That shows both the states passed on the way and the changes
 * that must report nothing.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../lifecycle_service";
import { type PageFacts, PageLifecycle } from "./web_lifecycle";

const SHOWN: PageFacts = { visible: true, focused: true, gone: null };

function setup(initial: PageFacts = SHOWN) {
  const lifecycle = new PageLifecycle(initial);
  const seen: AppLifecycleState[] = [];
  // Subscribed after construction, so the list holds changes only, not the starting state.
  lifecycle.subscribe((state) => seen.push(state));
  return { lifecycle, seen };
}

describe("PageLifecycle", () => {
  it.each<{ name: string; steps: Partial<PageFacts>[]; expected: AppLifecycleState[] }>([
    {
      name: "blur and focus",
      steps: [{ focused: false }, { focused: true }],
      expected: ["inactive", "resumed"],
    },
    {
      name: "switching to another tab and back",
      steps: [{ visible: false }, { visible: true }],
      expected: ["inactive", "hidden", "inactive", "resumed"],
    },
    {
      name: "blur before the tab is hidden",
      steps: [{ focused: false }, { visible: false }],
      expected: ["inactive", "hidden"],
    },
    {
      name: "closing the page straight away",
      steps: [{ gone: "unloaded" }],
      expected: ["inactive", "hidden", "paused", "detached"],
    },
    {
      name: "leaving for the back-forward cache and coming back",
      steps: [{ gone: "cached" }, { gone: null, visible: true, focused: true }],
      expected: ["inactive", "hidden", "paused", "hidden", "inactive", "resumed"],
    },
    { name: "a fact that changes nothing", steps: [{ visible: true }], expected: [] },
    {
      name: "events after the page was unloaded",
      steps: [{ gone: "unloaded" }, { visible: false }, { gone: null, focused: true }],
      expected: ["inactive", "hidden", "paused", "detached"],
    },
  ])("reports each state on the way for $name", ({ steps, expected }) => {
    const { lifecycle, seen } = setup();
    // Each step walks on from the state reached before. After a blur the page is already inactive,
    // so hiding it adds only hidden; hiding a focused page adds inactive and hidden.
    for (const step of steps) lifecycle.update(step);
    expect(seen).toEqual(expected);
  });

  it.each<{ facts: PageFacts; state: AppLifecycleState }>([
    { facts: SHOWN, state: "resumed" },
    { facts: { ...SHOWN, focused: false }, state: "inactive" },
    { facts: { ...SHOWN, visible: false }, state: "hidden" },
  ])("starts as $state", ({ facts, state }) => {
    // The starting state is taken directly from the facts, without a walk through the states
    // between.
    expect(setup(facts).lifecycle.current()).toBe(state);
  });

  it("stops telling a listener once it is removed", () => {
    const lifecycle = new PageLifecycle(SHOWN);
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.subscribe((state) => seen.push(state));
    lifecycle.update({ focused: false });
    remove();
    // The lifecycle still moves to resumed here, but the removed listener is not told.
    lifecycle.update({ focused: true });
    expect(seen).toEqual(["inactive"]);
  });
});
