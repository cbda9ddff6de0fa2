// The two account requests of the debug page: free a phone number from its
// account, or delete the account. Both go out as the sign-in service sends them
// and are judged the same way: true only for an envelope whose code is 200.

import { apiPost } from "../core/api_client";
import { readApiResponse } from "../core/api_envelope";

const UNBIND_ACCOUNT_PATH = "user/login-v2/unbind-account";
const DELETE_ACCOUNT_PATH = "user/login-v2/delete-account";

/** The debug tools only ever reach accounts of this calling code. */
const DEBUG_PHONE_AREA_CODE = "+86";

const TAG = "LoginAPI";

/** True when the body is an envelope with code 200; an empty or unreadable body gives false (logged). */
export function isSuccessBody(body: string, operation: string): boolean {
  return readApiResponse(body, `${TAG} [${operation}] e = `)?.code === 200;
}

async function postPhone(path: string, operation: string, phoneNum: string): Promise<boolean> {
  const body = await apiPost(path, { phoneAreaCode: DEBUG_PHONE_AREA_CODE, phoneNum });
  return isSuccessBody(body, operation);
}

/** Frees the number from its account; false for any failure. */
export function unbindAccount(phoneNum: string): Promise<boolean> {
  return postPhone(UNBIND_ACCOUNT_PATH, "unbindAccount", phoneNum);
}

/** Deletes the account of the number; false for any failure. */
export function deleteAccount(phoneNum: string): Promise<boolean> {
  return postPhone(DELETE_ACCOUNT_PATH, "deleteAccount", phoneNum);
}
