/*
 * Checks the picker's rules as plain functions on small hand-made lists, without rendering or
 * requests. The lock cases vary one reason at a time, and the grouping and search cases share one
 * list of five members.
 */
import { describe, expect, it } from "vitest";
import { groupMembersByStore, isMemberLocked, membersMatchingKeyword } from "./add_role_members_rules";
import { RoleInfo, RoleMemberInfo } from "./role_models";
import { MemberInfo } from "./team_models";

/**
 * User 1 holds the level 1 role and user 2 the level 2 role. Only level 1 locks by itself, so user
 * 2 stays free unless listed as a present member.
 */
const roles = [
  RoleInfo.of({ id: 1, level: 1, userList: [RoleMemberInfo.of({ id: 1 })] }),
  RoleInfo.of({ id: 2, level: 2, userList: [RoleMemberInfo.of({ id: 2 })] }),
];

describe("isMemberLocked", () => {
  it.each([
    {
      name: "a present member of the role",
      id: 3,
      inviteStatus: 1,
      existing: [3],
      roleList: roles,
      locked: true,
    },
    { name: "the super admin", id: 1, inviteStatus: 1, existing: [], roleList: roles, locked: true },
    {
      name: "an operation admin of the list",
      id: 2,
      inviteStatus: 1,
      existing: [],
      roleList: roles,
      locked: false,
    },
    {
      name: "the super admin without a role list",
      id: 1,
      inviteStatus: 1,
      existing: [],
      roleList: null,
      locked: false,
    },
    { name: "a member not joined", id: 4, inviteStatus: 0, existing: [], roleList: roles, locked: true },
    { name: "a stopped member", id: 4, inviteStatus: -1, existing: [], roleList: roles, locked: true },
    {
      name: "a member without standing",
      id: 4,
      inviteStatus: null,
      existing: [],
      roleList: roles,
      locked: true,
    },
    { name: "a joined member", id: 4, inviteStatus: 1, existing: [5], roleList: roles, locked: false },
  ])("$name: locked $locked", ({ id, inviteStatus, existing, roleList, locked }) => {
    const member = MemberInfo.of({ id, inviteStatus });
    // The table gives bare ids; they become role members here because the rule compares the ids of
    // both kinds.
    const present = existing.map((entry) => RoleMemberInfo.of({ id: entry }));
    expect(isMemberLocked(member, present, roleList)).toBe(locked);
  });
});

describe("grouping and search", () => {
  // Members 1 and 4 share store 301 but are not neighbours, 2 and 5 have no store, and 5 has no
  // name either, so it shows up for the empty keyword alone.
  const members = [
    MemberInfo.of({ id: 1, fullName: "Ann", companyId: 301 }),
    MemberInfo.of({ id: 2, fullName: "bob" }),
    MemberInfo.of({ id: 3, fullName: "Anna", companyId: 302 }),
    MemberInfo.of({ id: 4, fullName: "Bea", companyId: 301 }),
    MemberInfo.of({ id: 5 }),
  ];

  it("groups by store in the order of first members, no store as -1", () => {
    // Member 2 opens the -1 group before member 3 brings store 302, so the storeless group stands
    // in the middle and is not moved to an end.
    expect(
      groupMembersByStore(members).map((group) => [group.storeId, group.members.map((m) => m.id)]),
    ).toEqual([
      [301, [1, 4]],
      [-1, [2, 5]],
      [302, [3]],
    ]);
  });

  it.each([
    { keyword: "", ids: [1, 2, 3, 4, 5] },
    { keyword: "AN", ids: [1, 3] },
    { keyword: "B", ids: [2, 4] },
    { keyword: "zz", ids: [] },
  ])("keyword '$keyword' shows $ids", ({ keyword, ids }) => {
    // "AN" finds Ann and Anna, and "B" finds bob and Bea, so letter case counts on neither side.
    expect(membersMatchingKeyword(members, keyword).map((member) => member.id)).toEqual(ids);
  });
});
