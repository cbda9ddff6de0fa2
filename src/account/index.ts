// What other features use of the account feature.

export { AccountController } from "./account_controller";
export { showPermissionExplanation } from "./permission_explanation";
