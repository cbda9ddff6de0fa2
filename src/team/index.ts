// What other features use of the team: the permission data and invitation
// providers, the team requests and records, the role tag and the invitation
// code sheet, and inviting a member by phone.

export { finishInvitationFlow } from "./invitation_flow";
export { InviteRole, inviteRoleLabel, isInviteFormComplete } from "./invite_by_phone_rules";
export { InviteCodeSheet } from "./invite_code_sheet";
export {
  INVITE_BY_NUMBER_PAGE,
  INVITE_PHONE_MAX_LENGTH,
  inviteMemberByPhone,
} from "./invite_member_by_phone";
export { roleLevelOf } from "./role_level";
export { RoleTag } from "./role_tag";
export { type CreateCorporationRequest, type InviteAnswer, teamApi } from "./team_api";
export { hasNoTeam, type InviteMessage, type MemberDetail, waitingInvitationId } from "./team_models";
export {
  inviteMessageV2Provider,
  memberDetailInfoProvider,
  permissionDataProvider,
  refreshPermissionData,
  registerTeamSignInRefresh,
} from "./team_providers";
