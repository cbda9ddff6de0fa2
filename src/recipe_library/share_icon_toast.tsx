// The result toasts of sharing: a blurred dark box in the screen's centre with
// an amber mark and white text, and an optional second line.

import { translate } from "../i18n/translate";
import { showCustomToast } from "../ui/overlays/toast";
import styles from "./share_recipe_page.module.css";

/**
 * Disc and cross are a single path filled with currentColor, so the stylesheet's text colour sets
 * the mark's colour. It is hidden from screen readers because the text beside it carries the
 * meaning.
 */
function FailureGlyph() {
  return (
    <svg className={styles.toastIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

function CompletedGlyph() {
  return (
    <svg className={styles.toastIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}

/**
 * The kind picks both the glyph and the test id. Only an undefined subtitle drops the second line;
 * an empty string would still render its paragraph.
 */
function showIconToast(kind: "failure" | "completed", text: string, subtitle?: string): Promise<void> {
  return showCustomToast(
    <div className={styles.toast} role="status" data-testid={`share_toast_${kind}`}>
      <div className={styles.toastRow}>
        {kind === "failure" ? <FailureGlyph /> : <CompletedGlyph />}
        <span>{text}</span>
      </div>
      {subtitle === undefined ? null : <p className={styles.toastSubtitle}>{subtitle}</p>}
    </div>,
    { duration: 2000 },
  );
}

export function showFailureToast(text: string): Promise<void> {
  return showIconToast("failure", text);
}

/**
 * The default text is translated at each call, not once at load, so it follows the language in
 * use. Pass undefined as the text to keep it while giving a subtitle.
 */
export function showCompletedToast(text: string = translate("Completed"), subtitle?: string): Promise<void> {
  return showIconToast("completed", text, subtitle);
}
