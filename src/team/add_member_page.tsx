// "Add Member": invites people into the company by code or by phone and, opened
// for a real store, adds members of the company to that store in one request.

import clsx from "clsx";
import { type ReactNode, useState } from "react";
import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { idText, sameId } from "../core/json_record";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { EmptyView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonSettingsItem } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { InviteCodeSheet } from "./invite_code_sheet";
import { addMemberModeOf, isAddMemberRowDisabled, toggleAddMemberPick } from "./member_action_rules";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_pages.module.css";
import { robotAndMemberApi } from "./robot_and_member_api";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

export type AddMemberPageProps = RouteArgs<"AddMemberPage">;

const PAGE = "add_member";
/** Design units of a member row before it is measured. */
const MEMBER_ROW_HEIGHT = 56;

interface MemberPickListProps {
  storeMembers: readonly MemberInfo[];
  selection: readonly MemberInfo[];
  onTap: (member: MemberInfo) => void;
}

/** The company's members, those not joined or already in the store shown but not pickable. */
function MemberPickList({ storeMembers, selection, onTap }: MemberPickListProps) {
  const members = useProviderState(memberListV2Provider(null));
  const metrics = useReactiveValue(screenMetricsValue);
  if (members.state === "loading") return <LoadingBox className={styles.loading} />;
  if (members.state === "hasError" || members.data.length === 0) {
    return <EmptyView picture="assets/images/member.png" text="No member." showRefreshIcon={false} />;
  }
  return (
    <WindowedList
      items={members.data}
      itemKey={(member, index) => (member.id === null ? `index-${index}` : idText(member.id))}
      rowHeight={scaleToDesignWidth(MEMBER_ROW_HEIGHT, metrics)}
      measureRows
      className={styles.list}
      testId="member_list"
      ariaLabel={translate("Select company member")}
      renderItem={(member) => {
        const disabled = isAddMemberRowDisabled(member, storeMembers);
        const chosen = selection.some((entry) => sameId(entry.id, member.id));
        return (
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              if (!disabled) onTap(member);
            }}
            aria-pressed={chosen}
            aria-disabled={disabled || undefined}
            data-testid={automationId("member_item")}
          >
            <CommonCheckbox width={16} height={16} selected={chosen} />
            <span className={styles.avatarBox}>
              <MemberAvatar
                icon={member.icon}
                phoneNum={member.phoneNum}
                size={du(30)}
                className={styles.avatar}
              />
              {disabled && <span className={styles.veil} data-testid="disabled_veil" />}
            </span>
            <span className={clsx(styles.name, disabled && styles.dimmed)}>{member.fullName ?? ""}</span>
          </button>
        );
      }}
    />
  );
}

function AddMemberPage({ store, members: storeMembers }: AddMemberPageProps) {
  const mode = addMemberModeOf(store);
  const [selection, setSelection] = useState<readonly MemberInfo[]>([]);
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const keys = { app_page: PAGE, source: PAGE, method: mode.method };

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

  const confirmToAdd = async () => {
    if (selection.length === 0) return;
    const close = showLoading();
    let answer = null;
    try {
      answer = await robotAndMemberApi().bindUsersToCompany(
        store?.companyId ?? 0,
        selection.map((member) => member.id ?? 0),
      );
    } catch (error) {
      logError(`[AddMemberPage] addMembersToStore error: ${error}`);
    } finally {
      close();
    }
    if (answer?.code === 200) {
      if (isShown()) void showSuccessToast(translate("Add member successfully"));
      goBack();
      return;
    }
    if (isShown()) void showToast(serverMessageOr(answer, "Add member failed"));
  };

  const icon = (path: string) => <img className={styles.icon} src={assetUrl(path)} alt="" />;
  let storePart: ReactNode = null;
  if (mode.isStoreMode) {
    storePart = (
      <>
        <p className={styles.label}>{translate("Select company member")}</p>
        <div className={styles.body}>
          <MemberPickList
            storeMembers={storeMembers}
            selection={selection}
            onTap={(member) => setSelection((current) => toggleAddMemberPick(current, member))}
          />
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

export const addMemberPageRoute = (args: AddMemberPageProps) =>
  pageRoute("AddMemberPage", () => <AddMemberPage {...args} />);
