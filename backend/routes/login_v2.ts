// The sign-in family "user/login-v2": password, code and user-name sign-in, the SMS
// code with its 60 s rule, phone binding, and the debug page's unbind and delete.
// Passwords arrive RSA-OAEP encrypted under the header "encryption: 1" and are
// decrypted with the stand-in's private key. A control path lets tests add an
// account at a given stage and read the accounts.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { type JsonBody, jsonObjectBody } from "../request_body";
import { type SeedAccount, seedAccounts } from "../seed/accounts";
import { endUserSessions, issueUserSession, sessionUserId } from "../sessions";
import { decryptCredential } from "./client_checks";

/** Every SMS code the stand-in "sends" is this one, so demos and tests can type it. */
export const STAND_IN_SMS_CODE = "123456";
/** A number gets at most one code per minute. */
export const SMS_INTERVAL_MS = 60_000;
/** A code can be used for five minutes after it was sent, once. */
const SMS_VALID_MS = 5 * 60_000;

export const LOGIN_CODES = {
  badRequest: 400,
  unauthorized: 401,
  notRegistered: 1001,
  wrongPassword: 1002,
  noPassword: 1003,
  wrongCode: 1004,
  tooFrequent: 1005,
  phoneTaken: 1006,
} as const;

export const LOGIN_MESSAGES = {
  notRegistered: "This account is not registered",
  wrongPassword: "The password is wrong, please check it and try again",
  noPassword: "No password is set for this account, please sign in with a verification code",
  wrongCode: "The verification code is wrong or has expired",
  tooFrequent: "Verification codes can be sent once a minute, please try later",
  phoneTaken: "This phone number is bound to another account",
  badPhone: "Please enter the correct mobile number",
} as const;

/** Stages of the sample accounts that the control path can add. */
export type AccountStage = "noPhone" | "noTeam" | "invited" | "complete";

interface SentCode {
  code: string;
  time: number;
  used: boolean;
}

interface LoginState {
  accounts: SeedAccount[];
  nextUserId: number;
  /** The last code sent, by "areaCode phoneNum". */
  sentCodes: Map<string, SentCode>;
  counter: number;
  /** Told of each account a first code sign-in creates, before the answer is built. */
  signUpListeners: ((account: SeedAccount) => void)[];
}

const states = new WeakMap<BackendState, LoginState>();

function stateOf(state: BackendState): LoginState {
  let login = states.get(state);
  if (login === undefined) {
    const accounts = seedAccounts(state.members);
    login = {
      accounts,
      nextUserId: Math.max(...accounts.map((account) => account.userId)) + 100,
      sentCodes: new Map(),
      counter: 0,
      signUpListeners: [],
    };
    states.set(state, login);
  }
  return login;
}

/** The accounts and sent codes, for in-process tests. */
export function loginStateOf(state: BackendState): LoginState {
  return stateOf(state);
}

/**
 * Lets another path family complete an account a code sign-in has just created
 * (the invitations waiting for its number), without this module knowing of it.
 */
export function onAccountSignUp(state: BackendState, listener: (account: SeedAccount) => void): void {
  stateOf(state).signUpListeners.push(listener);
}

/** "+86" and "86" name the same calling code. */
function normalAreaCode(code: string): string {
  return `+${code.trim().replace(/^\+/, "")}`;
}

function phoneKey(areaCode: string, phoneNum: string): string {
  return `${normalAreaCode(areaCode)} ${phoneNum}`;
}

export function findAccountByPhone(state: BackendState, areaCode: string, phoneNum: string) {
  if (phoneNum === "") return undefined;
  const wanted = phoneKey(areaCode, phoneNum);
  return stateOf(state).accounts.find(
    (account) => account.phoneNum !== "" && phoneKey(account.phoneAreaCode, account.phoneNum) === wanted,
  );
}

export function findAccountById(state: BackendState, userId: number): SeedAccount | undefined {
  return stateOf(state).accounts.find((account) => account.userId === userId);
}

function text(body: JsonBody, key: string): string | null {
  const value = body[key];
  return typeof value === "string" ? value : null;
}

/** The phone fields of a body, or an error answer. */
function phoneOf(c: Context, body: JsonBody): { areaCode: string; phoneNum: string } | Response {
  const areaCode = text(body, "phoneAreaCode");
  const phoneNum = text(body, "phoneNum");
  if (areaCode === null || !/^\+?\d{1,4}$/.test(areaCode.trim()))
    return fail(c, LOGIN_CODES.badRequest, "phoneAreaCode must be a calling code such as +86");
  if (phoneNum === null || !/^\d{3,20}$/.test(phoneNum))
    return fail(c, LOGIN_CODES.badRequest, LOGIN_MESSAGES.badPhone);
  return { areaCode: normalAreaCode(areaCode), phoneNum };
}

