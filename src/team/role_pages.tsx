// The company's roles: the list of roles with their members, and one role's
// page, where operation admins are taken out of their role or added to it and
// the super admin hands the role over. What a role's page offers depends only
// on the role's level; the back-end decides the rest.

import type { ReactNode } from "react";
import { logError } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { PullToRefresh } from "../ui/ui_kit/pull_to_refresh";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { adminPermissionApi } from "./admin_permission_api";
import { MemberAvatar } from "./member_avatar";
import { type RoleInfo, type RoleMemberInfo, removeSpaces, roleMembersOf, roleNameKey } from "./role_models";
import styles from "./role_pages.module.css";
import { memberListV2Provider, roleListProvider } from "./team_providers";

/**
 * These two numbers are positions in RoleLevel, root at 1 and admin at 2, and must move with them
 * if that enumeration is reordered.
 */
const SUPER_ADMIN = 1;
const OPERATION_ADMIN = 2;

/**
 * Decides the "system" badge on a card and the explanation button on a role's page.
 */
function isSystemLevel(level: number): boolean {
  return level === SUPER_ADMIN || level === OPERATION_ADMIN;
}

/** Reloads the role list each time the page is fully shown; the old list stays while it loads. */
function useRoleListReload(): () => Promise<unknown> {
  usePageFocus(() => refreshProvider(roleListProvider));
  // Handed to both the retry button and pull-to-refresh, which receive the promise of the reload;
  // the refresh on focus above passes none on.
  return () => reloadProvider(roleListProvider);
}

function Loading() {
  return (
    <div className={styles.centred}>
      <LoadingBox />
    </div>
  );
}

function RoleCard({ role }: { role: RoleInfo }) {
  // A role without a level counts as 0, which is no system level. Its name is "Unknown" either
  // way, since 0 and null have the same label.
  const level = role.level ?? 0;
  const nameKey = roleNameKey(role.level);
  const members = role.userList ?? [];
  // The opened page finds its members by level. The id is only carried along for the pages that
  // add a member or transfer the role.
  const open = () => void pages.push("RoleMembersPage", { roleId: role.id ?? 0, level, nameKey });
  // The whole card is one button, so the markup in it uses spans: HTML allows no block elements
  // such as div inside a button.
  return (
    <button
      type="button"
      className={styles.roleCard}
      onClick={open}
      data-testid={automationId(`role_item_${removeSpaces(nameKey)}`)}
    >
      <span className={styles.roleHeader}>
        <span className={styles.roleName}>{translate(nameKey)}</span>
        {isSystemLevel(level) && <span className={styles.systemBadge}>{translate("system")}</span>}
        <span className={styles.count} data-testid="role_member_count">
          {members.length}
        </span>
        <img className={styles.more} src={assetUrl("assets/images/more_icon_black.png")} alt="" />
      </span>
      <span className={styles.divider} />
      {members.length === 0 ? (
        <span className={styles.noMembers}>{translate("No members assigned yet")}</span>
      ) : (
        members.map((member, index) => (
          <span key={member.id === null ? `i${index}` : idText(member.id)} className={styles.cardMember}>
            {index > 0 && <span className={styles.divider} />}
            <span className={styles.cardMemberRow}>
              <MemberAvatar icon={member.icon} phoneNum={member.phoneNum} size="calc(30 * var(--du))" />
              <span className={styles.memberName}>
                {(member.fullName ?? "") + (level === SUPER_ADMIN ? ` ${translate("(Founder)")}` : "")}
              </span>
            </span>
          </span>
        ))
      )}
    </button>
  );
}

