// What other features use of the team: the permission test and records, the
// permission data, member, robot and invitation providers with the requests, the
// hub's filters, the role level and tag, the store picker, the invitation code
// sheet and inviting a member by phone.

export { RobotTypeFilterField, StoreDropdown } from "./hub_filters";
export { finishInvitationFlow } from "./invitation_flow";
export { InviteRole, inviteRoleLabel, isInviteFormComplete } from "./invite_by_phone_rules";
export { InviteCodeSheet } from "./invite_code_sheet";
export {
  INVITE_BY_NUMBER_PAGE,
  INVITE_PHONE_MAX_LENGTH,
  inviteMemberByPhone,
} from "./invite_member_by_phone";
export { hasPermission } from "./permission_rules";
export { robotAndMemberApi } from "./robot_and_member_api";
export { roleLevelOf } from "./role_level";
export { RoleTag } from "./role_tag";
export { openSelectStorePage } from "./select_store_opener";
export { allRobotsEntry, RobotListEntry, StoreRobots } from "./store_robots_models";
export { type CreateCorporationRequest, type InviteAnswer, teamApi } from "./team_api";
export {
  hasNoTeam,
  type InviteMessage,
  isAdministrator,
  MemberDetail,
  maxRoleLevelOf,
  PermissionRecord,
  waitingInvitationId,
} from "./team_models";
export {
  inviteMessageV2Provider,
  manageableStoresListProvider,
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
  refreshPermissionData,
  robotAndMemberCountV2Provider,
  robotDetailInfoProvider,
  robotListV2Provider,
} from "./team_providers";
