// The team's invitation code as a bottom sheet: the code with its expiry, a new
// code on request, and "Copy and share" putting the code alone on the clipboard.
// The code is a secret of the team: the log masks it (see core/log_redaction.ts).

import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { readProvider, refreshProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { useOverlayFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useBusyGuard } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import styles from "./invite_code_sheet.module.css";
import { robotAndMemberApi } from "./robot_and_member_api";
import { inviteCodeOf } from "./team_models";
import { memberInviteCodeProvider } from "./team_providers";

export interface InviteCodeSheetProps {
  /** The analytics "source". */
  source: string;
  /** The analytics "method": "add_to_corporation" or "add_to_store". */
  method: string;
}

/**
 * Sent as app_page with every event of this sheet.
 */
const PAGE = "invite_by_copy_code";

/**
 * Shows whatever the invitation code provider holds and keeps no copy of the code itself.
 * Refreshing asks the server for a new code and then makes the provider load again, and the
 * subscription redraws the sheet. Copying reads the same provider, so the code on screen and the
 * one copied have one source.
 */
export function InviteCodeSheet({ source, method }: InviteCodeSheetProps) {
  const state = useProviderState(memberInviteCodeProvider);
  // Asked again after an await, since the sheet may have been closed while a request was running.
  const isShown = usePageStillShown();
  const keys = { app_page: PAGE, source, method };

  // Again each time the sheet is back in full view, not only when it opens.
  useOverlayFocus(() => {
    void reportEvent("app_page_enter", keys);
  });

  const refreshCode = async () => {
    void reportEvent("refresh_invite_code_click", keys);
    // The answer is used only for its code and message: 200 means success, and no answer at all
    // takes the failure path below.
    const answer = await robotAndMemberApi().refreshInviteCode();
    if (answer?.code === 200) {
      // Runs even if the sheet has been closed meanwhile, so that the provider does not keep the
      // replaced code for the next opening.
      refreshProvider(memberInviteCodeProvider);
      return;
    }
    // A failure is told only while the sheet is shown; the server's own message goes before the
    // general text.
    if (isShown()) void showToast(serverMessageOr(answer, "Unknown error, please retry"));
  };
  const guardedRefreshCode = useBusyGuard(refreshCode);

  const copyAndShare = async () => {
    void reportEvent("copy_and_share_click", keys);
    // Awaits the provider instead of using the code last drawn, so a tap during loading waits for
    // the answer rather than reporting a missing code.
    const code = inviteCodeOf(await readProvider(memberInviteCodeProvider));
    // Once the sheet is gone, nothing is written to the clipboard and no message appears.
    if (!isShown()) return;
    if (code === null) {
      void showToast(translate("Failed to Retrieve Invitation Code"));
      return;
    }
    // Writing to the clipboard can be refused by the platform. The return in the catch keeps the
    // success message from following a failed copy, and the log line is given the error, not the
    // code.
    try {
      await platform().clipboard.writeText(code);
    } catch (error) {
      logError(`InviteCodeSheet, [copyAndShare] clipboard error: ${error}`);
      void showToast(translate("Unknown error, please retry"));
      return;
    }
    void showToast(
      translate(
        "The invitation code has been copied successfully. Paste it into WeChat or other communication channels!",
      ),
    );
  };

  // Loading and failure both give null here. The view tells them apart by the state: loading shows
  // the loading box, while a failure, or an answer without a code, shows "unknown error".
  const response = state.state === "hasData" ? state.data : null;
  const code = inviteCodeOf(response);
  // A missing response or expiry becomes "", which the expiry line prints as "-".
  const expireTime = response?.data?.expireTime ?? "";

  return (
    <div className={styles.sheet} data-testid={automationId("invite_code_sheet")}>
      <h2 className={styles.title}>{translate("Invitation code")}</h2>
      <div className={styles.codeCard}>
        {state.state === "loading" ? (
          <LoadingBox />
        ) : (
          <span className={styles.code} data-testid={automationId("invite_code")}>
            {code ?? translate("unknown error")}
          </span>
        )}
      </div>
      <p className={styles.expiry}>
        {translate("Expiration Time")}: {expireTime === "" ? "-" : expireTime}
      </p>
      <button
        type="button"
        className={styles.refresh}
        onClick={guardedRefreshCode}
        data-testid={automationId("refresh_invite_code")}
      >
        <img className={styles.refreshIcon} src={assetUrl("assets/images/refresh_icon.png")} alt="" />
        <span>{translate("Refresh invitation code")}</span>
      </button>
      <div className={styles.space} />
      <p className={styles.note}>{translate("Code valid for 3 days; previous code invalid after refresh")}</p>
      <CommonButton
        backgroundColour={KitColour.accent}
        text={translate("Copy and share")}
        height={`max(44px, ${du(42)})`}
        action={copyAndShare}
        testId={automationId("copy_and_share_button")}
      />
    </div>
  );
}
