/*
 * Runs the sign-in client against a test back-end and inspects both ends: the parsed answer the
 * caller gets and the request recorded in the journal. The tests fix the field order, which fields
 * are encrypted, the encryption header, the handling of unreadable answers and what may appear in
 * the log. A second group feeds JSON straight into the response parser to check success codes and
 * number handling without a request.
 */
import { describe, expect, it } from "vitest";
import { decryptCredential } from "../../backend/routes/client_checks";
import { LOGIN_CODES, LOGIN_MESSAGES, STAND_IN_SMS_CODE } from "../../backend/routes/login_v2";
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../../backend/seed/accounts";
import { objectData, parseApiResponse } from "../core/api_envelope";
import { decodeJsonObject } from "../core/json_codec";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { LoginAPI } from "./login_api";
import { isSignInSuccess, LoginResult } from "./login_models";

const setUp = clientTestSetUp();

/**
 * Uses the same envelope parser and LoginResult decoder as the client, but raises parse errors to
 * the test, where LoginAPI would give null.
 */
function signInAnswer(json: string) {
  return parseApiResponse(decodeJsonObject(json), objectData(LoginResult.fromJson));
}
const noTeam = SAMPLE_ACCOUNTS.noTeam;

/**
 * Takes the latest request to the path, as a test may send several. Throwing when there is none
 * names the path, where a missing entry would otherwise fail as a vague undefined access.
 */
function journalBody(test: Awaited<ReturnType<typeof setUp>>, path: string) {
  const entry = test.backend.journal.forPath(path).at(-1);
  if (entry === undefined) throw new Error(`no request to ${path}`);
  return { headers: entry.headers, body: JSON.parse(entry.body) as Record<string, string> };
}

