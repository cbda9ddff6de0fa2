// "Add Member": invites people into the company by code or by phone and, opened
// for a real store, adds members of the company to that store in one request.

import { type ReactNode, useState } from "react";
import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonSettingsItem } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { InviteCodeSheet } from "./invite_code_sheet";
import { addMemberModeOf, isAddMemberRowDisabled, toggleAddMemberPick } from "./member_action_rules";
import styles from "./member_pages.module.css";
import { MemberPickList, WindowedMemberRows } from "./member_pick_list";
import { robotAndMemberApi } from "./robot_and_member_api";
import type { MemberInfo } from "./team_models";

export type AddMemberPageProps = RouteArgs<"AddMemberPage">;

/**
 * Serves as both the page name and the source in reports, and is handed on as the source to the
 * code sheet and the phone page.
 */
const PAGE = "add_member";

function AddMemberPage({ store, members: storeMembers }: AddMemberPageProps) {
  // The store alone decides the mode: the title, the method named in reports, and whether the
  // member list and its button are drawn.
  const mode = addMemberModeOf(store);
  // Kept in the order of picking, which is also the order of the ids in the request.
  const [selection, setSelection] = useState<readonly MemberInfo[]>([]);
  // Asked again after the request, since the user may have left while it ran; a toast about it
  // would then appear over some other page.
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const keys = { app_page: PAGE, source: PAGE, method: mode.method };

  // Runs when the page is opened and again when it returns to view, so one opening can report
  // several visits.
  usePageFocus(() => {
    void reportEvent("app_page_enter", keys);
  });

  const shareCode = () => {
    void reportEvent("copy_and_share_code_click", keys);
    void appNavigator.showBottomSheet(() => <InviteCodeSheet source={PAGE} method={mode.method} />, {
      isScrollControlled: true,
      name: "invite_code_sheet",
    });
  };

  const inviteByPhone = () => {
    void reportEvent("input_phone_number_click", keys);
    void pages.push("InviteByPhonePage", { store, source: PAGE, method: mode.method });
  };

  // Sends the whole selection in one request. Success closes the page; a refusal or a failed
  // request leaves page and selection as they were, so another tap retries the same members.
  const confirmToAdd = async () => {
    // The button is merely marked aria-disabled, so the empty selection is stopped here as well.
    if (selection.length === 0) return;
    const close = showLoading();
    // Stays null when the request throws, which leads to the failure toast below with the page's
    // own text, as there is no server message to show.
    let answer = null;
    try {
      answer = await robotAndMemberApi().bindUsersToCompany(
        store?.companyId ?? 0,
        selection.map((member) => member.id ?? 0),
      );
    } catch (error) {
      logError(`[AddMemberPage] addMembersToStore error: ${error}`);
    } finally {
      // Runs after success and error alike, and before any toast or step back; without it a thrown
      // error would leave the loading overlay in place.
      close();
    }
    if (answer?.code === 200) {
      if (isShown()) void showSuccessToast(translate("Add member successfully"));
      goBack();
      return;
    }
    // The back-end's message is preferred; the given key is used when there is none.
    if (isShown()) void showToast(serverMessageOr(answer, "Add member failed"));
  };

  const icon = (path: string) => <img className={styles.icon} src={assetUrl(path)} alt="" />;
  let storePart: ReactNode = null;
  // Rows are matched to the selection by id rather than by object, so a pick stays marked even if
  // the list delivers new objects for the same members.
  if (mode.isStoreMode) {
    storePart = (
      <>
        <p className={styles.label}>{translate("Select company member")}</p>
        <div className={styles.body}>
          <MemberPickList>
            {(members) => (
              <WindowedMemberRows
                members={members}
                ariaLabel={translate("Select company member")}
                nameLines={2}
                rowOf={(member) => ({
                  isChosen: selection.some((entry) => sameId(entry.id, member.id)),
                  isDisabled: isAddMemberRowDisabled(member, storeMembers),
                  // The updater form works on the newest selection, so quick taps before a redraw
                  // do not overwrite one another.
                  onTap: () => setSelection((current) => toggleAddMemberPick(current, member)),
                })}
              />
            )}
          </MemberPickList>
        </div>
        <div className={styles.footer}>
          <CommonButton
            backgroundColour={selection.length > 0 ? KitColour.accent : "#e5e5e5"}
            text={translate("Confirm to add")}
            height={du(46)}
            ariaDisabled={selection.length === 0}
            action={confirmToAdd}
            testId={automationId("common_button")}
          />
        </div>
      </>
    );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={mode.title} />
      <p className={styles.label}>{translate("Add company member")}</p>
      <div className={styles.inviteRows}>
        <CommonSettingsItem
          title={translate("Copy and Share Invitation Code")}
          leading={icon("assets/images/copy_icon.png")}
          action={shareCode}
          testId={automationId("copy_share_code_row")}
        />
        <CommonSettingsItem
          title={translate("Please enter your mobile number")}
          leading={icon("assets/images/phone_icon.png")}
          trailing={<img className={styles.more} src={assetUrl("assets/images/more_icon.png")} alt="" />}
          action={inviteByPhone}
          className={styles.phoneRow}
          testId={automationId("invite_by_phone_row")}
        />
      </div>
      {storePart}
    </div>
  );
}

/**
 * The arguments are captured when the route is created, so the store and its member list stay as
 * the opener passed them.
 */
export const addMemberPageRoute = (args: AddMemberPageProps) =>
  pageRoute("AddMemberPage", () => <AddMemberPage {...args} />);
