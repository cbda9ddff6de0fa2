/*
 * Sends requests to the echo and decrypt paths and reads the envelopes that come back. The echo
 * cases vary the authorization header, and the decrypt cases encrypt with the public key what the
 * route opens with the private one. Sign-ins are kept per back-end state, so a session and the
 * request that uses it must share one back-end.
 */
import { constants, publicEncrypt } from "node:crypto";
import { describe, expect, it } from "vitest";
import { credentialPublicKey } from "../../src/core/build_settings";
import { createBackend } from "../app";
import { call, envelopeOf, send } from "../test_client";
import { DECRYPT_PATH, ECHO_PATH, issueSession, TOKEN_HEAD } from "./client_checks";

/**
 * Padding and hash must equal those in decryptCredential, or decryption throws and the route
 * answers 400. OAEP is randomised, so equal clear texts give different cipher texts and only the
 * decrypted value can be compared.
 */
function encrypt(clear: string): string {
  return publicEncrypt(
    { key: credentialPublicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(clear),
  ).toString("base64");
}

describe("client check paths", () => {
  it.each([
    { name: "no token", authorization: undefined },
    { name: "an empty token", authorization: "" },
    { name: "a token this stand-in never issued", authorization: `${TOKEN_HEAD}t-forged` },
  ])("answers the echo with envelope 401 for $name", async ({ authorization }) => {
    const response = await send(createBackend(), `${ECHO_PATH}?a=1`, { authorization });
    // The refusal is carried by the envelope alone; the HTTP status stays 200.
    expect(response.status).toBe(200);
    expect((await envelopeOf(response)).code).toBe(401);
  });

  it("echoes a signed-in request, or answers its replyData", async () => {
    const backend = createBackend();
    const session = issueSession(backend);
    const authorization = `${session.tokenHead}${session.token}`;
    const echoed = await call(backend, `/pre${ECHO_PATH}?a=1`, { authorization });
    expect(echoed).toMatchObject({
      code: 200,
      data: { method: "GET", query: { a: "1" }, body: null },
    });
    const replied = await call(backend, ECHO_PATH, { authorization, body: { replyData: { token: "x" } } });
    expect(replied.data).toEqual({ token: "x" });
    // A session of one stand-in is unknown to another.
    expect((await call(createBackend(), ECHO_PATH, { authorization })).code).toBe(401);
  });

  // "abc" is valid base64 for two bytes, so it passes the type check and fails only in
  // privateDecrypt, while 5 is refused before any decryption.
  it.each<{ name: string; headers: Record<string, string>; body: unknown; code: number }>([
    {
      name: "decrypts each field",
      headers: { encryption: "1" },
      body: { password: encrypt("pw-1") },
      code: 200,
    },
    {
      name: "refuses a request without the encryption flag",
      headers: {},
      body: { password: encrypt("pw") },
      code: 400,
    },
    {
      name: "refuses a text that is no cipher",
      headers: { encryption: "1" },
      body: { password: "abc" },
      code: 400,
    },
    {
      name: "refuses a field that is no text",
      headers: { encryption: "1" },
      body: { password: 5 },
      code: 400,
    },
  ])("$name", async ({ headers, body, code }) => {
    const envelope = await call(createBackend(), DECRYPT_PATH, { headers, body });
    expect(envelope.code).toBe(code);
    if (code === 200) expect(envelope.data).toEqual({ password: "pw-1" });
  });
});
