// The cooking process of the recipe detail page: the process tabs, the mode row,
// the lane legend with its zoom, and the steps as blocks on a vertical time axis
// that the zoom stretches. In edit mode the Cooking End block takes a new cooking
// time from its picker or by a hold-then-drag along the axis. The recipe's records
// are frozen: every change goes to the host as the changed recipe, which the host
// keeps as its own and saves.

import clsx from "clsx";
import type { CSSProperties } from "react";
import { useRef, useState } from "react";
import { logInfo } from "../../core/app_logger";
import { currentUserId } from "../../core/request_identity";
import type { ProviderState } from "../../core/state/provider_state";
import { useReactiveValue } from "../../core/state/reactive_value";
import { translate } from "../../i18n/translate";
import {
  type BlockColours,
  type CookingStepDataItem,
  type CookingStepKind,
  DurationPickerField,
  formatMinSec,
  type RecipeDetailData,
  type SopRecipeCookingParam,
  STEP_KINDS,
  type StepLane,
  StepTrackBlock,
  showStepDetailDialog,
  viewerRights,
  type WashPotConfig,
} from "../../recipe";
import type { PermissionRecord } from "../../team";
import { useHoldDrag } from "../../ui/gestures/hold_drag";
import { showToast } from "../../ui/overlays/toast";
import { screenMetricsValue } from "../../ui/screen_scaling";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { useShrinkToFit } from "../../ui/ui_kit/shrink_to_fit";
import { CurveCaptureArea } from "../curve/curve_capture";
import { useTemperatureCurve } from "../curve/curve_fetch";
import { TemperatureCurveView } from "../curve/temperature_curve_view";
import { STEP_KIND_VIEWS } from "../step_kind_views";
import { openCookingStepEditPage } from "../steps/open_cooking_step_edit_page";
import type { BlockDragEvent, BlockDragState } from "./block_drag_rules";
import { dragIndicatorTime } from "./block_drag_rules";
import styles from "./cooking_process_timeline.module.css";
import { applyCookingTime, END_GAP_SECONDS, END_TOO_EARLY_KEY, lastStepTime } from "./cooking_time_rules";
import { FeedingTrack, type LaneKind } from "./feeding_track";
import {
  axisLengthOf,
  type CookingProcessTab,
  MAX_ZOOM_SLIDER,
  MIN_ZOOM_SLIDER,
  washModeRowValue,
  zoomFromSlider,
  zoomText,
} from "./process_tab_rules";
import { EmptyTimelineHint } from "./recipe_templates";
import { DragTimeIndicator, SettingTrack } from "./setting_track";
import { TapToAddLayer } from "./tap_to_add_layer";
import { TemperatureTrack } from "./temperature_track";
import { type TimelineBlock, timelineModel } from "./timeline_model";
import { axisModel, durationToExtent, offsetToSeconds, timeToOffset } from "./timeline_scale";
import { type BlockMoveCallbacks, useBlockDrags } from "./use_block_drags";
import { WashPotTimeline } from "./wash_pot_timeline";
import { washAxisLength } from "./wash_pot_timeline_rules";

/**
 * Shared by the row on the axis and by the copy shown during a drag, since both draw
 * CookingEndBlock.
 */
const COOKING_END_COLOURS: BlockColours = { background: "rgba(255, 118, 0, 0.1)", accent: "#FF7600" };
/**
 * The length in axis seconds at which the end block is drawn, so it stretches with the zoom like
 * the steps. It sets the look only; the cooking time itself is a single moment at the block's top.
 */
const END_BLOCK_SECONDS = 5;

/**
 * The timeline holds the tab, the zoom and a running drag itself, while the recipe stays with the
 * host. Leaving out a callback means that its event goes unheard; nothing here waits for an answer
 * from the host.
 */
