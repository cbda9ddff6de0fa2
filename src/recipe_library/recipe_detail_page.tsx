// "Recipe Detail": one recipe of the library, viewed and edited. It shows the
// recipe detail provider's answer in three sections under tabs that follow the
// scrolling; in edit mode it saves and uploads the recipe. Each opening loads the
// recipe once, and that answer is also the saved form the page compares with;
// the page's changes go to its draft provider, never into the loaded answer.

import { type ReactElement, useEffect, useRef, useState } from "react";
import { logInfo } from "../core/app_logger";
import type { JsonWritable } from "../core/json_codec";
import { idText } from "../core/json_record";
import { serverLanguageCode } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import {
  AI_RECIPE_TYPE,
  applyNewStepGroups,
  applyWashAnswer,
  type CookingStepDataItem,
  cookingStepDataItemToJsonText,
  moveStep,
  RecipeBasicInfoEditor,
  RecipeDetailData,
  type RecipeDetailResponse,
  type ScreenPoint,
  type SopRecipeCookingParam,
  STEP_INTERVAL_KEY,
  shiftFeedingSteps,
  TranslationNoticeBubble,
} from "../recipe";
import {
  openCookingStepEditPage,
  openWashPotStepPage,
  PreparationNoticeCard,
  provideWashConfigSource,
  recipeScopeCodeProvider,
  showEditingReasonDialog,
  uploadCropImage,
} from "../recipe_editor";
import { washConfigListProvider } from "../records";
import {
  isAdministrator,
  memberPermissionsByStoreProvider,
  type PermissionRecord,
  permissionDataProvider,
} from "../team";
import { useBackGuard, usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { CommonBackButton } from "../ui/ui_kit/buttons";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingAnimation, LoadingBox } from "../ui/ui_kit/loading_views";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import { CookingProcessSection } from "./cooking_process_section";
import { recipeCopySheetActions } from "./recipe_copy_actions";
import styles from "./recipe_detail_page.module.css";
import {
  draftRecipe,
  editRecipeDraft,
  recipeDetailDataProvider,
  recipeDetailDraftProvider,
  translatedRecipeDetailDataProvider,
} from "./recipe_detail_providers";
import { deepMapEquality, recipeJsonForm } from "./recipe_detail_rules";
import {
  type DetailSaving,
  saveAndExit,
  saveRecipe,
  showExitConfirmation,
  uploadRecipe,
  withThder,
} from "./recipe_detail_saving";
import { openRecipeInfoSheet, type RecipeInfoSheetProps } from "./recipe_info_sheet";
import { RelatedRecommendationsSection } from "./related_recommendations_section";
import { SopRecipeState, updateSopRecipes } from "./robot_list_api";
import type { RecipeDetailArgs, RecipeDetailResult } from "./routes";
import {
  animateScrollTo,
  EASE,
  EASE_IN,
  OPEN_SCROLL_MS,
  sectionAtOffset,
  TAB_SCROLL_MS,
} from "./section_scrolling";
import { washConfigDetailProvider } from "./wash_config_detail";

// The editor's wash tab and wash-pot sheet load and refresh the same configurations.
provideWashConfigSource({
  // Both calls go through the provider cache, so the wash tab, the wash-pot sheet and this page's
  // add button share one entry per pair of wash mode and language. The source is handed over as
  // the module is evaluated, before this page can be drawn.
  load: (washModeId, lang) => appStore().get(washConfigDetailProvider({ washModeId, lang })),
  refreshAll: () => washConfigDetailProvider.refreshAll(),
});

/** The tab labels, translated when shown. */
export const SECTION_TAB_TEXTS = ["菜谱描述", "烹饪步骤", "用料清单"] as const;
/**
 * The order is a contract: an index means the same section here, in the tab labels and in the
 * page's section refs, so a section moved in one list has to move in the others.
 */
const SECTIONS = ["description", "cookingProcess", "ingredient", "reviews"] as const;
type Section = (typeof SECTIONS)[number];
/**
 * Reported by the cooking section when its inner tab changes; it decides which editor the add
 * button opens.
 */
