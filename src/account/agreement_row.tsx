// The agreement check row of the sign-in page with its reminder below: a tap on
// the row flips the check mark, a tap on a document's name opens the document.
// The reminder shows while it is wanted and the agreement is missing; both parts
// shake once while the page asks for it.

import clsx from "clsx";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { TermsAgreeHint } from "../ui/ui_kit/selectors";
import { AgreementText, openAgreementLink } from "./agreement_links";
import styles from "./agreement_row.module.css";
import { ShakeOnce } from "./shake_once";

export interface AgreementRowProps {
  isAgreed: boolean;
  onAgreedChanged: (isAgreed: boolean) => void;
  isHintWanted: boolean;
  isShaking: boolean;
  onShakeEnd: () => void;
}

export function AgreementRow({
  isAgreed,
  onAgreedChanged,
  isHintWanted,
  isShaking,
  onShakeEnd,
}: AgreementRowProps) {
  const row = (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the link buttons, which a button cannot
    <div
      className={styles.agreement}
      role="checkbox"
      aria-checked={isAgreed}
      tabIndex={0}
      onClick={() => {
        const next = !isAgreed;
        onAgreedChanged(next);
        void reportEvent("agree_policy_click", { is_agree: next });
      }}
      onKeyDown={(event) => {
        if (event.key === " " || event.key === "Enter") event.currentTarget.click();
      }}
      data-testid={automationId("user_agreement_radio")}
    >
      {isAgreed ? (
        <img className={styles.checked} src={assetUrl("assets/images/employee_passed.png")} alt="" />
      ) : (
        <span className={styles.unchecked} />
      )}
      <AgreementText
        className={styles.agreementText}
        linkClassName={styles.agreementLink}
        text={translate(
          "I have read and agreed to <bold>%s</bold> and <bold>%s</bold>",
          translate("Terms of Service"),
          translate("Privacy Policy"),
        )}
        onLink={(linkText) => void openAgreementLink(linkText, {})}
      />
    </div>
  );
  const hint = (
    <div className={clsx(styles.hint, !(isHintWanted && !isAgreed) && styles.hidden)}>
      <TermsAgreeHint />
    </div>
  );
  return (
    <>
      {isShaking ? <ShakeOnce onEnd={onShakeEnd}>{row}</ShakeOnce> : row}
      {isShaking ? <ShakeOnce onEnd={onShakeEnd}>{hint}</ShakeOnce> : hint}
    </>
  );
}
