// Public-key encryption on the platform. Browsers and Node share WebCrypto, so one
// implementation serves every platform.

export interface RsaOaepOptions {
  /** The public key as PEM text of a SubjectPublicKeyInfo record ("BEGIN PUBLIC KEY"). */
  publicKeyPem: string;
  /** Digest of the padding: "SHA-1", "SHA-256", "SHA-384" or "SHA-512". */
  hash: string;
  /** The OAEP label; empty when absent. */
  label?: Uint8Array;
}

export interface CryptoService {
  /** RSA-OAEP encryption of the data; rejects for a bad key, an unknown hash or data too long for the key. */
  rsaOaepEncrypt(data: Uint8Array, options: RsaOaepOptions): Promise<Uint8Array>;
  /** The SHA-256 digest of the data; rejects where the platform has no digest. */
  sha256(data: Uint8Array): Promise<Uint8Array>;
}
