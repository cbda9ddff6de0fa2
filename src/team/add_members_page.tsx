/*
 * Lets a user build up a list of members and hands that list to the page's opener. The opener's
 * members seed a local selection; row taps and the "Select All" button send it through the pure
 * functions of add_members_rules, and the returned outcome decides whether state changes or a
 * toast reports the limit. The search text narrows only the rows on view, so members chosen
 * earlier stay chosen while they are filtered out. Nothing reaches the opener until "OK" passes a
 * copy of the selection to goBack.
 */
import { useState } from "react";
import { sameId } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import {
  isJoinedMember,
  MAX_PICKED_MEMBERS,
  membersMatchingSearch,
  selectAllMembersOutcome,
  toggleMemberSelection,
} from "./add_members_rules";
import { MemberPickList, WindowedMemberRows } from "./member_pick_list";
import styles from "./picker_pages.module.css";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

/**
 * Both the limit and the starting list come from the opener, and the list may be longer than the
 * limit. With 7 members and a limit of 5, a new member is refused until three have been dropped,
 * because an addition needs a selection of 4 or fewer.
 */
export interface AddMembersPageProps {
  /** The members chosen when the page opens (the opener's current managers). */
  initialMembers: readonly MemberInfo[];
  /** Text key of the title; "" gives "Add Members". */
  titleKey: string;
  /** The most members a tap or "Select All" may choose. */
  maxMembers?: number;
}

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
  // The initialiser runs on the first render only, so a later change of initialMembers does not
  // reach an open page. The copy keeps the page's list apart from the opener's array.
  const [selection, setSelection] = useState<readonly MemberInfo[]>(() => [...initialMembers]);
  // Only the "Select All" button writes this flag; row taps leave it alone. It starts false even
  // if the opener's list already holds everyone.
  const [selectAll, setSelectAll] = useState(false);
  const search = useDelayedSearch();
  const isShown = usePageStillShown();
  const goBack = useGoBack();

  const refuse = () => {
    // The check matters for "Select All", which gets here after waiting for the member list: by
    // then the user may have left, and the toast would appear over another page.
    if (isShown()) void showToast(limitMessage(maxMembers));
  };

  const onRowTap = (member: MemberInfo) => {
    const outcome = toggleMemberSelection(selection, member, maxMembers);
    // The "unchanged" outcome falls through both branches, so a tap on a member who has not joined
    // neither changes state nor shows a message.
    if (outcome.kind === "overLimit") refuse();
    else if (outcome.kind === "changed") setSelection(outcome.selection);
  };

  const onSelectAll = async () => {
    // The full company list is read here, not the rows on view, because the limit is judged on
    // everyone in the company.
    const list = await appStore().get(memberListV2Provider(null));
    const outcome = selectAllMembersOutcome(selectAll, list, maxMembers);
    if (outcome.kind === "overLimit") {
      refuse();
    } else if (outcome.kind === "cleared") {
      // Flag and selection change together, so the button's label matches what the press has just
      // done. Clearing also removes the members the opener passed in.
      setSelectAll(false);
      setSelection([]);
    } else {
      // The outcome replaces the selection instead of adding to it, so an opener's member who has
      // not joined drops out here, although a tap could not remove that member.
      setSelectAll(true);
      setSelection(outcome.selection);
    }
  };

  // Compares ids because a member from the opener and the same member in the loaded list need not
  // be the same object.
  const isChosen = (member: MemberInfo) => selection.some((entry) => sameId(entry.id, member.id));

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
      <div className={styles.body}>
        <MemberPickList matching={(members) => membersMatchingSearch(members, search.searchText)}>
          {(shown) => (
            <WindowedMemberRows
              members={shown}
              ariaLabel={translate("Members")}
              rowOf={(member) => ({
                isChosen: isChosen(member),
                isDisabled: !isJoinedMember(member),
                // Disabled rows get the handler too; toggleMemberSelection checks the joined
                // status itself, so the rule does not depend on the row blocking the tap.
                onTap: () => onRowTap(member),
              })}
            />
          )}
        </MemberPickList>
      </div>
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

/**
 * The type argument must match what the page gives to goBack: an array, possibly empty. An empty
 * array means "OK" with nobody chosen, which an opener has to tell apart from leaving without a
 * result.
 */
export function addMembersPageRoute(props: AddMembersPageProps): PageRoute<MemberInfo[]> {
  return pageRoute<MemberInfo[]>("AddMembersPage", () => <AddMembersPage {...props} />);
}
