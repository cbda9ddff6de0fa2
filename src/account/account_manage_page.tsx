import { appNavigator, pageRoute } from "../app/navigation/navigator";
import { useReactiveValue } from "../app/state/reactive_value";
import { KitColour } from "../app/ui_kit/kit_support";
import { CommonSettingsItem, MoreIcon } from "../app/ui_kit/settings_rows";
import { automationId } from "../app/ui_kit_extra/kit_ids";
import { TitleBar } from "../app/ui_kit_extra/title_bar";
import { translate } from "../i18n/translate";
import styles from "./account_manage_pages.module.css";
import pages from "./account_pages.module.css";
import { deleteAccountPageRoute } from "./delete_account_page";
import { passwordSettingsPageRoute } from "./password_settings_page";
import { hasSetPassword } from "./session_keys";

/** "Account Manage": the password and the deletion of the account. */
export function AccountManagePage() {
  const hasPassword = useReactiveValue(hasSetPassword) === 1;
  return (
    <div className={pages.page}>
      <TitleBar title={translate("Account Manage")} />
      <div className={pages.body}>
        <div className={styles.rows}>
          <CommonSettingsItem
            title={translate("Password Settings")}
            value={translate(hasPassword ? "Modify" : "Not set")}
            background={KitColour.white}
            height={54}
            trailing={<MoreIcon />}
            action={() => void appNavigator.push(passwordSettingsPageRoute())}
            testId={automationId("password_settings_item")}
          />
          <CommonSettingsItem
            title={translate("Delete Account")}
            value={translate("Permanent, Caution")}
            background={KitColour.white}
            height={54}
            trailing={<MoreIcon />}
            action={() => void appNavigator.push(deleteAccountPageRoute())}
            testId={automationId("delete_account_item")}
          />
        </div>
      </div>
    </div>
  );
}

export function accountManagePageRoute() {
  return pageRoute("AccountManagePage", () => <AccountManagePage />);
}