export interface CookingProcessTimelineProps extends BlockMoveCallbacks {
  recipe: RecipeDetailData;
  /**
   * Joined with isEditing to give `editable`, which turns on drags, the end's picker and adding
   * steps. A tap on a block looks at isEditing alone.
   */
  canEdit: boolean;
  isEditing: boolean;
  /** The library the page was opened for, by position. */
  scopeIndex?: number | null;
  /**
   * Read together with scopeIndex, the recipe's owner and the current user to find whether the
   * viewer sees power, names and weights.
   */
  permissions: readonly PermissionRecord[];
  /** The configuration of the recipe's wash mode id, as its provider has it. */
  washConfig: ProviderState<WashPotConfig | null>;
  /**
   * Called on a press of a tab, also of the one already open, but not for the tab shown at first.
   */
  onTabChanged?: (tab: CookingProcessTab) => void;
  /**
   * Hands the host a change of its current recipe; the host keeps the result and
   * redraws. Only an editable timeline changes the recipe, so a read-only host gives none.
   */
  onRecipeEdited?: (change: (current: RecipeDetailData) => RecipeDetailData) => void;
  /** The recipe detail page shows the last cooking's temperature curve outside edit mode. */
  showCurveCard?: boolean;
  /** The groups the "Add Step" sheet made, or undefined when it closed without them. */
  onStepsAdded?: (items: CookingStepDataItem[] | undefined) => void;
}

/**
 * One drag of the Cooking End block. While it is active the row on the axis is hidden and a copy
 * follows the pointer.
 */
interface EndDrag {
  readonly active: boolean;
  /**
   * The cooking time when the hold began. The recipe's own time can change during the drag, so
   * distances are measured from this fixed value.
   */
  readonly startTime: number;
  /**
   * The time under the pointer, not below 0. It may lie too early for the steps; the check comes
   * when the change is asked for.
   */
  readonly time: number;
}

/**
 * Stands in for a missing onRecipeEdited so that the handlers and child tracks can call it without
 * a test. The change function handed to it is not run, so a refused time shows no toast either.
 */
const keepRecipe = () => {};

/**
 * Draws the card and owns the Cooking End drag. A move goes from endGesture into dragDistance and
 * endDrag, and from there through requestCookingTimeChange to the host, whose new recipe comes
 * back as a prop. Step blocks take another path: useBlockDrags holds their drag state, which the
 * lanes and the time indicator share.
 */
