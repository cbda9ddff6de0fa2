// The role levels of members: a level's number is its position in this
// enumeration. Pages that look a level up fall back to viewer.

import { defineEnum, type MemberOf } from "../core/enum_kit";

export const RoleLevel = defineEnum("RoleLevel", {
  undefined: { tagKey: "Unknown" },
  root: { tagKey: "SuperAdmin" },
  admin: { tagKey: "OperationAdmin" },
  manager: { tagKey: "Unknown" },
  member: { tagKey: "Unknown" },
  viewer: { tagKey: "Ordinary Member" },
  regionManager: { tagKey: "Regional Manager" },
  storeManager: { tagKey: "Store Manager" },
});
export type RoleLevel = MemberOf<typeof RoleLevel>;

/** The member whose position is the level; viewer for an absent level or one outside 0 to 7. */
export function roleLevelOf(level: number | null | undefined): RoleLevel {
  return (level === null || level === undefined ? undefined : RoleLevel.at(level)) ?? RoleLevel.viewer;
}
