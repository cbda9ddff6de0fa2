// What other features use of the team: the permission test and records, the
// permission data and invitation providers, member and robot records with their
// providers and requests, the role levels and tag, the member picture, the
// invitation code sheet and inviting a member by phone.

export {
  RobotTypeFilterField,
  type RobotTypeFilterFieldProps,
  StoreDropdown,
  type StoreDropdownProps,
} from "./hub_filters";
export { finishInvitationFlow } from "./invitation_flow";
export { InviteRole, inviteRoleLabel, isInviteFormComplete } from "./invite_by_phone_rules";
export { InviteCodeSheet } from "./invite_code_sheet";
export {
  INVITE_BY_NUMBER_PAGE,
  INVITE_PHONE_MAX_LENGTH,
  inviteMemberByPhone,
} from "./invite_member_by_phone";
export { MemberAvatar } from "./member_avatar";
export { MemberListItem } from "./member_list_item";
export { defaultAvatarAsset } from "./member_rules";
export { hasPermission } from "./permission_rules";
export { robotAndMemberApi } from "./robot_and_member_api";
export { robotModelName, robotTypeCodesOf } from "./robot_rules";
export { RoleLevel, roleLevelLabelKey, roleLevelOf } from "./role_level";
export { RoleTag } from "./role_tag";
export { openSelectStorePage } from "./select_store_opener";
export {
  everyStoreSelectable,
  type StoreSelectableTest,
  storesOfRegionSelectable,
  storesOutsideRegionsSelectable,
} from "./select_store_rules";
export { allRobotsEntry, RobotListEntry, StoreRobots, StoreRobotsResponse } from "./store_robots_models";
export { type CreateCorporationRequest, type InviteAnswer, teamApi } from "./team_api";
export {
  hasNoTeam,
  type InviteMessage,
  isAdministrator,
  LivingSessionInfo,
  MemberDetail,
  MemberInfo,
  maxRoleLevelOf,
  PermissionData,
  PermissionRecord,
  RobotInfo,
  waitingInvitationId,
} from "./team_models";
export {
  inviteMessageV2Provider,
  manageableRegionStoreListProvider,
  manageableStoresListProvider,
  memberDetailInfoProvider,
  memberListV2CountProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
  refreshOrganisationData,
  refreshPermissionData,
  registerTeamSignInRefresh,
  robotAndMemberCountV2Provider,
  robotDetailInfoProvider,
  robotListV2CountProvider,
  robotListV2Provider,
} from "./team_providers";