export function CookingProcessTimeline(props: CookingProcessTimelineProps) {
  const { recipe, canEdit, isEditing } = props;
  const onRecipeEdited = props.onRecipeEdited ?? keepRecipe;
  const metrics = useReactiveValue(screenMetricsValue);
  const [tab, setTab] = useState<CookingProcessTab>("cookingProcess");
  const [zoom, setZoom] = useState(1);
  const [endDrag, setEndDrag] = useState<EndDrag>({ active: false, startTime: 0, time: 0 });
  // The pixels moved since the hold began. A ref, because several moves can arrive before the next
  // render and a sum kept in state would be read stale. The dragged copy reads it while rendering,
  // so it is redrawn when endDrag changes.
  const dragDistance = useRef(0);
  // Lets the gesture callbacks read the last rendered drag even if they were created in an earlier
  // render. The assignment below must therefore run on every render.
  const endDragRef = useRef(endDrag);
  const blockDrags = useBlockDrags(props, zoom, metrics);
  endDragRef.current = endDrag;
  const editable = canEdit && isEditing;
  const steps = recipe.sopRecipeCookingParamList ?? [];
  const cookingTime = recipe.sopRecipeBasicInfo?.cookingTime ?? 0;
  const recipeId = recipe.sopRecipeBasicInfo?.id;
  // A recipe without an id passes null instead of the text "null" or "undefined", which would look
  // like a real id.
  const curveResponse = useTemperatureCurve(
    recipeId === null || recipeId === undefined ? null : String(recipeId),
    props.showCurveCard === true,
  );

  // The rule is checked inside the change, against the recipe the host holds at that moment and
  // not the one last rendered. With the last step at 100 s, 102 is refused: the toast names 100 s
  // and the same recipe object goes back. The toast belongs to the change, so running one change
  // twice would show it twice.
  const requestCookingTimeChange = (seconds: number) => {
    onRecipeEdited((current) => {
      const change = applyCookingTime(current, seconds);
      if (change.kind === "applied") return change.recipe;
      void showToast(translate(END_TOO_EARLY_KEY, formatMinSec(change.lastStep)));
      return current;
    });
  };

  // Needs at least one step, as the Cooking End row is drawn only then.
  const endGesture = useHoldDrag({
    enabled: editable && steps.length > 0,
    // Both times start at the present cooking time, so a move too small to alter the time counts
    // as no change.
    onStart: () => {
      dragDistance.current = 0;
      setEndDrag({ active: true, startTime: cookingTime, time: cookingTime });
    },
    // Here dy is the step since the previous move, so it is added up. The time comes from the
    // whole sum and the start time, not from the previous time, which keeps rounding errors from
    // piling up. At 6 px per second, a start of 60 s and a sum of 30 px give 65 s.
    onMove: (dy) => {
      dragDistance.current += dy;
      const drag = endDragRef.current;
      const time = Math.max(0, drag.startTime + offsetToSeconds(dragDistance.current, zoom, metrics));
      // Skips the redraw and the recipe change when the time stays the same, for instance when the
      // pointer goes on upwards with the time already at 0.
      if (time === drag.time) return;
      setEndDrag({ ...drag, time });
      // Sends the time while dragging, so the axis and the steps follow at once. Times up to the
      // limit wait for the release, which keeps the refusal toast from appearing on each move.
      // With the last step at 100 s, 104 is sent now, while 103 is sent, and accepted, at the end.
      if (time > lastStepTime(recipe) + END_GAP_SECONDS) requestCookingTimeChange(time);
    },
    // The time is read before the drag is cleared and then asked for once more, which covers the
    // times that onMove held back. If it is refused, the recipe keeps the last time that was
    // accepted during the drag.
    onEnd: () => {
      const time = endDragRef.current.time;
      dragDistance.current = 0;
      setEndDrag({ active: false, startTime: 0, time });
      requestCookingTimeChange(time);
    },
  });

  // The tab is this component's own state; the host is told of it but can't set it through a prop.
  const selectTab = (next: CookingProcessTab) => {
    setTab(next);
    props.onTabChanged?.(next);
  };

  // Loading and failed states both count as no configuration here. The wash tab's length and mode
  // row take the whole provider state instead.
  const washConfig = props.washConfig.state === "hasData" ? props.washConfig.data : null;
  const axisLength =
    tab === "washingProcess"
      ? washAxisLength(props.washConfig, recipe)
      : axisLengthOf(tab, recipe, washConfig);
  // One model gives the axis height and its label seconds, so the labels stay in line with the
  // blocks as long as both use the same zoom and metrics.
  const axis = axisModel(axisLength, zoom, metrics);
  // Passes the zoom to the stylesheet as a custom property. The cast is needed because
  // CSSProperties has no entry for such names.
  const style = { "--zoom": String(zoom) } as CSSProperties;

  // During an end drag the row turns invisible but stays mounted, because it is the element that
  // holds the gesture. The copy is placed at the start time's offset plus the raw pixels, so it
  // keeps to the pointer even while the recipe's cooking time changes. The curve card shows
  // outside edit mode only, whereas the capture area is mounted whenever a curve has been fetched,
  // in edit mode too.
  return (
    <section className={styles.card} style={style} data-testid="cooking_process_timeline">
      <ProcessTabs tab={tab} onSelect={selectTab} />
      <ModeRow tab={tab} value={washModeRowValue(props.washConfig, recipe)} />
      <Legend tab={tab} zoom={zoom} onZoom={setZoom} />
      {tab === "cookingProcess" && (
        <TemperatureTrack
          recipe={recipe}
          editable={editable}
          zoom={zoom}
          scopeIndex={props.scopeIndex}
          permissions={props.permissions}
          onRecipeEdited={onRecipeEdited}
        />
      )}
      <div className={styles.lanes} data-testid="timeline_lanes">
        <div className={styles.axis} style={{ height: `${axis.height}px` }} data-testid="timeline_axis">
          {axis.labelSeconds.map((second) => (
            <div key={second} className={styles.axisRow}>
              <span className={styles.axisLabel} data-testid="axis_label">
                {formatMinSec(second)}
              </span>
              <span className={styles.gridLine} />
            </div>
          ))}
        </div>
        {tab === "washingProcess" && (
          <WashPotTimeline
            recipe={recipe}
            editable={editable}
            zoom={zoom}
            washConfig={props.washConfig}
            onRecipeEdited={onRecipeEdited}
          />
        )}
        {tab === "cookingProcess" && (
          <>
            <CookingLanes {...props} zoom={zoom} drag={blockDrags.drag} dispatch={blockDrags.dispatch} />
            <EmptyTimelineHint
              recipe={recipe}
              isEditing={isEditing}
              zoom={zoom}
              onRecipeEdited={onRecipeEdited}
            />
            <DragTimeIndicator
              time={dragIndicatorTime(blockDrags.drag, endDrag)}
              zoom={zoom}
              metrics={metrics}
            />
            {steps.length > 0 && (
              <div
                className={styles.endRow}
                style={{
                  marginTop: `${timeToOffset(cookingTime, zoom, metrics)}px`,
                  visibility: endDrag.active ? "hidden" : undefined,
                }}
                data-testid="cooking_end_row"
              >
                <span />
                <div {...(editable ? endGesture : {})} className={styles.endTarget} data-testid="cooking_end">
                  {editable ? (
                    <DurationPickerField
                      seconds={cookingTime}
                      onChanged={requestCookingTimeChange}
                      customLook={
                        <CookingEndBlock extent={durationToExtent(END_BLOCK_SECONDS, zoom, metrics)} />
                      }
                    />
                  ) : (
                    <CookingEndBlock extent={durationToExtent(END_BLOCK_SECONDS, zoom, metrics)} />
                  )}
                </div>
              </div>
            )}
            {endDrag.active && (
              <div
                className={styles.endCopy}
                style={{
                  marginTop: `${timeToOffset(endDrag.startTime, zoom, metrics) + dragDistance.current}px`,
                }}
                data-testid="cooking_end_copy"
              >
                <CookingEndBlock extent={durationToExtent(END_BLOCK_SECONDS, zoom, metrics)} />
              </div>
            )}
          </>
        )}
      </div>
      {!isEditing && props.showCurveCard === true && curveResponse !== null && (
        <TemperatureCurveView recipe={recipe} curveResponse={curveResponse} capturing={false} />
      )}
      {curveResponse !== null && (
        <CurveCaptureArea recipeId={String(recipeId)} recipe={recipe} curveResponse={curveResponse} />
      )}
    </section>
  );
}

