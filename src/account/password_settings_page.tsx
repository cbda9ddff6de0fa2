/*
 * Shows the password form and sends the new password to the back-end. The typed texts and the
 * error message are page state, while whether the account has a password comes from a shared
 * reactive value that also decides if the original is asked for. Confirming, by the button or by
 * Enter in the last field, runs the local rules first, then the request under a loading overlay,
 * then a toast. Because those steps are awaited, the page checks that it is still shown before it
 * goes on.
 */
import clsx from "clsx";
import { useState } from "react";
import { hasSetPassword, setHasSetPassword } from "../core/session_keys";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { CommonButton } from "../ui/ui_kit/buttons";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { NO_ANSWER_CODE, updatePassword } from "./account_manage_api";
import styles from "./account_manage_pages.module.css";
import pageStyles from "./account_pages.module.css";
import { canSubmitPassword, type PasswordTexts, passwordAnswer, validatePassword } from "./password_rules";

/**
 * Serves as both the starting value and the reset value. Edits copy the object, so it stays empty.
 */
const EMPTY_TEXTS: PasswordTexts = { original: "", next: "", confirmation: "" };
const NO_OUTER_PADDING = { left: 20, top: 0, right: 20, bottom: 0 };

interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Text key of the hint. */
  hint: string;
  /** Automation id name. */
  name: string;
  /** Enter in the field: the last field's Enter confirms the form. */
  onSubmitted?: () => void;
}

/**
 * The presence of onSubmitted sets the keyboard's action key as well: "done" for the field that
 * confirms the form, "next" for the others.
 */
function PasswordField({ value, onChange, hint, name, onSubmitted }: PasswordFieldProps) {
  return (
    <CommonInputField
      value={value}
      onChange={onChange}
      hint={translate(hint)}
      keyboardAction={onSubmitted === undefined ? "next" : "done"}
      onSubmitted={onSubmitted === undefined ? undefined : () => onSubmitted()}
      obscure
      outerPadding={NO_OUTER_PADDING}
      testId={automationId(name)}
    />
  );
}

/** Sets the first password, or changes it once the original password is given. */
function PasswordSettingsPage() {
  const hasPassword = useReactiveValue(hasSetPassword) === 1;
  const [texts, setTexts] = useState<PasswordTexts>(EMPTY_TEXTS);
  // Holds a text key, translated only when rendered, with "" meaning no message.
  const [errorText, setErrorText] = useState("");
  const stillShown = usePageStillShown();
  const goBack = useGoBack();
  const canSubmit = canSubmitPassword(texts, hasPassword);

  // Returns a change handler for one field. The update builds on the current state, so the other
  // two texts are kept, and any typing removes a message about the old texts.
  const edit = (field: keyof PasswordTexts) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrorText("");
  };

  const confirm = async () => {
    // The button is only marked as disabled through ariaDisabled, and Enter in the last field
    // calls this too, so an incomplete form has to be stopped here.
    if (!canSubmit) return;
    // For example "abc123" with "abc124" passes the length check but not the match, so the
    // mismatch message is shown and no request is sent.
    const validation = validatePassword(texts, hasPassword, errorText);
    setErrorText(validation.errorText);
    if (!validation.valid) return;
    // hasPassword dates from the last render, whereas this reads the value as it is now. If it has
    // become 1 in between, an empty original that was acceptable before no longer is.
    if (!canSubmitPassword(texts, hasSetPassword.get() === 1)) {
      await showToast(translate("Please fill all fields."));
      return;
    }
    // An account without a password has no original to prove, so an empty text is sent.
    const original = hasPassword ? texts.original : "";
    const code = await withLoadingOverlay(() => updatePassword(original, texts.next));
    const answer = passwordAnswer(code);
    // Every answer of the back-end, a refusal too, empties the fields; a change that got no
    // answer keeps what was typed, to be sent again.
    if (code !== NO_ANSWER_CODE) setTexts(EMPTY_TEXTS);
    if (!stillShown()) return;
    if (answer.success) await setHasSetPassword(1);
    // Text that is not a key, such as "Unknown error code 401.", is shown as it is.
    await showToast(answer.translated ? translate(answer.toast) : answer.toast);
    // The user may have left while the toast was running; going back then would close a different
    // page.
    if (answer.success && stillShown()) goBack();
  };

  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("Password Settings")} />
      <div className={pageStyles.body}>
        <div className={styles.inputBox}>
          {hasPassword && (
            <>
              <PasswordField
                value={texts.original}
                onChange={edit("original")}
                hint="Please enter the original password"
                name="original_password_input"
              />
              <div className={styles.inputGap} />
            </>
          )}
          <PasswordField
            value={texts.next}
            onChange={edit("next")}
            hint="Please enter a password"
            name="new_password_input"
          />
          <div className={styles.inputGap} />
          <PasswordField
            value={texts.confirmation}
            onChange={edit("confirmation")}
            hint="Please confirm the password"
            name="confirm_password_input"
            onSubmitted={() => void confirm()}
          />
        </div>
        <p className={styles.errorText} role="alert" data-testid={automationId("password_error_text")}>
          {errorText === "" ? "" : translate(errorText)}
        </p>
        <p className={styles.hint}>
          {translate(
            "The password can be used on both smart phones and robots. We recommend you to set 6~8 digits in English and numbers.",
          )}
        </p>
        <div className={clsx(styles.confirm)}>
          <CommonButton
            backgroundColour={canSubmit ? KitColour.accent : KitColour.neutral}
            text={translate("Confirm")}
            textStyle={{ color: canSubmit ? KitColour.text : KitColour.muted }}
            height={du(50)}
            // Not yet confirmable: the pale box keeps a thin border, so it still reads as a button.
            border={canSubmit ? undefined : "0.5px solid var(--color-border-light)"}
            ariaDisabled={!canSubmit}
            action={confirm}
            testId={automationId("password_confirm_button")}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes no arguments, because the page itself finds out whether this is a first password or a
 * change.
 */
export function passwordSettingsPageRoute() {
  return pageRoute("PasswordSettingsPage", () => <PasswordSettingsPage />);
}
