// The bottom sheet in which the user picks sub-categories or sub-shapes: the
// groups at the left, the highlighted group's entries at the right. It closes with
// [groups holding a pick, in table order; the picks, in pick order], with [[], []]
// after "Reset", or with nothing.

import clsx from "clsx";
import { useState } from "react";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import {
  classGroupsOf,
  groupsHoldingPicks,
  type IngredientFilterKind,
  type PickerOption,
  togglePick,
} from "./ingredient_classification";
import { ResetLabel } from "./reset_label";
import styles from "./two_column_sheet.module.css";

/**
 * The two lists have separate orders and lengths, so an index in one says nothing about the other.
 * Two empty lists mean that the user cleared the filter; a caller must keep that apart from
 * undefined, which means no answer was given.
 */
export type ClassSheetAnswer = [groups: PickerOption[], picks: PickerOption[]];

export interface IngredientClassSheetProps {
  /**
   * Read once when the sheet mounts and copied, so the caller's array is never changed by taps.
   */
  initialSelection: readonly PickerOption[];
  /** Already translated. */
  title: string;
  /**
   * Decides which table's groups are listed; it too is read only at mount.
   */
  kind: IngredientFilterKind;
}

/**
 * Holds one flat list of picks for all groups, separate from the highlighted group, so switching
 * groups keeps earlier picks. Nothing reaches the caller until the sheet closes, and both the
 * confirm action and the reset close it through goBack with an answer.
 */
function IngredientClassSheet({ initialSelection, title, kind }: IngredientClassSheetProps) {
  const goBack = useGoBack();
  // The lazy initializer builds the groups once, so the same nodes serve all renders of this
  // sheet.
  const [groups] = useState(() => classGroupsOf(kind));
  // The first group is open at the start. Without any groups this is an empty text, no group
  // matches it and the right column stays empty.
  const [highlighted, setHighlighted] = useState(() => groups[0]?.value ?? "");
  const [picked, setPicked] = useState<PickerOption[]>(() => [...initialSelection]);
  // Picks are matched by value, not by object identity, so nodes the caller obtained earlier still
  // show as picked. The same set drives the dots at the left and the ticks at the right.
  const pickedIds = new Set(picked.map((node) => node.value));
  const shown = groups.find((group) => group.value === highlighted);

  const confirm = () => {
    // An empty selection cannot be confirmed, which leaves "Reset" as the one way to answer with
    // empty lists.
    if (picked.length === 0) {
      void showToast(translate("Please select category"));
      return;
    }
    // The groups are derived only now, from the final picks. Picking Chicken and then Pork gives
    // Fresh Meat, Fresh Poultry as groups but Chicken, Pork as picks.
    const answer: ClassSheetAnswer = [groupsHoldingPicks(groups, picked), picked];
    goBack(answer);
  };

  // "Reset" closes the sheet at once instead of just clearing the ticks. Entry taps go through the
  // updater form of setPicked, so quick taps in a row each build on the latest list.
  return (
    <CommonBottomSheet
      height={du(520)}
      title={title}
      leftTopView={<ResetLabel onReset={() => goBack([[], []] satisfies ClassSheetAnswer)} />}
      confirmAction={confirm}
      body={
        <div className={styles.body}>
          <div className={styles.left} style={{ flex: 3 }}>
            {groups.map((group) => (
              <button
                key={group.value}
                type="button"
                className={clsx(styles.leftRow, group.value === highlighted && styles.leftRowShown)}
                aria-pressed={group.value === highlighted}
                onClick={() => setHighlighted(group.value)}
                data-testid={automationId(`class_group_${group.value}`)}
              >
                <span className={clsx(styles.lines3, styles.leftText)}>{group.label}</span>
                {group.children.some((child) => pickedIds.has(child.value)) && (
                  <span className={styles.dot} data-testid="picked_dot" />
                )}
              </button>
            ))}
          </div>
          <div className={styles.right} style={{ flex: 5 }}>
            {(shown?.children ?? []).map((node) => (
              <button
                key={node.value}
                type="button"
                className={styles.rightRow}
                aria-pressed={pickedIds.has(node.value)}
                onClick={() => setPicked((current) => togglePick(current, node))}
                data-testid={automationId(`class_entry_${node.value}`)}
              >
                <span className={clsx(styles.lines3, styles.rightText)}>{node.label}</span>
                {pickedIds.has(node.value) && (
                  <img className={styles.tick} src={assetUrl("assets/images/selected_icon.png")} alt="" />
                )}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Opens the sheet; resolves with its answer, or undefined when it was closed otherwise. */
export function showIngredientClassSheet(
  props: IngredientClassSheetProps,
): Promise<ClassSheetAnswer | undefined> {
  // Each call mounts a new sheet, so picks left unconfirmed last time are gone unless the caller
  // passes them in again.
  return appNavigator.showBottomSheet<ClassSheetAnswer>(() => <IngredientClassSheet {...props} />, {
    isScrollControlled: true,
  });
}
