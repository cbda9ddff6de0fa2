import clsx from "clsx";
import { type CSSProperties, useMemo } from "react";
import { logError } from "../../core/app_logger";
import { reportEvent } from "../../core/data_report";
import { readProvider } from "../../core/state/provider_kit";
import { translate } from "../../i18n/translate";
import { areaCodeListProvider } from "../countries/area_code_providers";
import { type CountryCode, dialCodeOf } from "../countries/country_code_models";
import { appNavigator } from "../navigation/navigator";
import { showLoading } from "../overlays/loading_overlay";
import { assetUrl } from "../ui_kit/kit_assets";
import { automationId as kitAutomationId } from "../ui_kit/kit_ids";
import { cssVars, focusFieldInBox } from "../ui_kit/kit_support";
import { RuleTextInput } from "../ui_kit/text_inputs";
import { PHONE_MAX_LENGTH, phoneInputRules } from "./area_code_rules";
import styles from "./phone_number_input.module.css";

/** The calling-code list; empty, with one error line, when it cannot be read. */
async function readAreaCodes(): Promise<CountryCode[]> {
  try {
    return (await readProvider(areaCodeListProvider))?.data ?? [];
  } catch (error) {
    logError(`PhoneNumberInput, [openPicker] e = ${error}`);
    return [];
  }
}

export interface PhoneNumberInputProps {
  /** The typed number; the page owns it. */
  value: string;
  /** Called with the whole new text after every edit. */
  onChanged: (text: string) => void;
  /** Called with the entry the user picked (also when it is the chosen one already). */
  onCountryChanged: (country: CountryCode) => void;
  /** The entry whose calling code is shown. */
  country: CountryCode;
  /** Shown while the field is empty; the translation of "Please enter your mobile number" by default. */
  hint?: string;
  /** Style of the hint (default OPPOSans 14, 0xFF666666, line height 1.2857). */
  hintStyle?: Pick<CSSProperties, "color" | "fontSize" | "fontFamily" | "lineHeight">;
  maxLength?: number;
  automationId?: string;
  /** Page name of the analytics event: "login", "bind_phone" or "invite_by_number". */
  appPage: string;
  className?: string;
}

function hintVariables(style: PhoneNumberInputProps["hintStyle"]): CSSProperties | undefined {
  if (style === undefined) return undefined;
  return cssVars({
    "--hint-color": style.color,
    "--hint-size": typeof style.fontSize === "number" ? `${style.fontSize}px` : style.fontSize,
    "--hint-family": style.fontFamily,
    "--hint-line-height": style.lineHeight,
  });
}

/** The grey mobile number field with the calling code of the chosen country at its left. */
export function PhoneNumberInput({
  value,
  onChanged,
  onCountryChanged,
  country,
  hint,
  hintStyle,
  maxLength = PHONE_MAX_LENGTH,
  automationId = kitAutomationId("mobile_phone_input_text"),
  appPage,
  className,
}: PhoneNumberInputProps) {
  const rules = useMemo(() => phoneInputRules(maxLength), [maxLength]);
  const shownHint = hint ?? translate("Please enter your mobile number");

  const openPicker = async () => {
    const closeLoading = showLoading();
    // The picker's code comes with its first opening, alongside the list.
    const [entries, code] = await Promise.all([
      readAreaCodes(),
      import("./area_code_picker_page").catch((error: unknown) => {
        logError(`PhoneNumberInput, [openPicker] e = ${error}`);
        return null;
      }),
    ]);
    closeLoading();
    if (code === null) return;
    const { AreaCodePickerPage } = code;
    void appNavigator.showBottomSheet(
      () => <AreaCodePickerPage items={entries} selected={country} onSelected={onCountryChanged} />,
      { isScrollControlled: true, name: "area_code_picker" },
    );
    void reportEvent("switch_area_code_click", { app_page: appPage });
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it
    // biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it
    <div className={clsx(styles.box, className)} style={hintVariables(hintStyle)} onClick={focusFieldInBox}>
      <button
        type="button"
        className={styles.selector}
        onClick={() => void openPicker()}
        data-testid={kitAutomationId("phone_area_code_selector")}
      >
        <span className={styles.dialCode}>{dialCodeOf(country)}</span>
        <img
          className={styles.dropDown}
          src={assetUrl("assets/images/drop_down_icon.png")}
          alt=""
          aria-hidden
        />
      </button>
      <RuleTextInput
        value={value}
        onChange={onChanged}
        rules={rules}
        keyboardType="number"
        autoComplete="tel-national"
        placeholder={shownHint}
        className={styles.input}
        testId={automationId}
      />
    </div>
  );
}
