// The body of the read-only recipe pages: the basic information, the cooking
// process as blocks on a time axis (a tap shows the block's detail with what the
// viewer may see), and the ingredients with the preparation notes. Nothing here
// edits the recipe.

import clsx from "clsx";
import type { CSSProperties, ReactNode, Ref } from "react";
import { useState } from "react";
import { logError, logInfo } from "../../core/app_logger";
import { currentUserId } from "../../core/request_identity";
import { translate } from "../../i18n/translate";
import type { PermissionRecord } from "../../team";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { ImagePlaceholder } from "../../ui/ui_kit/empty_views";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import type { RecipeDetailData, SopRecipeCookingParam, SopRecipeNote } from "../recipe_models";
import { sopPositionName, sopSpeedName } from "../step_vocabulary";
import styles from "./read_only_recipe_content.module.css";
import { RecipeBasicInfoEditor } from "./recipe_basic_info_editor";
import {
  formatMinSec,
  ingredientLineView,
  loadablePictureUrl,
  rotationOptionOfStep,
  type ViewerRights,
  viewerRights,
} from "./recipe_view_rules";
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
  type SpanBlock,
  timelineModel,
  timeToOffsetUnits,
} from "./timeline_rules";

interface SectionProps {
  recipe: RecipeDetailData;
  /** The library the page was opened for, by position. */
  scopeIndex?: number | null;
  permissions: readonly PermissionRecord[];
  sectionRef?: Ref<HTMLElement>;
}

function rightsOf({ recipe, scopeIndex, permissions }: SectionProps): ViewerRights {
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
  top: number;
  left?: number;
  width?: number;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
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

function spanExtent(block: SpanBlock): number {
  return scaleToDesignWidth(durationToExtentUnits(block.end - block.start));
}

/** The steps on the power, pot-setting and feeding lanes at 6 design units per second. */
export function CookingProcessTimeline(props: SectionProps) {
  const basic = props.recipe.sopRecipeBasicInfo;
  const model = timelineModel(props.recipe.sopRecipeCookingParamList ?? [], basic?.cookingTime);
  const rights = rightsOf(props);
  logInfo(
    `[ingredientsProcessItems] showIngredientsName = ${rights.names}, showIngredientsWeight = ${rights.weights}`,
  );
  logInfo(`[powerProcessItems], showPower = ${rights.power}`);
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
  const height = durationToExtentUnits(model.axisSeconds + 15);
  const style = { "--axis-height": `calc(${height} * var(--du))` } as CSSProperties;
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
          {model.power.map((block) => (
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
          {model.potSettings.map((block) => (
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
          {model.feeding.map((group) => (
            <Positioned
              key={group.time}
              top={timeToOffsetUnits(group.time)}
              left={(group.column * 100) / group.columns}
              width={100 / group.columns}
              label={`${translate("Feeding")} ${formatMinSec(group.time)}`}
              onTap={() =>
                detail(group.time, {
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
          {model.operations.map((block, index) => (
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

// ---------------------------------------------------------------- ingredients and preparation

/** The ingredient list with its allergy warning, then the preparation requirements and notices. */
export function IngredientPreparationSection(props: SectionProps) {
  const info = props.recipe.sopRecipeIngredientsInfo;
  const list = info?.sopRecipeIngredientsListInfo;
  const rights = rightsOf(props);
  const allergy = list?.allergenWarning ?? "";
  return (
    <section ref={props.sectionRef} className={styles.card} data-testid="ingredient_preparation">
      <h2 className={styles.sectionTitle}>{translate("用料清单")}</h2>
      <ul className={styles.ingredientList}>
        {(list?.sopCookingIngredientsParams ?? []).map((line, index) => {
          const view = ingredientLineView(line, rights);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as stored and never reordered
            <li key={index} className={styles.ingredientRow}>
              <span className={styles.ingredientName}>
                {view.automatic && (
                  <img
                    className={styles.automatic}
                    src={assetUrl("assets/images/automatic_yellow.png")}
                    alt={translate("Auto")}
                  />
                )}
                {view.name}
              </span>
              <span>{`${view.weight}${view.unit}`}</span>
            </li>
          );
        })}
      </ul>
      {allergy !== "" && (
        <div className={styles.allergy}>
          <h3 className={styles.subTitle}>{translate("Allergy Warning")}</h3>
          <p className={styles.noteText}>{allergy}</p>
        </div>
      )}
      <p className={styles.autoFeedingNote}>
        {translate(
          "Default display of all robots' auto-feeding. Follow the robot's settings after recipe upload.",
        )}
      </p>
      <NoteList title="Preparation Requirement" notes={info?.sopIngredientsNotes ?? []} />
      <NoteList title="Notice" notes={info?.sopFinishNotes ?? []} />
    </section>
  );
}

function NoteList({ title, notes }: { title: string; notes: readonly SopRecipeNote[] }) {
  if (notes.length === 0) return null;
  return (
    <div className={styles.notes}>
      <h3 className={styles.subTitle}>{translate(title)}</h3>
      {notes.map((note, index) => {
        const picture = loadablePictureUrl(note.image);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the notes are shown as stored and never reordered
          <div key={index} className={styles.note}>
            <span className={styles.noteCount}>{`${index + 1}/${notes.length}`}</span>
            {picture === "" ? (
              <ImagePlaceholder width={scaleToDesignWidth(80)} height={scaleToDesignWidth(60)} />
            ) : (
              <NotePicture address={picture} />
            )}
            <p className={styles.noteText}>{note.description ?? ""}</p>
          </div>
        );
      })}
    </div>
  );
}

function NotePicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ImagePlaceholder width={scaleToDesignWidth(80)} height={scaleToDesignWidth(60)} />;
  return (
    <img
      className={styles.notePicture}
      src={address}
      alt=""
      onError={() => {
        logError(`[NotePicture] error, url: ${address}`);
        setFailed(true);
      }}
    />
  );
}

// ---------------------------------------------------------------- the whole body

export interface ReadOnlyRecipeContentProps {
  recipe: RecipeDetailData;
  recipeId: number | bigint;
  /** The scope the page was opened for, by position. */
  groupType?: number | null;
  /** Description, cooking process and ingredients, in tab order. */
  sectionRefs?: readonly [Ref<HTMLElement>, Ref<HTMLElement>, Ref<HTMLElement>];
  permissions: readonly PermissionRecord[];
}

/** The three sections of a read-only recipe, without the related recipes. */
export function ReadOnlyRecipeContent({
  recipe,
  groupType,
  sectionRefs,
  permissions,
}: ReadOnlyRecipeContentProps) {
  const common = { recipe, scopeIndex: groupType, permissions };
  return (
    <div className={styles.content} data-testid="read_only_recipe_content">
      <RecipeBasicInfoSection {...common} sectionRef={sectionRefs?.[0]} />
      <div className={styles.gap16} />
      <CookingProcessTimeline {...common} sectionRef={sectionRefs?.[1]} />
      <IngredientPreparationSection {...common} sectionRef={sectionRefs?.[2]} />
      <div className={styles.gap24} />
    </div>
  );
}
