/*
 * Loads the account detail through the test client and checks what reaches the controller, the
 * preferences store and the log. The set-up stores a session for a demo user; tests that need a
 * special answer then replace test.memory.http before they start the load. Failed loads must
 * resolve, leave one log line and change no state. The later tests hold answers back to control
 * which load finishes first, or to let a sign-out come in between.
 */
import { describe, expect, it, vi } from "vitest";
import { issueUserSession } from "../../backend/sessions";
import { SessionKeys, setHasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { requireController } from "../core/state/controller_registry";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { AccountController, resetAccountState } from "./account_controller";
import { fetchAccountDetailData, initAccountController } from "./account_detail";

const setUpClient = clientTestSetUp();

/** Signed in as the demo corporation's founder (user 401). */
async function setUp(signedIn = true) {
  const test = await setUpClient({ preferences: { [SessionKeys.hasLoggedIn]: signedIn } });
  // The session is issued and its token stored even when signedIn is false; that argument changes
  // only the hasLoggedIn preference. A signed-out test therefore shows that the flag alone
  // decides.
  const session = issueUserSession(test.backend.state, 401);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  // The registered controller, the same one resetAccountOnSignOut looks up, so a test sees the
  // effect of a sign-out on it.
  return { test, account: requireController(AccountController) };
}

/**
 * Reads the current values into a plain object that can be compared in one step. aboutHoldStart is
 * left out, as reset does not touch it.
 */
function fields(account: AccountController) {
  return {
    userId: account.userId.get(),
    userName: account.userName.get(),
    robotCount: account.robotCount.get(),
    detail: account.accountDetail.get(),
    store: account.currentStore.get(),
  };
}

describe("fetchAccountDetailData", () => {
  it("fills the controller and stores the user id, phone and store", async () => {
    const { test, account } = await setUp();

    await fetchAccountDetailData(account);

    expect(fields(account)).toMatchObject({
      userId: 401,
      userName: "founder",
      robotCount: 0,
      store: { id: 301, companyName: "Harbour Street" },
    });
    expect(account.accountDetail.get()).toMatchObject({ username: "founder", phoneNum: "13800000001" });
    const stored = test.memory.preferencesStore;
    // The user id is stored as an integer but the store id as text, so each must be read with the
    // matching getter.
    expect(stored.getInt(SessionKeys.userId)).toBe(401);
    expect(stored.getString(SessionKeys.phoneAreaCode)).toBe("+86");
    expect(stored.getString(SessionKeys.phoneNum)).toBe("13800000001");
    expect(stored.getString(SessionKeys.storeId)).toBe("301");
    expect(test.messages()).toContain("[fetchAccountDetailData] username = founder");
  });

  // Every body comes with HTTP status 200, so it is the content alone that makes the load fail.
  // The last three are valid JSON that breaks off at a different required value or type.
  it.each<{ name: string; body: string }>([
    { name: "an empty body", body: "" },
    { name: "an error envelope without data", body: '{"code":500,"message":"busy","data":null}' },
    { name: "a text user id", body: '{"code":200,"data":{"user":{"id":"401"},"username":"x"}}' },
    { name: "a detail without user name", body: '{"code":200,"data":{"user":{"id":5}}}' },
    {
      name: "a store without its super admin flag",
      body: '{"data":{"user":{"id":5,"company":{"id":3}},"username":"x"}}',
    },
  ])("keeps the controller and logs one error line for $name", async ({ body }) => {
    const { test, account } = await setUp();
    // The 7 is neither the start value 0 nor an id in the bodies. If it is still there after the
    // load, the controller was neither reset nor partly filled, even where the body holds a
    // readable user id 5.
    account.userId.set(7);
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));

    await fetchAccountDetailData(account);

    expect(account.userId.get()).toBe(7);
    expect(test.messagesStartingWith("[fetchAccountDetailData] e = ")).toHaveLength(1);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBeUndefined();
  });

  // Each body carries a phone number as a marker. The whole log line is compared, so any part of
  // the body that slipped into it would fail the test.
  it.each([
    {
      name: "no data",
      body: '{"code":500,"message":"busy","data":null,"phoneNum":"13800000009"}',
      line: '[fetchAccountDetailData] e = TypeError: "data": an account detail object is required',
    },
    {
      name: "a detail without user name",
      body: '{"code":200,"data":{"user":{"id":5},"phoneNum":"13800000009"}}',
      line: '[fetchAccountDetailData] e = JsonTypeError: AccountDetail "username": expected a value (the key is required), got null',
    },
  ])("names the missing key in its error line, never the body ($name)", async ({ body, line }) => {
    const { test, account } = await setUp();
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));

    await fetchAccountDetailData(account);

    expect(test.messagesStartingWith("[fetchAccountDetailData] e = ")).toEqual([line]);
  });

  it("logs one error line for a body nested 10,000 levels deep", async () => {
    const { test, account } = await setUp();
    // Builds 10,000 opening and as many closing brackets, ten times the limit of 1000 levels named
    // in the expected error.
    const deep = `${"[".repeat(10_000)}${"]".repeat(10_000)}`;
    test.memory.http = new InProcessHttpService(
      () => new Response(`{"code":200,"data":{"username":"deep","x":${deep}}}`, { status: 200 }),
    );

    await fetchAccountDetailData(account);

    // The body does hold a user name, "deep", so the empty start value shows that nothing was
    // taken from it.
    expect(account.userName.get()).toBe("");
    expect(test.messagesStartingWith("[fetchAccountDetailData] e = ")).toEqual([
      "[fetchAccountDetailData] e = JsonDepthError: JSON body nested deeper than 1000 levels",
    ]);
  });

  it('keeps a "__proto__" key of the detail and the store as data, never as a prototype', async () => {
    const { test, account } = await setUp();
    // Placed in the raw JSON text twice, in the detail and in its company, because the two end up
    // as separate records on the controller.
    const hostile = '"__proto__":{"polluted":true}';
    test.memory.http = new InProcessHttpService(
      () =>
        new Response(
          `{"code":200,"data":{${hostile},"username":"x","user":{"id":5,"company":{${hostile},"id":3,"superAdmin":0}}}}`,
          { status: 200 },
        ),
    );

    await fetchAccountDetailData(account);

    // The casts drop the declared types so that the records can be searched for keys those types
    // do not have.
    const detail = account.accountDetail.get() as unknown as Record<string, unknown>;
    const store = account.currentStore.get() as unknown as Record<string, unknown>;
    // The records keep their own keys only; the hostile key becomes neither data nor a prototype.
    expect(Object.keys(detail)).toEqual(["user", "username", "phoneNum", "phoneAreaCode"]);
    expect(Object.keys(store)).toContain("superAdmin");
    // Three views of the same rule: the prototype is still the plain one, there is no own key of
    // that name, and the "in" test, which also follows the prototype chain, finds nothing.
    for (const object of [detail, store]) {
      expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
      expect(Object.hasOwn(object, "__proto__")).toBe(false);
      expect("polluted" in object).toBe(false);
    }
    expect(account.userName.get()).toBe("x");
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
  // 9007199254740992. The final 3 in the stored text shows that the id did not pass through a
  // number on its way.
  it("keeps an id past 2^53 exact as the stored store id", async () => {
    const { test, account } = await setUp();
    test.memory.http = new InProcessHttpService(
      () =>
        new Response(
          '{"code":200,"data":{"user":{"id":5,"company":{"id":9007199254740993,"superAdmin":0}},"username":"big"}}',
          {
            status: 200,
          },
        ),
    );
    await fetchAccountDetailData(account);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe("9007199254740993");
  });
});

