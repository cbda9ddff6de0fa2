// Rules of the member pages: the two modes of Add Member and which members it
// lets the user pick, which member rows open the detail and how, the member's
// roles as text, what counts as an unsaved change of a member, the signed-in
// devices notice and the lines of the removal question.

import { PermissionCodeV2 } from "../core/app_enums";
import { type ExactId, idText, sameId } from "../core/json_record";
import { displayLengthOf, listsEqual } from "../core/text_rules";
import { translate } from "../i18n/translate";
import { listSeparator } from "../i18n/word_spacing";
import { isStoreFilterSentinel, type StoreBrief, type StoreListItem } from "../organisation";
import { MEMBER_NAME_MAX_LENGTH } from "./member_rules";
import { hasPermission } from "./permission_rules";
import type { MemberDetail, MemberInfo, PermissionRecord } from "./team_models";

/** The analytics method of the member invitation pages. */
const ADD_TO_CORPORATION = "add_to_corporation";
const ADD_TO_STORE = "add_to_store";

/** Add Member for no store or a store filter: invitations only; for a real store: its members too. */
export interface AddMemberMode {
  readonly isStoreMode: boolean;
  readonly method: typeof ADD_TO_CORPORATION | typeof ADD_TO_STORE;
  /** Translated. */
  readonly title: string;
}

export function addMemberModeOf(store: StoreListItem | null): AddMemberMode {
  if (store === null || isStoreFilterSentinel(store)) {
    return { isStoreMode: false, method: ADD_TO_CORPORATION, title: translate("Add Member") };
  }
  return {
    isStoreMode: true,
    method: ADD_TO_STORE,
    title: translate("Add member to %s", store.commonName ?? ""),
  };
}

/** A member cannot be picked when not joined, or when already in the store. */
export function isAddMemberRowDisabled(member: MemberInfo, storeMembers: readonly MemberInfo[]): boolean {
  return member.inviteStatus !== 1 || storeMembers.some((entry) => sameId(entry.id, member.id));
}

/** A tap on a member: drops a picked one, else adds it last (the order is that of the last picks). */
export function toggleAddMemberPick(selection: readonly MemberInfo[], member: MemberInfo): MemberInfo[] {
  if (selection.some((entry) => sameId(entry.id, member.id))) {
    return selection.filter((entry) => !sameId(entry.id, member.id));
  }
  return [...selection, member];
}

/** How a tapped member row opens the detail: editable or not, or not at all. */
export type MemberOpening = { readonly editable: boolean } | null;

/**
 * A joined member opens, editable with the company-wide member edit right; a
 * member who has not joined opens read-only when the id is negative, else not at all.
 */
export function memberOpeningOf(member: MemberInfo, records: readonly PermissionRecord[]): MemberOpening {
  if (member.inviteStatus === 1) return { editable: hasPermission(PermissionCodeV2.memberEdit, records) };
  if (member.id !== null && idText(member.id).startsWith("-")) return { editable: false };
  return null;
}

const ROLE_LABEL_KEYS: Readonly<Record<number, string>> = {
  1: "Super Admin",
  2: "Operation Admin",
  5: "Ordinary Member",
  6: "Regional Manager",
  7: "Store Manager",
};

/** The translated label of a role level; "Unknown" for any other level. */
function memberRoleLabel(level: number | null): string {
  return translate((level === null ? undefined : ROLE_LABEL_KEYS[level]) ?? "Unknown");
}

/** The member's roles joined with the ideographic comma; "Ordinary Member" when there are none. */
export function memberRolesText(detail: MemberDetail | null): string {
  const text = (detail?.umsRole ?? []).map((role) => memberRoleLabel(role.level)).join(listSeparator("、"));
  return text === "" ? translate("Ordinary Member") : text;
}

/** The message that refuses a trimmed member name, or null when it may be sent. */
export function memberNameProblem(trimmedName: string): string | null {
  if (trimmedName === "") return translate("Member name cannot be empty");
  if (displayLengthOf(trimmedName) > MEMBER_NAME_MAX_LENGTH) {
    return translate(
      "Please keep %s within %s characters",
      translate("Name"),
      String(MEMBER_NAME_MAX_LENGTH),
    );
  }
  return null;
}

/**
 * The name differs from the member as loaded, or the chosen stores' ids differ
 * from the loaded stores' ids position by position (no loaded list equals only
 * an empty choice).
 */
export function hasUnsavedMemberChanges(
  loaded: MemberDetail | null,
  nameText: string,
  chosenStores: readonly StoreBrief[],
): boolean {
  if (nameText !== (loaded?.fullName ?? "")) return true;
  const loadedIds = loaded?.companyList?.map((store) => store.id) ?? null;
  return !listsEqual<ExactId | null>(
    chosenStores.map((store) => store.id),
    loadedIds,
    sameId,
  );
}

/** One piece of a notice: plain text, or text in the emphasis style. */
export interface NoticeSpan {
  readonly text: string;
  readonly bold: boolean;
}

const BOLD_MARKUP = /<bold>(.+?)<\/bold>/g;

/**
 * The devices notice as spans: the translated template is split at its
 * "<bold>" markers first, and only then are the name and the device count put
 * in place of its two "%s", in order. A name that holds markers thus shows as
 * typed and never changes the emphasis.
 */
export function signedInSessionsNotice(memberName: string, deviceCount: number): NoticeSpan[] {
  const template = translate(
    "%s <bold>is logged in on %s devices in the following stores</bold>. Please log out before deleting:",
  );
  const pieces: NoticeSpan[] = [];
  let last = 0;
  for (const match of template.matchAll(BOLD_MARKUP)) {
    if (match.index > last) pieces.push({ text: template.slice(last, match.index), bold: false });
    pieces.push({ text: match[1] ?? "", bold: true });
    last = match.index + match[0].length;
  }
  if (last < template.length) pieces.push({ text: template.slice(last), bold: false });
  const values = [memberName, String(deviceCount)];
  let next = 0;
  return pieces.map((piece) => ({
    bold: piece.bold,
    text: piece.text.replace(/%s/g, () => values[next++] ?? ""),
  }));
}

/** What happens to the personal recipes of a removed member. */
export type RecipeDisposal = "delete" | "transfer";

/** The lines of the removal question, translated, numbered by the choice. */
export function removalDialogLines(
  disposal: RecipeDisposal,
  memberName: string,
  recipientName: string,
): string[] {
  const lines = [
    translate("%s will be deleted", memberName),
    `1. ${translate("All their store relationships and role permissions will be cleared and no longer displayed")}`,
  ];
  if (disposal === "transfer") {
    lines.push(`2. ${translate("Their recipes will be transferred by %s to %s", memberName, recipientName)}`);
  }
  const last = disposal === "transfer" ? "3. " : "2. ";
  lines.push(`${last}${translate("For recovery, please contact Mervalon customer service later")}`);
  return lines;
}
