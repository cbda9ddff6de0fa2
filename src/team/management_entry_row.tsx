import { removeSpaces } from "../core/text_rules";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { CommonSettingsItem } from "../ui/ui_kit/settings_rows";
import styles from "./management_pages.module.css";

export interface ManagementEntryRowProps {
  /** English text key, translated when shown; its blank-free form names the row's automation id. */
  titleKey: string;
  action: () => void;
}

/** One entry of the management pages: a white settings row 54 high with the "more" arrow, then a 16 gap. */
export function ManagementEntryRow({ titleKey, action }: ManagementEntryRowProps) {
  return (
    <CommonSettingsItem
      title={translate(titleKey)}
      trailing={<img className={styles.moreIcon} src={assetUrl("assets/images/more_icon.png")} alt="" />}
      background="#ffffff"
      height={54}
      action={action}
      className={styles.entry}
      testId={automationId(`settings_item_${removeSpaces(titleKey)}`)}
    />
  );
}
