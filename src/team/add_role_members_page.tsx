// Chooses members of the company for a role. In add mode several members join
// the operation admin role; at level 1 (the hand-over of the super admin role)
// the first chosen member receives the role and the shell starts again.

import { useState } from "react";
import { logError } from "../core/app_logger";
import { type ExactId, idText, sameId } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { joinWords } from "../i18n/word_spacing";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import {
  groupMembersByStore,
  isMemberLocked,
  membersMatchingKeyword,
  selectableMembers,
} from "./add_role_members_rules";
import { adminPermissionApi } from "./admin_permission_api";
import { MemberAvatar } from "./member_avatar";
import { MemberPickList, MemberPickRow } from "./member_pick_list";
import styles from "./picker_pages.module.css";
import type { RoleMemberInfo } from "./role_models";
import roleStyles from "./role_pages.module.css";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider, roleListProvider } from "./team_providers";

/**
 * What the opener passes in. The page keeps no link back to the role itself, so the level, the id
 * and the present members must belong to the same role.
 */
export interface AddRoleMembersPageProps {
  /**
   * Exactly 1 switches the page to transfer mode; any other level adds members.
   */
  level: number;
  /**
   * Sent in add mode; a transfer sends just the recipient's id.
   */
  roleId: ExactId;
  /** Shown as given; "Add Members to Role" when none. */
  title: string | null;
  /**
   * Rows with these ids are locked. The list is used as given and is not loaded again here.
   */
  existingMembers: readonly RoleMemberInfo[];
}

/**
 * Shared question of both modes. The title is a text key translated here, whereas the content
 * arrives already translated because the transfer text has a name filled in.
 */
function ConfirmDialog({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: string;
  onConfirm: () => void;
}) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate(title)}
      contentText={content}
      leftText={translate("Go Back")}
      leftAction={() => goBack()}
      rightText={translate("Confirm")}
      rightAction={() => {
        // The dialog closes before the request starts, so a refusal leaves the user at the picker
        // with the choice intact instead of at the question.
        goBack();
        onConfirm();
      }}
    />
  );
}

/**
 * Holds the choice and turns it into one request. Taps and Select All fill the choice, confirm
 * asks the question, and addChosen or transfer sends through send.
 */
