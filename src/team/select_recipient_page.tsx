// "Select Recipient": picks one member of the company, the one who receives the
// personal recipes of a member being removed. "OK" closes the page with the
// member; going back closes it with nothing.

import { useState } from "react";
import { sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
import { CommonButton } from "../ui/ui_kit/buttons";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { membersMatchingSearch } from "./add_members_rules";
import styles from "./member_pages.module.css";
import { MemberPickList, WindowedMemberRows } from "./member_pick_list";
import { MemberInfo } from "./team_models";

/**
 * Taken from the route table, so these props change together with the arguments that callers push
 * under this page name.
 */
export type SelectRecipientPageProps = RouteArgs<"SelectRecipientPage">;

/**
 * The choice is held here, apart from the rows drawn, so a search that hides the chosen member
 * does not clear it. MemberPickList hands its members to the search filter, and the filtered ones
 * become the rows.
 */
function SelectRecipientPage({ canChooseMember, initialRecipient }: SelectRecipientPageProps) {
  // A copy: nothing done here touches the opener's record.
  const [chosen, setChosen] = useState<MemberInfo | null>(() =>
    initialRecipient === null ? null : MemberInfo.copy(initialRecipient),
  );
  // Two texts come from this: fieldText follows the typing in the field, while searchText is the
  // one that filters the members.
  const search = useDelayedSearch();
  const goBack = useGoBack();

  // Taps toggle. With member 5 chosen, a tap on 5 clears the choice and a tap on 7 replaces it, so
  // at most one member is chosen.
  const onRowTap = (member: MemberInfo) => {
    // Compared by id, not by object, because the first choice is a copy of the opener's record and
    // would not be identical to the row's member.
    setChosen((current) => (current !== null && sameId(current.id, member.id) ? null : member));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Select Recipient")} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search members" />
      </div>
      <div className={styles.body}>
        <MemberPickList matching={(members) => membersMatchingSearch(members, search.searchText)}>
          {(shown) => (
            <WindowedMemberRows
              members={shown}
              ariaLabel={translate("Select Recipient")}
              rowOf={(member) => ({
                isChosen: chosen !== null && sameId(chosen.id, member.id),
                isDisabled: !canChooseMember(member),
                veilsDisabled: false,
                onTap: () => onRowTap(member),
              })}
            />
          )}
        </MemberPickList>
      </div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={chosen !== null ? KitColour.accent : "var(--color-accent-light)"}
          text={translate("OK")}
          textStyle={{ color: chosen !== null ? "var(--color-text)" : "var(--color-text-secondary)" }}
          height={du(46)}
          ariaDisabled={chosen === null}
          action={() => {
            // The action makes its own check, so with no choice the page stays open whatever the
            // button does with ariaDisabled. Closing with null would break the promised MemberInfo
            // result.
            if (chosen !== null) goBack(chosen);
          }}
          testId={automationId("ok_button")}
        />
      </div>
    </div>
  );
}

/**
 * The type argument is what "OK" hands to goBack, and it has to agree with the result declared for
 * this name in the route table.
 */
export function selectRecipientPageRoute(props: SelectRecipientPageProps): PageRoute<MemberInfo> {
  return pageRoute<MemberInfo>("SelectRecipientPage", () => <SelectRecipientPage {...props} />);
}
