// "Group Detail": when a recipe group was created and last edited and, for
// users who may manage the groups of its library, renaming, sharing and
// deleting it. Rename and Share close the sheet with their action for the
// group page to carry out; Delete runs the library's group deletion, which
// closes the sheet itself once the group is gone.

import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import type { RecipeGroupScope } from "../recipe";
import { memberPermissionsByStoreProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { DeleteButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { InfoRow } from "../ui/ui_kit/settings_rows";
import styles from "./group_detail_sheet.module.css";
import { canManageRecipeGroups } from "./recipe_gates";
import { GroupAction } from "./recipe_group_models";
import type { RecipeGroup } from "./recipe_groups";

/**
 * The library's group deletion: it closes the sheet with `delete` once the
 * group is gone. `isShown` is true while the sheet is still open, for what the
 * deletion shows after its requests.
 */
export type GroupDeletion = (
  group: RecipeGroup,
  scope: RecipeGroupScope,
  close: (action: GroupAction) => void,
  isShown: () => boolean,
) => Promise<void> | void;

export interface GroupDetailSheetProps {
  readonly group: RecipeGroup;
  readonly scope: RecipeGroupScope;
  readonly onDelete: GroupDeletion;
}

function RenameIcon() {
  return (
    <svg className={styles.renameIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}

function GroupActions(props: GroupDetailSheetProps) {
  const close = useGoBack();
  const isShown = usePageStillShown();
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  if (records.state !== "hasData" || !canManageRecipeGroups(props.scope.index, records.data)) return null;
  return (
    <div data-testid="group_detail_actions">
      <button type="button" className={styles.action} onClick={() => close(GroupAction.rename)}>
        <RenameIcon />
        <span>{translate("Rename")}</span>
      </button>
      <div className={styles.gap16} />
      <button type="button" className={styles.action} onClick={() => close(GroupAction.share)}>
        <img className={styles.shareIcon} src={assetUrl("assets/images/share_icon.png")} alt="" />
        <span>{translate("Share")}</span>
      </button>
      <div className={styles.gap16} />
      <DeleteButton
        label="Delete"
        action={() => props.onDelete(props.group, props.scope, (action) => close(action), isShown)}
        padding={{ left: 20, right: 20, top: 0, bottom: 0 }}
      />
    </div>
  );
}

function GroupDetailSheet(props: GroupDetailSheetProps) {
  const close = useGoBack();
  const { group } = props;
  return (
    <div className={styles.sheet} data-testid="group_detail_sheet">
      <div className={styles.titleBar}>
        <h2 className={styles.title}>{translate("Group Detail")}</h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => close()}
          aria-label={translate("Close")}
          data-testid="group_detail_close"
        >
          <img className={styles.closeIcon} src={assetUrl("assets/images/close_icon_black.png")} alt="" />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.gap16} />
        <InfoRow position="top" label={translate("创建人")} value="" />
        <div className={styles.gap1} />
        <InfoRow position="bottom" label={translate("创建时间")} value={group.createTime ?? ""} />
        <div className={styles.gap16} />
        <InfoRow position="top" label={translate("最近编辑人")} value="" />
        <div className={styles.gap1} />
        <InfoRow position="bottom" label={translate("最近编辑时间")} value={group.updateTime ?? ""} />
        <div className={styles.gap16} />
        <GroupActions {...props} />
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom; resolves with its action, or undefined when closed. */
export function openGroupDetailSheet(props: GroupDetailSheetProps): Promise<GroupAction | undefined> {
  return appNavigator.showBottomSheet<GroupAction>(() => <GroupDetailSheet {...props} />, {
    isScrollControlled: true,
    name: "GroupDetailSheet",
  });
}
