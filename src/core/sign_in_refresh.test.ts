/*
 * Checks the order and the error handling of the refresh that follows a sign-in. Every slot gets a
 * step that records its name, and the first slot's promise is held open until the test settles it,
 * which shows what runs before and after that point. The registered steps live in module state, so
 * they are cleared before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import {
  refreshAllPages,
  registerSignInRefresh,
  resetSignInRefreshForTests,
  SIGN_IN_REFRESH_SLOTS,
} from "./sign_in_refresh";

const setUp = clientTestSetUp();

/** Registers a recording step for every slot; the permission data step waits for `release`. */
function registerAll() {
  const calls: string[] = [];
  // The promise constructor below runs its callback at once, so this placeholder is already
  // replaced when release is returned.
  let release: (outcome?: Error) => void = () => {};
  const permissionData = new Promise<void>((resolve, reject) => {
    release = (outcome) => (outcome === undefined ? resolve() : reject(outcome));
  });
  for (const slot of SIGN_IN_REFRESH_SLOTS) {
    registerSignInRefresh(slot, () => {
      // Recorded when the step starts, not when its promise settles, so a pending first step
      // already shows in the list.
      calls.push(slot);
      return slot === "permissionData" ? permissionData : undefined;
    });
  }
  return { calls, release };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("refreshAllPages", () => {
  beforeEach(() => {
    resetSignInRefreshForTests();
  });

  it("waits for the new permission data before it refreshes anything else, then the rest in order", async () => {
    await setUp();
    const { calls, release } = registerAll();
    let isDone = false;
    const refreshing = refreshAllPages().then(() => {
      isDone = true;
    });
    // Gives a refresh that failed to wait the chance to run on; only then does the short list
    // below prove anything.
    await settle();
    expect(calls).toEqual(["permissionData"]);
    expect(isDone).toBe(false);
    release();
    await refreshing;
    expect(calls).toEqual([...SIGN_IN_REFRESH_SLOTS]);
  });

  it("hands a failed permission data load to its caller and refreshes nothing else", async () => {
    await setUp();
    const { calls, release } = registerAll();
    const refreshing = refreshAllPages();
    release(new Error("offline"));
    await expect(refreshing).rejects.toThrow("offline");
    expect(calls).toEqual(["permissionData"]);
  });

  it("logs a later refresh that fails and still runs the ones after it", async () => {
    const test = await setUp();
    const { calls, release } = registerAll();
    // Replaces the recording step of this slot, so it has to record its own name to keep the list
    // complete.
    registerSignInRefresh("storesList", () => {
      calls.push("storesList");
      return Promise.reject(new Error("stores down"));
    });
    release();
    await refreshAllPages();
    // The refresh does not wait for later steps, so the rejection may be logged only after it has
    // resolved.
    await settle();
    expect(calls).toEqual([...SIGN_IN_REFRESH_SLOTS]);
    expect(test.messagesStartingWith("[refreshAllPages] ")).toEqual([
      "[refreshAllPages] storesList e = Error: stores down",
    ]);
  });
});
