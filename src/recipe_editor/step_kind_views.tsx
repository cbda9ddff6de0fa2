// How the editor shows each kind of step (the kinds are the rows of STEP_KINDS
// in the recipe's step vocabulary): the block its steps get on the timeline, the
// "Detail" dialog of a tap outside edit mode, the sheet a tap opens in edit mode
// and the kind's values on its card in "Add Step". A new kind is a row there, an
// entry here and its sheet.

import type { ReactNode } from "react";
import { translate } from "../i18n/translate";
import {
  type BlockColours,
  FeedingBlockContent,
  ManualStirringBlock,
  POT_SETTING_COLOURS,
  POWER_COLOURS,
  powerBlockText,
  type RecipeDetailData,
  rotationOptionOfStep,
  type SopRecipeCookingParam,
  type StepDetailDialogProps,
  type StepKindName,
  sopPositionName,
  sopSpeedName,
  type ViewerRights,
} from "../recipe";
import type { EditableStepGroup } from "./steps/cooking_step_rules";
import { FeedingCardSection, showFeedingStepSheet } from "./steps/feeding_step_sheet";
import { PotSettingsCardSection, showPotSettingsSheet } from "./steps/pot_settings_sheet";
import { PowerCardSection, showPowerSheet } from "./steps/power_sheet";
import { showTipsStepSheet, TipsCardSection } from "./steps/tips_step_sheet";
import styles from "./timeline/cooking_process_timeline.module.css";
import { applyFeedingSheetResult, applyStepSheetAnswer } from "./timeline/step_sheet_answers";
import type { TimelineBlock } from "./timeline/timeline_model";

/** What a kind's card section in "Add Step" is given. */
export interface KindCardProps {
  group: EditableStepGroup;
  recipe: RecipeDetailData | null;
  /** Runs a change of the group, then draws the sheet again. */
  change: (edit: () => void) => void;
  /** Writes fields of the group's own step. */
  writeOwn: (fields: Partial<SopRecipeCookingParam>) => void;
}

/** A change of the recipe, applied by the host to its current recipe. */
type RecipeChange = (current: RecipeDetailData) => RecipeDetailData;

export interface StepKindView {
  /** Names the kind's blocks for assistive technology, before their start time. */
  readonly blockLabel: string;
  /** The colours and test id of a span's block; a group or a point draws its own frame. */
  readonly span?: { readonly colours: BlockColours; readonly testId: string };
  /** What a block of the kind shows. */
  readonly content: (block: TimelineBlock, rights: ViewerRights) => ReactNode;
  /** The "Detail" dialog of a tap outside edit mode. */
  readonly detail: (block: TimelineBlock, rights: ViewerRights) => Partial<StepDetailDialogProps>;
  /** A tap in edit mode opens the kind's sheet: the change its answer makes, undefined when it made none. */
  readonly edit: (block: TimelineBlock, recipe: RecipeDetailData) => Promise<RecipeChange | undefined>;
  /** The kind's values on its card in "Add Step". */
  readonly Card: (props: KindCardProps) => ReactNode;
}

type StepSheet = (
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
) => Promise<SopRecipeCookingParam | undefined>;

/** The sheet of a single step: its answer takes the step's place. */
const stepSheet =
  (sheet: StepSheet) =>
  async (block: TimelineBlock, recipe: RecipeDetailData): Promise<RecipeChange | undefined> => {
    const answer = await sheet(block.step, recipe);
    return answer === undefined ? undefined : (current) => applyStepSheetAnswer(current, block.step, answer);
  };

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

export const STEP_KIND_VIEWS: Readonly<Record<StepKindName, StepKindView>> = {
  power: {
    blockLabel: "Power",
    span: { colours: POWER_COLOURS, testId: "power_block" },
    content: (block, rights) => (
      <p className={styles.blockText}>{powerBlockText(block.step.power, rights.power)}</p>
    ),
    detail: (block, rights) => ({ steps: [block.step], powerMode: true, powerVisible: rights.power }),
    edit: stepSheet(showPowerSheet),
    Card: PowerCardSection,
  },
  potSetting: {
    blockLabel: "Pot Settings",
    span: { colours: POT_SETTING_COLOURS, testId: "pot_setting_block" },
    content: (block) => <PotSettingText step={block.step} />,
    detail: (block) => ({ steps: [block.step] }),
    edit: stepSheet(showPotSettingsSheet),
    Card: PotSettingsCardSection,
  },
  feeding: {
    blockLabel: "Feeding",
    content: (block, rights) => (
      <FeedingBlockContent
        lines={block.lines}
        steps={block.steps}
        firstStep={block.step}
        lineFactor={block.columns}
        namesVisible={rights.names}
        weightsVisible={rights.weights}
      />
    ),
    detail: (block, rights) => ({
      ingredientLines: block.lines,
      namesVisible: rights.names,
      weightsVisible: rights.weights,
    }),
    edit: async (block, recipe) => {
      const answer = await showFeedingStepSheet(block.steps, recipe);
      return answer === undefined
        ? undefined
        : (current) => applyFeedingSheetResult(current, block.steps, answer);
    },
    Card: FeedingCardSection,
  },
  addTip: {
    blockLabel: "Manual Stirring",
    content: (block) => <ManualStirringBlock step={block.step} />,
    detail: (block) => ({ steps: [block.step], descriptionMode: true }),
    edit: stepSheet(showTipsStepSheet),
    Card: TipsCardSection,
  },
};
