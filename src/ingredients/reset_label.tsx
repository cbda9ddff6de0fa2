// The "Reset" label the two picking sheets show in place of the header's Cancel.

import { translate } from "../i18n/translate";
import styles from "./two_column_sheet.module.css";

/**
 * The label sits inside the header's cancel button; its own tap answers `reset`
 * and stops there, so the button's cancel (and a tap above the sheet) still
 * closes the sheet with nothing.
 */
export function ResetLabel({ onReset }: { onReset: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the enclosing header button takes focus and keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: the enclosing header button takes focus and keys
    <span
      className={styles.reset}
      onClick={(event) => {
        event.stopPropagation();
        onReset();
      }}
      data-testid="sheet_reset"
    >
      {translate("Reset")}
    </span>
  );
}
