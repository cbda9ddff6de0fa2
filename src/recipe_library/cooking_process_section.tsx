// The cooking-process section of the recipe pages: the editor's timeline, whose
// code loads when a recipe is first shown, with the recipe's wash mode as its
// provider has it. The section is there from the first frame, so a scroll to it
// finds it while the timeline loads.

import { type Ref, Suspense } from "react";
import { serverLanguageCode } from "../core/request_identity";
import { useProviderState } from "../core/state/provider_state";
import { type CookingProcessTimelineProps, LazyCookingProcessTimeline } from "../recipe_editor";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import styles from "./cooking_process_section.module.css";
import { washConfigDetailProvider } from "./wash_config_detail";

export interface CookingProcessSectionProps extends Omit<CookingProcessTimelineProps, "washConfig"> {
  sectionRef?: Ref<HTMLElement>;
}

export function CookingProcessSection({ sectionRef, ...timeline }: CookingProcessSectionProps) {
  const washConfig = useProviderState(
    washConfigDetailProvider({
      washModeId: timeline.recipe.sopRecipeBasicInfo?.washModeId ?? null,
      lang: serverLanguageCode(),
    }),
  );
  return (
    <section ref={sectionRef}>
      <Suspense fallback={<LoadingBox className={styles.loading} />}>
        <LazyCookingProcessTimeline {...timeline} washConfig={washConfig} />
      </Suspense>
    </section>
  );
}
