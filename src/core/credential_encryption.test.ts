import { describe, expect, it } from "vitest";
import { DECRYPT_PATH } from "../../backend/routes/client_checks";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { apiPost } from "./api_client";
import { encryptCredential } from "./credential_encryption";
import { decodeJsonObject, readObject, readString } from "./json_codec";

const setUp = clientTestSetUp();

describe("encryptCredential", () => {
  it.each([
    { name: "a password", clear: "Secret#1" },
    { name: "non-Latin text", clear: "密码 pässwörd" },
    { name: "the empty text", clear: "" },
  ])("encrypts $name so that the stand-in back-end decrypts it", async ({ clear }) => {
    const test = await setUp({ transport: "loopback" });
    const encrypted = await encryptCredential(clear);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const body = await apiPost(DECRYPT_PATH.slice(1), { password: encrypted }, { encryption: true });
    const data = readObject(decodeJsonObject(body), "data");
    expect(data === undefined ? undefined : readString(data, "password")).toBe(clear);
    expect(test.messagesStartingWith("[encrypt]")).toEqual([]);
  });

  it("gives a different text each time (randomised padding)", async () => {
    await setUp();
    expect(await encryptCredential("Secret#1")).not.toBe(await encryptCredential("Secret#1"));
  });

  it("gives an empty text and one error line when the platform's RSA fails", async () => {
    const test = await setUp();
    test.memory.crypto = {
      ...test.memory.crypto,
      rsaOaepEncrypt: () => Promise.reject(new Error("key is not a public key")),
    };
    expect(await encryptCredential("Secret#1")).toBe("");
    expect(test.messagesStartingWith("[encrypt]")).toEqual([
      "[encrypt] error = RSAException: key is not a public key",
    ]);
  });
});