function AddRoleMembersPage({ level, roleId, title, existingMembers }: AddRoleMembersPageProps) {
  const transferMode = level === 1;
  const roles = useProviderState(roleListProvider);
  // Whole members in the order they were chosen, which is also the order their ids are sent in.
  // Searching narrows the rows shown but leaves this list alone.
  const [chosen, setChosen] = useState<readonly MemberInfo[]>([]);
  // Remembers which way the Select All button was last used. Single taps do not touch it, so it is
  // not a statement about how many rows are chosen.
  const [allSelected, setAllSelected] = useState(false);
  const search = useDelayedSearch();
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  // Null while the roles load and also after they fail; isMemberLocked then skips the super admin
  // rule but still applies the other two.
  const roleList = roles.state === "hasData" ? roles.data : null;

  // Compares ids and not objects, so a choice still matches its row after the member list has been
  // loaded anew.
  const isChosen = (member: MemberInfo) => chosen.some((entry) => sameId(entry.id, member.id));
  const tap = (member: MemberInfo) => {
    // Uses the same rule that disables the row, so a tap that gets through still cannot choose a
    // locked member.
    if (isMemberLocked(member, existingMembers, roleList)) return;
    // A transfer has one recipient, so a tap replaces the choice and tapping the same row again
    // keeps it. In add mode a second tap takes the member out, and a member put back goes to the
    // end.
    if (transferMode) setChosen([member]);
    else if (isChosen(member)) setChosen(chosen.filter((entry) => !sameId(entry.id, member.id)));
    else setChosen([...chosen, member]);
  };

  // Works on the whole member list and not on the rows shown. The new choice replaces the old one,
  // so after selecting all the order is that of the list and no longer that of the taps.
  const setAll = async (select: boolean) => {
    // Both lists are awaited from the store, so pressing the button before they have loaded still
    // selects by the loaded data.
    const [list, roleValue] = await Promise.all([
      appStore().get(memberListV2Provider(null)),
      // Without the roles only the rules that need none apply, as while they load.
      appStore()
        .get(roleListProvider)
        .catch(() => null),
    ]);
    if (select) {
      setAllSelected(true);
      setChosen(selectableMembers(list, existingMembers, roleValue));
    } else {
      setAllSelected(false);
      setChosen([]);
    }
  };

  // Runs a request under the loading overlay. A thrown error is logged and becomes null, so the
  // overlay is closed on either path and callers have one failure case: any answer whose code is
  // not 200.
  const send = async (request: () => Promise<{ code: number | null; message: string | null } | null>) => {
    const close = showLoading();
    let answer = null;
    try {
      answer = await request();
    } catch (error) {
      logError(`[AddRoleMembersPage] request error: ${error}`);
    }
    close();
    return answer;
  };

  // Sends the chosen ids in order. Success closes the picker; otherwise it stays open with its
  // choice, so the user can try again.
  const addChosen = async () => {
    const answer = await send(() =>
      adminPermissionApi().addUsersToRole(
        chosen.map((m) => m.id ?? 0),
        roleId,
      ),
    );
    if (answer?.code === 200) {
      // The user may have left while the request ran; the toast is then dropped so that it does
      // not appear over another page.
      if (isShown()) void showSuccessToast(translate("Added successfully"));
      goBack();
    } else if (isShown()) void showToast(serverMessageOr(answer, "Failed to add"));
  };

  const transfer = async (recipient: MemberInfo) => {
    const answer = await send(() => adminPermissionApi().transferSuperManager(recipient.id ?? 0));
    if (answer?.code === 200) {
      if (isShown()) void showSuccessToast(translate("Added successfully"));
      // The whole page stack is replaced instead of going back one page, so no page opened under
      // the former super admin's permissions stays underneath.
      void pages.replaceAll("AppRootContainer", { source: "" });
    } else if (isShown()) void showToast(serverMessageOr(answer, "Failed to add"));
  };

  const confirm = () => {
    if (transferMode) {
      const first = chosen[0];
      // An empty choice ends here, so no confirmation can open without a recipient.
      if (first === undefined) return;
      // The dialog holds on to this one member, so the name in the question and the id sent belong
      // to the same person.
      void appNavigator.showDialog(() => (
        <ConfirmDialog
          title="Confirm Transfer"
          content={translate(
            "After successful transfer, %s will have all management operation permissions",
            first.fullName ?? "",
          )}
          onConfirm={() => void transfer(first)}
        />
      ));
      return;
    }
    // The dialog keeps the addChosen of this render, and with it the members chosen when Confirm
    // was pressed.
    void appNavigator.showDialog(() => (
      <ConfirmDialog
        title="Confirm Add"
        content={translate(
          "After added successful, the corresponding member will have relevant management permissions",
        )}
        onConfirm={() => void addChosen()}
      />
    ));
  };

  // Called through map on a group's members, so index is the position inside that group and
  // restarts at 0 for the next one.
  const row = (member: MemberInfo, index: number) => {
    // Until the roles have arrived, nobody can tell whether a member is a super admin, so a
    // loading box stands in place of a row that could be tapped too early.
    if (roles.state === "loading") return <LoadingBox key={index} className={styles.loading} />;
    return (
      <MemberPickRow
        key={member.id === null ? `i${index}` : idText(member.id)}
        member={member}
        isChosen={isChosen(member)}
        isDisabled={isMemberLocked(member, existingMembers, roleList)}
        avatarSize={32}
        onTap={() => tap(member)}
        testId={automationId(`member_item_${index}`)}
      />
    );
  };

  // Two texts of the search are in play: fieldText is what the field shows and hides Select All
  // and the chosen strip at once, while searchText filters the rows and follows after the search
  // delay.
  return (
    <div className={styles.page}>
      <TitleBar
        title={title ?? translate("Add Members to Role")}
        actions={
          chosen.length > 0 && (
            <span className={roleStyles.barAction} data-testid="chosen_count">
              {joinWords(translate("Selected"), String(chosen.length), translate("人"))}
            </span>
          )
        }
      />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search members" />
      </div>
      {search.fieldText === "" && (
        <div className={styles.selectAllRow}>
          <button
            type="button"
            className={styles.selectAll}
            onClick={() => void setAll(!allSelected)}
            aria-pressed={allSelected}
            data-testid={automationId("select_all")}
          >
            <CommonCheckbox width={16} height={16} selected={allSelected} />
            <span className={allSelected ? styles.deselectLabel : styles.selectLabel}>
              {translate(allSelected ? "Deselect All" : "Select All")}
            </span>
          </button>
        </div>
      )}
      {chosen.length > 0 && !transferMode && search.fieldText === "" && (
        <div className={roleStyles.chosenStrip} data-testid="chosen_strip">
          {chosen.map((member, index) => (
            <MemberAvatar
              key={member.id === null ? `i${index}` : idText(member.id)}
              icon={member.icon}
              phoneNum={member.phoneNum}
              size={du(32)}
              className={roleStyles.chosenAvatar}
            />
          ))}
        </div>
      )}
      <div className={styles.body}>
        <MemberPickList matching={(members) => membersMatchingKeyword(members, search.searchText)}>
          {(shown) => (
            <div className={roleStyles.groups} data-testid="member_groups">
              {groupMembersByStore(shown).map((group) => (
                <section key={idText(group.storeId)} data-testid="member_group">
                  {/* Only the unassigned members' group has a title; the others keep its space untitled. */}
                  {sameId(group.storeId, -1) ? (
                    <h2 className={roleStyles.groupHeader}>{translate("Unassigned members")}</h2>
                  ) : (
                    <div className={roleStyles.groupHeader} />
                  )}
                  {group.members.map(row)}
                </section>
              ))}
            </div>
          )}
        </MemberPickList>
      </div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("Confirm")}
          height={du(50)}
          action={confirm}
          testId={automationId("confirm_button")}
        />
      </div>
    </div>
  );
}

/**
 * Wraps the page for the route table; the component itself stays private to the module, so it is
 * opened through its route and arguments.
 */
export const addRoleMembersPageRoute = (args: AddRoleMembersPageProps) =>
  pageRoute("AddRoleMembersPage", () => <AddRoleMembersPage {...args} />);
