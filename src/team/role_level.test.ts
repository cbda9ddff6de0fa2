/*
 * Checks the lookup from a level's number to a role level: 0, 1, 2, 5, 6 and 7 give the entry at
 * that position, while 8, -1 and null fall back to viewer.
 */
import { describe, expect, it } from "vitest";
import { RoleLevel, roleLevelOf } from "./role_level";

describe("roleLevelOf", () => {
  it.each([
    { level: 0, member: RoleLevel.undefined },
    { level: 1, member: RoleLevel.root },
    { level: 2, member: RoleLevel.admin },
    { level: 5, member: RoleLevel.viewer },
    { level: 6, member: RoleLevel.regionManager },
    { level: 7, member: RoleLevel.storeManager },
    { level: 8, member: RoleLevel.viewer },
    { level: -1, member: RoleLevel.viewer },
    { level: null, member: RoleLevel.viewer },
  ])("level $level gives $member", ({ level, member }) => {
    expect(roleLevelOf(level)).toBe(member);
  });
});