/**
 * Drawn in three places: bare in a read-only row, as the look of the duration picker, and as the
 * dragged copy. Keeping them one component makes the copy match the block it replaces.
 */
function CookingEndBlock({ extent }: { extent: number }) {
  return (
    <StepTrackBlock colours={COOKING_END_COLOURS} extent={extent} testId="cooking_end_block">
      <span className={styles.endBox}>
        <span className={styles.endText}>{translate("Cooking End")}</span>
      </span>
    </StepTrackBlock>
  );
}

// ---------------------------------------------------------------- tabs, mode row, legend

/**
 * A tab's title; the washing tab's, in the room the cooking tab leaves it (all its
 * width while it is the current one, over the cooking tab), gets smaller before it is cut.
 */
function ProcessTabTitle({ text, fits, current }: { text: string; fits: boolean; current: boolean }) {
  // The current tab's larger font and wider room need measuring again.
  const fit = useShrinkToFit<HTMLSpanElement>(fits ? `${text}\n${current}` : "", 0.6);
  // The hook has to run for both tabs, as React needs the same hooks on each render. Without the
  // ref the cooking tab's title gives it no element to shrink.
  return (
    <span ref={fits ? fit : undefined} className={styles.tabTitle}>
      {text}
    </span>
  );
}

function ProcessTabs({
  tab,
  onSelect,
}: {
  tab: CookingProcessTab;
  onSelect: (tab: CookingProcessTab) => void;
}) {
  // The title is a translation key, and the picture is a file name without its ending:
  // "wash_pot_bg" becomes wash_pot_bg.png while its tab is current and wash_pot_bg_grey.png
  // otherwise.
  const entry = (which: CookingProcessTab, title: string, picture: string, className: string | undefined) => {
    const current = tab === which;
    const image = assetUrl(`assets/images/${picture}${current ? "" : "_grey"}.png`);
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        className={clsx(styles.tab, className, current && styles.tabCurrent)}
        style={{ backgroundImage: `url("${image}")` }}
        onClick={() => onSelect(which)}
      >
        <ProcessTabTitle text={translate(title)} fits={which === "washingProcess"} current={current} />
      </button>
    );
  };
  return (
    <div className={styles.tabs} role="tablist">
      {entry("cookingProcess", "Cooking Steps", "cooking_process_bg", styles.cookingTab)}
      {entry("washingProcess", "Wash Pot Steps", "wash_pot_bg", styles.washTab)}
    </div>
  );
}

