// The agreement check row of the sign-in page with its reminder below: a real
// check box whose sentence is its label, so a tap on the circle or on the words
// flips the check mark; the documents' names are links beside the check box, not
// inside it, and a tap on one opens the document.
// The reminder shows while it is wanted and the agreement is missing; both parts
// shake once while the page asks for it.

import clsx from "clsx";
import { useId } from "react";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { TermsAgreeHint } from "../ui/ui_kit/selectors";
import { AgreementText, openAgreementLink, plainText } from "./agreement_links";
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
  const checkId = useId();
  const sentence = translate(
    "I have read and agreed to <bold>%s</bold> and <bold>%s</bold>",
    translate("Terms of Service"),
    translate("Privacy Policy"),
  );
  const row = (
    <div className={styles.agreement} data-testid={automationId("user_agreement_radio")}>
      <label className={styles.checkArea}>
        <input
          id={checkId}
          type="checkbox"
          className={styles.checkInput}
          checked={isAgreed}
          onChange={(event) => {
            const next = event.currentTarget.checked;
            onAgreedChanged(next);
            void reportEvent("agree_policy_click", { is_agree: next });
          }}
          aria-label={plainText(sentence)}
        />
        {isAgreed ? (
          <img className={styles.checked} src={assetUrl("assets/images/employee_passed.png")} alt="" />
        ) : (
          <span className={styles.unchecked} />
        )}
      </label>
      <AgreementText
        className={styles.agreementText}
        linkClassName={styles.agreementLink}
        text={sentence}
        labelFor={checkId}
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
