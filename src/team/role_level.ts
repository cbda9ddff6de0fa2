// The role levels of members: a level's number is its position in this
// enumeration. Pages that look a level up fall back to viewer.

import { defineEnum, type MemberOf } from "../core/enum_kit";

export const RoleLevel = defineEnum("RoleLevel", {
  undefined: { tagKey: "Unknown", labelKey: "Unknown" },
  root: { tagKey: "SuperAdmin", labelKey: "Super Admin" },
  admin: { tagKey: "OperationAdmin", labelKey: "Operation Admin" },
  manager: { tagKey: "Unknown", labelKey: "Unknown" },
  member: { tagKey: "Unknown", labelKey: "Unknown" },
  viewer: { tagKey: "Ordinary Member", labelKey: "Ordinary Member" },
  regionManager: { tagKey: "Regional Manager", labelKey: "Regional Manager" },
  storeManager: { tagKey: "Store Manager", labelKey: "Store Manager" },
});
export type RoleLevel = MemberOf<typeof RoleLevel>;

/** The member whose position is the level; viewer for an absent level or one outside 0 to 7. */
export function roleLevelOf(level: number | null | undefined): RoleLevel {
  return (level === null || level === undefined ? undefined : RoleLevel.at(level)) ?? RoleLevel.viewer;
}

/** The label key of a level on the member pages; "Unknown" for a level outside 0 to 7. */
export function roleLevelLabelKey(level: number | null | undefined): string {
  return (level === null || level === undefined ? undefined : RoleLevel.at(level))?.labelKey ?? "Unknown";
}
