/*
 * Runs sign-out and the setters against an in-memory preference store and a registered account
 * controller. The state lives in three places that can disagree: stored keys, cached identity
 * values and observable flags. Many tests therefore read a value before the change, to fill a
 * cache or create a flag, and again afterwards. Failure cases check how far sign-out gets and that
 * it still resolves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountController, resetAccountOnSignOut } from "../account/account_controller";
import { StoreInfo } from "../organisation";
import type { PreferenceValue } from "../platform/platform";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import { appPreferences } from "./app_globals";
import { authToken, authTokenHead, currentUserId } from "./request_identity";
import {
  clearLoginState,
  hasBindPhone,
  hasLoggedIn,
  hasSupplementaryInfo,
  phoneNum,
  SIGN_OUT_REMOVED_KEYS,
  setHasBindPhone,
  setHasLoggedIn,
  setToken,
  setUserId,
} from "./session_keys";
import { registerController } from "./state/controller_registry";

/**
 * A full signed-in store: the twelve keys that sign-out removes, plus privacy, language and weight
 * unit, which have to survive it.
 */
const SIGNED_IN: Record<string, PreferenceValue> = {
  KVOR_token: "token-1",
  KVOR_tokenHead: "Bearer ",
  KVOR_hasLoggedIn: true,
  KVOR_userId: 42,
  KVOR_storeId: "7",
  KVOR_hasBindPhone: 1,
  KVOR_hasSupplementaryInfo: 1,
  KVOR_hasSetPassword: 1,
  KVOR_hasBeInvited: 0,
  KVOR_phoneNum: "13800000000",
  KVOR_phoneAreaCode: "+86",
  last_selected_store_id_sp_key: 3,
  KVOR_privacy_sp_key: true,
  KVOR_languageCode: "en",
  weightUnit: "WeightUnit.ounce",
};

async function setup(preferences: Record<string, PreferenceValue> = SIGNED_IN) {
  resetAppShellForTests();
  const memory = await setUpTestPlatform({ preferences });
  const log = await startLogCapture();
  const account = registerController(AccountController, new AccountController());
  // Sign-out reaches the account only through a registered reset step; with none set it would skip
  // the account silently.
  resetAccountOnSignOut();
  // None of these are start values, so a reset that did not happen is visible.
  account.userId.set(42);
  account.userName.set("Kai");
  account.robotCount.set(3);
  account.currentStore.set(StoreInfo.of({ id: 7, superAdmin: 0 }));
  return { memory, account, log };
}

