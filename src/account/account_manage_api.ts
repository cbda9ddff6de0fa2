// The account's own requests of the sign-in service: deleting the account and
// setting or changing its password. Both passwords are encrypted one after the
// other (the new one first) and travel with the header "encryption: 1"; the
// clear texts never leave the phone. Nothing here throws.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { encryptPasswordField } from "./login_api";

const AccountManagePaths = {
  disableAccount: "user/admin/disableAccount",
  updatePassword: "user/login-v2/update-password",
} as const;

/** What updatePassword gives when no answer with a code came back (nothing sent, empty or unreadable body). */
export const NO_ANSWER_CODE = 520;

const TAG = "LoginAPI";

/** Deletes the signed-in account; the envelope, or null for an empty or unreadable body (logged). */
export async function disableAccount(): Promise<ApiResponse | null> {
  const body = await apiGet(AccountManagePaths.disableAccount);
  return readApiResponse(body, `${TAG} [disableAccount] e = `);
}

/**
 * Sets the password (original "" : the account has none yet) or changes it.
 * The envelope's code, or NO_ANSWER_CODE. A password that cannot be encrypted
 * is never sent as an empty field: the request is not made at all.
 */
export async function updatePassword(original: string, next: string): Promise<number> {
  const encryptedNext = await encryptPasswordField(next);
  const encryptedOriginal = original === "" ? "" : await encryptPasswordField(original);
  if (encryptedNext === "" || (original !== "" && encryptedOriginal === "")) {
    logError(`${TAG} [updatePassword] e = a password could not be encrypted, nothing was sent`);
    return NO_ANSWER_CODE;
  }
  const params = new Map([["newPassword", encryptedNext]]);
  if (original !== "") params.set("oldPassword", encryptedOriginal);
  const body = await apiPost(AccountManagePaths.updatePassword, params, { encryption: true });
  return readApiResponse(body, `${TAG} [updatePassword] e = `)?.code ?? NO_ANSWER_CODE;
}
