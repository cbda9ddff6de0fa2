// The answers to a team invitation, shared by the invitations page and the
// shell's join-team dialog: accept, refuse, and "Go to homepage" after joining.
// The onboarding flags leave the invited state only once the back-end has taken
// the answer; a failed answer leaves the invitation waiting for the next start.

import type { ApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { setHasSupplementaryInfo } from "../core/session_keys";
import { readProvider, refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { storesListProvider } from "../organisation";
import {
  finishInvitationFlow,
  type InviteAnswer,
  inviteMessageV2Provider,
  permissionDataProvider,
  teamApi,
  waitingInvitationId,
} from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";

export const INVITED_JOIN_TEAM_PAGE = "invited_join_team";

/** Where the card that gives the answer is shown. */
export interface InvitationAnswerContext {
  /** The analytics "source" of the card. */
  source: string;
  /** The card is in the shell's join-team dialog rather than on the invitations page. */
  inDialog: boolean;
  /** True while the card is still on screen. */
  isCardShown(): boolean;
  /** Closes the entry the card is shown in (the dialog). */
  closeOwnEntry(): void;
}

function isSuccess(answer: ApiResponse | null): answer is ApiResponse {
  return answer?.code === 200;
}

/** Sends the answer to the waiting invitation under the loading overlay. */
async function sendAnswer(status: InviteAnswer): Promise<ApiResponse | null> {
  const closeLoading = showLoading();
  try {
    const invitation = await readProvider(inviteMessageV2Provider);
    return await teamApi().respondToInvite(waitingInvitationId(invitation), status);
  } catch (error) {
    logError(`TeamInvitation, [sendAnswer] error: ${error}`);
    return null;
  } finally {
    closeLoading();
  }
}

function openPersonalInformationAfterAnswer(): void {
  void pages.push("PersonalInformationPage", { canGoBack: true, source: "login" });
}

/** "Join this team": on success the "Join successfully" dialog, else the personal information page. */
export async function acceptInvitation(context: InvitationAnswerContext): Promise<void> {
  void reportEvent("agree_join_team_click", { app_page: INVITED_JOIN_TEAM_PAGE, source: context.source });
  const answer = await sendAnswer(1);
  if (!isSuccess(answer)) {
    if (context.isCardShown()) void showToast(serverMessageOr(answer, "unknown error"));
    openPersonalInformationAfterAnswer();
    return;
  }
  await finishInvitationFlow();
  showJoinSuccessDialog((closeDialog) => goToHomepageAfterJoining(context.source, closeDialog));
}

/** "Reject": the dialog closes; on the page the shell opens with the personal information page on top. */
export async function refuseInvitation(context: InvitationAnswerContext): Promise<void> {
  void reportEvent("refuse_join_team_click", { app_page: INVITED_JOIN_TEAM_PAGE, source: context.source });
  const answer = await sendAnswer(-1);
  if (isSuccess(answer)) {
    await finishInvitationFlow();
    await setHasSupplementaryInfo(1);
  } else if (context.isCardShown()) {
    void showToast(serverMessageOr(answer, "unknown error"));
  }
  if (context.inDialog) {
    context.closeOwnEntry();
    return;
  }
  void pages.replaceAll("AppRootContainer", { source: "first_to_join_team" });
  openPersonalInformationAfterAnswer();
}

/** "Go to homepage" of the success dialog: reloads the team data and opens the shell. */
async function goToHomepageAfterJoining(source: string, closeDialog: () => void): Promise<void> {
  void reportEvent("goto_homepage_click", { app_page: INVITED_JOIN_TEAM_PAGE, source });
  const closeLoading = showLoading();
  try {
    await reloadProvider(permissionDataProvider);
  } catch (error) {
    // The shell loads the permission data again when it comes into view.
    logError(`TeamInvitation, [goToHomepage] permission data error: ${error}`);
  } finally {
    closeLoading();
  }
  refreshProvider(storesListProvider);
  closeDialog();
  void pages.replaceAll("AppRootContainer", { source: "first_join_team_success" });
}

/** "Join successfully" after joining a team; a tap outside it does not close it. */
function JoinSuccessDialog({ onGoToHomepage }: { onGoToHomepage: (closeDialog: () => void) => unknown }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Join successfully")}
      contentText={translate(
        "You have successfully joined the company. Company admins can view your information in Member Management page",
      )}
      singleText={translate("Go to homepage")}
      singleColour={KitColour.accent}
      singleAction={() => onGoToHomepage(() => goBack())}
    />
  );
}

/** Shows the "Join successfully" dialog. */
export function showJoinSuccessDialog(onGoToHomepage: (closeDialog: () => void) => unknown): void {
  void appNavigator.showDialog(() => <JoinSuccessDialog onGoToHomepage={onGoToHomepage} />, {
    barrierDismissible: false,
    name: "join_success_dialog",
  });
}