function AdminPermissionsManagementPage() {
  const roles = useProviderState(roleListProvider);
  const reload = useRoleListReload();
  let body: ReactNode;
  // The order matters: an error that counts as a failed load gets the view with a retry, and only
  // the remaining errors join null and the empty list in the empty panel.
  if (roles.state === "loading") body = <Loading />;
  else if (hasLoadFailed(roles)) body = <LoadFailedView onRetry={reload} />;
  else if (roles.state === "hasError" || roles.data === null || roles.data.length === 0) {
    body = <ShadowCard text="The role list is empty." shadow className={styles.panel} />;
  } else {
    // A role without an id is keyed by its position as i0, i1 and so on; the letter keeps position
    // 1 apart from an id of 1.
    body = (
      <div className={styles.cards}>
        {roles.data.map((role, index) => (
          <RoleCard key={role.id === null ? `i${index}` : idText(role.id)} role={role} />
        ))}
      </div>
    );
  }
  // The body sits inside PullToRefresh in each state, so an empty or failed list can be pulled to
  // load again too.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Admin Permissions Management")} />
      <PullToRefresh onRefresh={reload} className={styles.scroll}>
        {body}
      </PullToRefresh>
    </div>
  );
}

/** Confirm runs the removal; its button ignores taps while the request runs. */
function RemovalDialog({
  member,
  onRemove,
}: {
  member: RoleMemberInfo;
  /**
   * Receives the function that closes the dialog and calls it once the request is answered. The
   * promise goes back to the Confirm button, so it must last as long as the request.
   */
  onRemove: (closeDialog: () => void) => Promise<void>;
}) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Confirm removal")}
      contentText={translate(
        "After the transfer is successful, [%s] will no longer have the relevant management permissions.",
        member.fullName ?? "",
      )}
      leftText={translate("Go Back")}
      leftAction={() => goBack()}
      rightText={translate("Confirm")}
      rightAction={() => onRemove(() => goBack())}
    />
  );
}

/** Only the members of these two roles are removed or handed on from their rows. */
function hasMemberOperation(level: number): boolean {
  // The page makes its list focusable when this is false. It must name the same levels as the
  // row's action below: a level without buttons that returned true here would leave the keyboard
  // no way into the list.
  return level === OPERATION_ADMIN || level === SUPER_ADMIN;
}

function RoleMemberRow({
  member,
  level,
  roleId,
  isShown,
}: {
  member: RoleMemberInfo;
  level: number;
  /**
   * Used for the transfer only; a removal sends the member's id and no role.
   */
  roleId: ExactId;
  /**
   * A function and not a value, because the page may be left while the removal request is running
   * and the question has to be asked after it.
   */
  isShown: () => boolean;
}) {
  // Runs from the dialog's Confirm: sends the removal, shows its outcome, reloads the roles if it
  // succeeded and closes the dialog.
  const remove = async (closeDialog: () => void) => {
    // Stays null when the call throws, so an error is logged and then takes the same "Failed" path
    // as a missing answer.
    let answer = null;
    try {
      answer = await adminPermissionApi().removeUserFromRole(member.id ?? 0);
    } catch (error) {
      logError(`[RoleMembersPage] removeUserFromRole error: ${error}`);
    }
    // Once the page is gone, nothing more is done. That includes closeDialog, which is a step back
    // and would no longer be meant for this dialog.
    if (!isShown()) return;
    if (answer === null) void showToast(translate("Failed"));
    else if (answer.code === 200) {
      void showSuccessToast(translate("Removed successfully"));
      // Reloading the shared list is what makes the row disappear, here and on the page with the
      // role cards, as both read the same provider.
      refreshProvider(roleListProvider);
    } else void showToast(answer.message ?? "");
    // Reached after success, refusal and failure alike, so the dialog does not stay open and
    // another try starts from the row.
    closeDialog();
  };
  // Removing asks for confirmation in a dialog first; handing the super admin role over continues
  // on a page of its own.
  const act = () => {
    if (level === OPERATION_ADMIN) {
      void appNavigator.showDialog(() => <RemovalDialog member={member} onRemove={remove} />, {
        name: "confirm_removal_dialog",
      });
    } else if (level === SUPER_ADMIN) {
      void pages.push("SuperAdminVerifyPage", { roleId });
    }
  };
  // The labels must cover the same levels as act: a label without a branch there would be a button
  // that does nothing. Null leaves the button out.
  const action =
    level === OPERATION_ADMIN ? (
      <span className={styles.removeText}>{translate("Remove")}</span>
    ) : level === SUPER_ADMIN ? (
      <span className={styles.transferText}>{translate("Transfer")}</span>
    ) : null;
  return (
    <div className={styles.memberRow} data-testid="role_member_row">
      <MemberAvatar icon={member.icon} phoneNum={member.phoneNum} size="calc(30 * var(--du))" />
      <span className={styles.memberName}>{member.fullName ?? ""}</span>
      {/* A role without an operation on its members has no button: an empty one names nothing. */}
      {action !== null && (
        <button
          type="button"
          className={styles.operation}
          onClick={act}
          data-testid={automationId("operation_button")}
        >
          {action}
        </button>
      )}
    </div>
  );
}

