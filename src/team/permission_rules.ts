// The one permission test of every page: a control that changes data is shown or
// enabled only when the user's records for the store grant its code.

import type { PermissionCodeV2 } from "../core/app_enums";
import type { PermissionRecord } from "./team_models";

/**
 * True when a record of the code is in force (status 1), wherever it stands in the
 * list; an empty list grants nothing. Pure: it reads no provider and logs nothing.
 */
export function hasPermission(code: PermissionCodeV2, permissions: readonly PermissionRecord[]): boolean {
  return permissions.some((record) => record.codeId === code.code && record.status === 1);
}
