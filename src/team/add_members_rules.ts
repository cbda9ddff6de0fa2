// Rules of the member picker: only joined members change by a tap, the picker
// holds at most a few members, and "Select All" takes every joined member only
// while the company is small enough. Members are compared by "id" everywhere.

import { sameId } from "../core/json_record";
import { matchesListSearch } from "../core/text_rules";
import type { MemberInfo } from "./team_models";

/** The most members the openers let a user choose. */
export const MAX_PICKED_MEMBERS = 5;

/** A member who has joined the company (inviteStatus 1). */
export function isJoinedMember(member: MemberInfo): boolean {
  return member.inviteStatus === 1;
}

/** What a tap on a member row does: a new selection, or a refusal over the limit. */
export type MemberToggle =
  | { readonly kind: "unchanged" }
  | { readonly kind: "changed"; readonly selection: MemberInfo[] }
  | { readonly kind: "overLimit" };

export function toggleMemberSelection(
  selection: readonly MemberInfo[],
  member: MemberInfo,
  maxMembers: number,
): MemberToggle {
  if (!isJoinedMember(member)) return { kind: "unchanged" };
  if (selection.some((entry) => sameId(entry.id, member.id))) {
    return { kind: "changed", selection: selection.filter((entry) => !sameId(entry.id, member.id)) };
  }
  if (selection.length >= maxMembers) return { kind: "overLimit" };
  return { kind: "changed", selection: [...selection, member] };
}

/** What "Select All" / "Deselect All" does, given the company's member list. */
export type SelectAllOutcome =
  | { readonly kind: "cleared" }
  | { readonly kind: "overLimit" }
  | { readonly kind: "selected"; readonly selection: MemberInfo[] };

export function selectAllMembersOutcome(
  flag: boolean,
  members: readonly MemberInfo[],
  maxMembers: number,
): SelectAllOutcome {
  if (flag) return { kind: "cleared" };
  // The whole list counts, joined or not.
  if (members.length > maxMembers) return { kind: "overLimit" };
  return { kind: "selected", selection: members.filter(isJoinedMember) };
}

/** The members a search shows, in the order received; a member without a name never matches a search. */
export function membersMatchingSearch(members: readonly MemberInfo[], search: string): MemberInfo[] {
  if (search === "") return [...members];
  return members.filter((member) => matchesListSearch(member.fullName, search));
}
