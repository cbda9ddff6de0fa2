// The wash-pot tab of the cooking-process timeline: the wash actions in the Power
// and Settings lanes, the water in the third lane and the end of the wash, on the
// cooking tab's time axis. A tap in edit mode chooses the recipe's wash mode.

import clsx from "clsx";
import type { CSSProperties } from "react";
import { serverLanguageCode } from "../../core/request_identity";
import type { ProviderState } from "../../core/state/provider_state";
import { useReactiveValue } from "../../core/state/reactive_value";
import { translate } from "../../i18n/translate";
import {
  applyWashAnswer,
  type BlockColours,
  formatMinSec,
  POT_SETTING_COLOURS,
  POWER_COLOURS,
  type RecipeDetailData,
  StepTrackBlock,
  type WashPotConfig,
} from "../../recipe";
import { washConfigListProvider } from "../../records";
import { showLoading } from "../../ui/overlays/loading_overlay";
import { showToast } from "../../ui/overlays/toast";
import { screenMetricsValue } from "../../ui/screen_scaling";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { LoadingBox } from "../../ui/ui_kit/loading_views";
import { openWashPotStepPage } from "../steps/open_wash_pot_step_page";
import { loadWashConfig } from "../wash_config_source";
import lanes from "./cooking_process_timeline.module.css";
import { durationToExtent, timeToOffset } from "./timeline_scale";
import styles from "./wash_pot_timeline.module.css";
import {
  shownWashConfig,
  WASH_HINT_SECOND,
  type WashSpan,
  washActionSpans,
  washPowerText,
  washSettingsText,
  waterSpans,
} from "./wash_pot_timeline_rules";

/** The water blocks share the auto-feeding yellow of their icon. */
const WATER_COLOURS: BlockColours = { background: "#FDF9E6", accent: "#FCC307" };
/** The end of the wash in the colours of the Cooking End block. */
const WASH_END_COLOURS: BlockColours = { background: "rgba(255, 118, 0, 0.1)", accent: "#FF7600" };
/**
 * A drawn length, not wash time: for a wash ending at 60 s the end block starts at the offset of
 * second 60 and is as long as 5 s are at the current zoom.
 */
const END_BLOCK_SECONDS = 5;
/**
 * The English sentence is itself the key handed to translate, so changing a word here changes
 * which translation is looked up.
 */
const END_DRAG_KEY =
  "The end time for washing the pot does not support dragging. Please click the editing area to make changes";

/**
 * The tab keeps no state of its own: the recipe, the zoom and the loaded configuration come from
 * the parent, and an edit goes back as a function from the current recipe to the changed one.
 */
export interface WashPotTimelineProps {
  recipe: RecipeDetailData;
  editable: boolean;
  zoom: number;
  washConfig: ProviderState<WashPotConfig | null>;
  onRecipeEdited: (change: (current: RecipeDetailData) => RecipeDetailData) => void;
}

/**
 * Draws the three lanes, the end block and the hint over one tap area. Times become pixels only in
 * the two helpers below, so the blocks of each lane stay on the same axis when the zoom or the
 * screen metrics change.
 */
