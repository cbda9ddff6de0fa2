/*
 * Checks the member page rules as plain functions, mostly through tables of input and expected
 * result, without drawing a page. Small builders make members and stores that carry just the
 * fields a rule reads. Some expected texts are built with `translate` and others are written out
 * in English, so the latter need the English texts to be in force. The one shared state is the
 * translation table, which the notice tests fill and reset again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appTranslations, resetAppTranslationsForTests } from "../i18n/app_translations";
import { translate } from "../i18n/translate";
import { currentLocaleCode } from "../i18n/translation_locale";
import { allStoresSentinel, StoreBrief, StoreListItem, unassignedSentinel } from "../organisation";
import {
  addMemberModeOf,
  hasUnsavedMemberChanges,
  isAddMemberRowDisabled,
  memberNameProblem,
  memberOpeningOf,
  memberRolesText,
  removalDialogLines,
  signedInSessionsNotice,
  toggleAddMemberPick,
} from "./member_action_rules";
import { MemberDetail, MemberInfo, PermissionRecord } from "./team_models";

/**
 * The default of 1 means joined. An explicit null stays null, because a default applies to
 * undefined alone, and the case without a status depends on that.
 */
const member = (id: number, inviteStatus: number | null = 1) => MemberInfo.of({ id, inviteStatus });
/**
 * Ids are enough here, since unsaved changes are found by comparing store ids and nothing else of
 * a store.
 */
const stores = (...ids: number[]) => ids.map((id) => StoreBrief.of({ id }));
/**
 * Code 40 with status 1 grants the member edit right; the same code with status 0 does not, as a
 * case of `memberOpeningOf` shows.
 */
const EDIT_RIGHT = [PermissionRecord.of({ codeId: 40, status: 1 })];

describe("addMemberModeOf", () => {
  it.each([
    {
      name: "no store",
      store: null,
      storeMode: false,
      title: translate("Add Member"),
      method: "add_to_corporation",
    },
    {
      name: "All Stores",
      store: allStoresSentinel,
      storeMode: false,
      title: translate("Add Member"),
      method: "add_to_corporation",
    },
    {
      name: "unassigned",
      store: unassignedSentinel,
      storeMode: false,
      title: translate("Add Member"),
      method: "add_to_corporation",
    },
    {
      name: "a real store",
      store: StoreListItem.of({ companyId: 301, commonName: "Harbour Street" }),
      storeMode: true,
      title: translate("Add member to %s", "Harbour Street"),
      method: "add_to_store",
    },
    {
      name: "a store without a name",
      store: StoreListItem.of({ companyId: 302 }),
      storeMode: true,
      title: translate("Add member to %s", ""),
      method: "add_to_store",
    },
  ])("$name: title, rows and method", ({ store, storeMode, title, method }) => {
    // Compares the whole result, so an extra or missing field fails too. The store without a name
    // expects the title filled with an empty string, not with the word "null".
    expect(addMemberModeOf(store)).toEqual({ isStoreMode: storeMode, title, method });
  });
});

describe("the Add Member picks", () => {
  it.each([
    { name: "a joined member not in the store", candidate: member(7), disabled: false },
    { name: "a member who has not joined", candidate: member(8, 0), disabled: true },
    { name: "a member without a status", candidate: member(9, null), disabled: true },
    { name: "a member already in the store", candidate: member(1), disabled: true },
  ])("$name is disabled: $disabled", ({ candidate, disabled }) => {
    // The store holds members 1 and 2. Candidate 1 is a different object with the same id, so the
    // case passes only when members are matched by id. Candidate 7 is joined and matches neither,
    // hence enabled.
    expect(isAddMemberRowDisabled(candidate, [member(1), member(2)])).toBe(disabled);
  });

  it("keeps one entry per member, in the order of the last picks", () => {
    let picks: MemberInfo[] = [];
    // The picks go [3], [3, 5], [5], [5, 4], [5, 4, 3]: the second tap on 3 drops it and the third
    // adds it at the end, not at its old place.
    for (const id of [3, 5, 3, 4, 3]) picks = toggleAddMemberPick(picks, member(id));
    expect(picks.map((entry) => entry.id)).toEqual([5, 4, 3]);
  });
});

