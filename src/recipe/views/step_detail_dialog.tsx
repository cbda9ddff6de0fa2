// The read-only "Detail" dialog of one timeline block: its start time and, by the
// kind of block, its ingredients and weights, its pot settings, its power or its
// operation text, masked where the viewer may not see them.

import { Fragment } from "react";
import { translate } from "../../i18n/translate";
import { listSeparator } from "../../i18n/word_spacing";
import { appNavigator } from "../../ui/navigation/navigator";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import type { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { sopPositionName, sopSpeedName } from "../step_vocabulary";
import { formatMinSec, ingredientLineView, rotationOptionOfStep } from "./recipe_view_rules";
import styles from "./step_detail_dialog.module.css";

export interface StepDetailDialogProps {
  /** The lines of a feeding block. */
  ingredientLines?: readonly SopCookingIngredientsParam[] | null;
  /** The step of any other block. */
  steps?: readonly SopRecipeCookingParam[] | null;
  /** Shows the power instead of speed, position and rotation. */
  powerMode: boolean;
  /** Shows the step's text instead of its pot settings. */
  descriptionMode: boolean;
  startSecond: number;
  powerVisible: boolean;
  namesVisible: boolean;
  weightsVisible: boolean;
}

function StepDetailDialog(props: StepDetailDialogProps) {
  const close = useGoBack();
  const lines = props.ingredientLines ?? [];
  const steps = props.steps ?? [];
  return (
    <div className={styles.dialog} data-dialog-name={translate("Detail")} data-testid="step_detail_dialog">
      <div className={styles.header}>
        <span className={styles.headerSpace} />
        <span className={styles.title}>{translate("Detail")}</span>
        <button
          type="button"
          className={styles.close}
          onClick={() => close()}
          aria-label={translate("Close")}
        >
          <img src={assetUrl("assets/images/close_icon.png")} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <p className={styles.line}>{`${translate("Time")}: ${formatMinSec(props.startSecond)}`}</p>
        <div className={styles.gap} />
        {lines.length > 0 && <FeedingSection {...props} lines={lines} />}
        {steps.length > 0 && !props.descriptionMode && <PotSettingsSection {...props} steps={steps} />}
        {steps.length > 0 && props.descriptionMode && (
          <p className={styles.line} data-testid="step_detail_commands">
            {steps[0]?.commands ?? ""}
          </p>
        )}
      </div>
    </div>
  );
}

function FeedingSection({
  lines,
  namesVisible,
  weightsVisible,
}: { lines: readonly SopCookingIngredientsParam[] } & StepDetailDialogProps) {
  const separator = listSeparator("、");
  return (
    <>
      <p className={styles.line}>{`${translate("Feeding")}: `}</p>
      <div className={styles.gap} />
      <div className={styles.flow} data-testid="step_detail_feeding">
        {lines.map((line, index) => {
          const view = ingredientLineView(line, { names: namesVisible, weights: weightsVisible });
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own and never move
            <Fragment key={index}>
              <span className={styles.item}>
                {view.automatic && (
                  <img
                    className={styles.automatic}
                    src={assetUrl("assets/images/automatic_yellow.png")}
                    alt={translate("Auto")}
                  />
                )}
                <span>{`${view.name} ${view.weight}${view.unit}${separator === "、" ? " " : ""}`}</span>
              </span>
              {index < lines.length - 1 && <span className={styles.item}>{separator}</span>}
            </Fragment>
          );
        })}
      </div>
    </>
  );
}

function PotSettingsSection({
  steps,
  powerMode,
  powerVisible,
}: { steps: readonly SopRecipeCookingParam[] } & StepDetailDialogProps) {
  return (
    <>
      <p className={styles.line}>{`${translate("Pot Settings")}: `}</p>
      <div className={styles.gap} />
      <div className={styles.settings} data-testid="step_detail_settings">
        {steps.map((step, index) =>
          powerMode ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are shown in a fixed order
            <p key={index} className={styles.settingLine}>
              {powerVisible ? `${translate("Power")}: ${step.power ?? ""}W` : "** W"}
            </p>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are shown in a fixed order
            <Fragment key={index}>
              <p
                className={styles.settingLine}
              >{`${translate("Speed")}: ${translate(sopSpeedName(step.speed))}`}</p>
              <p className={styles.settingLine}>
                {`${translate("Pot Position")}: ${translate(sopPositionName(step.position))}`}
              </p>
              <p className={styles.settingLine}>
                {`${translate("Rotation")}: ${translate(rotationOptionOfStep(step).label)}`}
              </p>
            </Fragment>
          ),
        )}
      </div>
    </>
  );
}

/** Shows the dialog over the page; it closes by its close picture or a tap outside. */
export function showStepDetailDialog(props: StepDetailDialogProps): Promise<unknown> {
  return appNavigator.showDialog(() => <StepDetailDialog {...props} />, { name: "step_detail_dialog" });
}
