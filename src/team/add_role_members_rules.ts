// The rules of choosing members for a role: who may not be chosen, which
// members the search shows and how they are grouped by store.

import { type ExactId, sameId } from "../core/json_record";
import type { RoleInfo, RoleMemberInfo } from "./role_models";
import type { MemberInfo } from "./team_models";

/**
 * A member who cannot be chosen: one of the role's present members, a present
 * super admin (no roles count when the list is missing), or anyone who has not
 * joined.
 */
export function isMemberLocked(
  member: MemberInfo,
  existing: readonly RoleMemberInfo[],
  roles: readonly RoleInfo[] | null,
): boolean {
  if (existing.some((entry) => sameId(entry.id, member.id))) return true;
  const superAdmins = (roles ?? []).filter((role) => role.level === 1).flatMap((role) => role.userList ?? []);
  if (superAdmins.some((entry) => sameId(entry.id, member.id))) return true;
  return member.inviteStatus !== 1;
}

/** The members whose name holds the keyword in any letter case; all of them for an empty keyword. */
export function membersMatchingKeyword(
  members: readonly MemberInfo[],
  keyword: string,
): readonly MemberInfo[] {
  if (keyword === "") return members;
  const wanted = keyword.toLowerCase();
  return members.filter((member) => member.fullName?.toLowerCase().includes(wanted) ?? false);
}

export interface MemberGroup {
  /** The store id; -1 for members of no store. */
  storeId: ExactId;
  members: readonly MemberInfo[];
}

/** Groups by "companyId" (none counts as -1), groups in the order of their first member. */
export function groupMembersByStore(members: readonly MemberInfo[]): readonly MemberGroup[] {
  const groups: { storeId: ExactId; members: MemberInfo[] }[] = [];
  for (const member of members) {
    const storeId = member.companyId ?? -1;
    const group = groups.find((entry) => sameId(entry.storeId, storeId));
    if (group === undefined) groups.push({ storeId, members: [member] });
    else group.members.push(member);
  }
  return groups;
}

/** Select all: every member of the whole list that is not locked, in list order. */
export function selectableMembers(
  members: readonly MemberInfo[],
  existing: readonly RoleMemberInfo[],
  roles: readonly RoleInfo[] | null,
): readonly MemberInfo[] {
  return members.filter((member) => !isMemberLocked(member, existing, roles));
}