export function WashPotTimeline({
  recipe,
  editable,
  zoom,
  washConfig,
  onRecipeEdited,
}: WashPotTimelineProps) {
  const metrics = useReactiveValue(screenMetricsValue);
  // Offsets count from second 0 of the axis, not from the block before, so a block's margin does
  // not depend on its neighbours.
  const at = (second: number) => `${timeToOffset(second, zoom, metrics)}px`;
  const extent = (span: WashSpan) => durationToExtent(span.end - span.start, zoom, metrics);
  // Null while loading and after a failure, even when the recipe carries its own configuration;
  // the lanes and the end block are then left out.
  const config = shownWashConfig(washConfig, recipe);
  const isLoading = washConfig.state === "loading";
  // With loaded data the hint needs both the answer and the recipe's own configuration to be
  // missing. After a failure it shows regardless of the recipe's own one, as nothing is drawn then
  // either. While loading it stays away.
  const hasHint =
    editable && (washConfig.state === "hasError" || (washConfig.state === "hasData" && config === null));

  // One tap runs in this order: refresh the list, load the recipe's wash mode under the overlay,
  // open the step page with the result, then hand its answer to the parent as an edit.
  const chooseWashMode = async () => {
    // The button only carries aria-disabled, which does not stop clicks, so this check is what
    // keeps a read-only recipe unchanged.
    if (!editable) return;
    washConfigListProvider.refreshAll();
    const dismiss = showLoading(<LoadingBox />);
    let loaded: WashPotConfig | null;
    try {
      // Loads afresh instead of using the washConfig prop, which may still be loading or have
      // failed at the time of the tap. Null comes back without a wash mode id or when the request
      // failed.
      loaded = await loadWashConfig(recipe.sopRecipeBasicInfo?.washModeId ?? null, serverLanguageCode());
    } finally {
      // In a finally block, so the overlay also goes when the load throws; in that case the step
      // page is not opened.
      dismiss();
    }
    // The same fallback as shownWashConfig: the loaded configuration, else the recipe's own, else
    // null for a page that starts without one.
    const answer = await openWashPotStepPage(loaded ?? recipe.smallTarqWashPotConfig ?? null, recipe);
    // The change is applied to the recipe as it is now, not to the one captured at the tap,
    // because two awaits lie in between. The answer is passed on as the same object, since "no
    // wash step" is told from a configuration by identity.
    onRecipeEdited((current) => applyWashAnswer(current, answer));
  };

  // The Power and Settings lanes both map this one list, so a wash action has the same start and
  // length in both.
  const actions = config === null ? [] : washActionSpans(config);
  // Props to spread on a text element, with the line limit as a CSS variable. The cast is needed
  // because CSSProperties does not know custom properties such as --lines.
  const clamp = (lines: number) => ({
    className: styles.clamp,
    style: { "--lines": lines } as CSSProperties,
  });
  // The tap area is a sibling of the lanes and not their wrapper: the end block holds a button of
  // its own, and HTML allows no button inside another.
  return (
    <>
      <button
        type="button"
        className={styles.tap}
        onClick={() => void chooseWashMode()}
        aria-label={translate("Wash Pot Mode")}
        aria-disabled={!editable || undefined}
        data-testid="wash_tab_tap_area"
      />
      {isLoading && (
        <div className={styles.loading} data-testid="wash_tab_loading">
          <LoadingBox />
        </div>
      )}
      <div className={clsx(lanes.lane, lanes.powerLane, styles.passive)}>
        {actions.map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: wash actions keep their list order
          <div key={index} style={{ marginTop: at(span.start) }}>
            <StepTrackBlock colours={POWER_COLOURS} extent={extent(span)} testId="wash_power_block">
              <p className={lanes.blockText}>{washPowerText(span.step)}</p>
            </StepTrackBlock>
          </div>
        ))}
      </div>
      <div className={clsx(lanes.lane, lanes.settingsLane, styles.passive)}>
        {actions.map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: wash actions keep their list order
          <div key={index} style={{ marginTop: at(span.start) }}>
            <StepTrackBlock colours={POT_SETTING_COLOURS} extent={extent(span)} testId="wash_settings_block">
              <div className={lanes.settingText}>
                <p
                  className={clsx(lanes.settingLine, styles.clamp)}
                  style={{ "--lines": 16 } as CSSProperties}
                >
                  {washSettingsText(span.step)}
                </p>
              </div>
            </StepTrackBlock>
          </div>
        ))}
      </div>
      <div className={clsx(lanes.lane, lanes.feedingLane, styles.passive)}>
        {(config === null ? [] : waterSpans(config)).map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: water steps keep their list order
          <div key={index} style={{ marginTop: at(span.start) }}>
            <StepTrackBlock colours={WATER_COLOURS} extent={extent(span)} testId="wash_water_block">
              <span className={styles.water}>
                <img src={assetUrl("assets/images/automatic_yellow.png")} alt="" />
                <span {...clamp(3)}>{translate("Water")}</span>
              </span>
            </StepTrackBlock>
          </div>
        ))}
      </div>
      {config !== null && (
        <div className={lanes.endRow} style={{ marginTop: at(config.endTime ?? 0) }}>
          <span />
          <div className={lanes.endTarget}>
            <button
              type="button"
              className={lanes.endTap}
              onClick={() => void showToast(translate(END_DRAG_KEY))}
              data-testid="complete_wash_pot"
            >
              <StepTrackBlock
                colours={WASH_END_COLOURS}
                extent={durationToExtent(END_BLOCK_SECONDS, zoom, metrics)}
              >
                <span className={lanes.endBox}>
                  <span className={lanes.endText}>
                    {`${translate("Complete Wash Pot")}  (${formatMinSec(config.endTime ?? 0)})`}
                  </span>
                </span>
              </StepTrackBlock>
            </button>
          </div>
        </div>
      )}
      {hasHint && (
        <p className={styles.hint} style={{ marginTop: at(WASH_HINT_SECOND) }} data-testid="wash_mode_hint">
          {translate("Click to add wash mode")}
        </p>
      )}
    </>
  );
}
