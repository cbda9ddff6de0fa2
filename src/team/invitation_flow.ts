// Leaving the invited state of the onboarding: the user has answered (or can no
// longer answer) the invitation and counts as having given the information.

import { setHasBeInvited, setHasSupplementaryInfo } from "../core/session_keys";

/** Has-been-invited 0, then supplementary information 1, in memory and in the preferences. */
export async function finishInvitationFlow(): Promise<void> {
  await setHasBeInvited(0);
  await setHasSupplementaryInfo(1);
}
