// Passwords never travel in the clear: each password field is encrypted with the
// back-end's RSA public key (RSA-OAEP, empty label) before the request that
// carries it, which also sends the header "encryption: 1".

import { platform } from "../platform/platform";
import { logError } from "./app_logger";
import { credentialOaepHash } from "./build_settings";
import { apiClientConfig } from "./request_identity";

/** A failed encryption; its text form is "RSAException: " and the reason. */
export class RSAException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RSAException";
  }
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * RSA-OAEP encryption of the text (UTF-8) with the credential public key and the
 * configured digest, as base64 text; rejects with RSAException on any failure.
 */
export async function rsaEncryptOaep(text: string): Promise<string> {
  try {
    const cipher = await platform().crypto.rsaOaepEncrypt(new TextEncoder().encode(text), {
      publicKeyPem: apiClientConfig().credentialPublicKey,
      hash: credentialOaepHash,
      label: new Uint8Array(0),
    });
    return base64(cipher);
  } catch (error) {
    if (error instanceof RSAException) throw error;
    throw new RSAException(error instanceof Error ? error.message || error.name : String(error));
  }
}

/** The encrypted credential, or "" (and one error line) when encryption fails; never throws. */
export async function encryptCredential(text: string): Promise<string> {
  try {
    return await rsaEncryptOaep(text);
  } catch (error) {
    logError(`[encrypt] error = ${error}`);
    return "";
  }
}
