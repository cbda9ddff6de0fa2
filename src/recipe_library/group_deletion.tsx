// "Delete" of the "Group Detail" sheet: a warning that names the group (in red
// first when it has subgroups), then the delete in the group's scope. A
// deleted group closes the sheet with `delete`; a refusal keeps it open and
// says why, unless the sheet was closed while the delete ran.

import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour } from "../ui/ui_kit/kit_support";
import styles from "./group_deletion.module.css";
import type { GroupDeletion } from "./group_detail_sheet";
import { deleteCategory } from "./recipe_group_changes_api";
import { GroupAction } from "./recipe_group_models";
import { GroupType, RecipeGroup, recipeGroupApi } from "./recipe_groups";

const OK_RED = "#FF4040";
const CANCEL_GREY = "#F9F9F9";

/** The group's subgroups (the top level for a group without an id). */
function subgroupsOf(group: RecipeGroup, scope: GroupType): Promise<readonly RecipeGroup[]> {
  const api = recipeGroupApi();
  if (scope === GroupType.personal) return api.getClusterList(group);
  if (scope === GroupType.headquarters) return api.getCorClusterList(group);
  if (scope === GroupType.store) return api.getStoreCategoryList(group);
  return Promise.resolve([]);
}

/**
 * Asks before a group is deleted: the message names the group, and a group with
 * subgroups gets the red warning before it. True only for "OK".
 */
export async function confirmGroupDelete(group: RecipeGroup, hasSubgroups: boolean): Promise<boolean> {
  const name = group.category || group.clusterName || "";
  const message = translate(
    "Just delete the recipes in the '%s' group and below, it will not delete recipes in the 'All' group.",
    name,
  );
  const confirmed = await appNavigator.showDialog<boolean>(() => (
    <CommonDialog
      title={translate("Delete")}
      {...(hasSubgroups
        ? {
            contentView: (
              <p className={styles.warning} data-testid="group_delete_warning">
                <span className={styles.red}>
                  {translate("This group contains subgroups, please operate with caution")}
                </span>
                {message}
              </p>
            ),
          }
        : { contentText: message })}
      leftText={translate("Cancel")}
      leftColour={CANCEL_GREY}
      leftAction={() => appNavigator.back()}
      rightText={translate("OK")}
      rightColour={OK_RED}
      rightTextColour={KitColour.textOnRed}
      rightAction={() => appNavigator.back(true)}
    />
  ));
  return confirmed === true;
}

export const deleteGroupFromDetailSheet: GroupDeletion = async (group, scope, close, isShown) => {
  const hide = showLoading();
  let subgroups: readonly RecipeGroup[];
  try {
    subgroups = await subgroupsOf(group, scope);
  } finally {
    hide();
  }
  const confirmed = await confirmGroupDelete(group, subgroups.length > 0);
  if (!confirmed) return;
  const answer = await deleteCategory(RecipeGroup.copy(group), scope);
  if (answer?.code === 200) close(GroupAction.delete);
  // A sheet closed while the delete ran leaves no toast over the page below.
  else if (isShown()) void showToast(serverMessageOr(answer, "Delete Failed"));
};
