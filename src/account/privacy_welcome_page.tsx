// The first page of a fresh install: the consent box over a grey backdrop. Agreeing
// stores the consent and goes on to the login page; disagreeing stores the refusal
// and closes the app. The two documents open in the in-app browser.

import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { setPrivacyAccepted } from "../core/privacy_consent";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { CommonButton } from "../ui/ui_kit/buttons";
import { DialogButtonRow } from "../ui/ui_kit/dialogs";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { AgreementText, openAgreementLink } from "./agreement_links";
import styles from "./privacy_welcome_page.module.css";

const DIALOG_DATA = { app_page: "privacy_policy_dialog" } as const;

const BUTTON_TEXT_STYLE = {
  fontFamily: "var(--font-family-medium)",
  fontSize: "calc(14px * var(--text-scale, 1))",
  color: "var(--color-text)",
};

/** "Agree": stores the consent and makes the login page the only page. */
function onAgreePrivacy(): void {
  void reportEvent("agree_privacy_policy_click", DIALOG_DATA);
  setPrivacyAccepted(true);
  void pages.replaceAll("LoginPage");
}

/** "Disagree": stores the refusal and asks the platform to close the app. */
async function onDisagreePrivacy(): Promise<void> {
  setPrivacyAccepted(false);
  void reportEvent("disagree_privacy_policy_click", DIALOG_DATA);
  try {
    await platform().appClose.closeApp({ exitIosProcess: false, closedScreenText: translate("MERVALON") });
  } catch (error) {
    // The page stays with the refusal stored.
    logError(`PrivacyWelcomePage [onDisagree] e = ${error}`);
  }
}

/** The consent box: the welcome title, the consent text with its two links and the two buttons. */
function PrivacyWelcomeDialog() {
  const mervalon = translate(" Mervalon ");
  const text = translate(
    "Thank you for using %s. We highly value your personal information and privacy protection. Before you start using %s, please be sure to carefully read and understand <bold>%s</bold> and <bold>%s</bold> to better understand how we collect, use, store, and share your personal information.",
    mervalon,
    mervalon,
    translate("Terms of Service"),
    translate("Privacy Policy"),
  );
  return (
    <div className={styles.box} role="dialog" aria-labelledby="privacy_welcome_title">
      <h1 id="privacy_welcome_title" className={styles.title}>
        {translate("Welcome")}
        {mervalon}
      </h1>
      <div className={styles.text}>
        <AgreementText
          className={styles.consent}
          linkClassName={styles.link}
          text={text}
          onLink={(linkText) => void openAgreementLink(linkText, DIALOG_DATA)}
        />
      </div>
      <DialogButtonRow className={styles.buttons}>
        <CommonButton
          backgroundColour="var(--color-neutral)"
          text={translate("Disagree")}
          textStyle={BUTTON_TEXT_STYLE}
          height={du(44)}
          action={onDisagreePrivacy}
          testId={automationId("left_button")}
        />
        <CommonButton
          backgroundColour="var(--color-accent)"
          text={translate("Agree")}
          textStyle={BUTTON_TEXT_STYLE}
          height={du(44)}
          action={onAgreePrivacy}
          testId={automationId("right_button")}
        />
      </DialogButtonRow>
    </div>
  );
}

/** The welcome page with the privacy consent, shown while the terms are not agreed. */
function PrivacyWelcomePage() {
  return (
    <div className={styles.page} data-testid="privacy_welcome_page">
      <PrivacyWelcomeDialog />
    </div>
  );
}

export function privacyWelcomePageRoute(): PageRoute {
  return pageRoute("PrivacyWelcomePage", () => <PrivacyWelcomePage />);
}
