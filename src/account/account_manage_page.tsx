/*
 * Shows two rows that lead to the password page and to the account deletion page, and builds the
 * route under which this page is opened. It makes no request itself: the first row's value follows
 * the stored password flag, and a tap on a row only pushes the next page.
 */
import { hasSetPassword } from "../core/session_keys";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour } from "../ui/ui_kit/kit_support";
import { CommonSettingsItem, MoreIcon } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import styles from "./account_manage_pages.module.css";
import pageStyles from "./account_pages.module.css";

/** "Account Manage": the password and the deletion of the account. */
export function AccountManagePage() {
  // Only the value 1 counts as having a password; any other value shows "Not set". Reading the
  // flag as a reactive value redraws the row when it changes, so a first password set on the page
  // above shows as "Modify" on return.
  const hasPassword = useReactiveValue(hasSetPassword) === 1;
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("Account Manage")} />
      <div className={pageStyles.body}>
        <div className={styles.rows}>
          <CommonSettingsItem
            title={translate("Password Settings")}
            value={translate(hasPassword ? "Modify" : "Not set")}
            background={KitColour.white}
            height={54}
            trailing={<MoreIcon />}
            action={() => void pages.push("PasswordSettingsPage")}
            testId={automationId("password_settings_item")}
          />
          <CommonSettingsItem
            title={translate("Delete Account")}
            value={translate("Permanent, Caution")}
            background={KitColour.white}
            height={54}
            trailing={<MoreIcon />}
            action={() => void pages.push("DeleteAccountPage")}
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
