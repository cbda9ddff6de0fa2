// "New Group": a name for a group made in the scope, at the top level or
// under the parent (groups go two levels deep). The name goes out as typed.

import { useState } from "react";
import type { ExactId } from "../core/json_record";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { permissionDataProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { BusyMark } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { du, useBusyAction, useGoBack } from "../ui/ui_kit/kit_support";
import { BottomSheetFrame } from "../ui/ui_kit/sheets";
import styles from "./add_to_group_sheet.module.css";
import { addCategory, newGroupLevel } from "./recipe_group_changes_api";
import type { GroupType, RecipeGroup } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";

/**
 * Applied twice: as the input's maxLength, which limits what a user types, and as a slice in
 * onChange, which also cuts a longer value that gets past the attribute. A 60-character entry is
 * kept as its first 50.
 */
const GROUP_NAME_MAX_LENGTH = 50;

interface CreateGroupSheetProps {
  readonly scope: GroupType;
  readonly parentGroup: RecipeGroup | null;
}

/**
 * Holds the typed name and passes it on when OK is tapped. The sheet closes with true only after
 * an answer of code 200; after a refusal it stays open with the name kept, so the user can try
 * again.
 */
function CreateGroupSheet({ scope, parentGroup }: CreateGroupSheetProps) {
  const close = useGoBack();
  const stillShown = usePageStillShown();
  const [name, setName] = useState("");
  // The busy action ignores further taps until this function has ended, so a double tap makes one
  // group. Its isBusy flag also drives the mark on the button.
  const { onTap: confirm, isBusy } = useBusyAction(async () => {
    // Only a truly empty name is stopped here. A single space passes and is sent as it is.
    if (name === "") {
      void showToast(translate("Please enter group name"));
      return;
    }
    // Stays null when there is no permission data or it names no corporation, and the group is
    // still sent.
    const corporationId: ExactId | null = (await readProvider(permissionDataProvider))?.corporationId ?? null;
    const answer = await addCategory({
      name,
      scope,
      corporationId,
      level: newGroupLevel(parentGroup),
      parentId: parentGroup?.id ?? null,
    });
    // A missing answer fails this test as well and is handled like a refusal.
    if (answer?.code === 200) {
      // The page may have gone while the request ran, so toasts depend on it still being shown.
      // The refresh below does not, since the group exists on the server either way.
      if (stillShown()) void showSuccessToast(translate("Add Successfully"));
      // Makes lists that are already open, such as the add-to-group sheet underneath, pick up the
      // new group.
      refreshRecipeGroupTrees();
      close(true);
    } else if (stillShown()) {
      // Without a message from the server the user still learns that nothing was made.
      void showToast(serverMessageOr(answer, "Failed"));
    }
  });
  return (
    <BottomSheetFrame
      height={du(487.5)}
      title="New Group"
      leading={
        <button type="button" className={styles.back} aria-label={translate("Back")} onClick={() => close()}>
          <img src={assetUrl("assets/images/back_icon.png")} alt="" />
        </button>
      }
      trailing={
        <button
          type="button"
          className={name === "" ? styles.multiSelect : styles.complete}
          onClick={confirm}
          aria-busy={isBusy || undefined}
          data-testid="create_group_ok"
        >
          {translate("OK")}
          {isBusy && <BusyMark />}
        </button>
      }
    >
      <div className={styles.nameRow}>
        <input
          className={styles.nameInput}
          value={name}
          maxLength={GROUP_NAME_MAX_LENGTH}
          placeholder={translate("Enter group name")}
          aria-label={translate("Enter group name")}
          onChange={(event) => setName(event.target.value.slice(0, GROUP_NAME_MAX_LENGTH))}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={translate("Clear")}
          onClick={() => setName("")}
        >
          <img src={assetUrl("assets/images/close_icon.png")} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
    </BottomSheetFrame>
  );
}

/** Resolves with true once a group is made, undefined when closed. */
export function openCreateGroupSheet(
  scope: GroupType,
  parentGroup: RecipeGroup | null,
): Promise<boolean | undefined> {
  // The value given to close becomes the result here. The recipe list header compares it with true
  // before it reports a new group, so leaving with Back, which passes no value, reports nothing.
  return appNavigator.showBottomSheet<boolean>(
    () => <CreateGroupSheet scope={scope} parentGroup={parentGroup} />,
    { isScrollControlled: true, name: "CreateGroupSheet" },
  );
}