/** The JSON body of a request about a phone number with that number, or an error answer. */
async function phoneRequest(
  c: Context,
): Promise<{ body: JsonBody; phone: { areaCode: string; phoneNum: string } } | Response> {
  const body = await jsonObjectBody(c);
  if (body === null) return fail(c, LOGIN_CODES.badRequest, "the body must be a JSON object");
  const phone = phoneOf(c, body);
  return phone instanceof Response ? phone : { body, phone };
}

/** The account of the number in the request, or an error answer ("not registered"). */
async function registeredAccount(c: Context, state: BackendState): Promise<SeedAccount | Response> {
  const request = await phoneRequest(c);
  if (request instanceof Response) return request;
  const { areaCode, phoneNum } = request.phone;
  return (
    findAccountByPhone(state, areaCode, phoneNum) ??
    fail(c, LOGIN_CODES.notRegistered, LOGIN_MESSAGES.notRegistered)
  );
}

/** The clear password of an encrypted body field, or an error answer. */
function passwordOf(c: Context, body: JsonBody): string | Response {
  if (c.req.header("encryption") !== "1")
    return fail(c, LOGIN_CODES.badRequest, 'the header "encryption: 1" is missing');
  const cipher = text(body, "password");
  if (cipher === null || cipher === "") return fail(c, LOGIN_CODES.badRequest, "password is missing");
  try {
    return decryptCredential(cipher);
  } catch {
    return fail(c, LOGIN_CODES.badRequest, "password cannot be decrypted");
  }
}

/** Takes the code sent to the number when it matches and is still valid. */
function takeCode(login: LoginState, areaCode: string, phoneNum: string, code: string): boolean {
  const sent = login.sentCodes.get(phoneKey(areaCode, phoneNum));
  if (sent === undefined || sent.used || sent.code !== code) return false;
  if (Date.now() - sent.time > SMS_VALID_MS) return false;
  sent.used = true;
  return true;
}

function loginResult(state: BackendState, account: SeedAccount, hasRegister: number) {
  const session = issueUserSession(state, account.userId);
  return {
    hasBeInvited: account.hasBeInvited,
    hasBindPhone: account.phoneNum === "" ? 0 : 1,
    hasRegister,
    hasSupplyInformation: account.hasSupplyInformation,
    hasSetPassword: account.password === "" ? 0 : 1,
    time: Date.now(),
    token: session.token,
    tokenHead: session.tokenHead,
    userId: account.userId,
  };
}

function checkPassword(c: Context, state: BackendState, account: SeedAccount | undefined, password: string) {
  if (account === undefined) return fail(c, LOGIN_CODES.notRegistered, LOGIN_MESSAGES.notRegistered);
  if (account.password === "") return fail(c, LOGIN_CODES.noPassword, LOGIN_MESSAGES.noPassword);
  if (account.password !== password) return fail(c, LOGIN_CODES.wrongPassword, LOGIN_MESSAGES.wrongPassword);
  return ok(c, loginResult(state, account, 0));
}

/** Adds an account at the stage with a phone number and user name of its own. */
export function addAccount(state: BackendState, stage: AccountStage): SeedAccount {
  const login = stateOf(state);
  const userId = login.nextUserId++;
  const account: SeedAccount = {
    userId,
    username: `${stage.toLowerCase()}.${userId}`,
    password: "Kvor#2024",
    phoneAreaCode: stage === "noPhone" ? "" : "+86",
    phoneNum: stage === "noPhone" ? "" : `137${String(userId).padStart(8, "0")}`,
    hasSupplyInformation: stage === "complete" ? 1 : 0,
    hasBeInvited: stage === "invited" ? 1 : 0,
    memberId: stage === "complete" ? (state.members[0]?.id ?? null) : null,
    fullName: "",
  };
  login.accounts.push(account);
  return account;
}

const STAGES: readonly AccountStage[] = ["noPhone", "noTeam", "invited", "complete"];

