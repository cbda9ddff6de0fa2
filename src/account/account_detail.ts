// Fills the AccountController from GET "/user/admin/detail", and the
// controller's init step, which does so at start-up for a signed-in user.

import { apiGet } from "../core/api_client";
import { appPreferences } from "../core/app_globals";
import { logError, logInfo } from "../core/app_logger";
import {
  asNumber,
  decodeJsonObject,
  isIntegerLiteral,
  isJsonNumber,
  type JsonObject,
  readIntFromNumber,
  readObject,
  readString,
  readValue,
  toPlain,
} from "../core/json_codec";
import { hasLoggedIn, SessionKeys, setPhoneAreaCode, setPhoneNum, setUserId } from "../core/session_keys";
import { requireController } from "../core/state/controller_registry";
import { AccountController, type AccountDetail, type StoreInfo } from "./account_controller";

export const ACCOUNT_DETAIL_PATH = "/user/admin/detail";

/** What the controller takes from one account detail answer. */
export interface AccountDetailFields {
  userId: number;
  userName: string;
  robotCount: number;
  phoneNum: string;
  phoneAreaCode: string;
  detail: AccountDetail;
  company: StoreInfo | null;
  /** The company's id as decimal text, exact; null without a company. */
  companyIdText: string | null;
}

/** The exact decimal text of an id sent as any JSON number (its fraction dropped). */
function idText(company: JsonObject): string {
  const raw = readValue(company, "id");
  if (raw === undefined) throw new TypeError('"company": "id" is required');
  if (isJsonNumber(raw) && isIntegerLiteral(raw)) return BigInt(raw.value).toString();
  return String(Math.trunc(asNumber(raw, '"id"')));
}

/**
 * Reads the answer's "data". Throws for an answer that is not an envelope, has no
 * data, or carries a key of the wrong type.
 */
export function readAccountDetail(body: string): AccountDetailFields {
  const envelope = decodeJsonObject(body);
  const data = readObject(envelope, "data");
  // The error names the key only: its text reaches the log, and the body may carry
  // personal data.
  if (data === undefined) throw new TypeError('"data": an account detail object is required');
  const user = readObject(data, "user");
  const company = user === undefined ? undefined : readObject(user, "company");
  return {
    userId: (user && readIntFromNumber(user, "id")) ?? 0,
    userName: readString(data, "username") ?? "",
    robotCount: (user && readIntFromNumber(user, "robotsNum")) ?? 0,
    phoneNum: readString(data, "phoneNum") ?? "",
    phoneAreaCode: readString(data, "phoneAreaCode") ?? "",
    detail: toPlain(data) as AccountDetail,
    company: company === undefined ? null : (toPlain(company) as StoreInfo),
    companyIdText: company === undefined ? null : idText(company),
  };
}

/** Counts the loads, so that only the newest one writes its answer. */
let latestLoad = 0;

/**
 * Loads the signed-in account into the controller and stores its user id, phone
 * and store. Never fails: an error is logged and the controller keeps its values.
 * An answer that comes after a newer load started, or after the sign-out, is dropped.
 */
export async function fetchAccountDetailData(
  controller: AccountController = requireController(AccountController),
): Promise<void> {
  const load = ++latestLoad;
  try {
    const body = await apiGet(ACCOUNT_DETAIL_PATH);
    if (load !== latestLoad || !hasLoggedIn.get()) return;
    const fields = readAccountDetail(body);
    controller.userId.set(fields.userId);
    controller.userName.set(fields.userName);
    controller.robotCount.set(fields.robotCount);
    controller.accountDetail.set(fields.detail);
    controller.currentStore.set(fields.company);
    await setUserId(fields.userId);
    await setPhoneAreaCode(fields.phoneAreaCode);
    await setPhoneNum(fields.phoneNum);
    if (fields.companyIdText !== null) {
      await appPreferences().setString(SessionKeys.storeId, fields.companyIdText);
    }
    logInfo(`[fetchAccountDetailData] username = ${fields.userName}`);
  } catch (error) {
    logError(`[fetchAccountDetailData] e = ${error}`);
  }
}

/**
 * The controller's init step, run when it is registered: for a signed-in user it
 * loads the account detail (the registry does not wait for it).
 */
export async function initAccountController(controller: AccountController): Promise<void> {
  if (hasLoggedIn.get()) await fetchAccountDetailData(controller);
}
