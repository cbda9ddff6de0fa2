import clsx from "clsx";
import { useState } from "react";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { hasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { appStore } from "../core/state/app_store";
import { reportLocale } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { translationLocaleProvider } from "../i18n/translation_providers";
import type { PageRoute } from "../ui/navigation/navigator";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { TitleBar } from "../ui/ui_kit/title_bar";
import pageStyles from "./account_pages.module.css";
import { LANGUAGE_CHOICES, type LocaleChoice, localeChoiceIndex } from "./language_rules";
import styles from "./language_settings_page.module.css";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";

/** The one named route of the app. */

function logWriteError(key: string) {
  return (error: unknown) => logError(`LanguageSettingsPage, [setString] ${key} e = ${error}`);
}

/**
 * Makes the locale the app's language: the lookup and the whole view tree switch
 * at once, the codes are stored (country first, not awaited) and, for a signed-in
 * user, the new language is reported to the back-end.
 */
function chooseLocale(choice: LocaleChoice): void {
  const locale = { languageCode: choice.languageCode, countryCode: choice.countryCode };
  appStore().set(translationLocaleProvider, locale);
  const preferences = appPreferences();
  preferences
    .setString(SettingsKeys.countryCode, choice.countryCode)
    .catch(logWriteError(SettingsKeys.countryCode));
  preferences
    .setString(SettingsKeys.languageCode, choice.languageCode)
    .catch(logWriteError(SettingsKeys.languageCode));
  if (hasLoggedIn.get()) void reportLocale();
}

function currentChoiceIndex(): number {
  const locale = currentTranslationLocale();
  return localeChoiceIndex(locale.languageCode, locale.countryCode);
}

/** The list of the app's 15 languages, each by its own name; a tap switches the app to it. */
function LanguageSettingsPage() {
  const [selected, setSelected] = useState(currentChoiceIndex);
  const choose = (index: number, choice: LocaleChoice) => {
    setSelected(index);
    chooseLocale(choice);
  };
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("Language")} />
      <div className={clsx(pageStyles.body, pageStyles.padded)}>
        <ul className={styles.list}>
          {LANGUAGE_CHOICES.map((choice, index) => (
            <li key={`${choice.languageCode}_${choice.countryCode}`}>
              <button
                type="button"
                className={clsx(styles.entry, index === selected && styles.selected)}
                aria-pressed={index === selected}
                onClick={() => choose(index, choice)}
                data-testid={automationId(`language_item_${index}`)}
              >
                <span className={styles.name}>{choice.name}</span>
                {index === selected && (
                  <img
                    className={styles.selectedIcon}
                    src={assetUrl("assets/images/selected_icon.png")}
                    alt=""
                  />
                )}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The page under its named route, as the root app registers it. */
export function languageSettingsPageRoute(): PageRoute {
  return { name: LANGUAGE_SETTINGS_ROUTE, build: () => <LanguageSettingsPage /> };
}
