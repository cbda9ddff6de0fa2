// The two tabs at the top of the sign-in form: code sign-in and password sign-in.
// A tap on the password tab always chooses the mobile number form of it.

import clsx from "clsx";
import { reportEvent } from "../core/data_report";
import { appLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { automationId } from "../ui/ui_kit/kit_ids";
import styles from "./login_mode_tabs.module.css";
import { LoginType } from "./login_models";

export interface LoginModeTabsProps {
  mode: LoginType;
  onModeChanged: (mode: LoginType) => void;
}

export function LoginModeTabs({ mode, onModeChanged }: LoginModeTabsProps) {
  const isCodeMode = mode === LoginType.phoneAndValidateCodeLogin;
  // In Korean the labels are drawn a size smaller.
  const labelClass = appLanguageCode() === "ko" ? styles.tabLabelSmall : undefined;
  return (
    <div className={styles.tabs} role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={isCodeMode}
        className={clsx(styles.tab, isCodeMode && styles.tabSelected, labelClass)}
        onClick={() => {
          onModeChanged(LoginType.phoneAndValidateCodeLogin);
          void reportEvent("switch_login_code_click", {});
        }}
        data-testid={automationId("login_with_code_tab")}
      >
        {translate("Login with code")}
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={!isCodeMode}
        className={clsx(styles.tab, !isCodeMode && styles.tabSelected, labelClass)}
        onClick={() => {
          onModeChanged(LoginType.phoneAndPasswordLogin);
          void reportEvent("switch_login_password_click", {});
        }}
        data-testid={automationId("login_with_password_tab")}
      >
        {translate("Login with password")}
      </button>
    </div>
  );
}