export const loginV2Routes: RouteModule = {
  name: "user/login-v2",
  register(app, { state }: BackendContext) {
    app.post("/user/login-v2/password-login", async (c) => {
      const request = await phoneRequest(c);
      if (request instanceof Response) return request;
      const { body, phone } = request;
      const password = passwordOf(c, body);
      if (password instanceof Response) return password;
      return checkPassword(c, state, findAccountByPhone(state, phone.areaCode, phone.phoneNum), password);
    });

    app.post("/user/login-v2/old-password-login", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, LOGIN_CODES.badRequest, "the body must be a JSON object");
      const username = text(body, "username") ?? "";
      if (username === "") return fail(c, LOGIN_CODES.badRequest, "username is missing");
      const password = passwordOf(c, body);
      if (password instanceof Response) return password;
      const account = stateOf(state).accounts.find((candidate) => candidate.username === username);
      return checkPassword(c, state, account, password);
    });

    /** A number without an account is signed up (code 201) by its first code sign-in. */
    app.post("/user/login-v2/verify-login", async (c) => {
      const request = await phoneRequest(c);
      if (request instanceof Response) return request;
      const { body, phone } = request;
      const login = stateOf(state);
      if (!takeCode(login, phone.areaCode, phone.phoneNum, text(body, "verifyCode") ?? ""))
        return fail(c, LOGIN_CODES.wrongCode, LOGIN_MESSAGES.wrongCode);
      const existing = findAccountByPhone(state, phone.areaCode, phone.phoneNum);
      if (existing !== undefined) return ok(c, loginResult(state, existing, 0));
      const account: SeedAccount = {
        userId: login.nextUserId++,
        username: "",
        password: "",
        phoneAreaCode: phone.areaCode,
        phoneNum: phone.phoneNum,
        hasSupplyInformation: 0,
        hasBeInvited: 0,
        memberId: null,
        fullName: "",
      };
      login.accounts.push(account);
      for (const listener of login.signUpListeners) listener(account);
      return c.json(
        { code: 201, message: "Registration successful", data: loginResult(state, account, 1) },
        200,
      );
    });

    app.post("/user/login-v2/send-verify-code", async (c) => {
      const request = await phoneRequest(c);
      if (request instanceof Response) return request;
      const { phone } = request;
      const login = stateOf(state);
      const key = phoneKey(phone.areaCode, phone.phoneNum);
      const last = login.sentCodes.get(key);
      const now = Date.now();
      if (last !== undefined && now - last.time < SMS_INTERVAL_MS)
        return fail(c, LOGIN_CODES.tooFrequent, LOGIN_MESSAGES.tooFrequent);
      login.sentCodes.set(key, { code: STAND_IN_SMS_CODE, time: now, used: false });
      return ok(c, null, "The verification code has been sent");
    });

    app.post("/user/login-v2/phone-bind", async (c) => {
      const userId = sessionUserId(c, state);
      if (userId === null) return fail(c, LOGIN_CODES.unauthorized, "Token expired, please log in again");
      const request = await phoneRequest(c);
      if (request instanceof Response) return request;
      const { body, phone } = request;
      const account = findAccountById(state, userId);
      if (account === undefined)
        return fail(c, LOGIN_CODES.unauthorized, "Token expired, please log in again");
      const holder = findAccountByPhone(state, phone.areaCode, phone.phoneNum);
      if (holder !== undefined && holder.userId !== userId)
        return fail(c, LOGIN_CODES.phoneTaken, LOGIN_MESSAGES.phoneTaken);
      if (!takeCode(stateOf(state), phone.areaCode, phone.phoneNum, text(body, "verifyCode") ?? ""))
        return fail(c, LOGIN_CODES.wrongCode, LOGIN_MESSAGES.wrongCode);
      account.phoneAreaCode = phone.areaCode;
      account.phoneNum = phone.phoneNum;
      return ok(c, null, "Binding successful");
    });

    /** Debug tools: frees a number from its account. */
    app.post("/user/login-v2/unbind-account", async (c) => {
      const account = await registeredAccount(c, state);
      if (account instanceof Response) return account;
      account.phoneAreaCode = "";
      account.phoneNum = "";
      return ok(c, null);
    });

    /** Debug tools: deletes the account of a number and ends its sessions. */
    app.post("/user/login-v2/delete-account", async (c) => {
      const account = await registeredAccount(c, state);
      if (account instanceof Response) return account;
      const login = stateOf(state);
      login.accounts = login.accounts.filter((candidate) => candidate !== account);
      endUserSessions(state, account.userId);
      return ok(c, null);
    });

    /** Test control: adds an account at a stage ({"stage"}) and answers it with its clear password. */
    app.post("/stand-in/accounts", async (c) => {
      const body = await jsonObjectBody(c);
      const stage = body === null ? null : text(body, "stage");
      if (stage === null || !STAGES.includes(stage as AccountStage))
        return fail(c, LOGIN_CODES.badRequest, `stage must be one of ${STAGES.join(", ")}`);
      return ok(c, addAccount(state, stage as AccountStage));
    });

    app.get("/stand-in/accounts", (c) => ok(c, stateOf(state).accounts));
  },
};

/** Takes the code last sent to the number when it matches and is still valid (for other path families). */
export function takeSentCode(state: BackendState, areaCode: string, phoneNum: string, code: string): boolean {
  return takeCode(stateOf(state), areaCode, phoneNum, code);
}
