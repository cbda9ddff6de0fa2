// The choice sheet of the create page: a title, a thin line, and one box per
// option; a tap chooses the option and closes the sheet with it.

import clsx from "clsx";
import type { EnumMember } from "../core/enum_kit";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useGoBack } from "../ui/ui_kit/kit_support";
import styles from "./option_sheet.module.css";

export interface OptionSheetProps<T extends EnumMember> {
  /** Shown as given. */
  title: string;
  options: readonly T[];
  chosen: T;
  /** Shown as given. */
  label: (option: T) => string;
  /** The automation id is this prefix followed by the option's text form. */
  idPrefix: string;
}

export function OptionSheet<T extends EnumMember>({
  title,
  options,
  chosen,
  label,
  idPrefix,
}: OptionSheetProps<T>) {
  const goBack = useGoBack();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.line} />
      <div className={styles.options}>
        {options.map((option) => (
          <button
            key={option.textForm}
            type="button"
            className={clsx(styles.option, option === chosen && styles.optionChosen)}
            aria-pressed={option === chosen}
            onClick={() => goBack(option)}
            data-testid={automationId(`${idPrefix}${option.textForm}`)}
          >
            {label(option)}
          </button>
        ))}
      </div>
    </div>
  );
}
