// The signed-in account's state, created and registered at start-up and found
// through the controller registry by its class. Views read its fields with
// useReactiveValue; sign-out resets it.

import { reactiveValue } from "../app/state/reactive_value";

/** The account detail answer as the account detail load keeps it (its reader lands with sign-in). */
export type AccountDetail = Readonly<Record<string, unknown>>;

/** The current store record (its reader lands with the organisation pages). */
export type StoreInfo = Readonly<Record<string, unknown>>;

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
