// The code that unlocks the hidden section of the debug settings page. The build
// keeps only the SHA-256 digest of the code (hex), never the code itself: a look
// into the shipped bundle does not give it away. The development default is the
// digest of the development code "devdebug1"; release builds set their own
// digest in VITE_DEBUG_ACCESS_CODE_SHA256.

import { logError } from "../core/app_logger";
import { buildSetting } from "../core/build_settings";
import { platform } from "../platform/platform";

const DEVELOPMENT_CODE_DIGEST = "06f35c47f15a6ed3fb01cd628efb2cd204c78ae8cfc276c88b0155d512f9208a";

/** The hex SHA-256 digest of the UTF-8 bytes of the access code. */
export const debugAccessCodeDigest: string = buildSetting(
  "VITE_DEBUG_ACCESS_CODE_SHA256",
  DEVELOPMENT_CODE_DIGEST,
)
  .trim()
  .toLowerCase();

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The hex SHA-256 digest of the text's UTF-8 bytes. Rejects where WebCrypto is missing. */
export async function sha256Hex(text: string): Promise<string> {
  return hex(await platform().crypto.sha256(new TextEncoder().encode(text)));
}

/**
 * True when the text is the access code: its digest equals the build's, exactly
 * (letter case and spaces count). False for any other text, and when the digest
 * cannot be made (logged).
 */
export async function isDebugAccessCode(
  text: string,
  digest: string = debugAccessCodeDigest,
): Promise<boolean> {
  try {
    return (await sha256Hex(text)) === digest;
  } catch (error) {
    logError(`DebugSettingsPage, [isDebugAccessCode] e = ${error}`);
    return false;
  }
}
