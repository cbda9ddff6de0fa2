import clsx from "clsx";
import { type ReactNode, useState } from "react";
import { sameId } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { EmptyView, NoMatchingResultsView } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import {
  isJoinedMember,
  MAX_PICKED_MEMBERS,
  membersMatchingSearch,
  selectAllMembersOutcome,
  toggleMemberSelection,
} from "./add_members_rules";
import { MemberAvatar } from "./member_avatar";
import styles from "./picker_pages.module.css";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

export interface AddMembersPageProps {
  /** The members chosen when the page opens (the opener's current managers). */
  initialMembers: readonly MemberInfo[];
  /** Text key of the title; "" gives "Add Members". */
  titleKey: string;
  /** The most members a tap or "Select All" may choose. */
  maxMembers?: number;
}

/** Design units of a member row, its separator included. */
const MEMBER_ROW_HEIGHT = 56;

function limitMessage(maxMembers: number): string {
  return translate("You can select up to %s members", maxMembers);
}

/**
 * Chooses a few members of the company (the managers of a region or store):
 * "OK" closes the page with the choice, going back closes it with nothing. Only
 * joined members change by a tap; the limit refuses additions, never the
 * opener's own longer list.
 */
function AddMembersPage({ initialMembers, titleKey, maxMembers = MAX_PICKED_MEMBERS }: AddMembersPageProps) {
  const members = useProviderState(memberListV2Provider(null));
  const [selection, setSelection] = useState<readonly MemberInfo[]>(() => [...initialMembers]);
  const [selectAll, setSelectAll] = useState(false);
  const search = useDelayedSearch();
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const metrics = useReactiveValue(screenMetricsValue);

  const refuse = () => {
    if (isShown()) void showToast(limitMessage(maxMembers));
  };

  const onRowTap = (member: MemberInfo) => {
    const outcome = toggleMemberSelection(selection, member, maxMembers);
    if (outcome.kind === "overLimit") refuse();
    else if (outcome.kind === "changed") setSelection(outcome.selection);
  };

  const onSelectAll = async () => {
    const list = await appStore().get(memberListV2Provider(null));
    const outcome = selectAllMembersOutcome(selectAll, list, maxMembers);
    if (outcome.kind === "overLimit") {
      refuse();
    } else if (outcome.kind === "cleared") {
      setSelectAll(false);
      setSelection([]);
    } else {
      setSelectAll(true);
      setSelection(outcome.selection);
    }
  };

  const isChosen = (member: MemberInfo) => selection.some((entry) => sameId(entry.id, member.id));

  let content: ReactNode;
  if (members.state === "loading") {
    content = <LoadingBox className={styles.loading} />;
  } else if (members.state === "hasError" || members.data.length === 0) {
    content = <EmptyView picture="assets/images/member.png" text="No member." showRefreshIcon={false} />;
  } else {
    const shown = membersMatchingSearch(members.data, search.searchText);
    content =
      shown.length === 0 ? (
        <NoMatchingResultsView />
      ) : (
        <WindowedList
          items={shown}
          itemKey={(member, index) => (member.id === null ? `index-${index}` : String(member.id))}
          rowHeight={scaleToDesignWidth(MEMBER_ROW_HEIGHT, metrics)}
          className={styles.list}
          testId="member_list"
          ariaLabel={translate("Members")}
          renderItem={(member) => (
            <button
              type="button"
              className={styles.row}
              onClick={() => onRowTap(member)}
              aria-pressed={isChosen(member)}
              data-testid={automationId("member_item")}
            >
              <CommonCheckbox width={16} height={16} selected={isChosen(member)} />
              <span className={styles.avatarBox}>
                <MemberAvatar
                  icon={member.icon}
                  phoneNum={member.phoneNum}
                  size={du(30)}
                  className={styles.avatar}
                />
                {!isJoinedMember(member) && <span className={styles.veil} data-testid="not_joined_veil" />}
              </span>
              <span className={clsx(styles.name, !isJoinedMember(member) && styles.notJoined)}>
                {member.fullName ?? ""}
              </span>
            </button>
          )}
        />
      );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate(titleKey === "" ? "Add Members" : titleKey)} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search members" />
      </div>
      {search.fieldText === "" && (
        <div className={styles.selectAllRow}>
          <button
            type="button"
            className={styles.selectAll}
            onClick={() => void onSelectAll()}
            aria-pressed={selectAll}
            data-testid={automationId("select_all")}
          >
            <CommonCheckbox width={16} height={16} selected={selectAll} testId="select_all_mark" />
            <span className={selectAll ? styles.deselectLabel : styles.selectLabel}>
              {translate(selectAll ? "Deselect All" : "Select All")}
            </span>
          </button>
          <span className={styles.count} data-testid="selection_count">{`(${selection.length})`}</span>
        </div>
      )}
      <div className={styles.body}>{content}</div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("OK")}
          height={du(46)}
          action={() => goBack([...selection])}
          testId={automationId("ok_button")}
        />
      </div>
    </div>
  );
}

export function addMembersPageRoute(props: AddMembersPageProps): PageRoute<MemberInfo[]> {
  return pageRoute<MemberInfo[]>("AddMembersPage", () => <AddMembersPage {...props} />);
}
