/*
 * Runs the two account requests against an in-process back end and checks both sides of each: the
 * value the app function gives, and what the back end recorded or changed. A test first signs in
 * by storing a session that the back end issued, because the requests act on the account of that
 * session. Tests about unreadable answers swap the HTTP service for one with a fixed body, and
 * then count the log lines that carry the function's own prefix.
 */
import { describe, expect, it, vi } from "vitest";
import { decryptCredential } from "../../backend/routes/client_checks";
import { findAccountById, loginStateOf } from "../../backend/routes/login_v2";
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../../backend/seed/accounts";
import { issueUserSession } from "../../backend/sessions";
import * as credentials from "../core/credential_encryption";
import { SettingsKeys } from "../core/settings_keys";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp } from "../test_support/api_client_test_support";
import { disableAccount, NO_ANSWER_CODE, updatePassword } from "./account_manage_api";

const setUp = clientTestSetUp();
const noTeam = SAMPLE_ACCOUNTS.noTeam;

/**
 * Issues the session straight from the back-end state, so no login request is sent first. Both
 * parts of the token go into the preferences store before the test makes its first request.
 */
async function signedInAs(userId: number): Promise<ClientTest> {
  const test = await setUp();
  const session = issueUserSession(test.backend.state, userId);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  return test;
}

/**
 * Takes the newest journal entry for the path, so an earlier request to the same path does not
 * matter. Without an entry it throws an error naming the path.
 */
function lastBody(test: ClientTest, path: string) {
  const entry = test.backend.journal.forPath(path).at(-1);
  if (entry === undefined) throw new Error(`no request to ${path}`);
  return { headers: entry.headers, body: JSON.parse(entry.body) as Record<string, string> };
}

describe("updatePassword", () => {
  it("changes the password: both encrypted, the new one first, with the encryption header", async () => {
    const test = await signedInAs(noTeam.userId);
    expect(await updatePassword(SAMPLE_PASSWORD, "fresh-pass1")).toBe(200);
    const sent = lastBody(test, "user/login-v2/update-password");
    // Comparing the key list also pins the order: JSON.parse keeps these keys in the order of the
    // sent text, so newPassword has to be written first.
    expect(Object.keys(sent.body)).toEqual(["newPassword", "oldPassword"]);
    expect(sent.headers.encryption).toBe("1");
    expect(decryptCredential(sent.body.newPassword ?? "")).toBe("fresh-pass1");
    expect(decryptCredential(sent.body.oldPassword ?? "")).toBe(SAMPLE_PASSWORD);
    expect(findAccountById(test.backend.state, noTeam.userId)?.password).toBe("fresh-pass1");
  });

  it("answers 500 for a wrong original password and keeps the old one", async () => {
    const test = await signedInAs(noTeam.userId);
    // The 500 is the envelope's code handed through as the result; a refusal by the back end is
    // not thrown.
    expect(await updatePassword("not-the-password", "fresh-pass1")).toBe(500);
    expect(findAccountById(test.backend.state, noTeam.userId)?.password).toBe(SAMPLE_PASSWORD);
  });

  it("sets a first password without an oldPassword key", async () => {
    const test = await signedInAs(noTeam.userId);
    const account = findAccountById(test.backend.state, noTeam.userId);
    if (account === undefined) throw new Error("no account");
    // Emptying the password in the back-end state gives an account that has none yet. The last
    // expectation reads this same object, so it relies on the back end changing the account in
    // place.
    account.password = "";
    expect(await updatePassword("", "first-pass")).toBe(200);
    expect(Object.keys(lastBody(test, "user/login-v2/update-password").body)).toEqual(["newPassword"]);
    expect(account.password).toBe("first-pass");
  });

  // All three bodies end in the fallback code, but only the text that cannot be parsed leaves a
  // log line; an empty body and a missing code stay quiet.
  it.each([
    { name: "an empty body", body: "", logged: false },
    { name: "a body without a code", body: '{"message":"x"}', logged: false },
    { name: "a body that is not JSON", body: "<html>", logged: true },
  ])("gives 520 for $name", async ({ body, logged }) => {
    const test = await signedInAs(noTeam.userId);
    // Replaced only after the sign-in has prepared the test; from here on each request gets this
    // body and does not reach the back end.
    test.memory.http = new InProcessHttpService(async () => new Response(body));
    expect(await updatePassword("a", "bbbbbb")).toBe(NO_ANSWER_CODE);
    expect(test.messagesStartingWith("LoginAPI [updatePassword] e = ").length).toBe(logged ? 1 : 0);
  });

  it("sends nothing when a password cannot be encrypted, never an empty field", async () => {
    const test = await signedInAs(noTeam.userId);
    // An empty result is how a failed encryption shows itself. updatePassword then returns before
    // its post, which the empty journal below proves.
    vi.spyOn(credentials, "encryptCredential").mockResolvedValue("");
    expect(await updatePassword(SAMPLE_PASSWORD, "fresh-pass1")).toBe(NO_ANSWER_CODE);
    expect(test.backend.journal.forPath("user/login-v2/update-password")).toEqual([]);
    expect(test.messagesStartingWith("LoginAPI [updatePassword] e = ")).toHaveLength(1);
  });
});

describe("disableAccount", () => {
  it("deletes the account and ends its sessions", async () => {
    const test = await signedInAs(noTeam.userId);
    expect((await disableAccount())?.code).toBe(200);
    expect(
      loginStateOf(test.backend.state).accounts.some((account) => account.userId === noTeam.userId),
    ).toBe(false);
    // The same session is no longer accepted.
    expect((await disableAccount())?.code).toBe(401);
  });

  // The code "200" as a string is refused and logged, not converted to a number, so the caller
  // gets null and not an envelope.
  it.each([
    { name: "an empty body", body: "", logged: false },
    { name: "a body that is not JSON", body: "not json", logged: true },
    { name: "a code of the wrong type", body: '{"code":"200"}', logged: true },
  ])("gives none for $name", async ({ body, logged }) => {
    const test = await signedInAs(noTeam.userId);
    test.memory.http = new InProcessHttpService(async () => new Response(body));
    expect(await disableAccount()).toBeNull();
    expect(test.messagesStartingWith("LoginAPI [disableAccount] e = ").length).toBe(logged ? 1 : 0);
  });
});
