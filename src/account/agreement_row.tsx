// The agreement check row of the sign-in page with its reminder below: a real
// check box whose sentence is its label, so a tap on the circle, on the words or
// on the row's empty parts flips the check mark; the documents' names are links
// beside the check box, not inside it, and a tap on one opens the document.
// The reminder shows while it is wanted and the agreement is missing; both parts
// shake once while the page asks for it.

import clsx from "clsx";
import { type MouseEvent, useId, useRef } from "react";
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
  const check = useRef<HTMLInputElement>(null);
  // A tap on the row's empty parts flips the check box as well. The circle and the
  // words are its labels and the links open their documents, so their taps are
  // left alone (the label's own click on the box comes here too).
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest("label, button, input") !== null) return;
    check.current?.click();
  };
  const sentence = translate(
    "I have read and agreed to <bold>%s</bold> and <bold>%s</bold>",
    translate("Terms of Service"),
    translate("Privacy Policy"),
  );
  const row = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the check box inside takes the keyboard; the row only forwards taps to it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keyboard; the row only forwards taps to it
    <div className={styles.agreement} data-testid={automationId("user_agreement_radio")} onClick={onRowClick}>
      <label className={styles.checkArea}>
        <input
          ref={check}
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
