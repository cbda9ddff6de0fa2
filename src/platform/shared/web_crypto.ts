/*
 * Implements the crypto service on `crypto.subtle`: RSA-OAEP encryption with a PEM public key, and
 * SHA-256 digests. Encryption unwraps the PEM text to DER bytes and imports them as a key that can
 * only encrypt. Both operations reject when `subtle` is absent. No state is kept, so the key is
 * parsed and imported again for each call.
 */
import type { CryptoService, RsaOaepOptions } from "../crypto_service";

/** The DER bytes inside a PEM text with the given label. */
function pemToDer(pem: string, label: string): Uint8Array<ArrayBuffer> {
  const match = new RegExp(`-----BEGIN ${label}-----([\\s\\S]*?)-----END ${label}-----`).exec(pem);
  if (match === null) throw new Error(`no ${label} in the PEM text`);
  const base64 = (match[1] ?? "").replace(/\s+/g, "");
  const binary = atob(base64);
  const der = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes 0 to 255, so the character code is the byte:
  // "AQAB" becomes 1, 0, 1.
  for (let i = 0; i < binary.length; i++) der[i] = binary.charCodeAt(i);
  return der;
}

/** WebCrypto, present in browsers (secure contexts) and in Node 20 as globalThis.crypto. */
export const webCrypto: CryptoService = {
  async rsaOaepEncrypt(data: Uint8Array, options: RsaOaepOptions): Promise<Uint8Array> {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new Error("WebCrypto is not available (not a secure context)");
    const key = await subtle.importKey(
      "spki",
      pemToDer(options.publicKeyPem, "PUBLIC KEY"),
      { name: "RSA-OAEP", hash: options.hash },
      false,
      ["encrypt"],
    );
    const label = new Uint8Array(options.label ?? new Uint8Array(0));
    const cipher = await subtle.encrypt({ name: "RSA-OAEP", label }, key, new Uint8Array(data));
    return new Uint8Array(cipher);
  },
  async sha256(data: Uint8Array): Promise<Uint8Array> {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new Error("WebCrypto is not available (not a secure context)");
    return new Uint8Array(await subtle.digest("SHA-256", new Uint8Array(data)));
  },
};
