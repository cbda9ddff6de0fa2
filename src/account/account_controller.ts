// The signed-in account's state, created and registered at start-up and found
// through the controller registry by its class. Views read its fields with
// useReactiveValue; sign-out resets it. Filling it from the back-end is
// `fetchAccountDetailData` (account_detail.ts).

import { setAccountStateReset } from "../core/session_keys";
import { requireController } from "../core/state/controller_registry";
import { reactiveValue } from "../core/state/reactive_value";
import type { AccountDetail, StoreInfo } from "../organisation";

export class AccountController {
  readonly userId = reactiveValue(0, "AccountController.userId");
  readonly userName = reactiveValue("", "AccountController.userName");
  readonly robotCount = reactiveValue(0, "AccountController.robotCount");
  readonly accountDetail = reactiveValue<AccountDetail | null>(null, "AccountController.accountDetail");
  readonly currentStore = reactiveValue<StoreInfo | null>(null, "AccountController.currentStore");
  /** Time stamp used by the Me page's hidden gesture; none at first. */
  readonly aboutHoldStart = reactiveValue<number | null>(null, "AccountController.aboutHoldStart");

  /** Back to the signed-out values: user id 0, user name "", robot count 0, no detail, no store. */
  reset(): void {
    this.userId.set(0);
    this.userName.set("");
    this.robotCount.set(0);
    this.accountDetail.set(null);
    this.currentStore.set(null);
  }
}

/** Sets the five fields back to their start values (sign-out, or a sign-in the back-end ended). */
export function resetAccountState(controller: AccountController): void {
  controller.reset();
}

/** Makes every sign-out reset the registered AccountController (a missing one is an error of the sign-out). */
export function resetAccountOnSignOut(): void {
  setAccountStateReset(() => resetAccountState(requireController(AccountController)));
}