describe("memberOpeningOf", () => {
  it.each([
    {
      name: "joined, with the edit right",
      candidate: member(7),
      records: EDIT_RIGHT,
      opening: { editable: true },
    },
    { name: "joined, without it", candidate: member(7), records: [], opening: { editable: false } },
    {
      name: "joined, the right not in force",
      candidate: member(7),
      records: [PermissionRecord.of({ codeId: 40, status: 0 })],
      opening: { editable: false },
    },
    {
      name: "invited with a negative id",
      candidate: member(-7, 0),
      records: EDIT_RIGHT,
      opening: { editable: false },
    },
    { name: "invited with a positive id", candidate: member(7, 0), records: EDIT_RIGHT, opening: null },
    { name: "stopped with a positive id", candidate: member(7, -1), records: EDIT_RIGHT, opening: null },
    {
      name: "invited without an id",
      candidate: MemberInfo.of({ inviteStatus: 0 }),
      records: [],
      opening: null,
    },
  ])("$name", ({ candidate, records, opening }) => {
    // A joined status is looked at first, then the sign of the id. Member -7 with status 0
    // therefore opens read-only even though the edit right is held, while member 7 with status 0
    // or -1 gives null, which means the row opens nothing.
    expect(memberOpeningOf(candidate, records)).toEqual(opening);
  });
});

describe("memberRolesText", () => {
  it.each([
    { name: "two roles in their order", levels: [2, 6], text: "Operation Admin, Regional Manager" },
    { name: "levels 3 and 4 and unknown", levels: [3, 4, 9], text: "Unknown, Unknown, Unknown" },
    { name: "no roles", levels: [], text: "Ordinary Member" },
  ])("$name", ({ levels, text }) => {
    // The cast lets the nested roles be given with their level alone.
    const detail = MemberDetail.of({ umsRole: levels.map((level) => ({ level })) } as never);
    // Levels 3 and 4 have no label of their own and read "Unknown", just like 9. Unknown roles
    // still count as roles, so "Ordinary Member" stands in for an empty list and not for them.
    expect(memberRolesText(detail)).toBe(text);
  });

  // A null detail and a detail without roles both end as an empty list, whose joined text is empty
  // and takes the fallback.
  it("says Ordinary Member without a detail or role list", () => {
    expect(memberRolesText(null)).toBe("Ordinary Member");
    expect(memberRolesText(MemberDetail.of({}))).toBe("Ordinary Member");
  });
});

// The limit of 50 is inclusive. The rule expects a name that is already trimmed: it compares with
// the empty string exactly, so a name of blanks would pass here if the caller did not trim it.
describe("memberNameProblem", () => {
  it.each([
    { name: "50 ASCII characters", text: "a".repeat(50), problem: null },
    { name: "25 Chinese characters", text: "厨".repeat(25), problem: null },
    { name: "51 ASCII characters", text: "a".repeat(51), problem: "Please keep Name within 50 characters" },
    { name: "an empty name", text: "", problem: "Member name cannot be empty" },
  ])("$name", ({ text, problem }) => {
    expect(memberNameProblem(text)).toBe(problem);
  });
});

