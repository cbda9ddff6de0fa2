import clsx from "clsx";
import type { Ref } from "react";
import { translate } from "../../i18n/translate";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { focusFieldInBox } from "./kit_support";
import styles from "./search_text_field.module.css";

export interface SearchTextFieldProps {
  /** The text; the creating screen owns it. */
  value: string;
  /** Called with the whole text after every edit, and with "" by the clear button. */
  onChange: (text: string) => void;
  /** Text key of the hint, translated when shown ("Search stores", "Search members"...). */
  hint: string;
  inputRef?: Ref<HTMLInputElement>;
  onTap?: () => void;
  /**
   * The two entry switches, set together by a screen whose field only opens its
   * search page: the field takes no typing and shows no caret; a tap runs onTap.
   */
  readOnly?: boolean;
  showCursor?: boolean;
  className?: string;
}

/** The rounded search input of list pages, with its clear button while it holds text. */
export function SearchTextField({
  value,
  onChange,
  hint,
  inputRef,
  onTap,
  readOnly = false,
  showCursor = true,
  className,
}: SearchTextFieldProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it
    // biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it
    <div className={clsx(styles.box, className)} onClick={focusFieldInBox}>
      <img className={styles.icon} src={assetUrl("assets/images/search_icon.png")} alt="" aria-hidden />
      <input
        ref={inputRef}
        className={clsx(styles.input, !showCursor && styles.noCaret)}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={translate(hint)}
        aria-label={translate(hint)}
        readOnly={readOnly}
        onChange={(event) => onChange(event.target.value)}
        onClick={onTap}
        data-testid={automationId("search_text_field")}
      />
      {value !== "" && (
        <button
          type="button"
          className={styles.clear}
          onClick={() => onChange("")}
          aria-label={translate("Clear")}
          data-testid={automationId("clear_button")}
        >
          <img className={styles.icon} src={assetUrl("assets/images/close_icon.png")} alt="" aria-hidden />
        </button>
      )}
    </div>
  );
}
