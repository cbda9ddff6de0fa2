// "Add Step": the sheet in which one or more new step groups are composed for
// the recipe being edited. It never changes the recipe: "OK" runs the checks
// and closes with the groups, which the opener merges into the recipe.

import { useReducer, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import type { CookingStepDataItem, RecipeDetailData } from "../../recipe";
import { cubicCurve } from "../../ui/easing";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import type { RouteBuilder } from "../../ui/navigation/route_table";
import { showToast } from "../../ui/overlays/toast";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { GreyDivider, thinDivider } from "../../ui/ui_kit/dividers";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { CookingStepCard } from "./cooking_step_card";
import styles from "./cooking_step_edit_page.module.css";
import {
  type CookingStepInput,
  confirmCookingSteps,
  type EditableStepGroup,
  newStepGroup,
  stepGroupListText,
} from "./cooking_step_rules";
import { confirmDiscardChanges, TALL_STEP_SHEET_UNITS, useStepSheetHeight } from "./step_sheet_frame";

/** The scroll to a newly added group: its place, duration and curve. */
const ADDED_GROUP_SCROLL = { marginUnits: 140, durationMs: 300, curve: cubicCurve(0, 0, 0.58, 1) };

export interface CookingStepEditPageProps extends CookingStepInput {
  recipe: RecipeDetailData | null;
}

function scrollToEnd(view: HTMLElement) {
  const target = Math.max(
    0,
    view.scrollHeight - view.clientHeight - scaleToDesignWidth(ADDED_GROUP_SCROLL.marginUnits),
  );
  const from = view.scrollTop;
  const began = performance.now();
  const step = () => {
    const share = Math.min(1, (performance.now() - began) / ADDED_GROUP_SCROLL.durationMs);
    view.scrollTop = from + (target - from) * ADDED_GROUP_SCROLL.curve(share);
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Closes with the groups made (descriptions written), or nothing. */
function CookingStepEditPage({ recipe, ...input }: CookingStepEditPageProps) {
  const close = useGoBack();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [groups] = useState<EditableStepGroup[]>(() => [newStepGroup(input)]);
  // What "Cancel" compares with: a group built apart from the first, in the same way, once.
  const [openingText] = useState(() => stepGroupListText([newStepGroup(input)]));
  const list = useRef<HTMLDivElement>(null);
  const height = useStepSheetHeight(scaleToDesignWidth(TALL_STEP_SHEET_UNITS));

  const addGroup = () => {
    groups.push(newStepGroup(input));
    redraw();
    // Once the new card is drawn, the list knows its new extent.
    requestAnimationFrame(() => {
      if (list.current !== null) scrollToEnd(list.current);
    });
  };

  const deleteGroup = (group: EditableStepGroup) => {
    const at = groups.indexOf(group);
    if (at >= 0) groups.splice(at, 1);
    redraw();
  };

  const confirm = () => {
    const outcome = confirmCookingSteps(groups, recipe);
    if (outcome.refusal !== null) {
      void showToast(translate(outcome.refusal));
      return;
    }
    close(outcome.groups);
  };

  const closeCookingStepEditor = async () => {
    if (stepGroupListText(groups) === openingText) {
      close();
      return;
    }
    if (await confirmDiscardChanges()) close();
  };
  useBackGuard(() => void closeCookingStepEditor());

  const addButton = (
    <button type="button" className={styles.addButton} onClick={addGroup}>
      {`+ ${translate("Add Step")}`}
    </button>
  );

  return (
    <CommonBottomSheet
      height={height}
      title="Add Step"
      confirmAction={confirm}
      cancelAction={() => void closeCookingStepEditor()}
      body={
        <div className={styles.body} data-testid="cooking_step_edit_page">
          {thinDivider}
          <div className={styles.gap12} />
          {groups.length === 0 ? (
            <div className={styles.emptyList}>{addButton}</div>
          ) : (
            <div ref={list} className={styles.list} data-testid="cooking_step_list">
              {groups.map((group, index) => (
                <div key={keyOf(group)}>
                  <CookingStepCard
                    group={group}
                    recipe={recipe}
                    index={index}
                    onDelete={deleteGroup}
                    onChanged={redraw}
                  />
                  <GreyDivider height={32} thickness={0.5} />
                </div>
              ))}
              <div className={styles.addRow}>{addButton}</div>
            </div>
          )}
          <div className={styles.gap24} />
        </div>
      }
    />
  );
}

// Each group keeps its card (and the card's feeding rows) while the others come and go.
const groupKeys = new WeakMap<EditableStepGroup, number>();
let nextGroupKey = 1;
function keyOf(group: EditableStepGroup): number {
  let key = groupKeys.get(group);
  if (key === undefined) {
    key = nextGroupKey++;
    groupKeys.set(group, key);
  }
  return key;
}

/** Shows the sheet: it takes the height it asks for and only its own buttons close it. */
export function showCookingStepEditPage(
  props: CookingStepEditPageProps,
): Promise<CookingStepDataItem[] | undefined> {
  return appNavigator.showBottomSheet<CookingStepDataItem[]>(() => <CookingStepEditPage {...props} />, {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    name: "CookingStepEditPage",
  });
}

export const cookingStepEditPageRoute: RouteBuilder<"CookingStepEditPage"> = (args) =>
  pageRoute("CookingStepEditPage", () => (
    <div className={styles.routeFrame}>
      <CookingStepEditPage {...args} />
    </div>
  ));
