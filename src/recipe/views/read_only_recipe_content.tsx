// The body of the read-only recipe pages: the basic information, the cooking
// process as blocks on a time axis (a tap shows the block's detail with what the
// viewer may see), and the ingredients with the preparation notes. Nothing here
// edits the recipe. The ingredient card belongs to the recipe editor, which sits
// above this folder, so the page hands it in.

import clsx from "clsx";
import type { CSSProperties, ReactNode, Ref } from "react";
import { logInfo } from "../../core/app_logger";
import { currentUserId } from "../../core/request_identity";
import { translate } from "../../i18n/translate";
import type { PermissionRecord } from "../../team";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import type { RecipeDetailData, SopRecipeCookingParam } from "../recipe_models";
import { sopPositionName, sopSpeedName } from "../step_vocabulary";
import styles from "./read_only_recipe_content.module.css";
import { RecipeBasicInfoEditor } from "./recipe_basic_info_editor";
import { formatMinSec, rotationOptionOfStep, type ViewerRights, viewerRights } from "./recipe_view_rules";
import { showStepDetailDialog } from "./step_detail_dialog";
import {
  FeedingBlockContent,
  ManualStirringBlock,
  POT_SETTING_COLOURS,
  POWER_COLOURS,
  StepTrackBlock,
} from "./step_track_blocks";
import {
  durationToExtentUnits,
  powerBlockText,
  type TimelineBlock,
  timelineModel,
  timeToOffsetUnits,
} from "./timeline_rules";

/** What every section of a read-only recipe is given. */
export interface ReadOnlySectionProps {
  /**
   * Supplies the steps, the cooking time and the owner; the owner matters because it takes part in
   * the viewer's rights.
   */
  recipe: RecipeDetailData;
  /** The library the page was opened for, by position. */
  scopeIndex?: number | null;
  /**
   * These records alone decide nothing: they are weighed together with the scope, the recipe's
   * owner and the current user.
   */
  permissions: readonly PermissionRecord[];
  /**
   * The section must attach this to its own root element, or the page's ref for it stays empty.
   */
  sectionRef?: Ref<HTMLElement>;
}

/**
 * Turns the section's inputs into the three flags names, weights and power. The user id is read at
 * call time, so a change of user takes effect at the next render. A recipe without basic
 * information passes no owner.
 */
function rightsOf({ recipe, scopeIndex, permissions }: ReadOnlySectionProps): ViewerRights {
  return viewerRights(scopeIndex, permissions, recipe.sopRecipeBasicInfo?.owner, currentUserId());
}

// ---------------------------------------------------------------- basic information

/** The cover, name and weight card; read-only unless the page hands it its edit inputs. */
export const RecipeBasicInfoSection = RecipeBasicInfoEditor;

// ---------------------------------------------------------------- cooking process

