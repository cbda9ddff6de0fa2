// Fills the AccountController from GET "/user/admin/detail", and the
// controller's init step, which does so at start-up for a signed-in user.

import { apiGet } from "../core/api_client";
import { logError, logInfo } from "../core/app_logger";
import { decodeJsonObject } from "../core/json_codec";
import { idText } from "../core/json_record";
import { hasLoggedIn, setPhoneAreaCode, setPhoneNum, setUserId } from "../core/session_keys";
import { requireController } from "../core/state/controller_registry";
import { type AccountDetail, AccountDetailResponse, type StoreInfo, saveStoreId } from "../organisation";
import { AccountController } from "./account_controller";

const ACCOUNT_DETAIL_PATH = "/user/admin/detail";

/** What the controller takes from one account detail answer. */
interface AccountDetailFields {
  userId: number;
  userName: string;
  robotCount: number;
  phoneNum: string;
  phoneAreaCode: string;
  detail: AccountDetail;
  company: StoreInfo | null;
}

/**
 * Reads the answer as an account detail response. Throws for a body that is not
 * an envelope, has no detail, or whose detail is unreadable (a wrong type, a
 * missing required key); the error names the key only, never a value of the body.
 */
function readAccountDetail(body: string): AccountDetailFields {
  const detail = AccountDetailResponse.fromJson(decodeJsonObject(body)).data;
  // An answer without detail (an error envelope) is a failed load: taking it as an
  // empty account would store user id 0 over the signed-in user's id.
  if (detail === null) throw new TypeError('"data": an account detail object is required');
  return {
    // A user id beyond 2^53 cannot be one of ours; it keeps its nearest number.
    userId: Number(detail.user.id),
    userName: detail.username,
    robotCount: detail.user.robotsNum ?? 0,
    phoneNum: detail.phoneNum ?? "",
    phoneAreaCode: detail.phoneAreaCode ?? "",
    detail,
    company: detail.user.company,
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
    if (fields.company !== null) await saveStoreId(idText(fields.company.id));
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
