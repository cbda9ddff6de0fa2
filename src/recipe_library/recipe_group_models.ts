// What the group detail sheet closes with, for the group page to carry out.

import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";

const GroupActions = defineEnum("GroupAction", plainMembers("rename", "share", "delete"));
export const GroupAction = GroupActions;
export type GroupAction = MemberOf<typeof GroupActions>;
