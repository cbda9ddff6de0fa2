// The ingredient list of a recipe: every ingredient its feeding steps put in the
// pot, once, with its total weight, and for the robot chosen in the bar above
// whether that robot feeds it by itself ("Auto") or the cook adds it ("Manual").
// Names and weights of automatically fed ingredients are masked for users who
// may not see them.

import { type ReactNode, useRef, useState } from "react";
import { WeightUnit } from "../../core/app_enums";
import { logInfo } from "../../core/app_logger";
import { currentUserId } from "../../core/request_identity";
import { refreshProvider } from "../../core/state/provider_kit";
import { useProviderState } from "../../core/state/provider_state";
import { convertUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { robotAutoIngredientsProvider } from "../../ingredients";
import { openStepRobotPicker, type RecipeDetailData, viewerRights } from "../../recipe";
import type { PermissionRecord } from "../../team";
import { keptWords } from "../../ui/ui_kit/kept_words";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { LoadingAnimation } from "../../ui/ui_kit/loading_views";
import { IngredientSectionView } from "../../ui/ui_kit/settings_rows";
import { dosageNumber, mergeIngredientLines, shortRobotCode } from "./recipe_ingredient_list_rules";
import styles from "./recipe_ingredient_list_view.module.css";

const AUTO_FEED_HINT =
  "Default display of all robots' auto-feeding. Follow the robot's settings after recipe upload.";

export interface RecipeIngredientListViewProps {
  recipe: RecipeDetailData | null;
  /** Edit mode: no robot bar, no Auto/Manual column, no automatic icons, no allergy block. */
  editable: boolean;
  showAllergyWarning: boolean;
  scopeIndex?: number | null;
  permissions: readonly PermissionRecord[];
}

interface RobotAutoFeedBlockProps {
  hint: string;
  selectedCode: string;
  codes: readonly string[];
  onSelected: (code: string) => void;
}

/** The robot bar: the chosen robot (tap to choose another) and the hint. */
function RobotAutoFeedBlock({ hint, selectedCode, codes, onSelected }: RobotAutoFeedBlockProps) {
  return (
    <div className={styles.robotBar} data-testid="robot_auto_feed_block">
      <button
        type="button"
        className={styles.robotButton}
        onClick={() =>
          openStepRobotPicker({ serialNumbers: codes, onSelected, currentSerialNumber: selectedCode })
        }
      >
        <span className={styles.robotCode}>{`${translate("Robot")} ${shortRobotCode(selectedCode)}`}</span>
        <img className={styles.arrow} src={assetUrl("assets/images/arrow_down_icon.png")} alt="" />
      </button>
      <span className={styles.robotHint}>{translate(hint)}</span>
    </div>
  );
}

/** The merged dosage in the saved unit: whole or one decimal in grams, two decimals in ounces. */
function ingredientWeightText(dosage: string | null | undefined, unit: WeightUnit): string {
  return convertUnit(dosageNumber(dosage ?? "0"), WeightUnit.gram, unit);
}

export function RecipeIngredientListView(props: RecipeIngredientListViewProps) {
  const { recipe, editable } = props;
  const [selectedRobotCode, setSelectedRobotCode] = useState<string | null>(null);
  // Ids only ever join: a line once seen as automatic stays masked while the view lives.
  const autoFedIngredientIds = useRef(new Set<string>());
  const rows = useProviderState(robotAutoIngredientsProvider(selectedRobotCode));

  const owner = recipe?.sopRecipeBasicInfo?.owner;
  const rights = viewerRights(props.scopeIndex, props.permissions, owner, currentUserId());
  logInfo(
    `[bodyContentWidget] showIngredientsName = ${rights.names}, showIngredientsWeight = ${rights.weights}`,
  );
  const listInfo = recipe?.sopRecipeIngredientsInfo?.sopRecipeIngredientsListInfo ?? null;
  if (listInfo === null) return null;

  const merged = mergeIngredientLines(recipe);
  for (const id of merged.automaticIds) autoFedIngredientIds.current.add(id);
  const unit = savedWeightUnit();
  const unitText = unit === WeightUnit.gram ? "g" : "oz";

  const onAutoFeedRobotSelected = (code: string) => {
    setSelectedRobotCode(code);
    refreshProvider(robotAutoIngredientsProvider(code));
  };

  let body: ReactNode = null;
  if (rows.state === "loading") {
    body = (
      <div className={styles.loadingBox} data-testid="ingredient_rows_loading">
        <LoadingAnimation />
      </div>
    );
  } else if (rows.state === "hasData") {
    const fed = new Set(rows.data?.data ?? []);
    body = merged.lines.map((line, index) => {
      const id = line.ingredientsId ?? "";
      const automatic = fed.has(id);
      const masked = autoFedIngredientIds.current.has(id);
      const name = masked && !rights.names ? "**" : (line.basename ?? "");
      const weight = masked && !rights.weights ? "**" : ingredientWeightText(line.ingredientsDosage, unit);
      return (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: lines without an id share the key ""
          key={`${id}-${index}`}
          className={styles.row}
          data-testid="recipe_ingredient_row"
        >
          <span className={styles.namePart}>
            <span className={styles.name}>{name}</span>
            {!editable && automatic && (
              <img
                className={styles.automatic}
                src={assetUrl("assets/images/automatic_yellow.png")}
                alt=""
                data-testid="automatic_icon"
              />
            )}
          </span>
          <span className={styles.weightPart}>{`${weight} ${unitText}`}</span>
          {!editable && (
            <span className={styles.feedPart}>
              {keptWords(automatic ? translate("Auto") : translate("Manual"))}
            </span>
          )}
        </div>
      );
    });
  }

  const allergy = listInfo.allergenWarning ?? "";
  return (
    <div className={styles.list} data-testid="recipe_ingredient_list">
      <IngredientSectionView text={translate("用料清单")} topGap={16} />
      <div className={styles.table}>
        {!editable && (
          <RobotAutoFeedBlock
            hint={AUTO_FEED_HINT}
            selectedCode={selectedRobotCode ?? listInfo.defaultSelectRobot ?? ""}
            codes={listInfo.robotsList ?? []}
            onSelected={onAutoFeedRobotSelected}
          />
        )}
        {body}
      </div>
      {!editable && props.showAllergyWarning && (
        <div className={styles.allergy} data-testid="allergy_warning">
          <IngredientSectionView text={translate("Allergy Warning")} />
          <div className={styles.allergyLine} />
          <p className={styles.allergyText}>{allergy !== "" ? allergy : translate("No Data Available")}</p>
        </div>
      )}
    </div>
  );
}
