/*
 * Lets the user pick a temperature and a weight unit in a bottom sheet. The sheet copies the
 * stored units into its own state when it opens, and taps change only that copy. OK writes both
 * units to the preferences and hands them to the caller as the sheet's result; closing it in
 * another way leaves the preferences as they were.
 */
import clsx from "clsx";
import { useState } from "react";
import { TemperatureUnit, WeightUnit } from "../core/app_enums";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { savedTemperatureUnit, savedWeightUnit, TEMPERATURE_UNIT_KEY, WEIGHT_UNIT_KEY } from "../core/units";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import { temperatureUnitText, weightUnitText } from "./language_rules";
import styles from "./unit_selection_sheet.module.css";

/**
 * Serves both as the sheet's state and as the result the caller receives.
 */
export interface UnitChoices {
  temperature: TemperatureUnit;
  weight: WeightUnit;
}

/** The sheet starts from the stored units. */
function initUnitSelectionState(): UnitChoices {
  return { temperature: savedTemperatureUnit(), weight: savedWeightUnit() };
}

function storeText(key: string, value: string): void {
  // A failed write is logged and goes no further, so the sheet still closes and the other unit is
  // still written. The caller then gets the choices even though one of them was not saved.
  appPreferences()
    .setString(key, value)
    .catch((error: unknown) => logError(`UnitSelectionSheet, [setString] ${key} e = ${error}`));
}

/** Stores the temperature unit and then the weight unit in their text forms, without waiting. */
function storeUnitChoices(choices: UnitChoices): void {
  storeText(TEMPERATURE_UNIT_KEY, choices.temperature.textForm);
  storeText(WEIGHT_UNIT_KEY, choices.weight.textForm);
}

/**
 * Generic, so that one row serves both unit types; the label function supplies the text for an
 * option.
 */
interface ChoiceRowProps<T> {
  options: readonly T[];
  chosen: T;
  label: (option: T) => string;
  onChoose: (option: T) => void;
  testId: string;
}

/**
 * The chosen option is found by identity, so chosen has to be one of the objects in options, not a
 * copy. The label doubles as the React key and must therefore differ between the options of a row.
 */
function ChoiceRow<T>({ options, chosen, label, onChoose, testId }: ChoiceRowProps<T>) {
  return (
    <div className={styles.row}>
      {options.map((option) => (
        <button
          key={label(option)}
          type="button"
          className={clsx(styles.choice, option === chosen && styles.chosen)}
          aria-pressed={option === chosen}
          onClick={() => onChoose(option)}
          data-testid={testId}
        >
          {label(option)}
        </button>
      ))}
    </div>
  );
}

/** "Please select unit": a choice only changes the sheet; OK stores both units and closes it. */
function UnitSelectionSheet() {
  const goBack = useGoBack();
  // The function itself is passed, not its result, so the preferences are read once on opening and
  // later renders keep the user's choice. The rows below update through the current state, so
  // changing one unit keeps the other: from °C and g, a tap on °F gives °F and g.
  const [choices, setChoices] = useState(initUnitSelectionState);
  return (
    <CommonBottomSheet
      height={du(430)}
      title="Please select unit"
      confirmAction={() => {
        // The writes are started before the sheet closes but not awaited; goBack then passes the
        // same choices on as the result.
        storeUnitChoices(choices);
        goBack(choices);
      }}
      body={
        <div className={styles.body}>
          <h3 className={styles.heading}>{translate("Temperature_")}</h3>
          <ChoiceRow
            options={TemperatureUnit.values}
            chosen={choices.temperature}
            label={temperatureUnitText}
            onChoose={(temperature) => setChoices((current) => ({ ...current, temperature }))}
            testId={automationId("temperature_unit_item")}
          />
          <h3 className={clsx(styles.heading, styles.secondHeading)}>{translate("Weight_")}</h3>
          <ChoiceRow
            options={WeightUnit.values}
            chosen={choices.weight}
            label={weightUnitText}
            onChoose={(weight) => setChoices((current) => ({ ...current, weight }))}
            testId={automationId("weight_unit_item")}
          />
        </div>
      }
    />
  );
}

/** Shows the unit sheet; resolves with the stored choices after OK, undefined when it was closed otherwise. */
export function showUnitSelectionSheet(): Promise<UnitChoices | undefined> {
  // The type argument has to match what the sheet passes to goBack, since that value becomes the
  // result of this promise.
  return appNavigator.showBottomSheet<UnitChoices>(() => <UnitSelectionSheet />, {
    isScrollControlled: true,
    name: "UnitSelectionSheet",
  });
}
