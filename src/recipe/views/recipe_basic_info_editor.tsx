// The first card of a recipe page: the cover with the cooking time, the name
// and the total weight, and in edit mode the remark. Edits go straight into the
// page's recipe through its edit callback; the only request is the cover upload,
// which the page hands in.

import { type Ref, useState } from "react";
import { WeightUnit } from "../../core/app_enums";
import { logInfo } from "../../core/app_logger";
import { currentUserId } from "../../core/request_identity";
import { displayLengthOf } from "../../core/text_rules";
import { convertUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import type { PermissionRecord } from "../../team";
import { showToast } from "../../ui/overlays/toast";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { ImagePlaceholder } from "../../ui/ui_kit/empty_views";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { usePictureFailure } from "../../ui/ui_kit/picture_failure";
import { RecipeDetailData, SopRecipeBasicInfo } from "../recipe_models";
import styles from "./recipe_basic_info_editor.module.css";
import {
  formatMinSec,
  loadablePictureUrl,
  recipeWeightGrams,
  viewerRights,
  weightUnitSuffix,
} from "./recipe_view_rules";

/** Above this weighted length the name is too long for a card: the user is told once. */
const NAME_WARNING_LENGTH = 56;
/** The longest weighted name stored; a change beyond it is refused. */
const NAME_MAX_LENGTH = 100;
const NAME_TOAST_MS = 3000;

type RecipeEdit = (change: (current: RecipeDetailData) => RecipeDetailData) => void;
/** Picks, crops and uploads a picture, then calls back with its address. */
export type PictureUpload = (onUrl: (url: string) => void) => Promise<void>;

export interface RecipeBasicInfoEditorProps {
  recipe: RecipeDetailData | null;
  /** The library the page was opened for, by position. */
  scopeIndex?: number | null;
  permissions: readonly PermissionRecord[];
  sectionRef?: Ref<HTMLElement>;
  /** The page is in edit mode. */
  editing?: boolean;
  /** The user may edit this recipe. */
  mayEdit?: boolean;
  /** Applies a change to the page's recipe; absent, nothing is stored. */
  onRecipeEdited?: RecipeEdit;
  /** The cover upload; absent, the cover cannot be changed. */
  uploadPicture?: PictureUpload;
}

/** Editable only when the user may edit and the page is in edit mode. */
function isBasicInfoEditable(mayEdit: boolean, editing: boolean): boolean {
  return mayEdit && editing;
}

/** The total grams of the feeding steps' lines (types 1 and 2); lines that are no number add 0. */
export function getRecipeWeight(recipe: RecipeDetailData | null): number {
  const total = recipeWeightGrams(recipe?.sopRecipeCookingParamList ?? []);
  logInfo(`[getRecipeWeight] total: ${total}`);
  return total;
}

/** What a name change does: warn when it crosses 56, store it up to 100, else restore the stored one. */
export function nameChangeOutcome(storedName: string, newText: string): { warn: boolean; store: boolean } {
  const before = displayLengthOf(storedName);
  const after = displayLengthOf(newText);
  return {
    warn: before <= NAME_WARNING_LENGTH && after > NAME_WARNING_LENGTH,
    store: after <= NAME_MAX_LENGTH,
  };
}

function withBasicInfo(recipe: RecipeDetailData, fields: Partial<SopRecipeBasicInfo>): RecipeDetailData {
  const info = recipe.sopRecipeBasicInfo;
  if (info === null) return recipe;
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, ...fields }),
  });
}

function CoverPicture({ address }: { address: string }) {
  const { failed, onError } = usePictureFailure(
    address,
    (event) => `recipeCoverWidget error, url: ${address}, error: ${event.type}`,
  );
  return (
    <>
      <ImagePlaceholder
        width={scaleToDesignWidth(343)}
        height={scaleToDesignWidth(200)}
        fit="cover"
        className={styles.coverLayer}
      />
      {address !== "" && !failed && (
        <img
          key={address}
          className={styles.coverLayer}
          src={address}
          alt=""
          data-testid="recipe_cover_picture"
          onError={onError}
        />
      )}
    </>
  );
}

