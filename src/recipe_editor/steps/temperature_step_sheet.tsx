// The heat and moisten pot sheets: "New" adds a pot preparation, the edit sheet
// changes its values or mode, or deletes it. Both close with a
// TemperatureStepResult in °C and grams; the edit sheet closes with false for a
// confirmed deletion.

import clsx from "clsx";
import { useState } from "react";
import { savedTemperatureUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { DecimalInputRow, type HeatStepConfig, type MoistenStepConfig } from "../../recipe";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator } from "../../ui/navigation/navigator";
import { showToast } from "../../ui/overlays/toast";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { DropDownSelector } from "../../ui/ui_kit/drop_down_selector";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { TextInputController } from "../../ui/ui_kit/text_input";
import {
  confirmDiscardChanges,
  confirmStepDeletion,
  DISCARD_RED,
  SHORT_STEP_SHEET_UNITS,
  STEP_DELETION_TEXTS,
  StepDeleteButton,
  useStepSheetHeight,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";
import {
  checkTemperatureStep,
  closeNeedsQuestion,
  copyTemperatureConfigs,
  type DisplayUnits,
  EDIT_SHEET_MAX_CHARACTERS,
  initialTemperatureStepTexts,
  NEW_SHEET_MAX_CHARACTERS,
  NEW_STEP_CHOICES,
  NEW_TEMPERATURE_STEP_TEXTS,
  oilRowUnit,
  ROTATE_ROW_UNIT,
  type TemperatureStepMode,
  type TemperatureStepResult,
  type TemperatureStepTexts,
  temperatureRowUnit,
  temperatureStepTip,
} from "./temperature_step_rules";

/** What the edit sheet closes with: a result, false for a deletion, or nothing. */
export type TemperatureStepOutcome = TemperatureStepResult | false | undefined;

/**
 * Reads both units together, so a sheet's hints, checks and conversions share one pair.
 */
function savedUnits(): DisplayUnits {
  return { temperature: savedTemperatureUnit(), weight: savedWeightUnit() };
}

/**
 * Holds the text controllers of one open sheet. The rows write to them and confirmWith reads them
 * back through texts(), so the typed values live here and not in React state. A sheet has to keep
 * the same instance across renders, or typed text is lost.
 */
class StepTextFields {
  readonly temperature: TextInputController;
  readonly seconds: TextInputController;
  readonly oil: TextInputController;
  constructor(texts: TemperatureStepTexts) {
    this.temperature = new TextInputController(texts.temperature);
    this.seconds = new TextInputController(texts.seconds);
    this.oil = new TextInputController(texts.oil);
  }
  /**
   * Takes a snapshot at the moment of the call; later typing does not change the returned object.
   */
  texts(): TemperatureStepTexts {
    return { temperature: this.temperature.text, seconds: this.seconds.text, oil: this.oil.text };
  }
}

/** Closes the keyboard: the focus leaves the field for nothing. */
function dropFocus(): void {
  // The active element can be null or not an HTMLElement, and the check covers both.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Runs the checks; shows the first refusal, or closes with the result. */
function confirmWith(
  mode: TemperatureStepMode,
  fields: StepTextFields,
  units: DisplayUnits,
  close: (result?: unknown) => void,
) {
  // The units must be the ones the fields were filled and labelled with. With 392 typed, °F gives
  // 200 °C and passes, while °C would be refused as above 280.
  const check = checkTemperatureStep(mode, fields.texts(), units);
  if (check.kind === "refused") {
    // A refusal returns without closing, so the typed texts stay for correction. The toast is not
    // waited for.
    void showToast(check.message);
    return;
  }
  // The result is already in °C and grams, so callers convert nothing.
  close(check.result);
}

/**
 * The limits in max count characters, not values, and differ between the two sheets: the edit
 * sheet allows 3 for the temperature, the new sheet 4.
 */
interface RowsProps {
  fields: StepTextFields;
  units: DisplayUnits;
  max: { temperature: number; oil: number; seconds: number };
}

/**
 * Shown in both modes with the same controller, so a typed temperature survives a mode switch.
 */
function TemperatureRow({ fields, units, max }: RowsProps) {
  const row = temperatureRowUnit(units.temperature);
  return (
    <DecimalInputRow
      label="温度"
      controller={fields.temperature}
      maxLength={max.temperature}
      unit={row.unit}
      rangeText={row.hint}
    />
  );
}

/**
 * The oil hint follows the weight unit, while the rotation time is in seconds whatever the units.
 * The seconds text must be a whole number: "8.5" counts as 0 in the check and is refused.
 */
function MoistenRows({ fields, units, max }: RowsProps) {
  const oil = oilRowUnit(units.weight);
  return (
    <>
      <DecimalInputRow
        label="油量"
        controller={fields.oil}
        maxLength={max.oil}
        unit={oil.unit}
        rangeText={oil.hint}
      />
      <DecimalInputRow
        label="转锅时长"
        controller={fields.seconds}
        maxLength={max.seconds}
        unit={ROTATE_ROW_UNIT.unit}
        rangeText={ROTATE_ROW_UNIT.hint}
      />
    </>
  );
}

/**
 * The mode is only the starting one. Either configuration may be left out; the missing one gives
 * empty or default texts, and makes Cancel ask while its mode is selected.
 */
export interface TemperatureStepSheetViewProps {
  mode: TemperatureStepMode;
  moistenConfig?: MoistenStepConfig | null;
  heatConfig?: HeatStepConfig | null;
}

/**
 * Edits an existing preparation. The given configurations are used to fill the fields and to
 * decide whether Cancel asks; the edited values leave only through the result passed to close.
 */
function TemperatureStepSheetView({
  mode: openedMode,
  moistenConfig,
  heatConfig,
}: TemperatureStepSheetViewProps) {
  const close = useGoBack();
  // Passing the function itself makes React call it for the first render only. The units then stay
  // fixed while the sheet is open, which keeps the typed numbers and their meaning together.
  const [units] = useState(savedUnits);
  const [mode, setMode] = useState(openedMode);
  // Filled from the mode the sheet opened with and not refilled on a switch. Opened in heat mode,
  // the oil and seconds fields hold "10" and "8", and these are what a switch to moisten reveals.
  const [fields] = useState(
    () => new StepTextFields(initialTemperatureStepTexts(openedMode, moistenConfig, heatConfig, units)),
  );
  // Typed text is not written into these copies, so typing alone does not make Cancel ask.
  const [copies] = useState(() => copyTemperatureConfigs(moistenConfig, heatConfig));
  const height = useStepSheetHeight(scaleToDesignWidthDouble(SHORT_STEP_SHEET_UNITS));

  // Changes the mode only; the field texts stay. Switching there and back restores the opened
  // mode, so that round trip adds no reason for a question.
  const toggleTemperatureStepMode = () =>
    setMode((current) => (current === "moistenPot" ? "heatPot" : "moistenPot"));

  const confirmTemperatureStep = () => confirmWith(mode, fields, units, close);

  const deleteTemperatureStep = async () => {
    // The moisten deletion texts are used in both modes, so heat mode shows the same question.
    const { title, message, right } = STEP_DELETION_TEXTS.moisten;
    // Declining leaves the sheet open with the mode and typed texts as they were.
    if (!(await confirmStepDeletion(title, message, right, DISCARD_RED))) return;
    // false marks a deletion; a plain close() gives undefined and means no change.
    close(false);
  };

  // Shared by the Cancel button and the back guard, so both ways out ask under the same
  // conditions.
  const closeTemperatureStepSheet = async () => {
    dropFocus();
    // Compares against the mode and configurations the sheet was opened with. Without a reason to
    // ask, it closes at once and with no value.
    if (!closeNeedsQuestion(mode, openedMode, copies, moistenConfig, heatConfig)) {
      close();
      return;
    }
    // Waits for the answer; unless it is positive, the sheet stays open.
    if (await confirmDiscardChanges()) close();
  };
  useBackGuard(() => void closeTemperatureStepSheet());

  const heat = mode === "heatPot";
  return (
    <CommonBottomSheet
      height={height}
      title={heat ? "Temperature" : "Moisten Pot"}
      confirmAction={confirmTemperatureStep}
      cancelAction={() => void closeTemperatureStepSheet()}
      body={
        <div className={styles.body} data-testid="temperature_step_sheet">
          <div className={styles.scroll}>
            <TemperatureRow fields={fields} units={units} max={EDIT_SHEET_MAX_CHARACTERS} />
            {/* In heat mode the moisten rows keep their place, unseen and out of reach. */}
            <div className={clsx(heat && styles.unseen)} aria-hidden={heat} inert={heat}>
              <MoistenRows fields={fields} units={units} max={EDIT_SHEET_MAX_CHARACTERS} />
            </div>
          </div>
          <div className={styles.buttonPair}>
            <StepDeleteButton onDelete={deleteTemperatureStep} />
            <div className={styles.switchBox}>
              <button
                type="button"
                className={styles.modeSwitch}
                onClick={toggleTemperatureStepMode}
                data-testid="temperature_mode_switch"
              >
                {translate(heat ? "To Moisten Pot" : "To Heat Pot")}
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Starts in moisten mode with fixed texts. Cancel never asks here, because there is no earlier
 * configuration to compare with.
 */
function NewTemperatureStepSheetView() {
  const close = useGoBack();
  const [units] = useState(savedUnits);
  const [mode, setMode] = useState<TemperatureStepMode>("moistenPot");
  // The texts are the same in each unit system. 200 passes as °C and as °F (about 93.3 °C), but
  // "10" is in range only for grams, so with ounces OK is refused until the oil is changed.
  const [fields] = useState(() => new StepTextFields(NEW_TEMPERATURE_STEP_TEXTS));
  const height = useStepSheetHeight(scaleToDesignWidthDouble(SHORT_STEP_SHEET_UNITS));

  // The selector reports the chosen text, not a mode, so the text is looked up in the list that
  // supplied the items. A text without a match leaves the mode unchanged.
  const selectNewTemperatureStepMode = (text: string) => {
    const choice = NEW_STEP_CHOICES.find((entry) => entry.text === text);
    if (choice) setMode(choice.mode);
  };
  // In heat mode the moisten rows are gone but their controllers still hold text; the check
  // ignores it and returns only the temperature.
  const confirmNewTemperatureStep = () => confirmWith(mode, fields, units, close);
  const closeNewTemperatureStepSheet = () => {
    dropFocus();
    close();
  };
  useBackGuard(closeNewTemperatureStepSheet);

  // The reverse lookup, from mode to the text the selector marks as chosen.
  const selected = NEW_STEP_CHOICES.find((entry) => entry.mode === mode)?.text ?? null;
  return (
    <CommonBottomSheet
      height={height}
      title="New"
      confirmAction={confirmNewTemperatureStep}
      cancelAction={closeNewTemperatureStepSheet}
      body={
        <div className={styles.body} data-testid="new_temperature_step_sheet">
          <div className={styles.scroll}>
            <DropDownSelector
              items={NEW_STEP_CHOICES.map((entry) => entry.text)}
              selected={selected}
              onChanged={selectNewTemperatureStepMode}
            />
            <p className={styles.tip} data-testid="temperature_step_tip">
              {temperatureStepTip(mode, units)}
            </p>
            <TemperatureRow fields={fields} units={units} max={NEW_SHEET_MAX_CHARACTERS} />
            {mode === "moistenPot" && (
              <MoistenRows fields={fields} units={units} max={NEW_SHEET_MAX_CHARACTERS} />
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Shared by both openers so the two sheets open with the same behaviour; each call adds its own
 * name.
 */
const SHEET_OPTIONS = { isDismissible: false, enableDrag: false, isScrollControlled: true } as const;

/** Opens the new sheet; resolves with its result, or undefined for none. */
export function addTemperatureStepSheet(): Promise<TemperatureStepResult | undefined> {
  // The type argument is a promise to the compiler only, since close accepts any value. It holds
  // because this sheet closes with a check result or with nothing.
  return appNavigator.showBottomSheet<TemperatureStepResult>(() => <NewTemperatureStepSheetView />, {
    ...SHEET_OPTIONS,
    name: "new_temperature_step_sheet",
  });
}

/** Opens the edit sheet; resolves with its result, false for a deletion, or undefined for none. */
export function editTemperatureStepSheet(
  props: TemperatureStepSheetViewProps,
): Promise<TemperatureStepOutcome> {
  // false belongs in the type argument here because this sheet can also close after a deletion.
  // Callers should compare with false explicitly, as undefined is falsy too.
  return appNavigator.showBottomSheet<TemperatureStepResult | false>(
    () => <TemperatureStepSheetView {...props} />,
    {
      ...SHEET_OPTIONS,
      name: "temperature_step_sheet",
    },
  );
}
