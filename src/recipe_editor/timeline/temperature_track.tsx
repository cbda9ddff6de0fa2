// The pot-preparation row of the cooking tab: the heating or moistening row, or
// in an editable view the invitation to add one. A tap opens the heat and
// moisten pot sheet; its result reaches the recipe in one change.

import { currentUserId } from "../../core/request_identity";
import { useReactiveValue } from "../../core/state/reactive_value";
import { savedTemperatureUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { type BlockColours, type RecipeDetailData, StepTrackBlock, viewerRights } from "../../recipe";
import type { PermissionRecord } from "../../team";
import { scaleToDesignWidth, screenMetricsValue } from "../../ui/screen_scaling";
import { addTemperatureStepSheet, editTemperatureStepSheet } from "../steps/temperature_step_sheet";
import styles from "./temperature_track.module.css";
import {
  addTemperatureStepResult,
  applyTemperatureStepResult,
  clearTemperatureStep,
  heatingRowText,
  isHeatPotApplied,
  isMoistenPotApplied,
  moisteningRowText,
  showsAddTemperatureRow,
} from "./temperature_track_rules";

const TEMPERATURE_COLOURS: BlockColours = { background: "rgba(255, 84, 84, 0.1)", accent: "#FF5454" };
/**
 * Row heights are design units: they are scaled to the screen width first and then multiplied by
 * the zoom, so a zoom of 2 doubles the 57.
 */
const ROW_UNITS = 57;
const ADD_ROW_UNITS = 50;

export interface TemperatureTrackProps {
  recipe: RecipeDetailData;
  editable: boolean;
  zoom: number;
  scopeIndex?: number | null;
  permissions: readonly PermissionRecord[];
  /**
   * Takes a function rather than a finished recipe. A sheet can stay open for a while, and its
   * result is then applied to the recipe as it is at that time, not to the one that was drawn when
   * it opened.
   */
  onRecipeEdited: (change: (current: RecipeDetailData) => RecipeDetailData) => void;
}

/**
 * Picks at most one row. Moistening wins over heating when both apply, the add row comes from its
 * own rule, and with none of the three nothing is rendered, not even the track.
 */
export function TemperatureTrack({
  recipe,
  editable,
  zoom,
  scopeIndex,
  permissions,
  onRecipeEdited,
}: TemperatureTrackProps) {
  const metrics = useReactiveValue(screenMetricsValue);
  const moisten = isMoistenPotApplied(recipe);
  const heat = isHeatPotApplied(recipe);
  const adding = showsAddTemperatureRow(recipe, editable);
  if (!moisten && !heat && !adding) return null;

  // A sheet closed without a result leaves the recipe untouched, so no edit is reported.
  const addTemperatureStep = async () => {
    const result = await addTemperatureStepSheet();
    if (result) onRecipeEdited((current) => addTemperatureStepResult(current, result));
  };

  const editTemperatureStep = async () => {
    // This check is what keeps a read-only row from opening the sheet: aria-disabled only
    // announces the state, and the button still fires its click.
    if (!editable) return;
    // The mode follows the row on screen, but both configurations are passed along, so the sheet
    // has the stored values of the other mode too.
    const result = await editTemperatureStepSheet({
      mode: moisten ? "moistenPot" : "heatPot",
      moistenConfig: recipe.recipeMoistenStepConfig,
      heatConfig: recipe.recipeHeatStepConfig,
    });
    // Exactly false means delete, while any other empty result means closed without a change.
    // Testing for falsy values here would turn a dismissed sheet into a deletion.
    if (result === false) onRecipeEdited(clearTemperatureStep);
    else if (result) onRecipeEdited((current) => applyTemperatureStepResult(current, result));
  };

  if (adding) {
    return (
      <div className={styles.track} data-testid="temperature_track">
        <button
          type="button"
          className={styles.addRow}
          style={{ height: `${scaleToDesignWidth(ADD_ROW_UNITS, metrics) * zoom}px` }}
          onClick={() => void addTemperatureStep()}
          data-testid="add_temperature_step"
        >
          {translate("No Moisten or Hot Pot")}
        </button>
      </div>
    );
  }

  const temperature = savedTemperatureUnit();
  // The moistening text needs the viewer's rights because it can mask the oil's name and weight.
  // The heating text holds a temperature alone and needs none.
  const text = moisten
    ? moisteningRowText(recipe, {
        temperature,
        weight: savedWeightUnit(),
        ...viewerRights(scopeIndex, permissions, recipe.sopRecipeBasicInfo?.owner, currentUserId()),
      })
    : heatingRowText(recipe, temperature);
  return (
    <div className={styles.track} data-testid="temperature_track">
      <span className={styles.rule} />
      <button
        type="button"
        className={styles.rowButton}
        onClick={() => void editTemperatureStep()}
        aria-disabled={!editable}
        data-testid={moisten ? "moisten_pot_row" : "heat_pot_row"}
      >
        <StepTrackBlock colours={TEMPERATURE_COLOURS} extent={scaleToDesignWidth(ROW_UNITS, metrics) * zoom}>
          <p className={styles.rowText}>{text}</p>
        </StepTrackBlock>
      </button>
    </div>
  );
}
