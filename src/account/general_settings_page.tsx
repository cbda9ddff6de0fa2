/*
 * Shows the current app language and the display units as two rows, each opening the place where
 * its value is changed. The language row pushes a named route, while the unit row opens a sheet
 * and waits for it to close. The saved units are read during render and not kept in React state,
 * so the page has to force a render once the sheet is gone.
 */
import clsx from "clsx";
import { useReducer } from "react";
import { savedTemperatureUnit, savedWeightUnit } from "../core/units";
import { translate } from "../i18n/translate";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { pageRoute } from "../ui/navigation/navigator";
import { pushNamedRoute } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour } from "../ui/ui_kit/kit_support";
import { CommonSettingsItem, MoreIcon } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import pageStyles from "./account_pages.module.css";
import { LANGUAGE_CHOICES, localeChoiceIndex, unitDisplayText } from "./language_rules";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";
import { showUnitSelectionSheet } from "./unit_selection_sheet";

/**
 * A locale without an entry in the choices gives an empty name instead of an error: an index of
 * -1, for instance, reads `undefined` from the array, and the result is "".
 */
function currentLanguageName(): string {
  const locale = currentTranslationLocale();
  return LANGUAGE_CHOICES[localeChoiceIndex(locale.languageCode, locale.countryCode)]?.name ?? "";
}

/** "General Settings": the app language and the display units. */
export function GeneralSettingsPage() {
  // The count itself is never read. Each call raises it, 0 to 1 to 2, and React renders again
  // because the state differs.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const openUnits = async () => {
    await showUnitSelectionSheet();
    // Must follow the await, or the row would read the units from before the choice. It runs after
    // every closing of the sheet, changed or not.
    rebuild();
  };
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("General Settings")} />
      <div className={clsx(pageStyles.body, pageStyles.padded)}>
        <CommonSettingsItem
          title={translate("Language")}
          value={currentLanguageName()}
          background={KitColour.white}
          height={54}
          trailing={<MoreIcon />}
          action={() => void pushNamedRoute(LANGUAGE_SETTINGS_ROUTE)}
          testId={automationId("language_settings_item")}
        />
        <div className={pageStyles.gap16} />
        <CommonSettingsItem
          title={translate("Unit Display")}
          value={unitDisplayText(savedTemperatureUnit(), savedWeightUnit())}
          background={KitColour.white}
          height={54}
          trailing={<MoreIcon />}
          action={() => void openUnits()}
          testId={automationId("unit_display_item")}
        />
        <div className={pageStyles.gap16} />
      </div>
    </div>
  );
}

export function generalSettingsPageRoute() {
  return pageRoute("GeneralSettingsPage", () => <GeneralSettingsPage />);
}
