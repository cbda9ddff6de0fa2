/*
 * Exercises phone, user-name and code sign-in, phone binding, account detail and the test control
 * paths by sending requests to a backend and checking the answered envelope. Every test creates
 * its own backend, and the login module keeps accounts and sent codes per backend state, so a code
 * used or a number bound in one test does not reach the next. Tests that need a session sign in
 * first, join the answered token parts into an authorization value and pass it to later requests.
 * Order matters within a test, because sending, taking and binding a code each change that shared
 * state.
 */
import { constants, publicEncrypt } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { credentialPublicKey } from "../../src/core/build_settings";
import { createBackend } from "../app";
import type { Backend } from "../backend_types";
import type { Envelope } from "../envelope";
import { NEW_USER_PHONE, SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../seed/accounts";
import { call } from "../test_client";
import { LOGIN_CODES, LOGIN_MESSAGES, loginStateOf, SMS_INTERVAL_MS, STAND_IN_SMS_CODE } from "./login_v2";

/**
 * OAEP padding is randomised, so the same password gives a different text on each call; compare
 * results after decryption, never the encrypted strings. Base64 lets the bytes travel as a JSON
 * string.
 */
function encrypt(clear: string): string {
  return publicEncrypt(
    { key: credentialPublicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(clear),
  ).toString("base64");
}

const noTeam = SAMPLE_ACCOUNTS.noTeam;
/**
 * This number already belongs to user 401, so it serves both as a finished member to sign in with
 * and as a taken number in the binding test.
 */
const complete = { phoneAreaCode: "+86", phoneNum: "13800000001" };

function passwordLogin(
  backend: Backend,
  phone: { phoneAreaCode: string; phoneNum: string },
  password: string,
) {
  // Without the "encryption" header the route answers 400 before it tries to decrypt anything.
  return call(backend, "/user/login-v2/password-login", {
    headers: { encryption: "1" },
    body: { lang: "en", ...phone, password: encrypt(password) },
  });
}

function sendCode(backend: Backend, phone: { phoneAreaCode: string; phoneNum: string }) {
  return call(backend, "/user/login-v2/send-verify-code", { body: { lang: "en", ...phone } });
}

function authorizationOf(envelope: Envelope<{ tokenHead?: string; token?: string } | null>): string {
  // No separator is added because tokenHead brings its own trailing space, as in "Bearer "
  // followed by the token. Null data yields the text "undefinedundefined" instead of throwing, so
  // a failed sign-in shows up at a later assertion.
  return `${envelope.data?.tokenHead}${envelope.data?.token}`;
}

describe("stand-in sign-in", () => {
  afterEach(() => {
    // Runs even when an assertion fails midway, so a frozen clock cannot leak into the following
    // tests.
    vi.useRealTimers();
  });

  it.each([
    { name: "the right password", password: SAMPLE_PASSWORD, code: 200, message: "success" },
    {
      name: "a wrong password",
      password: "nope",
      code: LOGIN_CODES.wrongPassword,
      message: LOGIN_MESSAGES.wrongPassword,
    },
  ])("answers a phone and password sign-in with $name", async ({ password, code, message }) => {
    const backend = createBackend();
    const answer = await passwordLogin(backend, noTeam, password);
    expect(answer).toMatchObject({ code, message });
  });

  // Each case breaks one condition only: the first password is properly encrypted but lacks the
  // header, the second has the header but cannot be decrypted.
  it.each([
    {
      name: "no encryption header",
      headers: {} as Record<string, string>,
      password: encrypt(SAMPLE_PASSWORD),
    },
    { name: "a clear password", headers: { encryption: "1" }, password: SAMPLE_PASSWORD },
  ])("refuses a password sign-in with $name", async ({ headers, password }) => {
    const answer = await call(createBackend(), "/user/login-v2/password-login", {
      headers,
      body: { lang: "en", ...noTeam, password },
    });
    expect(answer.code).toBe(LOGIN_CODES.badRequest);
  });

  // The user-name route is used because an account without a phone cannot be found by number.
  // hasBindPhone is derived from whether phoneNum is empty, while the other two flags are copied
  // from the account.
  it.each([
    { stage: "no phone", account: SAMPLE_ACCOUNTS.noPhone, bind: 0, info: 0, invited: 0 },
    { stage: "no team", account: SAMPLE_ACCOUNTS.noTeam, bind: 1, info: 0, invited: 0 },
    { stage: "invited", account: SAMPLE_ACCOUNTS.invited, bind: 1, info: 0, invited: 1 },
  ])("signs in the $stage account by user name with its flags", async ({ account, bind, info, invited }) => {
    const answer = await call(createBackend(), "/user/login-v2/old-password-login", {
      headers: { encryption: "1" },
      body: { lang: "en", username: account.username, password: encrypt(SAMPLE_PASSWORD) },
    });
    expect(answer.data).toMatchObject({
      userId: account.userId,
      hasBindPhone: bind,
      hasSupplyInformation: info,
      hasBeInvited: invited,
      hasSetPassword: 1,
      tokenHead: "Bearer ",
    });
  });

  it("sends one code a minute per number and signs up a new number with code 201", async () => {
    // Only Date is faked, since the interval is computed from Date.now(); real timers keep running
    // for the asynchronous requests.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    const backend = createBackend();
    expect((await sendCode(backend, NEW_USER_PHONE)).code).toBe(200);
    // At 59,999 ms the elapsed time is still below the 60,000 ms interval, so the send is refused.
    vi.setSystemTime(1_700_000_000_000 + SMS_INTERVAL_MS - 1);
    expect(await sendCode(backend, NEW_USER_PHONE)).toMatchObject({ code: LOGIN_CODES.tooFrequent });
    // Another calling code is another number.
    expect((await sendCode(backend, { phoneAreaCode: "+852", phoneNum: NEW_USER_PHONE.phoneNum })).code).toBe(
      200,
    );
    // Exactly 60,000 ms after the first send is accepted. This also shows that the refused attempt
    // stored no new time, or the wait would have started again.
    vi.setSystemTime(1_700_000_000_000 + SMS_INTERVAL_MS);
    expect((await sendCode(backend, NEW_USER_PHONE)).code).toBe(200);

    const verify = (verifyCode: string) =>
      call(backend, "/user/login-v2/verify-login", { body: { lang: "en", ...NEW_USER_PHONE, verifyCode } });
    // A wrong guess does not use up the code, which is why the correct one still works on the next
    // call.
    expect((await verify("000000")).code).toBe(LOGIN_CODES.wrongCode);
    const signedUp = await verify(STAND_IN_SMS_CODE);
    expect(signedUp).toMatchObject({
      code: 201,
      data: { hasRegister: 1, hasBindPhone: 1, hasSetPassword: 0 },
    });
    // A code serves once.
    expect((await verify(STAND_IN_SMS_CODE)).code).toBe(LOGIN_CODES.wrongCode);
  });

  it.each([
    { name: "a number with a waiting invitation signs up invited", isInvited: true, hasBeInvited: 1 },
    { name: "a number nobody invited signs up not invited", isInvited: false, hasBeInvited: 0 },
  ])("$name", async ({ isInvited, hasBeInvited }) => {
    const backend = createBackend();
    const phone = { phoneAreaCode: "+86", phoneNum: "13700000777" };
    // The invitation has to exist before the sign-up: a new account starts with hasBeInvited 0,
    // and sign-up listeners run just once, before the answer is built.
    if (isInvited) expect((await call(backend, "/stand-in/invitations", { body: phone })).code).toBe(200);
    await sendCode(backend, phone);
    const signedUp = await call(backend, "/user/login-v2/verify-login", {
      body: { lang: "en", ...phone, verifyCode: STAND_IN_SMS_CODE },
    });
    expect(signedUp).toMatchObject({ code: 201, data: { hasRegister: 1, hasBeInvited } });
  });

  it("binds a phone to the signed-in account with a code sent to it", async () => {
    const backend = createBackend();
    const signedIn = await call(backend, "/user/login-v2/old-password-login", {
      headers: { encryption: "1" },
      body: { lang: "en", username: SAMPLE_ACCOUNTS.noPhone.username, password: encrypt(SAMPLE_PASSWORD) },
    });
    const authorization = authorizationOf(signedIn);
    const phone = { phoneAreaCode: "+86", phoneNum: "13700000099" };
    // An explicit "" does not trigger the default parameter, so it sends the request without the
    // session.
    const bind = (body: unknown, auth = authorization) =>
      call(backend, "/user/login-v2/phone-bind", { authorization: auth, body });

    expect((await bind({ ...phone, verifyCode: STAND_IN_SMS_CODE }, "")).code).toBe(401);
    // The text is right, but no code has been sent to this number yet, so there is nothing to
    // match.
    expect((await bind({ ...phone, verifyCode: STAND_IN_SMS_CODE })).code).toBe(LOGIN_CODES.wrongCode);
    await sendCode(backend, complete);
    // The owner of the number is checked before the code is taken, so this answer is phoneTaken
    // and the code stays unused.
    expect((await bind({ ...complete, verifyCode: STAND_IN_SMS_CODE })).code).toBe(LOGIN_CODES.phoneTaken);
    await sendCode(backend, phone);
    expect((await bind({ ...phone, verifyCode: STAND_IN_SMS_CODE })).code).toBe(200);

    const detail = await call(backend, "/user/admin/detail", { authorization });
    expect(detail.data).toMatchObject({
      ...phone,
      username: SAMPLE_ACCOUNTS.noPhone.username,
      user: { company: null },
    });
    // Signing in by the new number shows that binding changed the existing account: the password
    // and user id are still the same.
    const again = await passwordLogin(backend, phone, SAMPLE_PASSWORD);
    expect(again.data).toMatchObject({ userId: SAMPLE_ACCOUNTS.noPhone.userId, hasBindPhone: 1 });
  });

  it("answers the account detail of a demo member with its store, and 401 without a session", async () => {
    const backend = createBackend();
    expect((await call(backend, "/user/admin/detail", { authorization: "" })).code).toBe(401);
    const signedIn = await passwordLogin(backend, complete, SAMPLE_PASSWORD);
    expect(signedIn.data).toMatchObject({ hasSupplyInformation: 1, hasBindPhone: 1 });
    const detail = await call(backend, "/user/admin/detail", { authorization: authorizationOf(signedIn) });
    expect(detail.data).toMatchObject({
      user: { id: 401, company: { id: 301, companyName: "Harbour Street" } },
      username: "founder",
      phoneNum: "13800000001",
    });
  });

  it("adds an account at a stage through the control path", async () => {
    const backend = createBackend();
    const added = await call(backend, "/stand-in/accounts", { body: { stage: "noPhone" } });
    expect(added.data).toMatchObject({ phoneNum: "", hasSupplyInformation: 0 });
    const userId = added.data?.userId;
    // Reads the state directly to confirm that the account was stored and not merely answered.
    expect(loginStateOf(backend.state).accounts.some((account) => account.userId === userId)).toBe(true);
    expect((await call(backend, "/stand-in/accounts", { body: { stage: "bogus" } })).code).toBe(
      LOGIN_CODES.badRequest,
    );
  });
});
