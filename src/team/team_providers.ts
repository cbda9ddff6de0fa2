// The user's standing in a team and member data as providers: the permission
// data, the waiting invitation, one member detail per user id and the team's
// invitation code, with the one operation that reloads permission data and
// stores together.

import { registerSignInRefresh } from "../core/sign_in_refresh";
import {
  providerFamily,
  refreshableProvider,
  refreshProvider,
  reloadProvider,
} from "../core/state/provider_kit";
import { storesListProvider } from "../organisation";
import { robotAndMemberApi } from "./robot_and_member_api";
import { teamApi } from "./team_api";

/** The signed-in user's permission data; null when the request failed or the user has no team. */
export const permissionDataProvider = refreshableProvider("permissionDataProvider", () =>
  robotAndMemberApi().getUserPermissions(),
);

/** The answer about the user's waiting invitation; null when the request failed. */
export const inviteMessageV2Provider = refreshableProvider("inviteMessageV2Provider", () =>
  teamApi().getInviteMessageByPhone(),
);

/** A member's detail answer by user id; null when the request failed. */
export const memberDetailInfoProvider = providerFamily("memberDetailInfoProvider", (userId: number) =>
  robotAndMemberApi().getUserDetailInfo(userId),
);

/** The team's current invitation code answer; null when the request failed. */
export const memberInviteCodeProvider = refreshableProvider("memberInviteCodeProvider", () =>
  robotAndMemberApi().getLastInviteCode(),
);

/**
 * Reloads the permission data and waits for it, then the store list. An error
 * of either reload reaches the caller.
 */
export async function refreshPermissionData(): Promise<void> {
  await reloadProvider(permissionDataProvider);
  await reloadProvider(storesListProvider);
}

/** Registers what a new sign-in reloads here (start-up calls it once). */
export function registerTeamSignInRefresh(): void {
  registerSignInRefresh("permissionData", () => reloadProvider(permissionDataProvider));
  registerSignInRefresh("inviteMessageV2", () => refreshProvider(inviteMessageV2Provider));
}
