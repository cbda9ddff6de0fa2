// The account pages' hold on the AccountController: the registered one, or a
// new one with its start values when none is registered yet.

import { findController, registerController } from "../core/state/controller_registry";
import { AccountController } from "./account_controller";

export function ensureAccountController(): AccountController {
  return findController(AccountController) ?? registerController(AccountController, new AccountController());
}
