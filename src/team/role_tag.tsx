import { translate } from "../i18n/translate";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { cssVars } from "../ui/ui_kit/kit_support";
import type { RoleLevel } from "./role_level";
import styles from "./role_tag.module.css";

export interface RoleTagProps {
  level: RoleLevel;
  testId?: string;
}

/** A member's role as a small amber tag; the text is one size smaller in Latin-script languages. */
export function RoleTag({ level, testId }: RoleTagProps) {
  return (
    <span
      className={styles.tag}
      style={cssVars({ "--tag-size": isLatinScriptLanguage() ? 7 : 8 })}
      data-testid={testId}
    >
      {translate(level.tagKey)}
    </span>
  );
}