function Positioned({
  top,
  left = 0,
  width = 100,
  label,
  onTap,
  children,
}: {
  /**
   * Distance from the top in design units, not pixels; the stylesheet's --du variable scales it.
   */
  top: number;
  /**
   * Left and width are percentages of the lane. The defaults fill the whole lane; only feeding
   * groups that share a stretch of time pass their own values.
   */
  left?: number;
  width?: number;
  /**
   * Lane name and start time, placed before the block's content so that the button's accessible
   * name begins with them, as in "Feeding 00:05". The tests find the buttons by that beginning.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // A top of 30 becomes "calc(30 * var(--du))", which leaves the scaling to CSS, while left and
  // width stay relative to the lane.
  const style = {
    top: `calc(${top} * var(--du))`,
    left: `${left}%`,
    width: `${width}%`,
  } as CSSProperties;
  return (
    <button type="button" className={styles.blockButton} style={style} onClick={onTap}>
      <span className={styles.blockLabel}>{`${label}: `}</span>
      {children}
    </button>
  );
}

/**
 * The block's length on screen, taken from its duration alone: a block from second 10 to second 25
 * is measured as 15 seconds. Unlike the top offset, which stays in design units, this value is
 * already scaled here, so it must not be multiplied by --du again.
 */
function spanExtent(block: TimelineBlock): number {
  return scaleToDesignWidth(durationToExtentUnits(block.end - block.start));
}

/** The steps on the power, pot-setting and feeding lanes at 6 design units per second. */
export function CookingProcessTimeline(props: ReadOnlySectionProps) {
  // Basic information and the step list may both be absent; a missing list is treated as empty, so
  // the model is still built and the card still appears.
  const basic = props.recipe.sopRecipeBasicInfo;
  // The model carries everything the markup below places: the length and labels of the axis, and
  // the blocks split into power, pot-setting, feeding and operation lists. Each feeding group also
  // has its column and the number of columns beside it.
  const model = timelineModel(props.recipe.sopRecipeCookingParamList ?? [], basic?.cookingTime);
  // The same flags go to the blocks and to the dialogs opened from them, so a value masked in a
  // lane is masked in its detail as well.
  const rights = rightsOf(props);
  // Both log lines are written during rendering and therefore repeat with each render.
  logInfo(
    `[ingredientsProcessItems] showIngredientsName = ${rights.names}, showIngredientsWeight = ${rights.weights}`,
  );
  logInfo(`[powerProcessItems], showPower = ${rights.power}`);
  // Opens the detail dialog for a block that starts at the given second. The caller's fields are
  // spread last and override the defaults, which show everything. A lane whose dialog holds
  // restricted values has to pass its own flags, as the power and feeding lanes do, because a flag
  // left out counts as visible.
  const detail = (start: number, fields: Partial<Parameters<typeof showStepDetailDialog>[0]>) =>
    void showStepDetailDialog({
      startSecond: start,
      powerMode: false,
      descriptionMode: false,
      powerVisible: true,
      namesVisible: true,
      weightsVisible: true,
      ...fields,
    });
  // The area runs 15 seconds past the end of the axis: an axis of 75 seconds gets the height of
  // 90.
  const height = durationToExtentUnits(model.axisSeconds + 15);
  // The height is handed to the stylesheet as a custom property. CSSProperties does not know such
  // names, hence the cast.
  const style = { "--axis-height": `calc(${height} * var(--du))` } as CSSProperties;
  // Feeding groups are keyed by their start alone, so the model must not yield two groups with the
  // same start. With two columns, the group in column 1 gets left 50 and width 50. Operation
  // blocks share the feeding lane, are drawn after the groups and take its full width.
  return (
    <section ref={props.sectionRef} className={styles.card} data-testid="cooking_process_timeline">
      <h2 className={styles.sectionTitle}>{translate("Cooking Process")}</h2>
      <div className={styles.timeline} style={style}>
        <div className={styles.axis} aria-hidden>
          {model.labelSeconds.map((second) => (
            <div key={second} className={styles.axisRow}>
              <span className={styles.axisLabel}>{formatMinSec(second)}</span>
              <span className={styles.gridLine} />
            </div>
          ))}
        </div>
        <div className={clsx(styles.lane, styles.powerLane)}>
          {model.blocks.power.map((block) => (
            <Positioned
              key={`${block.start}-${block.step.id ?? ""}`}
              top={timeToOffsetUnits(block.start)}
              label={`${translate("Power")} ${formatMinSec(block.start)}`}
              onTap={() =>
                detail(block.start, { steps: [block.step], powerMode: true, powerVisible: rights.power })
              }
            >
              <StepTrackBlock colours={POWER_COLOURS} extent={spanExtent(block)} testId="power_block">
                <p className={styles.blockText}>{powerBlockText(block.step.power, rights.power)}</p>
              </StepTrackBlock>
            </Positioned>
          ))}
        </div>
        <div className={clsx(styles.lane, styles.settingsLane)}>
          {model.blocks.potSetting.map((block) => (
            <Positioned
              key={`${block.start}-${block.step.id ?? ""}`}
              top={timeToOffsetUnits(block.start)}
              label={`${translate("Pot Settings")} ${formatMinSec(block.start)}`}
              onTap={() => detail(block.start, { steps: [block.step] })}
            >
              <StepTrackBlock
                colours={POT_SETTING_COLOURS}
                extent={spanExtent(block)}
                testId="pot_setting_block"
              >
                <PotSettingText step={block.step} />
              </StepTrackBlock>
            </Positioned>
          ))}
        </div>
        <div className={clsx(styles.lane, styles.feedingLane)}>
          {model.blocks.feeding.map((group) => (
            <Positioned
              key={group.start}
              top={timeToOffsetUnits(group.start)}
              left={(group.column * 100) / group.columns}
              width={100 / group.columns}
              label={`${translate("Feeding")} ${formatMinSec(group.start)}`}
              onTap={() =>
                detail(group.start, {
                  ingredientLines: group.lines,
                  namesVisible: rights.names,
                  weightsVisible: rights.weights,
                })
              }
            >
              <FeedingBlockContent
                lines={group.lines}
                steps={group.steps}
                firstStep={group.steps[0]}
                lineFactor={group.columns}
                namesVisible={rights.names}
                weightsVisible={rights.weights}
              />
            </Positioned>
          ))}
          {model.blocks.addTip.map((block, index) => (
            <Positioned
              // biome-ignore lint/suspicious/noArrayIndexKey: operation steps may share a second and have no id
              key={index}
              top={timeToOffsetUnits(block.start)}
              label={`${translate("Manual Stirring")} ${formatMinSec(block.start)}`}
              onTap={() => detail(block.start, { steps: [block.step], descriptionMode: true })}
            >
              <ManualStirringBlock step={block.step} />
            </Positioned>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Writes the three settings of a pot-setting step without asking for rights, since none of the
 * flags covers them. The speed and position names are used as their helpers return them, whereas
 * the rotation option only supplies a label that is translated here.
 */
function PotSettingText({ step }: { step: SopRecipeCookingParam }) {
  return (
    <div className={styles.settingText}>
      <p className={styles.settingLine}>{`${translate("Speed")}: ${sopSpeedName(step.speed)}`}</p>
      <p
        className={styles.settingLine}
      >{`${translate("Pot Position")}: ${sopPositionName(step.position)}`}</p>
      <p
        className={styles.settingLine}
      >{`${translate("Rotation")}: ${translate(rotationOptionOfStep(step).label)}`}</p>
    </div>
  );
}

// ---------------------------------------------------------------- the whole body

export interface ReadOnlyRecipeContentProps {
  /**
   * Must be present here, although the basic information card on its own also accepts null.
   */
  recipe: RecipeDetailData;
  recipeId: number | bigint;
  /** The scope the page was opened for, by position. */
  groupType?: number | null;
  /** Description, cooking process and ingredients, in tab order. */
  sectionRefs?: readonly [Ref<HTMLElement>, Ref<HTMLElement>, Ref<HTMLElement>];
  /**
   * The one list is passed to all three sections.
   */
  permissions: readonly PermissionRecord[];
  /** The ingredient and preparation card, not editable, given the third section's ref. */
  renderIngredientSection: (props: ReadOnlySectionProps) => ReactNode;
}

/** The three sections of a read-only recipe, without the related recipes. */
export function ReadOnlyRecipeContent({
  recipe,
  groupType,
  sectionRefs,
  permissions,
  renderIngredientSection,
}: ReadOnlyRecipeContentProps) {
  // The sections share these inputs, so they judge the viewer alike; groupType changes its name to
  // scopeIndex here. No edit inputs are included, and as the basic information card takes missing
  // mayEdit and editing as false, it stays read-only.
  const common = { recipe, scopeIndex: groupType, permissions };
  // Missing sectionRefs simply give each section an undefined ref. The ingredient section is
  // called as a plain function and not mounted as a component, so it should return an element and
  // leave hooks to the component inside that element.
  return (
    <div className={styles.content} data-testid="read_only_recipe_content">
      <RecipeBasicInfoSection {...common} sectionRef={sectionRefs?.[0]} />
      <div className={styles.gap16} />
      <CookingProcessTimeline {...common} sectionRef={sectionRefs?.[1]} />
      {renderIngredientSection({ ...common, sectionRef: sectionRefs?.[2] })}
      <div className={styles.gap24} />
    </div>
  );
}
