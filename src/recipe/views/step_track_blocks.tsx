// The blocks of the cooking-process timeline: the frame every track draws its
// steps in, and the contents of a feeding group and of a manual operation.

import type { CSSProperties, ReactNode } from "react";
import { Fragment } from "react";
import { translate } from "../../i18n/translate";
import { listSeparator } from "../../i18n/word_spacing";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { keptWords } from "../../ui/ui_kit/kept_words";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import type { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { operationKey } from "../step_vocabulary";
import { ingredientLineView, isFeedingGroupComplete } from "./recipe_view_rules";
import styles from "./step_track_blocks.module.css";

/** The background and accent strip of a block. */
export interface BlockColours {
  readonly background: string;
  readonly accent: string;
}

const FEEDING_COMPLETE_COLOURS: BlockColours = { background: "#FDF9E6", accent: "#FCC307" };
const FEEDING_INCOMPLETE_COLOURS: BlockColours = { background: "#E6E6E6", accent: "#999999" };
const MANUAL_STIRRING_COLOURS: BlockColours = { background: "#E9F3F2", accent: "#5BC6B8" };
export const POWER_COLOURS: BlockColours = { background: "rgba(255, 84, 84, 0.1)", accent: "#FF5454" };
export const POT_SETTING_COLOURS: BlockColours = { background: "rgba(0, 159, 255, 0.1)", accent: "#009FFF" };

export interface StepTrackBlockProps {
  colours: BlockColours;
  /** Height along the time axis in screen pixels; without it the block is as tall as its content. */
  extent?: number;
  children: ReactNode;
  testId?: string;
}

/** A block as wide as its track, rounded by 4, with its accent strip down the left edge. */
export function StepTrackBlock({ colours, extent, children, testId }: StepTrackBlockProps) {
  const style = {
    "--block-background": colours.background,
    "--block-accent": colours.accent,
    height: extent === undefined ? undefined : `${extent}px`,
  } as CSSProperties;
  return (
    <div className={styles.block} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

export interface FeedingBlockContentProps {
  /** All lines of the group's steps, in step order. */
  lines: readonly SopCookingIngredientsParam[];
  steps: readonly SopRecipeCookingParam[];
  firstStep?: SopRecipeCookingParam | null;
  /** The text may take 3 lines per unit (1 when the timeline has none). */
  lineFactor?: number;
  namesVisible: boolean;
  weightsVisible: boolean;
}

/**
 * A feeding group: its lines when every step can have one (yellow), else the
 * first step's text (grey).
 */
export function FeedingBlockContent({
  lines,
  steps,
  firstStep,
  lineFactor = 1,
  namesVisible,
  weightsVisible,
}: FeedingBlockContentProps) {
  const complete = isFeedingGroupComplete(lines, steps);
  const colours = complete ? FEEDING_COMPLETE_COLOURS : FEEDING_INCOMPLETE_COLOURS;
  const style = {
    "--strip-height": `${scaleToDesignWidthDouble(1.5)}px`,
    "--max-lines": String(lineFactor * 3),
  } as CSSProperties;
  return (
    <StepTrackBlock
      colours={colours}
      testId={complete ? "feeding_block_complete" : "feeding_block_incomplete"}
    >
      <div className={styles.feeding} style={style}>
        <div className={complete ? styles.stripComplete : styles.stripIncomplete} />
        {complete ? (
          <p className={styles.feedingText} data-testid="feeding_block_text">
            {lines.map((line, index) => {
              const view = ingredientLineView(line, { names: namesVisible, weights: weightsVisible });
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own and never move
                <Fragment key={index}>
                  {view.automatic && (
                    <img
                      className={styles.automatic}
                      src={assetUrl("assets/images/automatic_yellow.png")}
                      alt={translate("Auto")}
                    />
                  )}
                  {`${view.name} ${view.weight}${view.unit}${index < lines.length - 1 ? listSeparator("，") : ""}`}
                </Fragment>
              );
            })}
          </p>
        ) : (
          <p className={styles.commandsText} data-testid="feeding_block_text">
            {firstStep?.commands ?? ""}
          </p>
        )}
      </div>
    </StepTrackBlock>
  );
}

/** A manual operation: the name of its kind (every kind reads "Manual Stirring" for now). */
export function ManualStirringBlock({ step }: { step: SopRecipeCookingParam }) {
  const key = operationKey(step.typeOperation) ?? "Manual Stirring";
  return (
    <StepTrackBlock colours={MANUAL_STIRRING_COLOURS} testId="manual_stirring_block">
      <p className={styles.operationText}>{keptWords(translate(key))}</p>
    </StepTrackBlock>
  );
}