/** Answers each request only when the test says so, in any order. */
function heldAnswers(test: { memory: { http: unknown } }) {
  // One entry for each request, in order of arrival; calling an entry with a body completes that
  // request.
  const pending: ((body: string) => void)[] = [];
  test.memory.http = new InProcessHttpService(
    () =>
      new Promise<Response>((resolve) =>
        pending.push((body) => resolve(new Response(body, { status: 200 }))),
      ),
  );
  return {
    count: () => pending.length,
    // The user id doubles as the store id, so one number tells which answer was kept in both
    // places. An index with no request yet is silently ignored, which is why the tests wait for
    // count first.
    answer: (index: number, userId: number, name: string) =>
      pending[index]?.(
        `{"code":200,"data":{"user":{"id":${userId},"company":{"id":${userId},"superAdmin":0}},"username":"${name}"}}`,
      ),
  };
}

describe("fetchAccountDetailData with late answers", () => {
  it("keeps the newer load's answer when an older one comes last", async () => {
    const { test, account } = await setUp();
    const held = heldAnswers(test);
    const older = fetchAccountDetailData(account);
    const newer = fetchAccountDetailData(account);
    // A request may go out some time after the load is called, so both must have arrived before
    // either is answered. Index 0 is then the older load and index 1 the newer.
    await vi.waitFor(() => expect(held.count()).toBe(2));
    held.answer(1, 2, "newer");
    await newer;
    // The older answer is complete and valid; it must be dropped only because a newer load was
    // started after it.
    held.answer(0, 1, "older");
    await older;
    expect(account.userName.get()).toBe("newer");
    expect(test.memory.preferencesStore.getInt(SessionKeys.userId)).toBe(2);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe("2");
  });

  it("writes nothing when the answer comes after the sign-out", async () => {
    const { test, account } = await setUp();
    const held = heldAnswers(test);
    const load = fetchAccountDetailData(account);
    await vi.waitFor(() => expect(held.count()).toBe(1));
    // Signs out while the request is still open. The answer that follows is a good one for the
    // same user, so only the sign-out can be the reason to discard it.
    await setHasLoggedIn(false);
    held.answer(0, 401, "founder");
    await load;
    expect(fields(account)).toMatchObject({ userId: 0, userName: "", store: null });
    const stored = test.memory.preferencesStore;
    expect([stored.getString(SessionKeys.phoneNum), stored.getString(SessionKeys.storeId)]).toEqual([
      undefined,
      undefined,
    ]);
    // The success line must be missing too: a discarded answer is not logged as a loaded account.
    expect(test.messagesStartingWith("[fetchAccountDetailData] username")).toEqual([]);
  });
});

describe("initAccountController and resetAccountState", () => {
  it("load the detail only for a signed-in user, and reset all five fields", async () => {
    const signedOut = await setUp(false);
    await initAccountController(signedOut.account);
    // The back-end's journal is checked rather than the controller, whose start values would look
    // the same if a request had been sent and had failed.
    expect(signedOut.test.backend.journal.forPath("/user/admin/detail")).toEqual([]);

    const { account } = await setUp(true);
    await initAccountController(account);
    expect(account.userId.get()).toBe(401);

    resetAccountState(account);
    // toEqual compares the whole snapshot, so a field that kept its loaded value, such as the
    // detail or the store, would fail here.
    expect(fields(account)).toEqual({ userId: 0, userName: "", robotCount: 0, detail: null, store: null });
  });
});