type ProcessTab = "cookingProcess" | "washingProcess";

/**
 * The image has an empty alt because the button's aria-label already names it. Without a handler
 * the button is still drawn, but a tap does nothing.
 */
function AppBarIcon({ asset, label, onTap }: { asset: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <img src={assetUrl(asset)} alt="" />
    </button>
  );
}

/**
 * A component of its own so that its two subscriptions exist only while it is mounted; a page with
 * scope 0 or 1 never reads the member permissions. Until the records have data it renders with an
 * empty list, so the recipe is shown without waiting for them.
 */
function StorePermissionSections(props: {
  render: (permissions: readonly PermissionRecord[]) => ReactElement | null;
}) {
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  return props.render(records.state === "hasData" ? records.data : []);
}

function RecipeDetailPage(args: RecipeDetailArgs) {
  const { recipeId, canEdit, openInEditMode, scrollToProcessOnOpen, scope } = args;
  // The text form of the id is the key of both the answer and the draft. The route refreshes under
  // the same key, so a different form here would show an entry that nobody refreshed.
  const idKey = idText(recipeId);
  const provider = recipeDetailDataProvider(idKey);
  const draftProvider = recipeDetailDraftProvider(idKey);
  const loaded = useProviderState(provider);
  const savedForm = useRef<Map<string, JsonWritable>>(new Map());
  // The opening refreshed the provider (recipeDetailPageRoute): a value it still
  // shows from before is not this opening's, so the page waits for the new one,
  // whose written form is the saved form (empty when the request failed).
  const opening = useRef(true);
  // This runs during render, ahead of the state worked out below, so the render that first sees
  // the fresh answer also shows it. The flag drops once per opening: later reloads neither hide
  // the page behind the loading view again nor replace the saved form here.
  if (opening.current && loaded.state !== "loading" && loaded.reloading !== true) {
    opening.current = false;
    savedForm.current = recipeJsonForm(loaded.state === "hasData" ? loaded.data?.data : null);
  }
  const state = opening.current ? ({ state: "loading" } as const) : loaded;
  const response = state.state === "hasData" ? state.data : null;
  // Handlers that wait for another page or a dialog still hold the variables of an older render.
  // Through this ref editRecipe applies its change to the answer on screen now.
  const shownAnswer = useRef(response);
  shownAnswer.current = response;
  const edits = useProviderValue(draftProvider);
  // Derived anew in each render from the answer and the draft, and never stored. A change written
  // to the draft provider redraws the page through the subscription above.
  const recipe = draftRecipe(response, edits);

  // The mode is held twice: the state redraws the page, while the ref set from it below lets a
  // handler read the present mode after an await.
  const [isDraft, setDraft] = useState(openInEditMode);
  const draft = useRef(openInEditMode);
  draft.current = isDraft;
  // Becomes the isEdit of the page's result, which tells the opener that something changed. It is
  // never set back, so a saved change is still reported after later edits are dropped.
  const changed = useRef(false);
  const isUpdating = useRef(false);
  // Starts as the scope of the opening and turns to 1 when the sheet adds the recipe to
  // headquarters. Being a ref, it causes no redraw; the sheet, the wash-pot page and the
  // translated page read it when they are opened.
  const pageScope = useRef(scope);
  const processTab = useRef<ProcessTab>("cookingProcess");
  const [tabIndex, setTabIndex] = useState(0);
  const currentSection = useRef<Section>("description");
  const [bubble, setBubble] = useState<{ visible: boolean; position: ScreenPoint | null }>({
    visible: false,
    position: null,
  });
  const scroller = useRef<HTMLDivElement>(null);
  const sectionRefs = [
    useRef<HTMLElement>(null),
    useRef<HTMLElement>(null),
    useRef<HTMLElement>(null),
  ] as const;
  // True while the page scrolls itself. Without it a jump from the first tab to the third would
  // mark the second one on the way.
  const tabScrolling = useRef(false);
  const firstBuild = useRef(true);
  const started = useRef(false);
  const moreDetail = useRef<HTMLButtonElement>(null);
  const fitTitle = useShrinkToFit<HTMLHeadingElement>(translate("Recipe Detail"));
  const stillShown = usePageStillShown();
  const close = useGoBack();

  const markChanged = () => {
    changed.current = true;
  };

  /** Applies a change to the recipe shown, in the page's draft. */
  const editRecipe = (change: (current: RecipeDetailData) => RecipeDetailData) =>
    editRecipeDraft(idKey, shownAnswer.current, change);

  /** Applies a change to the recipe of the provider's answer, once that is there. */
  const editLoaded = async (change: (current: RecipeDetailData) => RecipeDetailData) =>
    editRecipeDraft(idKey, await appStore().get(provider), change);

  /** The provider's answer with the recipe shown as its data, awaited. */
  const latestRecipe = async (): Promise<RecipeDetailResponse | null> => {
    // The draft is read after the answer has arrived, so edits made during the wait are included.
    // The spread builds a new object, which leaves the loaded answer as it was for later
    // comparison.
    const answer = await appStore().get(provider);
    return answer === null ? null : { ...answer, data: draftRecipe(answer, appStore().get(draftProvider)) };
  };

  useEffect(() => {
    // React's strict mode runs mount effects twice in development; the flag keeps the scope from
    // being written a second time.
    if (started.current) return;
    started.current = true;
    // The editor's pieces read the scope of the recipe shown, from the first frame on.
    appStore().set(recipeScopeCodeProvider, pageScope.current);
  }, []);

  // After the first data: with the editing openers, straight to the cooking process.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this test makes it wait
    // for the first render with a recipe and then do its work once. The flag drops before the mode
    // is checked, so entering edit mode later never triggers the opening scroll.
    if (recipe === null || !firstBuild.current) return;
    firstBuild.current = false;
    if (!(openInEditMode && scrollToProcessOnOpen)) return;
    // The timeline's code may still be loading: wait (a few seconds at most) for it to
    // be drawn, so the scroll reaches its place in the full page.
    const scrollOnceShown = (framesLeft: number) =>
      requestAnimationFrame(() => {
        const view = scroller.current;
        const section = sectionRefs[1].current;
        // The refs are empty once the page is gone, which ends the chain of frames without any
        // cancelling.
        if (view === null || section === null) return;
        const shown = section.querySelector('[data-testid="cooking_process_timeline"]') !== null;
        if (!shown && framesLeft > 0) {
          scrollOnceShown(framesLeft - 1);
          return;
        }
        scrollAlong(sectionTop(view, section), OPEN_SCROLL_MS, EASE_IN);
      });
    // The count is in frames, not time: 180 frames are about 3 seconds at 60 Hz and 1.5 seconds at
    // 120 Hz. When it reaches 0 the scroll starts even without the timeline.
    scrollOnceShown(180);
  });

  /**
   * Scrolls the page along the curve with the scroll's tab following paused;
   * once there, the tab of where the view came to rest is marked.
   */
  function scrollAlong(target: number, durationMs: number, curve: (t: number) => number) {
    const view = scroller.current;
    if (view === null) return;
    // Set before the animation starts, so that its very first scroll event is ignored too.
    // Clearing it in finally means a failed animation cannot leave the tabs deaf to the user's
    // scrolling.
    tabScrolling.current = true;
    void animateScrollTo(view, target, durationMs, curve).finally(() => {
      tabScrolling.current = false;
      followScroll();
    });
  }

  // What the saving functions may use of the page. They get functions and refs rather than the
  // recipe itself, so a save that waits on a request reads the draft as it is at that moment, not
  // as it was when the button was drawn.
  const saving: DetailSaving = {
    recipeId,
    stillShown,
    isUpdating,
    latestRecipe,
    // The value is written to the draft first and the recipe read again afterwards, so the caller
    // receives a recipe that already carries it.
    markThder: async (thder) => {
      await editLoaded((data) => withThder(data, thder));
      return latestRecipe();
    },
    // The form just saved becomes the new base of comparison: leaving right after a save asks
    // nothing, while one more edit makes the forms differ again.
    onSaved: (data) => {
      changed.current = true;
      savedForm.current = recipeJsonForm(data);
    },
    // Does what a save does and also ends edit mode, so the edit button comes back and the save
    // and upload icons go.
    onUploaded: (data) => {
      setDraft(false);
      changed.current = true;
      savedForm.current = recipeJsonForm(data);
    },
  };

  const closeWith = (result: RecipeDetailResult) => close(result);

  const exitGuard = async (): Promise<boolean> => {
    // The written forms are compared, not the objects, since each edit may build a new object with
    // equal content. A change typed and then undone therefore counts as no change. Outside edit
    // mode the page closes without asking, whatever the comparison says.
    const equal = deepMapEquality(savedForm.current, recipeJsonForm(recipe));
    if (equal || !draft.current) {
      closeWith({ isEdit: changed.current });
      return true;
    }
    const answer = await showExitConfirmation({
      saveAndExit: () => saveAndExit(saving),
    });
    // No answer keeps the page open. True closes it and reports an edit; false closes it with
    // whatever was recorded before, so after one save followed by dropped edits the opener still
    // gets isEdit true. The page may have gone while the dialog was open, hence the check before
    // closing.
    if (answer !== undefined && stillShown()) closeWith({ isEdit: answer ? true : changed.current });
    return answer ?? false;
  };
  const guardedBack = useBusyGuard(exitGuard);
  // The platform's back and the back button run the same guarded function, so both ask the same
  // question. The optional call covers a guard that gives no function at the moment.
  useBackGuard(() => guardedBack?.());

  const edit = async () => {
    const current = await latestRecipe();
    // Only an AI recipe asks for a reason. Undefined stops here, before any request is sent; an
    // empty text goes on but leaves the change notes alone.
    if (current?.data?.sopRecipeBasicInfo?.type === AI_RECIPE_TYPE) {
      const reason = await showEditingReasonDialog();
      if (reason === undefined) return;
      if (reason !== "") await editLoaded((data) => RecipeDetailData.of({ ...data, changeNotes: reason }));
    }
    // The back-end has to accept the change of state first. If it does not, the page stays in
    // viewing mode, since everything that opens the editing controls comes after this line.
    if (!(await updateSopRecipes(SopRecipeState.submitToEdit, recipeId))) return;
    await editLoaded((data) => withThder(data, 0));
    setDraft(true);
    markChanged();
  };

  // The permission is awaited before the arguments are put together, so the mode and the scope
  // taken from refs are those of the moment the sheet opens.
  const openSheet = async () => {
    const permission = await appStore().get(permissionDataProvider);
    const sheetArgs: RecipeInfoSheetProps = {
      recipeId,
      canEdit,
      isDraft: draft.current,
      sheetOption: args.sheetOption,
      scope: pageScope.current,
      isAdmin: isAdministrator(permission),
      listEntry: args.listEntry ?? null,
      recipe,
      extras: args.extras,
      onChanged: markChanged,
      externalActions: recipeCopySheetActions(markChanged, args.extras),
    };
    const answer = await openRecipeInfoSheet(sheetArgs);
    if (answer === "addToHeadquarters") {
      pageScope.current = 1;
      const entry = args.listEntry;
      // The list entry is written in place, with a cast to allow it, so whoever holds the same
      // object reads group 1 without loading the list again.
      if (entry !== undefined && entry !== null) (entry as { groupType: number | null }).groupType = 1;
      markChanged();
      return;
    }
    if (answer === undefined) return;
    // The flags are tested in this order, so a deletion wins over an edit and an edit over a
    // restore. A deletion closes the page and passes the sheet's own answer on as the page's
    // result.
    if (answer.isDelete === true) {
      if (stillShown()) closeWith(answer);
    } else if (answer.isEdit === true) {
      markChanged();
    } else if (answer.isRestore === true) {
      changed.current = true;
      // A restore may say which mode the recipe is in now; when it says nothing, the page keeps
      // its mode.
      if (answer.isDraft !== undefined) setDraft(answer.isDraft);
    }
  };

  const translateRecipe = async () => {
    const lang = serverLanguageCode();
    // A recipe without a recorded language yields null, which equals no language code, so it goes
    // on to be translated.
    if ((recipe?.sopRecipeBasicInfo?.lang ?? null) === lang) {
      void showToast(
        translate("The recipe language is the same as the current app language, no translation needed."),
      );
      return;
    }
    const closeOverlay = showLoading(
      <div className={styles.translating}>
        <span>{translate("Translating...")}</span>
        <LoadingAnimation />
      </div>,
    );
    const translated = await reloadProvider(translatedRecipeDetailDataProvider({ id: recipeId, lang }));
    // The overlay is closed before the outcome is looked at, so success, failure and a page
    // already left all get rid of it.
    closeOverlay();
    if (translated !== null && translated.code === 200) {
      if (!stillShown()) return;
      // The translated page does no editing itself: it closes with the wish, and this page carries
      // it out. That way edit mode and the sheet have one implementation, and one draft.
      const action = await pages.push("RecipeTranslatedDetailPage", { recipeId, scope: pageScope.current });
      if (action === "edit") await edit();
      else if (action === "more") await openSheet();
    } else if (stillShown()) {
      void showToast(
        translate(
          "There was a problem with the translation. The server might be busy or text detection failed. Please try again later.",
        ),
      );
    }
  };

  const addNewStep = async () => {
    // The recipe of the press is what the editors are opened with. Their answers are applied
    // through editRecipe to the recipe current by then, so this copy is never written back.
    const data = recipe;
    if (data === null) return;
    if (processTab.current === "washingProcess") {
      washConfigListProvider.refreshAll();
      const closeOverlay = showLoading();
      const found = await appStore().get(
        washConfigDetailProvider({
          washModeId: data.sopRecipeBasicInfo?.washModeId ?? null,
          lang: serverLanguageCode(),
        }),
      );
      closeOverlay();
      // The configuration stored in the recipe is the fallback when the lookup by wash mode and
      // language finds none.
      const config = found ?? data.smallTarqWashPotConfig;
      // The scope was published when the page opened, but the sheet may have turned it to 1 since,
      // so it is written again before the editor reads it.
      appStore().set(recipeScopeCodeProvider, pageScope.current);
      const answer = await openWashPotStepPage(config, data);
      if (answer === undefined) return;
      editRecipe((current) => applyWashAnswer(current, answer));
      return;
    }
    const groups: CookingStepDataItem[] | undefined = await openCookingStepEditPage({
      recipe: data,
      kind: "unknown",
      startTime: 0,
    });
    logInfo(
      `add new step: ${groups === undefined ? "null" : `[${groups.map(cookingStepDataItemToJsonText).join(", ")}]`}`,
    );
    // Unlike the wash answer above, an undefined answer is not stopped here, so applyNewStepGroups
    // has to accept it.
    editRecipe((current) => applyNewStepGroups(current, groups, recipeId));
  };

  /**
   * A span's start edge (a pot setting) or a point (a tip) dragged on the timeline;
   * a second already held by its type is refused, so a drag let go where it began
   * (0 s) meets the step itself.
   */
  const moveTimelineStep = (block: "span" | "point") => (step: SopRecipeCookingParam, seconds: number) => {
    // The callback returns the recipe it was given unless the step really moved, so a refused drag
    // leaves the values as they were and the step is drawn at its old second.
    editRecipe((current) => {
      const move = moveStep(current, step, seconds, block);
      if (move.kind === "refused") void showToast(translate(STEP_INTERVAL_KEY));
      return move.kind === "moved" ? move.recipe : current;
    });
  };

  // A tap scrolls to its section even when the tab is marked already: the
  // scroll may have marked it with the view in the middle of the section.
  const onTab = (index: number) => {
    // The tab is marked at once, before the scroll, so the tap is answered immediately. If the
    // section is not drawn, the target is the present offset; the view stays put and followScroll
    // then marks the section really in view.
    setTabIndex(index);
    currentSection.current = SECTIONS[index] ?? "description";
    const view = scroller.current;
    const section = sectionRefs[index]?.current ?? null;
    if (view === null) return;
    scrollAlong(section === null ? view.scrollTop : sectionTop(view, section), TAB_SCROLL_MS, EASE);
  };

  // Following the scroll moves the tab only; it never starts a scroll of its own.
  const followScroll = () => {
    const view = scroller.current;
    if (view === null) return;
    // The greatest offset the view can reach: with content 2400 high and a view of 800 it is 1600.
    // A short last section may start below that, so its top alone could never be reached.
    const max = view.scrollHeight - view.clientHeight;
    // A section that is not drawn counts as standing at the present offset, which keeps the list
    // at one entry per tab. offsetTop is measured from the nearest positioned ancestor, so these
    // numbers match scrollTop only while that ancestor starts where the scroll content does.
    const tops = sectionRefs.map((ref) => (ref.current === null ? view.scrollTop : ref.current.offsetTop));
    const index = sectionAtOffset(tops, view.scrollTop, max);
    currentSection.current = SECTIONS[index] ?? "description";
    setTabIndex(index);
  };

  const onScroll = () => {
    if (!tabScrolling.current) followScroll();
  };

  // Save and upload each have a guard of their own; what they share is the isUpdating ref inside
  // the saving object.
  const save = useBusyGuard(() => saveRecipe(saving));
  const upload = useBusyGuard(() => uploadRecipe(saving));
  const onEdit = useBusyGuard(edit);
  const onTranslate = useBusyGuard(translateRecipe);
  const onMore = useBusyGuard(openSheet);
  const onAddStep = useBusyGuard(addNewStep);

  // Takes the permissions as an argument so that the same drawing serves both the direct call with
  // an empty list and StorePermissionSections.
  const sections = (permissions: readonly PermissionRecord[]) => {
    if (recipe === null) return null;
    const common = { recipe, scopeIndex: scope, permissions };
    return (
      <div className={styles.sections}>
        <RecipeBasicInfoEditor
          {...common}
          sectionRef={sectionRefs[0]}
          editing={isDraft}
          mayEdit={canEdit}
          onRecipeEdited={editRecipe}
          uploadPicture={uploadCropImage}
        />
        <div className={styles.gap16} />
        <RelatedRecommendationsSection recipeId={recipeId} />
        <CookingProcessSection
          {...common}
          sectionRef={sectionRefs[1]}
          canEdit={canEdit}
          isEditing={isDraft}
          showCurveCard
          onTabChanged={(tab) => {
            // Kept in a ref because nothing on the page is drawn from it; it is read when the add
            // button is pressed.
            processTab.current = tab;
          }}
          onRecipeEdited={editRecipe}
          onFeedingGroupMoved={(steps, seconds) =>
            editRecipe((current) => shiftFeedingSteps(current, steps, seconds))
          }
          onOperationStepMoved={moveTimelineStep("point")}
          onSettingsStepMoved={moveTimelineStep("span")}
          onStepsAdded={(groups) => editRecipe((current) => applyNewStepGroups(current, groups, recipeId))}
        />
        <PreparationNoticeCard
          {...common}
          sectionRef={sectionRefs[2]}
          editable={canEdit && isDraft}
          showAllergyWarning
          onRecipeEdited={editRecipe}
          uploadPicture={uploadCropImage}
        />
        <div className={styles.gap24} />
      </div>
    );
  };

  // The order matters: a failed load also leaves the recipe null, so the failure has to be tested
  // before the empty view, or the retry would never be offered.
  let body: ReactElement | null;
  if (state.state === "loading") body = <LoadingBox className={styles.loading} />;
  else if (hasLoadFailed(state)) body = <LoadFailedView onRetry={() => reloadProvider(provider)} />;
  else if (recipe === null) body = <EmptyView text="No data available" showRefreshIcon={false} />;
  else if (scope === 0 || scope === 1) body = sections([]);
  else body = <StorePermissionSections render={sections} />;

  return (
    <div className={styles.page}>
      <header className={styles.appBar} data-testid="recipe_detail_app_bar">
        <div className={styles.leading}>
          <CommonBackButton action={guardedBack} />
          {!isDraft && (
            <>
              <AppBarIcon
                asset="assets/images/translated_icon.png"
                label={translate("Translate")}
                onTap={onTranslate}
              />
              <button
                ref={moreDetail}
                type="button"
                className={styles.moreDetail}
                aria-label={translate("Detail")}
                onClick={() => {
                  // Measured at the tap, in viewport coordinates, because the button's place
                  // depends on the layout: a button at left 96 and top 20 gives the bubble { x:
                  // 96, y: 20 }.
                  const box = moreDetail.current?.getBoundingClientRect();
                  const position = box === undefined ? null : { x: box.left, y: box.top };
                  logInfo(`bubblePosition: ${position === null ? "null" : `(${position.x}, ${position.y})`}`);
                  setBubble((current) => ({ visible: !current.visible, position }));
                }}
              >
                <img src={assetUrl("assets/images/more_detail_icon.png")} alt="" />
              </button>
            </>
          )}
        </div>
        <h1 ref={fitTitle} className={styles.title}>
          {translate("Recipe Detail")}
        </h1>
        <div className={styles.actions}>
          {canEdit && !isDraft && (
            <button type="button" className={styles.editButton} onClick={onEdit}>
              <span className={styles.editLabel}>{translate("edit")}</span>
            </button>
          )}
          {canEdit && isDraft && (
            <>
              <AppBarIcon asset="assets/images/save_icon.png" label={translate("Save")} onTap={save} />
              <AppBarIcon asset="assets/images/publish_icon.png" label={translate("Upload")} onTap={upload} />
            </>
          )}
          <AppBarIcon asset="assets/images/three_point_icon.png" label={translate("More")} onTap={onMore} />
        </div>
      </header>
      <CommonTabBar
        titles={SECTION_TAB_TEXTS}
        selectedIndex={tabIndex}
        onTap={onTab}
        className={styles.tabs}
      />
      <div
        ref={scroller}
        className={styles.body}
        onScroll={onScroll}
        data-testid="RecipeDetailPage_SingleChildScrollView"
      >
        {body}
      </div>
      {isDraft && canEdit && (
        <button
          type="button"
          className={styles.addStep}
          aria-label={translate("Add Step")}
          onClick={onAddStep}
        >
          <img src={assetUrl("assets/images/published_icon.png")} alt="" />
        </button>
      )}
      {bubble.visible && (
        <button
          type="button"
          className={styles.bubbleShade}
          aria-label={translate("Close")}
          onClick={() => setBubble((current) => ({ ...current, visible: false }))}
        />
      )}
      <TranslationNoticeBubble
        visible={bubble.visible}
        position={bubble.position}
        onTap={() => setBubble((current) => ({ ...current, visible: !current.visible }))}
      />
    </div>
  );
}

/** A section's top in the scroll content, capped at the most the view can scroll. */
function sectionTop(view: HTMLElement, section: HTMLElement): number {
  // With content 2000 high and a view of 800 the limit is 1200: a section at 600 gives 600, one at
  // 1500 gives 1200. Without the cap the animation would aim past the end and stand still for its
  // last part.
  return Math.min(section.offsetTop, view.scrollHeight - view.clientHeight);
}

/** Each opening shows the recipe as the back-end has it now: the page's one request. */
export const recipeDetailPageRoute: RouteBuilder<"RecipeDetailPage"> = (args) => {
  // Refreshed here and not in the component, so it happens once per opening and before the first
  // render; in the component it would need a guard against running again with each redraw.
  refreshProvider(recipeDetailDataProvider(idText(args.recipeId)));
  return pageRoute<RecipeDetailResult>("RecipeDetailPage", () => <RecipeDetailPage {...args} />);
};
