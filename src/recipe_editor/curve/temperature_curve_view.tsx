// The temperature curve of a recipe's last cooking: a foldable card with a
// "Save" button, or, while a picture is being made, the capture layout with the
// record's information, the chart and the list of the steps.

import { type Ref, useState } from "react";
import { appStore } from "../../core/state/app_store";
import { useProviderValue } from "../../core/state/provider_state";
import { useReactiveValue } from "../../core/state/reactive_value";
import { savedTemperatureUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { currentStoreProvider } from "../../organisation";
import {
  isFeedingStep,
  type RecipeDetailData,
  type SopRecipeCookingParam,
  stripFeedingModeLabel,
} from "../../recipe";
import { scaleToDesignWidth, screenMetricsValue } from "../../ui/screen_scaling";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import type { CookingLogDetailResponse } from "./cooking_log_models";
import { CurveChart } from "./curve_chart";
import { recipeIsCapturingTemperatureCurveProvider } from "./curve_fetch";
import {
  buildCurveMarks,
  buildCurvePoints,
  CurveMarking,
  curveAxisMaxX,
  curveAxisMaxY,
  curvePreparationEndTime,
  curveSamplingIntervalMs,
  displayTemperatures,
  formatCurveMarkTime,
  initCurveZoom,
  isMoistenPotCurve,
} from "./curve_rules";
import styles from "./temperature_curve.module.css";

/**
 * The response may be null; the helpers that derive marks, samples, interval and end time are all
 * handed it as it is. The capturing flag selects between the foldable card and the layout for the
 * picture.
 */
export interface TemperatureCurveViewProps {
  recipe: RecipeDetailData;
  curveResponse: CookingLogDetailResponse | null;
  capturing: boolean;
  /** The element the picture is taken of (capture layout only). */
  captureRef?: Ref<HTMLDivElement>;
}

/**
 * What is worked out from the recipe and the response at the start: the step marks, the smallest
 * zoom the chart may take, and the temperatures in the unit to be shown.
 */
interface CurveStart {
  marks: SopRecipeCookingParam[];
  curveZoom: number;
  samples: number[];
}

/** Built once when the view starts; later changes of the recipe do not rebuild them. */
function initTemperatureCurveView(
  recipe: RecipeDetailData,
  response: CookingLogDetailResponse | null,
): CurveStart {
  // Read once and shared, so the marks' texts and the samples are built for the same temperature
  // unit.
  const units = { temperature: savedTemperatureUnit(), weight: savedWeightUnit() };
  const marks = buildCurveMarks(recipe, response, units);
  const samples = displayTemperatures(response, units.temperature);
  // The zoom depends on how long the record is, that is on the number of samples together with
  // their interval, so the samples have to be ready first.
  return { marks, samples, curveZoom: initCurveZoom(samples.length, curveSamplingIntervalMs(response)) };
}

export function TemperatureCurveView({
  recipe,
  curveResponse,
  capturing,
  captureRef,
}: TemperatureCurveViewProps) {
  // The initialiser runs on the first render only and there is no setter. To show another recipe
  // or another record, the parent has to mount a new view, for instance by changing its key; new
  // props alone leave the marks and samples as they are.
  const [start] = useState(() => initTemperatureCurveView(recipe, curveResponse));
  const [curveExpanded, setCurveExpanded] = useState(false);
  // Subscribing to the screen metrics renders the view again when they change, so the chart's size
  // follows the screen while its data stays the same.
  const metrics = useReactiveValue(screenMetricsValue);
  const interval = curveSamplingIntervalMs(curveResponse);
  const end = curvePreparationEndTime(curveResponse);
  // Kept in state so that the chart gets the same points and marking objects on every render, for
  // example when the card is folded or the screen changes size. It reads start, so it has to come
  // after it.
  const [chartData] = useState(() => ({
    points: buildCurvePoints(start.samples, interval, end),
    marking: new CurveMarking(start.marks, end, recipe.sopRecipeBasicInfo?.cookingTime),
  }));
  // One element serves both layouts, with a design width of 345 in the picture and 335 in the
  // card. Creating it here costs little: the chart is mounted only where the element is placed, so
  // a folded card has no chart at all.
  const chart = (
    <CurveChart
      points={chartData.points}
      marking={chartData.marking}
      maxX={curveAxisMaxX(start.samples.length, interval)}
      maxY={curveAxisMaxY(start.samples)}
      minScale={start.curveZoom}
      size={scaleToDesignWidth(capturing ? 345 : 335, metrics)}
      unit={savedTemperatureUnit()}
      end={end}
      moisten={isMoistenPotCurve(curveResponse)}
      capturing={capturing}
    />
  );
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, whether capturing or not.
  if (capturing) {
    return <CaptureLayout recipe={recipe} marks={start.marks} chart={chart} captureRef={captureRef} />;
  }

  // The updater form works from the latest state, so two quick taps unfold and fold again even if
  // they are handled in one batch.
  const toggleCurveExpanded = () => setCurveExpanded((expanded) => !expanded);
  return (
    <div className={styles.card} data-testid="temperature_curve_card">
      <button
        type="button"
        className={styles.foldRow}
        onClick={toggleCurveExpanded}
        aria-expanded={curveExpanded}
      >
        <span>
          {translate(curveExpanded ? "Fold up the temperature curve" : "Unfold the temperature curve")}
        </span>
        <Chevron up={curveExpanded} />
      </button>
      {curveExpanded && (
        <>
          <div className={styles.gap15} />
          <div className={styles.header}>
            <span className={styles.title}>{translate("Temperature Curve")}</span>
            <button
              type="button"
              className={styles.saveButton}
              onClick={() => appStore().set(recipeIsCapturingTemperatureCurveProvider, true)}
              data-testid="curve_save"
            >
              <SaveIcon />
              <span>{translate("Save")}</span>
            </button>
          </div>
          {chart}
        </>
      )}
    </div>
  );
}

function Chevron({ up }: { up: boolean }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={up ? "M7 14l5-5 5 5" : "M7 10l5 5 5-5"} fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

function SaveIcon() {
  return (
    <svg className={styles.saveIcon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M12 4v10M7 10l5 5 5-5M5 19h14" fill="none" stroke="#FFFFFF" strokeWidth={2} />
    </svg>
  );
}

// ---------------------------------------------------------------- capture layout

function CaptureLayout({
  recipe,
  marks,
  chart,
  captureRef,
}: {
  recipe: RecipeDetailData;
  marks: readonly SopRecipeCookingParam[];
  chart: React.ReactNode;
  /**
   * Attached to the outermost element, so the picture takes in the information lines, the chart
   * and the list of steps together.
   */
  captureRef?: Ref<HTMLDivElement>;
}) {
  const store = useProviderValue(currentStoreProvider);
  const basic = recipe.sopRecipeBasicInfo;
  // Null and undefined are told apart from 0 below: a cooking time of 0 prints "0s", while a
  // missing one prints no number before the "s".
  const cookingTime = basic?.cookingTime;
  return (
    <div ref={captureRef} className={styles.capture} data-testid="curve_capture_layout">
      <p className={styles.infoLine}>{`${translate("Recipe Name")}: ${basic?.name ?? ""}`}</p>
      <p className={styles.infoLine}>
        {`${translate("Cooking Time")}: ${cookingTime === null || cookingTime === undefined ? "" : cookingTime}s`}
      </p>
      <p className={styles.infoLine}>{`${translate("Store Name")}: ${store?.commonName ?? ""}`}</p>
      <div className={styles.gap15} />
      <div className={styles.captureHeader}>{translate("Temperature Curve")}</div>
      {chart}
      <CurveMarkList marks={marks} />
    </div>
  );
}

/** One row per distinct time, in mark order; a mark at the time of the one before it adds no row. */
export function CurveMarkList({ marks }: { marks: readonly SopRecipeCookingParam[] }) {
  // Relies on marks of equal time standing next to each other. For the times 0, 12, 12, 30 it
  // gives three rows: the first 12 collects both of its marks and the second returns null.
  return (
    <div data-testid="curve_mark_list">
      {marks.map((mark, index) => {
        // A mark without a time counts as second 0, and the two comparisons below use the same
        // rule, so it shares a row with marks that really are at 0.
        const time = mark.time ?? 0;
        if (index > 0 && (marks[index - 1]?.time ?? 0) === time) return null;
        // Searches the whole list instead of only the marks that follow, so the row's group holds
        // all marks of that time in their original order.
        const group = marks.filter((other) => (other.time ?? 0) === time);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: marks may share every field
          <div key={index} className={styles.markRow} data-testid="curve_mark_row">
            <span className={styles.badge}>{formatCurveMarkTime(time)}</span>
            <div className={styles.markBox}>
              <CurveMarkText group={group} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

function CurveMarkText({ group }: { group: readonly SopRecipeCookingParam[] }) {
  if (group.length === 0) return null;
  // The first mark that is not a feeding step decides the row: its command text is shown alone,
  // and any feeding marks at the same time are left out. Ingredients are listed only for a group
  // made up entirely of feeding steps.
  const other = group.find((mark) => !isFeedingStep(mark));
  if (other) return <p className={styles.markDescription}>{stripFeedingModeLabel(other.commands ?? "")}</p>;
  // Joins the ingredient lines of all the group's marks into one list, so the comma test runs over
  // the whole row: two lines of 10 and 5 grams read "… 10g, … 5g". A mark without ingredients adds
  // nothing.
  const lines = group.flatMap((mark) => mark.cookingIngredientsParamList ?? []);
  return (
    <p className={styles.markLines}>
      {`${translate("deploy")}: `}
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat an ingredient
        <span key={index}>
          {line.automatic === 1 && (
            <img className={styles.autoIcon} src={assetUrl("assets/images/automatic_yellow.png")} alt="" />
          )}
          {stripFeedingModeLabel(line.basename ?? "")}
          {` ${line.ingredientsDosage ?? ""}g${index < lines.length - 1 ? ", " : ""}`}
        </span>
      ))}
    </p>
  );
}
