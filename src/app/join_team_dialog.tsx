// The reminder the shell shows after a tab tap to a user who belongs to no team
// and has an invitation waiting: the invitation card with its answers.

import { useEffect } from "react";
import { TeamInvitationCard } from "../account/team_invitation_card";
import { logInfo } from "../core/app_logger";
import { isVersionUpdateDialogShowingProvider } from "../core/app_update_providers";
import { reportEvent } from "../core/data_report";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { hasNoTeam, inviteMessageV2Provider, permissionDataProvider, waitingInvitationId } from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import styles from "./join_team_dialog.module.css";

const JOIN_TEAM_DIALOG_SOURCE = "join_team_dialog";

function JoinTeamDialog() {
  useEffect(() => {
    void reportEvent("app_page_enter", { app_page: "invited_join_team", source: JOIN_TEAM_DIALOG_SOURCE });
  }, []);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{translate("Teams inviting you to join")}</h2>
      <TeamInvitationCard inDialog source={JOIN_TEAM_DIALOG_SOURCE} />
    </div>
  );
}

/**
 * Shows the join-team dialog when the user belongs to no team and an invitation
 * waits, unless the app-update dialog is showing or the shell is gone meanwhile.
 */
export async function checkToShowJoinATeamDialog(isShellMounted: () => boolean): Promise<void> {
  if (readProvider(isVersionUpdateDialogShowingProvider)) {
    logInfo("[checkToShowJoinATeamDialog] isVersionUpdateDialogShowingProvider = true");
    return;
  }
  const permission = await readProvider(permissionDataProvider);
  const invitation = await readProvider(inviteMessageV2Provider);
  if (!hasNoTeam(permission) || waitingInvitationId(invitation) === null || !isShellMounted()) return;
  await appNavigator.showDialog(() => <JoinTeamDialog />, { name: "join_team_dialog" });
}