/**
 * The value counts on the washing tab only; the cooking tab shows a fixed mode and adds the note
 * on auto-feeding.
 */
function ModeRow({ tab, value }: { tab: CookingProcessTab; value: string }) {
  const cooking = tab === "cookingProcess";
  return (
    <div className={styles.modeRow} data-testid="mode_row">
      <p className={styles.modeLine}>
        <span>{`${translate(cooking ? "Cooking Mode" : "Wash Pot Mode")}:`}</span>
        <span className={styles.modeValue}>{cooking ? translate("Stir-fry") : translate(value)}</span>
      </p>
      {cooking && (
        <p className={styles.modeNote}>
          {translate(
            "Default display of all robots' auto-feeding. Follow the robot's settings after recipe upload.",
          )}
        </p>
      )}
    </div>
  );
}

function Legend({
  tab,
  zoom,
  onZoom,
}: {
  tab: CookingProcessTab;
  zoom: number;
  onZoom: (zoom: number) => void;
}) {
  // These stay untranslated keys until they are drawn, so the comparison with "Power" below works
  // in any language. The last lane holds ingredients on one tab and water on the other.
  const titles = ["Time", "Power", "Settings", tab === "cookingProcess" ? "Feeding" : "Dispense water"];
  // The slider works in whole tenths of the zoom: a zoom of 1.2 puts it at 12, and zoomFromSlider
  // turns a new position back. Rounding keeps a floating-point product on a whole step.
  return (
    <div className={styles.legend} data-testid="lane_legend">
      <div className={styles.legendTitles}>
        {titles.map((title) => (
          <span key={title} className={clsx(styles.legendTitle, title === "Power" && styles.legendCentred)}>
            {translate(title)}
          </span>
        ))}
      </div>
      <label className={styles.zoomLine}>
        <img className={styles.zoomIcon} src={assetUrl("assets/images/zoom_in_icon.png")} alt="" />
        <span data-testid="zoom_text">{zoomText(zoom)}</span>
        <input
          type="range"
          className={styles.zoomSlider}
          min={MIN_ZOOM_SLIDER}
          max={MAX_ZOOM_SLIDER}
          step={1}
          value={Math.round(zoom * 10)}
          aria-label={translate("Zoom")}
          onChange={(event) => onZoom(zoomFromSlider(Number(event.currentTarget.value)))}
        />
      </label>
    </div>
  );
}

// ---------------------------------------------------------------- the step lanes

const LANES: readonly { readonly lane: StepLane; readonly className: string | undefined }[] = [
  { lane: "power", className: styles.powerLane },
  { lane: "settings", className: styles.settingsLane },
  { lane: "feeding", className: styles.feedingLane },
];

/**
 * Builds the blocks of the whole recipe once, then shares them out to the lanes by step kind. The
 * view of a kind supplies its content, its edit sheet and its details, so the tracks need no
 * knowledge of single kinds.
 */
