// What other features use of the account feature.

export { showPermissionExplanation } from "./permission_explanation";
