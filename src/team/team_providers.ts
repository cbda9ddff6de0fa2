// Member data as providers: one member detail per user id and the team's
// invitation code.

import { providerFamily, refreshableProvider } from "../core/state/provider_kit";
import { robotAndMemberApi } from "./robot_and_member_api";

/** A member's detail answer by user id; null when the request failed. */
export const memberDetailInfoProvider = providerFamily("memberDetailInfoProvider", (userId: number) =>
  robotAndMemberApi().getUserDetailInfo(userId),
);

/** The team's current invitation code answer; null when the request failed. */
export const memberInviteCodeProvider = refreshableProvider("memberInviteCodeProvider", () =>
  robotAndMemberApi().getLastInviteCode(),
);