function CookingLanes(
  props: CookingProcessTimelineProps & {
    zoom: number;
    /**
     * Comes from the parent's one useBlockDrags, so the lanes and the parent's time indicator show
     * the same drag.
     */
    drag: BlockDragState;
    dispatch: (event: BlockDragEvent) => void;
  },
) {
  const { recipe, zoom, isEditing } = props;
  const editable = props.canEdit && isEditing;
  const metrics = useReactiveValue(screenMetricsValue);
  const basic = recipe.sopRecipeBasicInfo;
  const model = timelineModel(recipe.sopRecipeCookingParamList ?? [], basic?.cookingTime, zoom);
  // Worked out once here and handed to the block contents, the feeding track and the detail
  // dialog, so that they agree on what the viewer may see.
  const rights = viewerRights(props.scopeIndex, props.permissions, basic?.owner, currentUserId());
  logInfo(`[powerProcessItems], showPower = ${rights.power}`);
  logInfo(
    `[ingredientsProcessItems] showIngredientsName = ${rights.names}, showIngredientsWeight = ${rights.weights}`,
  );
  // The preset is a step whose power, speed and position the new step starts with; a touch on the
  // empty lane gives none.
  const addStep = (kind: CookingStepKind, startTime: number, preset?: SopRecipeCookingParam) =>
    void openAddStepPage(props, kind, startTime, preset);
  // In edit mode the kind's view opens its sheet and resolves to a change of the recipe, or to
  // undefined when there is nothing to change. The change is a function, so it works on the host's
  // current recipe even if that changed while the sheet was open.
  const tap = ({ view }: LaneKind, block: TimelineBlock) => {
    if (isEditing) {
      void view.edit(block, recipe).then((change) => {
        if (change !== undefined) props.onRecipeEdited?.(change);
      });
      return;
    }
    // The view's details are spread last so that they override these defaults. Put before them, a
    // hidden power, name or weight would be shown again.
    void showStepDetailDialog({
      startSecond: block.start,
      powerMode: false,
      descriptionMode: false,
      powerVisible: true,
      namesVisible: true,
      weightsVisible: true,
      ...view.detail(block, rights),
    });
  };
  return (
    <>
      {LANES.map(({ lane, className }) => {
        // Joins each kind of this lane with its view and its blocks, in the order of STEP_KINDS.
        // That order matters, as the first kind becomes the one a touch adds.
        const kinds: LaneKind[] = STEP_KINDS.filter((kind) => kind.lane === lane).map((kind) => ({
          kind,
          view: STEP_KIND_VIEWS[kind.kind],
          blocks: model.blocks[kind.kind],
        }));
        // A touch on the lane's ground adds its first kind.
        const ground = kinds[0]?.kind.kind;
        if (ground === undefined) return null;
        // Span kinds get a SettingTrack each, while the other kinds of a lane share one
        // FeedingTrack.
        const wholeKinds = kinds.filter(({ kind }) => kind.block !== "span");
        // A press on a span block passes that block's step as the preset, so the added step starts
        // from the settings in force there. A touch on the ground passes only a kind and a second.
        return (
          <div key={lane} className={clsx(styles.lane, className)} data-testid={`${ground}_lane`}>
            {editable && (
              <TapToAddLayer
                kind={ground}
                cookingTime={basic?.cookingTime ?? 0}
                zoom={zoom}
                metrics={metrics}
                onAdd={(which, second) => addStep(which, second)}
              />
            )}
            {kinds.map(({ kind, view, blocks }) =>
              kind.block === "span" && view.span !== undefined ? (
                <SettingTrack
                  key={kind.kind}
                  track={kind.kind}
                  blocks={blocks}
                  colours={view.span.colours}
                  zoom={zoom}
                  metrics={metrics}
                  editable={editable}
                  drag={props.drag}
                  dispatch={props.dispatch}
                  label={translate(view.blockLabel)}
                  testId={view.span.testId}
                  content={(block) => view.content(block, rights)}
                  onTap={(block) => tap({ kind, view, blocks }, block)}
                  onPress={(block, second) => addStep(kind.kind, second, block.step)}
                />
              ) : null,
            )}
            {wholeKinds.length > 0 && (
              <FeedingTrack
                kinds={wholeKinds}
                zoom={zoom}
                metrics={metrics}
                editable={editable}
                rights={rights}
                drag={props.drag}
                dispatch={props.dispatch}
                onTap={tap}
              />
            )}
          </div>
        );
      })}
    </>
  );
}

/** Opens "Add Step" for the kind at the second, only in an editable timeline, and hands its groups to the host. */
async function openAddStepPage(
  props: CookingProcessTimelineProps,
  kind: CookingStepKind,
  startTime: number,
  preset?: SopRecipeCookingParam,
): Promise<void> {
  // Checked here once for both ways of adding, so a caller need not test it first.
  if (!(props.canEdit && props.isEditing)) return;
  const items = await openCookingStepEditPage({
    recipe: props.recipe,
    kind,
    startTime,
    power: preset?.power,
    speed: preset?.speed,
    position: preset?.position,
  });
  // An undefined result is passed on as well, which lets the host tell a closed sheet from added
  // groups.
  props.onStepsAdded?.(items);
}
