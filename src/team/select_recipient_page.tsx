// "Select Recipient": picks one member of the company, the one who receives the
// personal recipes of a member being removed. "OK" closes the page with the
// member; going back closes it with nothing.

import clsx from "clsx";
import { type ReactNode, useState } from "react";
import { idText, sameId } from "../core/json_record";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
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
import { membersMatchingSearch } from "./add_members_rules";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_pages.module.css";
import { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

export type SelectRecipientPageProps = RouteArgs<"SelectRecipientPage">;

/** Design units of a member row. */
const MEMBER_ROW_HEIGHT = 56;

function SelectRecipientPage({ canChooseMember, initialRecipient }: SelectRecipientPageProps) {
  const members = useProviderState(memberListV2Provider(null));
  // A copy: nothing done here touches the opener's record.
  const [chosen, setChosen] = useState<MemberInfo | null>(() =>
    initialRecipient === null ? null : MemberInfo.copy(initialRecipient),
  );
  const search = useDelayedSearch();
  const goBack = useGoBack();
  const metrics = useReactiveValue(screenMetricsValue);

  const onRowTap = (member: MemberInfo) => {
    if (!canChooseMember(member)) return;
    setChosen((current) => (current !== null && sameId(current.id, member.id) ? null : member));
  };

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
          itemKey={(member, index) => (member.id === null ? `index-${index}` : idText(member.id))}
          rowHeight={scaleToDesignWidth(MEMBER_ROW_HEIGHT, metrics)}
          className={styles.list}
          testId="member_list"
          ariaLabel={translate("Select Recipient")}
          renderItem={(member) => {
            const allowed = canChooseMember(member);
            const isChosen = chosen !== null && sameId(chosen.id, member.id);
            return (
              <button
                type="button"
                className={styles.row}
                onClick={() => onRowTap(member)}
                aria-pressed={isChosen}
                aria-disabled={!allowed || undefined}
                data-testid={automationId("member_item")}
              >
                <CommonCheckbox width={16} height={16} selected={isChosen} />
                <span className={styles.avatarBox}>
                  <MemberAvatar
                    icon={member.icon}
                    phoneNum={member.phoneNum}
                    size={du(30)}
                    className={styles.avatar}
                  />
                </span>
                <span className={clsx(styles.name, styles.singleLine, !allowed && styles.dimmed)}>
                  {member.fullName ?? ""}
                </span>
              </button>
            );
          }}
        />
      );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Select Recipient")} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search members" />
      </div>
      <div className={styles.body}>{content}</div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={chosen !== null ? KitColour.accent : "var(--color-accent-light)"}
          text={translate("OK")}
          textStyle={{ color: chosen !== null ? "var(--color-text)" : "var(--color-text-secondary)" }}
          height={du(46)}
          ariaDisabled={chosen === null}
          action={() => {
            if (chosen !== null) goBack(chosen);
          }}
          testId={automationId("ok_button")}
        />
      </div>
    </div>
  );
}

export function selectRecipientPageRoute(props: SelectRecipientPageProps): PageRoute<MemberInfo> {
  return pageRoute<MemberInfo>("SelectRecipientPage", () => <SelectRecipientPage {...props} />);
}