describe("hasUnsavedMemberChanges", () => {
  // The loaded copy that most cases compare with; the order of its two stores matters.
  const loaded = MemberDetail.of({ fullName: "Iris", companyList: [{ id: 301 }, { id: 302 }] } as never);
  it.each([
    { name: "nothing changed", detail: loaded, nameText: "Iris", chosen: stores(301, 302), unsaved: false },
    {
      name: "the same stores in another order",
      detail: loaded,
      nameText: "Iris",
      chosen: stores(302, 301),
      unsaved: true,
    },
    { name: "a store fewer", detail: loaded, nameText: "Iris", chosen: stores(301), unsaved: true },
    { name: "another name", detail: loaded, nameText: "Iris ", chosen: stores(301, 302), unsaved: true },
    { name: "no copy and nothing typed", detail: null, nameText: "", chosen: [], unsaved: false },
    { name: "no copy and a store chosen", detail: null, nameText: "", chosen: stores(301), unsaved: true },
    {
      name: "a copy without stores and none chosen",
      detail: MemberDetail.of({ fullName: "Iris" }),
      nameText: "Iris",
      chosen: [],
      unsaved: false,
    },
  ])("$name: $unsaved", ({ detail, nameText, chosen, unsaved }) => {
    // Names are compared exactly, so the trailing blank in "Iris " counts as a change. Stores are
    // compared position by position, so 302, 301 against 301, 302 counts as well. Without a loaded
    // copy, the name is measured against an empty string and the stores against an empty choice.
    expect(hasUnsavedMemberChanges(detail, nameText, chosen)).toBe(unsaved);
  });
});

describe("signedInSessionsNotice", () => {
  // Must match the key inside `signedInSessionsNotice` character for character. Otherwise the
  // translations stored under it would not be found and the notice would keep its English
  // template.
  const KEY =
    "%s <bold>is logged in on %s devices in the following stores</bold>. Please log out before deleting:";
  // The stored translations outlive a case, so without the reset the next one would read the
  // previous template.
  afterEach(() => resetAppTranslationsForTests());

  it.each([
    {
      name: "a plain name",
      memberName: "Sam",
      translation: null,
      spans: [
        { text: "Sam ", bold: false },
        { text: "is logged in on 2 devices in the following stores", bold: true },
        { text: ". Please log out before deleting:", bold: false },
      ],
    },
    {
      name: "a name holding the markers, shown as typed",
      memberName: "<bold>Eve</bold>",
      translation: null,
      spans: [
        { text: "<bold>Eve</bold> ", bold: false },
        { text: "is logged in on 2 devices in the following stores", bold: true },
        { text: ". Please log out before deleting:", bold: false },
      ],
    },
    {
      name: "a translation without markers",
      memberName: "Sam",
      translation: "Sam-%s: %s Geräte",
      spans: [{ text: "Sam-Sam: 2 Geräte", bold: false }],
    },
    {
      name: "a translation with the markers first",
      memberName: "Sam",
      translation: "<bold>%s</bold> (%s)",
      spans: [
        { text: "Sam", bold: true },
        { text: " (2)", bold: false },
      ],
    },
  ])("$name", ({ memberName, translation, spans }) => {
    if (translation !== null) {
      // The inner map is keyed by the locale code in lower case.
      appTranslations().rows.set(KEY, new Map([[currentLocaleCode().toLowerCase(), translation]]));
    }
    // For "<bold>%s</bold> (%s)" the match starts at 0, so no plain piece comes before it; the
    // name fills the bold piece and 2 goes to the next. A template without markers stays one plain
    // piece that takes both values.
    expect(signedInSessionsNotice(memberName, 2)).toEqual(spans);
  });
});

describe("removalDialogLines", () => {
  it.each([
    {
      disposal: "delete" as const,
      lines: [
        "Sam will be deleted",
        "1. All their store relationships and role permissions will be cleared and no longer displayed",
        "2. For recovery, please contact Mervalon customer service later",
      ],
    },
    {
      disposal: "transfer" as const,
      lines: [
        "Sam will be deleted",
        "1. All their store relationships and role permissions will be cleared and no longer displayed",
        "2. Their recipes will be transferred by Sam to Iris",
        "3. For recovery, please contact Mervalon customer service later",
      ],
    },
  ])("$disposal", ({ disposal, lines }) => {
    // The recipient is passed for both choices, but shows in the transfer lines alone. Transfer
    // inserts its line as number 2 and so moves the recovery line from 2 to 3; the first line
    // carries no number.
    expect(removalDialogLines(disposal, "Sam", "Iris")).toEqual(lines);
  });
});
