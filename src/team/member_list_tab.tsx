// The members of one store (or of all stores, or of none) on the hub and its
// search page, narrowed by a name search; a tap opens the member.

import { logError } from "../core/app_logger";
import { idText } from "../core/json_record";
import { readProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { matchesListSearch } from "../core/text_rules";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { LoadFailedView, NoMatchingResultsView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { cssVars } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import styles from "./hub_lists.module.css";
import { storeIdOf } from "./hub_rules";
import { memberOpeningOf } from "./member_action_rules";
import { MemberAvatar } from "./member_avatar";
import type { MemberInfo, PermissionRecord } from "./team_models";
import {
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
} from "./team_providers";

/** Screen pixels: the guess for a member row before it is measured. */
const MEMBER_ROW_GUESS = 51;

/** The badge key of a member's level: 1 and 2 only. */
export function memberBadgeKey(level: number | null): "SuperAdmin" | "OperationAdmin" | null {
  // Any other level, null included, gives null, and the row then draws no badge element.
  if (level === 1) return "SuperAdmin";
  if (level === 2) return "OperationAdmin";
  return null;
}

/** The invitation status key: joined (1), stopped (-1), else invited. */
export function inviteStatusKey(status: number | null): "Joined" | "Stopped" | "Invited" {
  // The fallback also covers null and unknown numbers: a status of 0 or null reads "Invited".
  if (status === 1) return "Joined";
  if (status === -1) return "Stopped";
  return "Invited";
}

/**
 * Opens a tapped member: the detail, editable with the company-wide member edit
 * right, for a joined member; read-only for a negative id; nothing otherwise.
 */
async function openMemberFromList(member: MemberInfo): Promise<void> {
  const close = showLoading();
  let records: readonly PermissionRecord[] = [];
  try {
    // The rights have to be known before the page opens, because memberOpeningOf derives editable
    // from them. When the read fails, records stays empty and the tap is judged as if the user
    // held no rights.
    records = await readProvider(memberPermissionsByStoreProvider(null));
  } catch (error) {
    logError(`[MemberListTab] openMemberFromList error: ${error}`);
  }
  // Comes before the push, so that the page meets a detail being loaded anew and not the copy of
  // an earlier visit.
  memberDetailInfoProvider.refresh(member.id ?? 0);
  // The catch above swallows a failed read, so the overlay is closed in that case too.
  close();
  const opening = memberOpeningOf(member, records);
  // With a null opening the tap ends here without a message, as for a member who has not joined
  // and whose id is not negative.
  if (opening !== null) void pages.push("MemberDetailPage", { member, editable: opening.editable });
}

function MemberRow({ member }: { member: MemberInfo }) {
  const badge = memberBadgeKey(member.level);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void openMemberFromList(member)}
      data-testid={automationId("member_item")}
    >
      <MemberAvatar icon={member.icon} phoneNum={member.phoneNum} size="30" className={styles.avatar} />
      <span className={styles.name}>{member.fullName ?? ""}</span>
      {badge !== null && (
        <span
          className={`${styles.badge} ${badge === "SuperAdmin" ? styles.badgeSuper : styles.badgeOperation}`}
          style={cssVars({ "--badge-size": isLatinScriptLanguage() ? 7 : 8 })}
          data-testid="member_badge"
        >
          {translate(badge)}
        </span>
      )}
      <span className={styles.status}>{translate(inviteStatusKey(member.inviteStatus))}</span>
      <img className={styles.more} src={assetUrl("assets/images/more_icon.png")} alt="" decoding="async" />
    </button>
  );
}

/**
 * The parent owns both values; the tab keeps no state of its own and filters again on each render.
 */
export interface MemberListTabProps {
  store: StoreListItem | null;
  /** Used untrimmed; "" lists everybody. */
  searchText: string;
}

export function MemberListTab({ store, searchText }: MemberListTabProps) {
  // The store's id is part of the key, so another store brings its own list and its own loading
  // state.
  const list = useProviderState(memberListV2Provider(storeIdOf(store)));
  if (list.state === "loading") {
    return (
      <div className={styles.state}>
        <LoadingBox />
      </div>
    );
  }
  // Checked before the list is read, since every state without data becomes an empty list below
  // and a failed load would otherwise claim "No member."
  if (hasLoadFailed(list)) {
    return <LoadFailedView onRetry={() => reloadProvider(memberListV2Provider(storeIdOf(store)))} />;
  }
  const members = list.state === "hasData" ? list.data : [];
  if (members.length === 0) {
    return <RobotPlaceholder text="No member." picture="assets/images/member.png" />;
  }
  // An empty store and a search without a match are told apart: three members and a text that fits
  // none of them give the no-matching view, not the placeholder.
  const shown = members.filter((member) => matchesListSearch(member.fullName, searchText));
  if (shown.length === 0) return <NoMatchingResultsView className={styles.noMatch} />;
  // Rows are keyed by id, so they keep their identity while the search narrows the list. A member
  // without an id is keyed by position, for example "row2", which shifts when the filter changes.
  // The guessed height only serves until a row has been measured.
  return (
    <WindowedList
      items={shown}
      itemKey={(member, index) => (member.id === null ? `row${index}` : idText(member.id))}
      renderItem={(member) => <MemberRow member={member} />}
      rowHeight={MEMBER_ROW_GUESS}
      measureRows
      className={styles.list}
      testId="member_list"
      ariaLabel={translate("Member")}
    />
  );
}
