// The invitation card of the invitations page and of the shell's join-team
// dialog: the inviting company with its two answers, or the "Invitation expired"
// state with the way to the homepage.

import { useState } from "react";
import { reportEvent } from "../core/data_report";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { InviteMessage } from "../team";
import { finishInvitationFlow, inviteMessageV2Provider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pages } from "../ui/navigation/route_table";
import { isHttpUrl } from "../ui/shared_helpers";
import { CommonButton } from "../ui/ui_kit/buttons";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import {
  acceptInvitation,
  INVITED_JOIN_TEAM_PAGE,
  type InvitationAnswerContext,
  refuseInvitation,
} from "./invitation_answers";
import styles from "./team_invitation_card.module.css";

/**
 * A path without a leading slash; assetUrl turns it into the address the image uses.
 */
export const DEFAULT_COMPANY_PICTURE = "assets/images/mervalon_new_logo.png";
const PLACEHOLDER_PICTURE = "assets/images/image_placeholder.png";

/**
 * Neither value changes which view is chosen. inDialog makes the load-failed view compact and goes
 * on to the answer actions; source goes along with the reports and those actions.
 */
export interface TeamInvitationCardProps {
  /** Shown in the shell's join-team dialog. */
  inDialog: boolean;
  /** The analytics "source". */
  source: string;
}

/** The server's icon when it is a web address; anything else (none, or another scheme) gets the default picture. */
function companyPicture(invitation: InviteMessage): string {
  // A missing icon becomes the empty text, which is no web address, so it takes the same path to
  // the default picture as a "data:" icon.
  const icon = invitation.corporationIcon ?? "";
  return isHttpUrl(icon) ? icon : assetUrl(DEFAULT_COMPANY_PICTURE);
}

/**
 * Picks one of four views from the provider's state, in this order: loading, load failed, expired,
 * invitation. The order matters, because the expired view is the fallback for whatever has no
 * usable invitation; tested earlier, it would also cover a request that is still running or got no
 * answer.
 */
export function TeamInvitationCard({ inDialog, source }: TeamInvitationCardProps) {
  const state = useProviderState(inviteMessageV2Provider);
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  // What accepting and refusing need from this card, so that both actions can live outside the
  // component and work for the page and the dialog alike.
  const context: InvitationAnswerContext = {
    source,
    inDialog,
    isCardShown: isShown,
    closeOwnEntry: () => goBack(),
  };

  if (state.state === "loading") return <LoadingBox className={styles.loading} />;
  // Without an answer nothing is known of the invitation: it is not said to have expired.
  if (hasLoadFailed(state)) {
    // The retry reloads the shared provider; this component follows its state and so moves on to
    // the new result by itself.
    return <LoadFailedView compact={inDialog} onRetry={() => reloadProvider(inviteMessageV2Provider)} />;
  }
  // The outer data is the provider's value, the inner one the payload of the server's envelope. An
  // error state, an empty value and an envelope without a payload all become null here.
  const invitation = state.state === "hasData" ? (state.data?.data ?? null) : null;
  // The id decides: an answer of { corporationName: "A" } has a name but no id and is shown as
  // expired.
  if (invitation === null || invitation.id === null) return <ExpiredInvitation source={source} />;

  return (
    <div className={styles.view}>
      <InvitationCardFrame testId={automationId("team_invitation_card")}>
        <CompanyBadge picture={companyPicture(invitation)} />
        <div className={styles.texts}>
          <p className={styles.company}>{invitation.corporationName ?? ""}</p>
          <p className={styles.inviter}>{invitation.inviteUserName ?? ""}</p>
        </div>
      </InvitationCardFrame>
      <div className={styles.join}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("Join this team")}
          height={du(44)}
          action={() => acceptInvitation(context)}
          testId={automationId("join_team_button")}
        />
      </div>
      <div className={styles.reject}>
        <CommonButton
          backgroundColour="#F9F9F9"
          text={translate("Reject")}
          height={du(44)}
          action={() => refuseInvitation(context)}
          testId={automationId("reject_button")}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the invitation and the expired state, which differ in the test id they pass and in
 * their content.
 */
function InvitationCardFrame({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/** The company picture on its round badge; a picture that fails to load gives way to the placeholder. */
function CompanyBadge({ picture }: { picture: string }) {
  // Stays true until the badge is mounted anew. If the placeholder fails as well, setting true
  // again changes nothing, so the error handler cannot loop.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.badge}>
      <img
        className={styles.picture}
        src={failed ? assetUrl(PLACEHOLDER_PICTURE) : picture}
        alt=""
        onError={() => setFailed(true)}
      />
    </span>
  );
}

/**
 * Shown when there is no invitation to answer. No company is known here, so the badge takes the
 * default picture.
 */
function ExpiredInvitation({ source }: { source: string }) {
  const goToHomepage = async () => {
    // Neither the report nor the navigation is awaited, so a slow report does not hold the user on
    // this page.
    void reportEvent("goto_homepage_click", { app_page: INVITED_JOIN_TEAM_PAGE, source });
    void pages.replaceAll("AppRootContainer", { source: "first_to_join_team" });
    // Runs after the navigation has been started and ends the invited state: KVOR_hasBeInvited
    // goes from 1 to 0 and KVOR_hasSupplementaryInfo from 0 to 1.
    await finishInvitationFlow();
  };
  return (
    <div className={styles.view}>
      <InvitationCardFrame testId={automationId("invitation_expired")}>
        <CompanyBadge picture={assetUrl(DEFAULT_COMPANY_PICTURE)} />
        <p className={styles.expired}>{translate("Invitation expired")}</p>
      </InvitationCardFrame>
      <div className={styles.join}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("Go to homepage")}
          height={du(44)}
          action={goToHomepage}
          testId={automationId("goto_homepage_button")}
        />
      </div>
    </div>
  );
}
