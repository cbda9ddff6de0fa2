// The links of the agreement texts (login page and consent box): a translated text
// whose "<bold>" spans are the two documents. A tap on a link reports it, opens the
// document of the app language in the in-app browser and reports the page it opened.

import { logError } from "../core/app_logger";
import { type ReportData, reportEvent } from "../core/data_report";
import { appLanguageCode } from "../core/request_identity";
import { splitBoldSpans } from "../i18n/bold_spans";
import { translate } from "../i18n/translate";
import { openInAppBrowser } from "../ui/web_view/url_helper";
import styles from "./agreement_links.module.css";
import { agreementPageUrl } from "./login_rules";

/** Opens the document a link names: the terms when its text is the translated "Terms of Service", else the privacy policy. */
export async function openAgreementLink(linkText: string, clickData: ReportData): Promise<void> {
  const isTerms = linkText === translate("Terms of Service");
  const url = agreementPageUrl(isTerms ? "terms" : "privacy", appLanguageCode());
  void reportEvent(isTerms ? "terms_of_service_click" : "privacy_policy_click", clickData);
  try {
    // Reported whether or not the browser view could open: the launcher answered.
    await openInAppBrowser(url, () => {
      void reportEvent("app_page_enter", { app_page: isTerms ? "terms_of_service" : "privacy_policy" });
    });
  } catch (error) {
    logError(`[openAgreementLink] e = ${error}`);
  }
}

/** The text without its "<bold>" markup: what a screen reader reads for the whole sentence. */
export function plainText(text: string): string {
  return splitBoldSpans(text)
    .map((span) => span.text)
    .join("");
}

export interface AgreementTextProps {
  /** The translated text with its two "<bold>" links. */
  text: string;
  className?: string;
  linkClassName?: string;
  /** The id of a check box the words between the links label: a tap on them flips it. */
  labelFor?: string;
  onLink: (linkText: string) => void;
}

/** The text with its "<bold>" spans drawn as links; the markup is never read as HTML. */
export function AgreementText({ text, className, linkClassName, labelFor, onLink }: AgreementTextProps) {
  return (
    <span className={className}>
      {splitBoldSpans(text).map((span, index) =>
        span.bold ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
            key={index}
            type="button"
            className={linkClassName}
            onClick={() => onLink(span.text)}
          >
            {span.text}
          </button>
        ) : labelFor !== undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <label key={index} htmlFor={labelFor} className={styles.wordsLabel}>
            {span.text}
          </label>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}
