// The body of the read-only recipe pages: the basic information, the cooking
// process (the editor's timeline with editing off: a tap shows a block's detail
// with what the viewer may see) and the ingredients with the preparation notes.
// Nothing here edits the recipe.

import type { Ref } from "react";
import { RecipeBasicInfoEditor, type RecipeDetailData } from "../recipe";
import { PreparationNoticeCard } from "../recipe_editor";
import type { PermissionRecord } from "../team";
import { CookingProcessSection } from "./cooking_process_section";
import styles from "./read_only_recipe_content.module.css";

export interface ReadOnlyRecipeContentProps {
  recipe: RecipeDetailData;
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
      <RecipeBasicInfoEditor {...common} sectionRef={sectionRefs?.[0]} />
      <div className={styles.gap16} />
      <CookingProcessSection {...common} sectionRef={sectionRefs?.[1]} canEdit={false} isEditing={false} />
      <PreparationNoticeCard
        {...common}
        sectionRef={sectionRefs?.[2]}
        editable={false}
        showAllergyWarning={false}
      />
      <div className={styles.gap24} />
    </div>
  );
}
