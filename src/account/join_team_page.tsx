/*
 * A page with one text field for an invitation code, a confirm button and a skip button. The typed
 * code lives in component state; submitting the keyboard or pressing confirm runs the same
 * confirmJoin, which sends the code to the team API. Code 200 leads through a success dialog to
 * the app root, and other answers end in a toast with the page left open. Skipping goes to the app
 * root at once. Both exits replace the whole page stack and pass a different source value.
 */
import clsx from "clsx";
import { useState } from "react";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import { teamApi } from "../team";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour } from "../ui/ui_kit/kit_support";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { showJoinSuccessDialog } from "./invitation_answers";
import joinStyles from "./join_team_page.module.css";
import { OnboardingPage } from "./onboarding_page";
import styles from "./onboarding_pages.module.css";

export interface JoinTeamPageProps {
  /** The analytics "source". */
  source: string;
}

const PAGE = "join_team";

/** Joining a team by its invitation code. */
function JoinTeamPage({ source }: JoinTeamPageProps) {
  const [code, setCode] = useState("");
  const isShown = usePageStillShown();
  // The text is compared as typed, without trimming, so a single space already counts as filled.
  const filled = code !== "";

  usePageFocus(() => {
    void reportEvent("app_page_enter", { app_page: PAGE, source });
  });

  // The confirm button stays pressable with an empty field, its colours merely look inactive, so
  // the empty case has to be handled here.
  const confirmJoin = async () => {
    // Reported before the empty check, so a press without a code is recorded too, with is_enable
    // 0.
    void reportEvent("agree_join_team_click", { app_page: PAGE, source, is_enable: filled ? 1 : 0 });
    if (!filled) {
      await showToast(translate("Please enter the invitation code"));
      return;
    }
    const closeLoading = showLoading();
    // The finally closes the overlay whether the request resolves or rejects, and does so before a
    // dialog or toast appears.
    const answer = await teamApi().joinCorporationByInviteCodeV2(code).finally(closeLoading);
    if (answer?.code === 200) {
      // Navigation waits for the dialog's callback, which closes the dialog first and then
      // replaces the stack.
      showJoinSuccessDialog((closeDialog) => {
        closeDialog();
        void pages.replaceAll("AppRootContainer", { source: "first_join_team_success" });
      });
      return;
    }
    // The user may have left during the request, so the page is checked again after the await; a
    // late failure then shows no toast.
    if (isShown()) await showToast(serverMessageOr(answer, "unknown error"));
  };

  const skip = () => {
    void reportEvent("goto_homepage_click", { app_page: PAGE, source });
    void pages.replaceAll("AppRootContainer", { source: "first_to_join_team" });
  };

  return (
    <OnboardingPage testId={automationId("join_team_page")}>
      <div className={styles.form}>
        <h1 className={clsx(styles.title, joinStyles.title)}>{translate("Join the team")}</h1>
        <CommonInputField
          value={code}
          onChange={setCode}
          hint={translate("Please enter the invitation code")}
          hintStyle={{ colour: "var(--color-placeholder-text)", fontSize: 14 }}
          outerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          keyboardAction="done"
          onSubmitted={() => void confirmJoin()}
          className={styles.field}
          testId={automationId("invite_code_text_field")}
        />
        <CommonButton
          backgroundColour={filled ? KitColour.accent : KitColour.neutral}
          text={translate("Confirm join")}
          textStyle={{ color: filled ? "var(--color-text)" : "var(--color-text-secondary)" }}
          height={du(48)}
          action={confirmJoin}
          className={joinStyles.confirm}
          testId={automationId("confirm_join_button")}
        />
        <CommonButton
          backgroundColour={KitColour.neutral}
          text={translate("Skip, go to homepage")}
          height={du(48)}
          action={skip}
          className={joinStyles.skip}
          testId={automationId("skip_button")}
        />
      </div>
    </OnboardingPage>
  );
}

export function joinTeamPageRoute(props: JoinTeamPageProps): PageRoute {
  return pageRoute("JoinTeamPage", () => <JoinTeamPage {...props} />);
}
