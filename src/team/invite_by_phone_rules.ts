// The form of the mobile number invitation: its roles and when it is complete.

import { defineEnum, type MemberOf } from "../core/enum_kit";

/** The roles an invitation may give; the code is what the back-end receives. */
export const InviteRole = defineEnum("InviteRole", {
  admin: { code: 1 },
  member: { code: 2 },
});
export type InviteRole = MemberOf<typeof InviteRole>;

/** The first role is "Operation Admin", every later one "Ordinary Member" (translation keys). */
export function inviteRoleLabel(role: InviteRole): string {
  return role.index === 0 ? "Operation Admin" : "Ordinary Member";
}

/** "Add Members" is highlighted once both texts are given (not trimmed). */
export function isInviteFormComplete(phoneText: string, nameText: string): boolean {
  return phoneText !== "" && nameText !== "";
}