export interface RoleMembersPageProps {
  roleId: ExactId;
  level: number;
  /**
   * A translation key, not finished text: the page translates it for its title.
   */
  nameKey: string;
}

/**
 * The level decides nearly everything here: which members are listed, what their rows offer, and
 * whether the explanation button and the add bar appear.
 */
function RoleMembersPage({ roleId, level, nameKey }: RoleMembersPageProps) {
  const roles = useProviderState(roleListProvider);
  const reload = useRoleListReload();
  const isShown = usePageStillShown();
  // The button that calls this is shown for levels 1 and 2 only, so the second choice always means
  // the operation admin.
  const openExplanation = () =>
    void pages.push(level === SUPER_ADMIN ? "SuperAdminExplanationPage" : "OperationAdminExplanationPage");
  // Worked out from the shared list on each render and never copied into state, so a reload after
  // a removal shows at once. In the other states it is empty.
  const members: readonly RoleMemberInfo[] =
    roles.state === "hasData" ? roleMembersOf(roles.data, level) : [];
  const openAdd = () => {
    // Refreshed before the picker opens, so that each opening asks for the members anew and does
    // not rely on an earlier list.
    memberListV2Provider.refreshAll();
    // Passes the members as they are listed at the moment of the tap, so the picker knows who
    // already holds the role.
    void pages.push("AddRoleMembersPage", { level, roleId, title: null, existingMembers: members });
  };
  const addBar =
    level === OPERATION_ADMIN ? (
      <div className={styles.addBar}>
        <CommonButton
          backgroundColour={KitColour.white}
          border="1px solid var(--color-text)"
          text={translate("Add Members to Role")}
          action={openAdd}
          testId={automationId("add_member_button")}
        />
      </div>
    ) : null;
  let body: ReactNode;
  // An error that is not a failed load leaves members empty and so ends at the panel, as does a
  // level that no role in the list has.
  if (roles.state === "loading") body = <Loading />;
  else if (hasLoadFailed(roles)) body = <LoadFailedView onRetry={reload} />;
  else if (members.length === 0) {
    body = <ShadowCard text="No members assigned yet" shadow className={styles.panel} />;
  } else {
    body = (
      <div className={styles.memberList}>
        {members.map((member, index) => (
          <RoleMemberRow
            key={member.id === null ? `i${index}` : idText(member.id)}
            member={member}
            level={level}
            roleId={roleId}
            isShown={isShown}
          />
        ))}
      </div>
    );
  }
  // The add bar stands outside PullToRefresh, so it is there even while the list is loading, empty
  // or failed. The list itself takes the focus when its rows have no buttons.
  return (
    <div className={styles.page}>
      <TitleBar
        title={translate(nameKey)}
        actions={
          isSystemLevel(level) && (
            <button
              type="button"
              className={styles.barAction}
              onClick={openExplanation}
              data-testid={automationId("permission_explanation_button")}
            >
              {translate("Permission Explanation")}
            </button>
          )
        }
      />
      <PullToRefresh onRefresh={reload} className={styles.scroll} focusable={!hasMemberOperation(level)}>
        {body}
      </PullToRefresh>
      {addBar}
    </div>
  );
}

export const adminPermissionsManagementPageRoute = () =>
  pageRoute("AdminPermissionsManagementPage", () => <AdminPermissionsManagementPage />);

/**
 * The arguments of the push become the page's props as they are, so level and name stay those of
 * the opened card even if the role list changes later.
 */
export const roleMembersPageRoute = (args: RoleMembersPageProps) =>
  pageRoute("RoleMembersPage", () => <RoleMembersPage {...args} />);
