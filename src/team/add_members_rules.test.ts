/*
 * Checks the picker's rules as plain functions, without rendering the page. Small builders create
 * joined and invited members, and each table row gives the inputs with an expected outcome.
 * Results are reduced to ids or to the outcome's kind before comparing, so a failure shows short
 * values instead of whole member objects.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_PICKED_MEMBERS,
  membersMatchingSearch,
  selectAllMembersOutcome,
  toggleMemberSelection,
} from "./add_members_rules";
import { MemberInfo } from "./team_models";

/**
 * The default name applies only when the argument is left out. An explicit null is kept, which is
 * how the search tests get a member without a name.
 */
const joined = (id: number, fullName: string | null = `Member ${id}`) =>
  MemberInfo.of({ id, fullName, inviteStatus: 1 });
/**
 * Any inviteStatus other than 1 counts as not joined; these tests use 0.
 */
const invited = (id: number) => MemberInfo.of({ id, fullName: `Invited ${id}`, inviteStatus: 0 });
/**
 * Ids become plain numbers so that the tables can list expected members as simple arrays such as
 * [1, 2]. The order is kept, so the comparisons check order too.
 */
const ids = (members: readonly MemberInfo[]) => members.map((member) => Number(member.id));

describe("toggleMemberSelection", () => {
  // Exactly MAX_PICKED_MEMBERS entries: dropping one must still work, while a sixth is refused.
  const five = [1, 2, 3, 4, 5].map((id) => joined(id));
  // An expected array holds the ids left after a change; an expected string names the outcome's
  // kind. The two cases with member 8 show that the joined check comes before the check for being
  // chosen already.
  it.each([
    { name: "adds a joined member", selection: [joined(1)], tapped: joined(2), outcome: [1, 2] },
    {
      name: "drops a chosen member, every copy of it",
      selection: [joined(1), joined(2), joined(1)],
      tapped: joined(1),
      outcome: [2],
    },
    {
      name: "drops a chosen member also at the limit",
      selection: five,
      tapped: joined(3),
      outcome: [1, 2, 4, 5],
    },
    { name: "refuses a sixth member", selection: five, tapped: joined(6), outcome: "overLimit" },
    {
      name: "refuses an addition to an opener's list above the limit",
      selection: [...five, joined(6)],
      tapped: joined(7),
      outcome: "overLimit",
    },
    {
      name: "leaves a member who has not joined as it is",
      selection: [],
      tapped: invited(8),
      outcome: "unchanged",
    },
    {
      name: "cannot drop an opener's member who has not joined",
      selection: [invited(8)],
      tapped: invited(8),
      outcome: "unchanged",
    },
  ])("$name", ({ selection, tapped, outcome }) => {
    const result = toggleMemberSelection(selection, tapped, MAX_PICKED_MEMBERS);
    // When ids are expected but nothing changed, the kind itself is compared with the array, so
    // the failure message names the outcome that came back.
    if (typeof outcome === "string") expect(result.kind).toBe(outcome);
    else expect(result.kind === "changed" ? ids(result.selection) : result.kind).toEqual(outcome);
  });
});

describe("selectAllMembersOutcome", () => {
  // The limit is tested on both sides: five members pass and give the three joined ones, while six
  // are refused although the four joined would fit. The flag case shows that clearing is decided
  // before the list is looked at.
  it.each([
    {
      name: "selects the joined members of five, in list order",
      flag: false,
      list: [joined(1), invited(2), joined(3), joined(4), invited(5)],
      outcome: [1, 3, 4],
    },
    {
      name: "refuses a company of six of whom four have joined",
      flag: false,
      list: [joined(1), joined(2), joined(3), joined(4), invited(5), invited(6)],
      outcome: "overLimit",
    },
    {
      name: "clears while the flag is set, whatever the list",
      flag: true,
      list: [joined(1)],
      outcome: "cleared",
    },
    { name: "selects nobody of an empty company", flag: false, list: [], outcome: [] },
  ])("$name", ({ flag, list, outcome }) => {
    const result = selectAllMembersOutcome(flag, list, MAX_PICKED_MEMBERS);
    expect(result.kind === "selected" ? ids(result.selection) : result.kind).toEqual(outcome);
  });
});

describe("membersMatchingSearch", () => {
  // Member 2 has no name, so it appears for the empty search and must vanish as soon as there is a
  // search text.
  const list = [joined(1, "Ryan Regional"), joined(2, null), joined(3, "Sofia South")];
  // The lower-case "south" finds "Sofia South", so neither letter case nor position in the name
  // may prevent a match.
  it.each([
    { search: "", shown: [1, 2, 3] },
    { search: "south", shown: [3] },
    { search: "zzz", shown: [] },
  ])("'$search' shows $shown; a member without a name only without a search", ({ search, shown }) => {
    expect(ids(membersMatchingSearch(list, search))).toEqual(shown);
  });
});