describe("LoginAPI", () => {
  it("sends a phone and password sign-in with the password encrypted and the encryption header", async () => {
    const test = await setUp();
    // All four arguments are strings, so the compiler cannot notice a swap: area code, language,
    // password, phone number. The password comes before the number.
    const response = await new LoginAPI().passwordLogin("+86", "en", SAMPLE_PASSWORD, noTeam.phoneNum);
    expect(response?.code).toBe(200);
    expect(response?.data).toMatchObject({ userId: noTeam.userId, hasBindPhone: 1, tokenHead: "Bearer " });

    const sent = journalBody(test, "user/login-v2/password-login");
    // The array comparison also fixes the order of the fields, which follows the insertion order
    // of the Map in the client.
    expect(Object.keys(sent.body)).toEqual(["lang", "phoneAreaCode", "phoneNum", "password"]);
    expect(sent.headers.encryption).toBe("1");
    expect(sent.body.password).not.toBe(SAMPLE_PASSWORD);
    // Decrypting with the back-end's own function proves that both sides agree on the format; the
    // line above merely shows that the text was changed.
    expect(decryptCredential(sent.body.password ?? "")).toBe(SAMPLE_PASSWORD);
  });

  it("sends the user-name sign-in encrypted, and the code sign-in with the code in the clear", async () => {
    const test = await setUp();
    const api = new LoginAPI();
    await api.accountLogin(noTeam.username, "cn", SAMPLE_PASSWORD);
    const account = journalBody(test, "user/login-v2/old-password-login");
    expect(Object.keys(account.body)).toEqual(["lang", "username", "password"]);
    expect(account.headers.encryption).toBe("1");
    expect(account.body.lang).toBe("cn");

    expect((await api.getValidateCode("+86", noTeam.phoneNum))?.code).toBe(200);
    const code = await api.verifyLogin("+86", STAND_IN_SMS_CODE, "en", noTeam.phoneNum);
    expect(code?.code).toBe(200);
    const sent = journalBody(test, "user/login-v2/verify-login");
    // The whole body is compared, so an extra field would fail too. The literal code shows that it
    // travels exactly as typed.
    expect(sent.body).toEqual({
      lang: "en",
      phoneAreaCode: "+86",
      phoneNum: noTeam.phoneNum,
      verifyCode: "123456",
    });
    // Without encryption the header is absent altogether, not sent with another value.
    expect(sent.headers.encryption).toBeUndefined();
  });

  it("gives the server's refusal as a response with its code and message", async () => {
    await setUp();
    // A refusal is still a readable answer, so the caller gets an object with code and message.
    // Null is kept for no answer or an unreadable one.
    const response = await new LoginAPI().passwordLogin("+86", "en", "wrong", noTeam.phoneNum);
    expect(response).toMatchObject({
      code: LOGIN_CODES.wrongPassword,
      message: LOGIN_MESSAGES.wrongPassword,
    });
    expect(isSignInSuccess(response)).toBe(false);
  });

  // All three give null, but an empty body counts as no answer and logs nothing, while a body that
  // cannot be parsed logs one line.
  it.each([
    { name: "an empty body", body: "", logged: [] },
    { name: "a body that is not JSON", body: "<html>", logged: ["LoginAPI [verifyLogin] e = "] },
    { name: "a code of the wrong type", body: '{"code":"200"}', logged: ["LoginAPI [verifyLogin] e = "] },
  ])("gives none for $name", async ({ body, logged }) => {
    const test = await setUp();
    // Replaces the HTTP service after the set-up, so the request gets this fixed body and does not
    // reach the test back-end.
    test.memory.http = new InProcessHttpService(async () => new Response(body));
    expect(await new LoginAPI().verifyLogin("+86", "1", "en", "1")).toBeNull();
    const lines = test.messagesStartingWith("LoginAPI");
    // Each line is cut to the length of the expected prefix, 27 characters here, which drops the
    // variable error text. When nothing is expected the length is 0, and a stray line would become
    // "" and still fail against the empty list.
    expect(lines.map((line) => line.slice(0, logged[0]?.length ?? 0))).toEqual(logged);
  });

  it("sends the phone binding with the code in the clear and reads the envelope", async () => {
    const test = await setUp();
    const api = new LoginAPI();
    const signedIn = await api.accountLogin(SAMPLE_ACCOUNTS.noPhone.username, "en", SAMPLE_PASSWORD);
    // LoginAPI returns the token without storing it, so the test saves both parts itself before
    // the binding, which applies to the signed-in account.
    await test.memory.preferencesStore.setString("KVOR_tokenHead", signedIn?.data?.tokenHead ?? "");
    await test.memory.preferencesStore.setString("KVOR_token", signedIn?.data?.token ?? "");
    await api.getValidateCode("+86", "13700000042");
    expect(await api.bindPhone("+86", STAND_IN_SMS_CODE, "13700000042")).toMatchObject({ code: 200 });
    const sent = journalBody(test, "user/login-v2/phone-bind");
    expect(sent.body).toEqual({
      phoneAreaCode: "+86",
      phoneNum: "13700000042",
      verifyCode: STAND_IN_SMS_CODE,
    });
    expect(sent.headers.encryption).toBeUndefined();
  });

  it("keeps passwords, codes and tokens out of the log", async () => {
    const test = await setUp();
    const api = new LoginAPI();
    const signedIn = await api.passwordLogin("+86", "en", SAMPLE_PASSWORD, noTeam.phoneNum);
    await api.getValidateCode("+86", "13900000077");
    await api.verifyLogin("+86", STAND_IN_SMS_CODE, "en", "13900000077");
    const log = await test.logFileText();
    // Shows first that the request was logged at all; otherwise the checks for missing secrets
    // would also pass on an empty log.
    expect(log).toContain("user/login-v2/verify-login");
    // The fallback text keeps the list made of strings if the sign-in returned no token.
    const secrets = [SAMPLE_PASSWORD, STAND_IN_SMS_CODE, signedIn?.data?.token ?? "no token"];
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).toContain("verifyCode: ***");
  });
});

describe("the sign-in answer", () => {
  // The envelopes carry no data, so success depends on the code alone, and 201 counts as well as
  // 200.
  it.each([
    { code: 200, success: true },
    { code: 201, success: true },
    { code: 0, success: false },
    { code: 400, success: false },
  ])("counts code $code as success: $success", ({ code, success }) => {
    expect(isSignInSuccess(signInAnswer(`{"code":${code}}`))).toBe(success);
  });

  // The fraction is cut off, not rounded: 42.9 becomes 42. Masking applies to the text form, so an
  // object written into a log line shows "***" in place of the token.
  it("truncates numbers to integers and masks the token in its text form", () => {
    const response = signInAnswer(
      '{"code":201.0,"data":{"userId":42.9,"hasBindPhone":1,"token":"abc","tokenHead":"Bearer "}}',
    );
    expect(response.code).toBe(201);
    expect(response.data?.userId).toBe(42);
    expect(String(response.data)).toContain('"token":"***"');
    expect(String(response.data)).not.toContain("abc");
  });
});
