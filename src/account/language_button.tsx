// The sign-in page's language button: the current language by its own name; a tap
// opens the language settings unless they are the current page already.

import { reportEvent } from "../core/data_report";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { appNavigator } from "../ui/navigation/navigator";
import { pushNamedRoute } from "../ui/navigation/route_table";
import { LanguageIcon } from "../ui/ui_kit/icons";
import { automationId } from "../ui/ui_kit/kit_ids";
import styles from "./language_button.module.css";
import { languageNativeName } from "./login_rules";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";

export interface LanguageButtonProps {
  /** Runs first at each tap (the page releases the focus). */
  beforeOpen: () => void;
}

export function LanguageButton({ beforeOpen }: LanguageButtonProps) {
  const locale = currentTranslationLocale();
  const openLanguageSettings = () => {
    beforeOpen();
    if (!appNavigator.isRouteCurrent(LANGUAGE_SETTINGS_ROUTE)) void pushNamedRoute(LANGUAGE_SETTINGS_ROUTE);
    void reportEvent("switch_language_click", {});
  };
  return (
    <button
      type="button"
      className={styles.language}
      onClick={openLanguageSettings}
      data-testid={automationId("language_settings_button")}
    >
      <LanguageIcon size={20} className={styles.languageIcon} />
      <span>{languageNativeName(locale.languageCode, locale.countryCode)}</span>
    </button>
  );
}
