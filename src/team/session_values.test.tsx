/*
 * Keeps one hook mounted on five session-dependent providers while a founder signs out and a store
 * manager signs in, and records what each render saw. The checks come in two kinds: waits for the
 * settled values after each step, and a last pass over the recorded views that catches a stale
 * value shown only briefly. The order of steps matters: the first session is in the preferences
 * before the hook mounts, the login state is cleared before the second session is stored, and the
 * pages are refreshed after that.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { issueUserSession } from "../../backend/sessions";
import { LoginResult } from "../account/login_models";
import { storeSession } from "../account/post_sign_in_steps";
import { clearLoginState, SessionKeys } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { refreshAllPages } from "../core/sign_in_refresh";
import { type ProviderState, useProviderState } from "../core/state/provider_state";
import { currentStoreProvider, storesListAllProvider, storesListProvider } from "../organisation";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { memberPermissionsByStoreProvider, permissionDataProvider } from "./team_providers";

const setUp = clientTestSetUp();
const FOUNDER = 401;
const STORE_MANAGER = 404;

interface Seen {
  stores: ProviderState<unknown>;
  gates: ProviderState<unknown>;
  current: ProviderState<unknown>;
  permission: ProviderState<unknown>;
  allStores: ProviderState<unknown>;
}

/**
 * Loading and failed states both give undefined, so the helpers below return null and a
 * surrounding waitFor keeps polling instead of throwing. The cast is unchecked: each caller names
 * the shape it expects.
 */
function dataOf<T>(state: ProviderState<unknown>): T | undefined {
  return state.state === "hasData" ? (state.data as T) : undefined;
}

/**
 * Null means no data yet and an empty array means a loaded, empty list, so the later comparison
 * with [] cannot pass while the provider is still loading.
 */
const storeIdsOf = (state: ProviderState<unknown>) =>
  dataOf<{ companyId: number }[]>(state)?.map((store) => store.companyId) ?? null;
const storeIds = (seen: Seen) => storeIdsOf(seen.stores);
const codes = (seen: Seen) =>
  dataOf<{ codeId: number }[]>(seen.gates)?.map((record) => record.codeId) ?? null;
const currentId = (seen: Seen) => dataOf<{ companyId: number } | null>(seen.current)?.companyId ?? null;
const level = (seen: Seen) => dataOf<{ level: number } | null>(seen.permission)?.level ?? null;

describe("signing out and in as another member", () => {
  it("never shows the first user's stores, current store or gates again, and asks nothing without a token", async () => {
    // The store id is kept as text here, while the providers deliver numbers; the test later
    // expects 303 as the current store.
    const test = await setUp({
      preferences: { [SessionKeys.hasLoggedIn]: true, [SessionKeys.storeId]: "303" },
    });
    const founder = issueUserSession(test.backend.state, FOUNDER);
    await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, founder.tokenHead);
    await test.memory.preferencesStore.setString(SettingsKeys.token, founder.token);
    await test.memory.preferencesStore.setInt(SettingsKeys.userId, FOUNDER);

    const seen: Seen[] = [];
    const watcher = renderHook(() => {
      const now = {
        stores: useProviderState(storesListProvider),
        gates: useProviderState(memberPermissionsByStoreProvider(301)),
        current: useProviderState(currentStoreProvider),
        permission: useProviderState(permissionDataProvider),
        allStores: useProviderState(storesListAllProvider),
      };
      // Pushing during render keeps views that are replaced before a waitFor gets to look at them.
      seen.push(now);
      return now;
    });
    await waitFor(() => expect(storeIds(watcher.result.current)).toHaveLength(20));
    await waitFor(() => expect(currentId(watcher.result.current)).toBe(303));
    await waitFor(() => expect(codes(watcher.result.current)).toContain(42));
    expect(level(watcher.result.current)).toBe(1);

    // Taken before the login state is cleared, so that renders caused by the sign-out itself fall
    // into the part checked at the end.
    const signedOutAt = seen.length;
    await clearLoginState();
    await waitFor(() => expect(storeIds(watcher.result.current)).toEqual([]));
    expect(currentId(watcher.result.current)).toBeNull();
    expect(codes(watcher.result.current)).toEqual([]);
    await waitFor(() => expect(dataOf(watcher.result.current.allStores)).toEqual([]));

    const manager = issueUserSession(test.backend.state, STORE_MANAGER);
    await storeSession(new LoginResult(0, 1, 1, 1, 1, 0, manager.token, manager.tokenHead, STORE_MANAGER));
    await refreshAllPages();
    await waitFor(() => expect(storeIds(watcher.result.current)).toEqual([301]));
    await waitFor(() => expect(codes(watcher.result.current)).toEqual(expect.arrayContaining([34, 36])));
    expect(currentId(watcher.result.current)).toBe(301);
    expect(level(watcher.result.current)).toBe(7);
    // Not reloaded by the sign-in refresh: the new sign-in itself drops the empty list held while signed out.
    await waitFor(() => expect(storeIdsOf(watcher.result.current.allStores)).toEqual([301]));

    const after = seen.slice(signedOutAt);
    // The founder has 20 stores and the manager one, so a list longer than one can only be left
    // over from the founder. Views without data count as 0 and pass.
    expect(after.filter((view) => (storeIds(view)?.length ?? 0) > 1)).toEqual([]);
    expect(after.filter((view) => (storeIdsOf(view.allStores)?.length ?? 0) > 1)).toEqual([]);
    expect(after.filter((view) => codes(view)?.includes(42))).toEqual([]);
    expect(after.filter((view) => currentId(view) === 303)).toEqual([]);
    expect(after.filter((view) => level(view) === 1)).toEqual([]);
    // Nothing was asked with the token gone, so the stand-in never refused a request.
    expect(
      test.backend.journal.entries().filter((entry) => (entry.headers.authorization ?? "") === ""),
    ).toEqual([]);
    // The stored store id has to follow the new user too, from "303" to "301".
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe("301");
  });
});