describe("clearLoginState", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("removes the session keys in their order and leaves the other settings", async () => {
    const { memory, account, log } = await setup();
    const removed: string[] = [];
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would recurse.
    const remove = memory.preferencesStore.remove.bind(memory.preferencesStore);
    vi.spyOn(memory.preferencesStore, "remove").mockImplementation((key) => {
      removed.push(key);
      return remove(key);
    });

    await clearLoginState();

    // The order is part of the check, because a failing removal leaves all the later keys in
    // place.
    expect(removed).toEqual([
      "KVOR_tokenHead",
      "KVOR_token",
      "KVOR_hasLoggedIn",
      "KVOR_storeId",
      "KVOR_userId",
      "KVOR_hasBindPhone",
      "KVOR_hasSupplementaryInfo",
      "KVOR_hasSetPassword",
      "KVOR_hasBeInvited",
      "KVOR_phoneNum",
      "KVOR_phoneAreaCode",
      "last_selected_store_id_sp_key",
    ]);
    expect(memory.preferencesStore.keys().sort()).toEqual([
      "KVOR_languageCode",
      "KVOR_privacy_sp_key",
      "weightUnit",
    ]);
    expect(account.userId.get()).toBe(0);
    expect(account.userName.get()).toBe("");
    expect(account.robotCount.get()).toBe(0);
    expect(account.currentStore.get()).toBeNull();
    expect(log.messages("info")).toContain("[clearLoginState]");
  });

  it("empties the caches that an earlier read filled", async () => {
    await setup();
    // This read fills the caches. Without it, the empty values after sign-out would not show that
    // anything had been cleared.
    expect([authToken(), authTokenHead(), currentUserId()]).toEqual(["token-1", "Bearer ", 42]);
    await clearLoginState();
    expect([authToken(), authTokenHead(), currentUserId()]).toEqual(["", "", -1]);
  });

  it("clears hasLoggedIn at once but keeps the other flags in memory", async () => {
    await setup();
    // A flag takes its value from the store at its first read. These three are read now, while
    // hasSupplementaryInfo is left alone until after sign-out.
    expect(hasLoggedIn.get()).toBe(true);
    expect(hasBindPhone.get()).toBe(1);
    expect(phoneNum.get()).toBe("13800000000");
    await clearLoginState();
    expect(hasLoggedIn.get()).toBe(false);
    // Sign-out removes this key without touching the flag, so memory still says 1 while the store
    // has nothing.
    expect(hasBindPhone.get()).toBe(1);
    // A flag first read after the clear starts from its now absent key.
    expect(hasSupplementaryInfo.get()).toBe(0);
    expect(phoneNum.get()).toBe("13800000000");
    // Undefined, not false: sign-out first writes false to this key and then removes it with the
    // others.
    expect(appPreferences().getBool("KVOR_hasLoggedIn")).toBeUndefined();
  });

  it("gives the same state when run twice", async () => {
    const { memory, log } = await setup();
    await clearLoginState();
    const once = memory.preferencesStore.keys().sort();
    await clearLoginState();
    expect(memory.preferencesStore.keys().sort()).toEqual(once);
    expect(log.messages("error")).toEqual([]);
  });

  it("stops at a failing removal, logs it and still resolves signed out in memory", async () => {
    const { memory, account, log } = await setup();
    const remove = memory.preferencesStore.remove.bind(memory.preferencesStore);
    // The user id is fifth in the removal order, so four keys are gone by then and hasBindPhone,
    // the sixth, is never reached.
    vi.spyOn(memory.preferencesStore, "remove").mockImplementation((key) =>
      key === "KVOR_userId" ? Promise.reject(new Error("disk full")) : remove(key),
    );

    await expect(clearLoginState()).resolves.toBeUndefined();

    // Holds despite the failure, because the flag and the caches are cleared before the first
    // removal.
    expect(hasLoggedIn.get()).toBe(false);
    expect(authToken()).toBe("");
    expect(memory.preferencesStore.containsKey("KVOR_storeId")).toBe(false);
    // The steps after the failing removal are skipped.
    expect(memory.preferencesStore.containsKey("KVOR_hasBindPhone")).toBe(true);
    // Resetting the account is the last step of sign-out, so a failed removal leaves the old name
    // in place.
    expect(account.userName.get()).toBe("Kai");
    expect(log.messages("error")).toEqual(["clearLoginState error = Error: disk full"]);
  });

  it("logs a missing AccountController and resolves", async () => {
    const { memory, log } = await setup();
    // The second reset takes away the controller that setup registered, so the account step at the
    // end of sign-out fails after the keys have been removed.
    resetAppShellForTests();
    await expect(clearLoginState()).resolves.toBeUndefined();
    expect(memory.preferencesStore.keys()).not.toContain("KVOR_token");
    expect(log.messages("error")).toEqual([
      "clearLoginState error = Error: AccountController is not registered",
    ]);
  });

  it("removes exactly the listed keys", () => {
    expect(SIGN_OUT_REMOVED_KEYS).toHaveLength(12);
  });
});

describe("setters", () => {
  it("show the new value at once and store it", async () => {
    await setup({});
    expect(hasLoggedIn.get()).toBe(false);
    // The promise is kept without awaiting it, so the next check sees the flag before the write is
    // awaited. The setter changes memory synchronously and writes afterwards.
    const write = setHasLoggedIn(true);
    expect(hasLoggedIn.get()).toBe(true);
    await write;
    expect(appPreferences().getBool("KVOR_hasLoggedIn")).toBe(true);
  });

  it("let the token and user id caches see the new values", async () => {
    await setup();
    // Caches the old token on purpose; unless the setter empties the cache, the later read would
    // still return "token-1".
    expect(authToken()).toBe("token-1");
    await setToken("token-2");
    await setUserId(7);
    expect(authToken()).toBe("token-2");
    expect(currentUserId()).toBe(7);
  });

  it("notify subscribers of a flag change", async () => {
    await setup({});
    const seen: number[] = [];
    // Subscribing does not report the current value; otherwise the start value 0 would come before
    // the 1.
    const unsubscribe = hasBindPhone.subscribe((value) => seen.push(value));
    await setHasBindPhone(1);
    unsubscribe();
    expect(seen).toEqual([1]);
  });
});
