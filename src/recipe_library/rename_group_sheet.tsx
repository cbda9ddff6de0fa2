// "Rename": a new name for a group. Store groups are renamed by their
// "category", personal and headquarters groups by their "clusterName"; the
// name goes out as typed, blanks included. The sheet closes with the renamed
// group once the server has taken it, and stays with its text when it refuses.

import { useState } from "react";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { textValue } from "../ui/ui_kit/input_rules";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import { clearTextInput, TextInputController, useTextInputValue } from "../ui/ui_kit/text_input";
import { updateCategory } from "./recipe_group_changes_api";
import { GroupType, RecipeGroup } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";
import styles from "./rename_group_sheet.module.css";

export const RENAME_MAX_LENGTH = 100;

interface RenameGroupSheetProps {
  readonly scope: GroupType;
  readonly group: RecipeGroup;
}

/** The group with its new name in the field its scope renames. */
function renamedGroup(group: RecipeGroup, scope: GroupType, name: string): RecipeGroup {
  const copy = RecipeGroup.copy(group);
  return scope === GroupType.store ? { ...copy, category: name } : { ...copy, clusterName: name };
}

function RenameGroupSheet({ scope, group }: RenameGroupSheetProps) {
  const close = useGoBack();
  const stillShown = usePageStillShown();
  // The sheet owns its input; it goes with the sheet.
  const [input] = useState(() => new TextInputController());
  const value = useTextInputValue(input);
  const confirm = async () => {
    const name = input.text;
    if (name === "") {
      void showToast(translate("Please enter group name"));
      return;
    }
    const renamed = renamedGroup(group, scope, name);
    const answer = await updateCategory(renamed, scope);
    if (answer?.code === 200) {
      if (stillShown()) void showSuccessToast(translate("Update Successful"));
      refreshRecipeGroupTrees();
      close(renamed);
    } else if (stillShown()) {
      void showToast(serverMessageOr(answer, "Update Failed"));
    }
  };
  return (
    <CommonBottomSheet
      height={du(487.5)}
      title="Rename"
      confirmAction={confirm}
      cancelAction={() => close()}
      body={
        <div className={styles.body} data-testid="rename_group_sheet">
          <div className={styles.row}>
            <input
              className={styles.input}
              value={value.text}
              maxLength={RENAME_MAX_LENGTH}
              placeholder={translate("Enter group name")}
              aria-label={translate("Enter group name")}
              onChange={(event) => {
                input.value = textValue(event.target.value.slice(0, RENAME_MAX_LENGTH));
              }}
            />
            <button
              type="button"
              className={styles.clear}
              aria-label={translate("Clear")}
              onClick={() => clearTextInput(input)}
            >
              <img src={assetUrl("assets/images/close_icon.png")} alt="" />
            </button>
          </div>
        </div>
      }
    />
  );
}

/** Resolves with the renamed group, or undefined when the sheet was closed without one. */
export function openRenameGroupSheet(scope: GroupType, group: RecipeGroup): Promise<RecipeGroup | undefined> {
  return appNavigator.showBottomSheet<RecipeGroup>(() => <RenameGroupSheet scope={scope} group={group} />, {
    isScrollControlled: true,
    name: "RenameGroupSheet",
  });
}
