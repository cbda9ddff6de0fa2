// The signed-in user's own account: setting or changing the password
// (POST "user/login-v2/update-password", passwords RSA-OAEP encrypted under the
// header "encryption: 1") and deleting the account (GET "user/admin/disableAccount").
// A deleted account can no longer sign in and its sessions end at once.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import { endUserSessions, sessionUserId } from "../sessions";
import { decryptCredential } from "./client_checks";
import { findAccountById, loginStateOf } from "./login_v2";

const UPDATE_PASSWORD_PATH = "/user/login-v2/update-password";
const DISABLE_ACCOUNT_PATH = "/user/admin/disableAccount";

const ACCOUNT_CODES = {
  badRequest: 400,
  unauthorized: 401,
  /** The back-end's answer to a wrong original password. */
  wrongOriginalPassword: 500,
} as const;

const ACCOUNT_MESSAGES = {
  unauthorized: "Token expired, please log in again",
  wrongOriginalPassword: "The original password is incorrect",
  passwordLength: "The password length should be between 6-20 digits",
  passwordSet: "Password has been set",
  deleted: "The account has been deleted",
} as const;

const PASSWORD_MIN_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 20;

function signedInAccount(c: Context, state: BackendState): SeedAccount | Response {
  const userId = sessionUserId(c, state);
  const account = userId === null ? undefined : findAccountById(state, userId);
  return account ?? fail(c, ACCOUNT_CODES.unauthorized, ACCOUNT_MESSAGES.unauthorized);
}

/** The clear text of an encrypted field; null when absent, an error answer when unreadable. */
function decryptedField(c: Context, body: Record<string, unknown>, key: string): string | null | Response {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || value === "") return fail(c, ACCOUNT_CODES.badRequest, `${key} is empty`);
  try {
    return decryptCredential(value);
  } catch {
    return fail(c, ACCOUNT_CODES.badRequest, `${key} cannot be decrypted`);
  }
}

export const accountManageRoutes: RouteModule = {
  name: "account management",
  register(app, { state }: BackendContext) {
    /**
     * Sets the first password ("oldPassword" left out) or changes it ("oldPassword"
     * must match the current one, else code 500).
     */
    app.post(UPDATE_PASSWORD_PATH, async (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      if (c.req.header("encryption") !== "1")
        return fail(c, ACCOUNT_CODES.badRequest, 'the header "encryption: 1" is missing');
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, ACCOUNT_CODES.badRequest, "the body must be a JSON object");
      const next = decryptedField(c, body, "newPassword");
      if (next instanceof Response) return next;
      if (next === null) return fail(c, ACCOUNT_CODES.badRequest, "newPassword is missing");
      const original = decryptedField(c, body, "oldPassword");
      if (original instanceof Response) return original;
      if (account.password !== "" && original !== account.password)
        return fail(c, ACCOUNT_CODES.wrongOriginalPassword, ACCOUNT_MESSAGES.wrongOriginalPassword);
      const length = [...next].length;
      if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH)
        return fail(c, ACCOUNT_CODES.badRequest, ACCOUNT_MESSAGES.passwordLength);
      account.password = next;
      return ok(c, null, ACCOUNT_MESSAGES.passwordSet);
    });

    app.get(DISABLE_ACCOUNT_PATH, (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const login = loginStateOf(state);
      login.accounts = login.accounts.filter((candidate) => candidate !== account);
      endUserSessions(state, account.userId);
      return ok(c, null, ACCOUNT_MESSAGES.deleted);
    });
  },
};