/** The cover, the name and weight, and (editable) the remark, of the page's recipe. */
export function RecipeBasicInfoEditor(props: RecipeBasicInfoEditorProps) {
  const { recipe, onRecipeEdited } = props;
  const info = recipe?.sopRecipeBasicInfo ?? null;
  const editable = isBasicInfoEditable(props.mayEdit ?? false, props.editing ?? false);
  const storedName = info?.name ?? "";
  const [nameText, setNameText] = useState(storedName);
  const [remarkText] = useState(info?.stepsDescribe ?? "");
  // A name changed elsewhere (a reload, a restore) replaces the field's text.
  const [seenName, setSeenName] = useState(storedName);
  if (seenName !== storedName) {
    setSeenName(storedName);
    if (nameText !== storedName) setNameText(storedName);
  }

  const store = (fields: Partial<SopRecipeBasicInfo>) => {
    if (info === null || onRecipeEdited === undefined) return;
    onRecipeEdited((current) => withBasicInfo(current, fields));
  };

  const onRecipeNameChanged = (text: string) => {
    const outcome = nameChangeOutcome(storedName, text);
    if (outcome.warn) {
      void showToast(translate("Please keep the title within 56 characters"), { duration: NAME_TOAST_MS });
    }
    if (outcome.store) {
      setNameText(text);
      store({ name: text });
    } else {
      setNameText(storedName);
    }
  };

  const changeImage = () => {
    void props.uploadPicture?.((url) => store({ pic: url }));
  };

  const rights = viewerRights(props.scopeIndex, props.permissions, info?.owner, currentUserId());
  const unit = savedWeightUnit();
  const weight = rights.weights ? convertUnit(getRecipeWeight(recipe), WeightUnit.gram, unit) : "**";
  const remark = info?.stepsDescribe ?? "";
  const nameLength = displayLengthOf(storedName);

  return (
    <section ref={props.sectionRef} className={styles.card} data-testid="recipe_basic_info">
      <div className={styles.coverHeader}>
        <CoverPicture address={loadablePictureUrl(info?.pic)} />
        <div className={styles.timeStrip}>
          <img className={styles.timeIcon} src={assetUrl("assets/images/time_icon.png")} alt="" />
          <span data-testid="recipe_cooking_time">{formatMinSec(info?.cookingTime ?? 0)}</span>
          {editable && (
            <button type="button" className={styles.changeImage} onClick={changeImage}>
              {translate("Change Image")}
            </button>
          )}
        </div>
        {!editable && remark !== "" && (
          <span className={styles.remark} data-testid="recipe_remark_label">
            {remark}
          </span>
        )}
      </div>
      <div className={styles.nameRow}>
        {editable ? (
          <div className={styles.nameField}>
            <textarea
              className={styles.nameInput}
              rows={2}
              value={nameText}
              placeholder={translate("Please enter the recipe name")}
              aria-label={translate("Please enter the recipe name")}
              data-testid="RecipeDescriptionWidget_titleTextField"
              onChange={(event) => onRecipeNameChanged(event.target.value)}
            />
            <span
              className={nameLength > NAME_WARNING_LENGTH ? styles.counterOver : styles.counter}
              data-testid="recipe_name_counter"
              data-over={nameLength > NAME_WARNING_LENGTH ? "true" : "false"}
            >
              {nameLength}
            </span>
          </div>
        ) : (
          <h2 className={styles.recipeName}>{storedName}</h2>
        )}
        <span className={styles.weight} data-testid="recipe_total_weight">
          {`${weight}${weightUnitSuffix(unit)}`}
        </span>
      </div>
      {editable && (
        <div className={styles.remarkBlock}>
          <span className={styles.remarkLabel}>{`${translate("备注")}: `}</span>
          <textarea
            className={styles.remarkInput}
            rows={2}
            defaultValue={remarkText}
            placeholder={translate(
              "Please enter special instructions or creative background for this recipe",
            )}
            aria-label={translate("备注")}
            data-testid="recipe_remark_field"
            onChange={(event) => store({ stepsDescribe: event.target.value })}
          />
        </div>
      )}
    </section>
  );
}
