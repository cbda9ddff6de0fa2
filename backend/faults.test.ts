/*
 * Exercises the answer faults and held answers of `FaultSwitches` directly, without a back-end.
 * Both are filed under a family name and, if wanted, a session token; taking an answer spends one
 * use of the matching fault, while a hold lasts until it is released, cancelled or timed out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FaultSwitches } from "./faults";

/**
 * `takeAnswer` gets the whole header value, while faults are set with the bare token: "Bearer
 * mine-token" matches "mine-token".
 */
const MINE = "Bearer mine-token";
const OTHER = "Bearer other-token";

/**
 * Each call spends one use, and null stands for no fault: two uses over three answers give
 * code500, code500, null.
 */
function faultsOf(switches: FaultSwitches, authorization: string, answers: number) {
  return Array.from({ length: answers }, () => switches.takeAnswer("records", authorization)?.fault ?? null);
}

describe("answer faults", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: "once unless told", times: undefined, expected: ["code500", null, null] },
    { name: "the given number of answers", times: 2, expected: ["code500", "code500", null] },
    {
      name: "every answer when told without end",
      times: Number.POSITIVE_INFINITY,
      expected: Array(3).fill("code500"),
    },
    { name: "no answer for 0 times", times: 0, expected: [null, null, null] },
  ])("hits $name", ({ times, expected }) => {
    // `times` is passed even when undefined, which must still mean once.
    const switches = new FaultSwitches().answer("records", "code500", { times });
    expect(faultsOf(switches, MINE, 3)).toEqual(expected);
  });

  it("keeps each family's fault to that family", () => {
    const switches = new FaultSwitches().answer("records", "nullData");
    expect(switches.takeAnswer("revenue", MINE)).toBeNull();
    // An empty token in the result marks a fault that was set for any session.
    expect(switches.takeAnswer("records", MINE)).toEqual({ fault: "nullData", token: "" });
  });

  it("hits a session's answers with the fault set for its token, before one set for any", () => {
    const switches = new FaultSwitches()
      .answer("records", "missingKey", { token: "mine-token" })
      .answer("records", "code500", { times: 2 });
    // The other session spends one of the two general uses. The first session then gets its own
    // fault, next the last general use, and finally nothing.
    expect(switches.takeAnswer("records", OTHER)).toEqual({ fault: "code500", token: "" });
    expect(switches.takeAnswer("records", MINE)).toEqual({ fault: "missingKey", token: "mine-token" });
    expect(switches.takeAnswer("records", MINE)).toEqual({ fault: "code500", token: "" });
    expect(switches.takeAnswer("records", MINE)).toBeNull();
  });

  it.each([
    { name: "null", off: (switches: FaultSwitches) => switches.answer("records", null) },
    {
      name: "0 times",
      off: (switches: FaultSwitches) => switches.answer("records", "code500", { times: 0 }),
    },
    { name: "reset", off: (switches: FaultSwitches) => switches.reset() },
  ])("is switched off by $name", ({ off }) => {
    // An endless fault cannot run out by itself, so only the tested switch can clear it.
    const switches = new FaultSwitches().answer("records", "code500", { times: Number.POSITIVE_INFINITY });
    expect(switches.isActive).toBe(true);
    off(switches);
    expect(switches.takeAnswer("records", MINE)).toBeNull();
    expect(switches.isActive).toBe(false);
  });

  it("lets a held answer go on at its release, at null for its token, or at reset, and not for another token", async () => {
    const switches = new FaultSwitches();
    const settled: string[] = [];
    // Each hold notes its token as it settles, so the list shows which event let which answer go
    // on.
    const hold = (token: string) =>
      switches.hold("export", token, 60_000).released.then(() => settled.push(token));
    const held = [hold("a"), hold("b"), hold("c")];
    expect(switches.release("export", "other")).toBe(false);
    expect(switches.release("records", "a")).toBe(false);
    expect(switches.release("export", "a")).toBe(true);
    switches.answer("export", null, { token: "b" });
    // The third hold is left out because it is still held, and awaiting it here would stall the
    // test.
    await Promise.all(held.slice(0, 2));
    expect(settled).toEqual(["a", "b"]);
    switches.reset();
    await Promise.all(held);
    expect(settled).toEqual(["a", "b", "c"]);
    expect(switches.release("export", "a")).toBe(false);
  });

  it("lets a held answer go on by itself after the longest hold, and not at a cancelled one's release", async () => {
    vi.useFakeTimers();
    const switches = new FaultSwitches();
    let released = false;
    void switches.hold("export", "", 1_000).released.then(() => {
      released = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);
    // Running out of time also removes the hold, so a later release finds nothing to let go.
    expect(switches.release("export")).toBe(false);

    switches.hold("export", "", 1_000).cancel();
    expect(switches.release("export")).toBe(false);
  });

  it.each([
    { name: "a negative count", times: -1 },
    { name: "a fractional count", times: 1.5 },
  ])("refuses $name", ({ times }) => {
    expect(() => new FaultSwitches().answer("records", "code500", { times })).toThrow(RangeError);
  });
});
