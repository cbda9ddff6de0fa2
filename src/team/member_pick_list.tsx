// The company's members as the member pickers list them: the states of the
// list, and the row with a selection mark, the picture and the name.

import clsx from "clsx";
import type { ReactNode } from "react";
import { idText } from "../core/json_record";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { EmptyView, LoadFailedView, NoMatchingResultsView } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { cssVars, du } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_pick_list.module.css";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

/** Design units of a row of one line, its separator included. */
const MEMBER_ROW_HEIGHT = 56;

export interface MemberPickListProps {
  /** The members shown out of the whole list, in its order (those the search matches); all by default. */
  matching?: (members: readonly MemberInfo[]) => readonly MemberInfo[];
  /** The shown members, at least one. */
  children: (shown: readonly MemberInfo[]) => ReactNode;
}

/**
 * The members of the whole company: the loading view while they load, the
 * failed-load view when the back-end gave no answer, "No member." on error and
 * for a company without members, the no-results view when none matches, else
 * the children with the shown members.
 */
export function MemberPickList({ matching = (members) => members, children }: MemberPickListProps) {
  const members = useProviderState(memberListV2Provider(null));
  if (members.state === "loading") return <LoadingBox className={styles.loading} />;
  if (hasLoadFailed(members)) {
    return <LoadFailedView onRetry={() => reloadProvider(memberListV2Provider(null))} />;
  }
  if (members.state === "hasError" || members.data.length === 0) {
    return <EmptyView picture="assets/images/member.png" text="No member." showRefreshIcon={false} />;
  }
  const shown = matching(members.data);
  return shown.length === 0 ? <NoMatchingResultsView /> : children(shown);
}

export interface WindowedMemberRowsProps {
  members: readonly MemberInfo[];
  /** Already translated. */
  ariaLabel: string;
  /** Lines of name before the ellipsis; rows of two lines are measured, rows of one are all one height. */
  nameLines?: 1 | 2;
  /** What the row of a member shows and does. */
  rowOf: (member: MemberInfo) => Omit<MemberPickRowProps, "member" | "nameLines">;
}

/** The members' rows in one scrolling list filling the remaining height, keyed by their exact ids. */
export function WindowedMemberRows({ members, ariaLabel, nameLines = 1, rowOf }: WindowedMemberRowsProps) {
  const metrics = useReactiveValue(screenMetricsValue);
  return (
    <WindowedList
      items={members}
      itemKey={(member, index) => (member.id === null ? `index-${index}` : idText(member.id))}
      rowHeight={scaleToDesignWidth(MEMBER_ROW_HEIGHT, metrics)}
      measureRows={nameLines === 2}
      className={styles.list}
      testId="member_list"
      ariaLabel={ariaLabel}
      renderItem={(member) => <MemberPickRow member={member} nameLines={nameLines} {...rowOf(member)} />}
    />
  );
}

export interface MemberPickRowProps {
  member: MemberInfo;
  isChosen: boolean;
  /** Shown but not pickable: marked disabled, the name dimmed, taps ignored. */
  isDisabled: boolean;
  /** A light veil over the picture of a disabled row (the recipient picker has none). */
  veilsDisabled?: boolean;
  /** Design units of the picture. */
  avatarSize?: number;
  /** Lines of name before the ellipsis. */
  nameLines?: 1 | 2;
  onTap: () => void;
  testId?: string;
}

/** One member: the selection mark (no tap of its own), the picture and the name; the whole row is the tap area. */
export function MemberPickRow({
  member,
  isChosen,
  isDisabled,
  veilsDisabled = true,
  avatarSize = 30,
  nameLines = 1,
  onTap,
  testId = automationId("member_item"),
}: MemberPickRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        if (!isDisabled) onTap();
      }}
      aria-pressed={isChosen}
      aria-disabled={isDisabled || undefined}
      data-testid={testId}
    >
      <CommonCheckbox width={16} height={16} selected={isChosen} />
      <span className={styles.avatarBox} style={cssVars({ "--avatar-size": du(avatarSize) })}>
        <MemberAvatar
          icon={member.icon}
          phoneNum={member.phoneNum}
          size={du(avatarSize)}
          className={styles.avatar}
          testId="member_picture"
        />
        {isDisabled && veilsDisabled && <span className={styles.veil} data-testid="member_veil" />}
      </span>
      <span className={clsx(styles.name, nameLines === 2 && styles.twoLines, isDisabled && styles.dimmed)}>
        {member.fullName ?? ""}
      </span>
    </button>
  );
}
