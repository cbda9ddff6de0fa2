// "Delete Member": removes a member from the company after the user has chosen
// what happens to the member's personal recipes: deleted with the member, or
// handed to another member.

import { useState } from "react";
import { logError } from "../core/app_logger";
import { sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import { useNavEntryId, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type NavEntry, pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { ThinDivider } from "../ui/ui_kit/dividers";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { DeleteConfirmDialog } from "./delete_confirm_dialog";
import { type RecipeDisposal, removalDialogLines } from "./member_action_rules";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_pages.module.css";
import { robotAndMemberApi } from "./robot_and_member_api";
import type { MemberInfo } from "./team_models";
import { memberListV2Provider } from "./team_providers";

/**
 * Taken from the route table, so the arguments of a push and the props of the page cannot drift
 * apart.
 */
export type DeleteMemberPageProps = RouteArgs<"DeleteMemberPage">;

/** How long "Delete Successful" shows before the pages close, in milliseconds. */
export const DELETED_TOAST_MS = 1500;
/**
 * Compared with the entry names of the navigator, which carry a leading slash, unlike the names
 * given to pages.push.
 */
const MEMBER_DETAIL_ROUTE = "/MemberDetailPage";

/**
 * After a removal: closes this page and the Member Detail page under it, but
 * only while they are still the top two pages; had the user already gone back,
 * closing two pages blindly would close the page the user went back to.
 */
function closeRemovedMemberPages(pageId: number): void {
  // Dialogs and sheets are entries too; leaving them out makes the last two items the two topmost
  // pages.
  const shownPages = appNavigator.entries().filter((entry: NavEntry) => entry.kind === "page");
  // Nothing over this page either (a dialog or sheet opened meanwhile stays the user's).
  const top = shownPages[shownPages.length - 1];
  const under = shownPages[shownPages.length - 2];
  // All three must hold: nothing lies over this page, it is the topmost page, and Member Detail is
  // directly under it. With Team, Member Detail and Delete Member open, both upper pages close and
  // Team remains; if the user has already gone back to Team, nothing closes.
  if (appNavigator.top()?.id !== pageId || top?.id !== pageId || under?.name !== MEMBER_DETAIL_ROUTE) return;
  // The first call closes this page and the second the detail page of the removed member.
  appNavigator.back();
  appNavigator.back();
}

/**
 * Shows the consequences as a list inside the common delete question. Each line serves as its own
 * React key, so the lines must differ from one another.
 */
function RemovalDialog({
  lines,
  onDelete,
}: {
  lines: readonly string[];
  onDelete: (closeDialog: () => void) => Promise<void>;
}) {
  return (
    <DeleteConfirmDialog
      title="Confirm Delete Member"
      content={
        <ul className={styles.dialogLines} data-testid="removal_dialog_lines">
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      }
      onDelete={onDelete}
    />
  );
}

/**
 * Collects the fate of the recipes and, for a transfer, a recipient. Then confirm opens the
 * question, performRemoval sends the request, and closeRemovedMemberPages leaves the pages of the
 * removed member.
 */
function DeleteMemberPage({ member }: DeleteMemberPageProps) {
  // Null until the user picks an option; there is no default, because either choice has lasting
  // effects.
  const [disposal, setDisposal] = useState<RecipeDisposal | null>(null);
  // Survives a switch to "delete", so switching back shows the same recipient again. It is sent
  // only while the disposal is "transfer".
  const [recipient, setRecipient] = useState<MemberInfo | null>(null);
  const isShown = usePageStillShown();
  // Identifies this very entry on the stack, so a later check cannot mistake another page for it.
  const pageId = useNavEntryId();
  // Deleting the recipes needs nothing more; a transfer also needs a recipient.
  const enabled = disposal === "delete" || (disposal === "transfer" && recipient !== null);

  const chooseRecipient = async () => {
    const chosen = await pages.push("SelectRecipientPage", {
      // The member being removed cannot inherit the recipes, so the picker refuses that one
      // candidate.
      canChooseMember: (candidate) => !sameId(candidate.id, member.id),
      initialRecipient: recipient,
      titleKey: "Select Recipient",
    });
    // A picker that closes without a result clears the earlier recipient, which disables Confirm
    // again for a transfer.
    setRecipient(chosen ?? null);
  };

  /** The dialog's Delete; the dialog's button guard ignores taps while the request runs. */
  const performRemoval = async (closeDialog: () => void) => {
    // Stays null when the request throws, so an error takes the same path as a refusal and shows
    // "Delete Failed" unless the server gave a message.
    let answer = null;
    try {
      // The second argument is the recipient's id, or null when the recipes are deleted with the
      // member, even if a recipient was picked earlier.
      answer = await robotAndMemberApi().removeMember(
        member.id ?? 0,
        disposal === "transfer" ? (recipient?.id ?? null) : null,
      );
    } catch (error) {
      logError(`[DeleteMemberPage] performMemberRemoval error: ${error}`);
    }
    // If the page has gone while the request ran, there is no dialog or page of its own left to
    // act on.
    if (!isShown()) return;
    // Returns before closeDialog, so after a refusal the question stays up and Delete can be
    // pressed again.
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Delete Failed"));
      return;
    }
    // Requested before the toast, so the member lists can reload while the message is showing.
    memberListV2Provider.refreshAll();
    // Must come before closeRemovedMemberPages: with the dialog still on top, this page would not
    // be the top entry and both pages would stay open.
    closeDialog();
    // Awaited so that the message is seen before the pages close. The user can go back during this
    // time, which is why the stack is checked afterwards and not before.
    await showSuccessToast(translate("Delete Successful"), { duration: DELETED_TOAST_MS });
    if (pageId !== null) closeRemovedMemberPages(pageId);
  };

  const confirm = () => {
    // The button is marked with aria-disabled and not disabled, so it still receives clicks; this
    // check is what stops an incomplete choice.
    if (!enabled || disposal === null) return;
    // A missing name is passed as an empty text. The recipient's name is empty too when the
    // recipes are to be deleted.
    const lines = removalDialogLines(disposal, member.fullName ?? "", recipient?.fullName ?? "");
    // The dialog keeps the performRemoval of this render, so the request uses the same disposal
    // and recipient that its lines describe.
    void appNavigator.showDialog(() => <RemovalDialog lines={lines} onDelete={performRemoval} />, {
      name: "confirm_delete_member_dialog",
    });
  };

  // The two options behave like radio buttons: choosing one clears the other, and tapping the
  // chosen one again leaves it chosen.
  const option = (value: RecipeDisposal, label: string) => (
    <button
      type="button"
      className={styles.option}
      onClick={() => setDisposal(value)}
      aria-pressed={disposal === value}
      data-testid={`recipe_option_${value}`}
    >
      <CommonCheckbox width={16} height={16} selected={disposal === value} />
      <span>{translate(label)}</span>
    </button>
  );

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Delete Member")} />
      <div className={styles.scroll}>
        <p className={styles.warning}>
          {translate(
            "After removing this member, all their store relationships and role permissions will be cleared and cannot be restored. Proceed with caution.",
          )}
        </p>
        <p className={styles.label}>{translate("And the member's personal recipes")}</p>
        {option("delete", "Delete")}
        <ThinDivider className={styles.divider} />
        {option("transfer", "Transfer to another member")}
        {disposal === "delete" && (
          <p className={styles.warning}>
            {translate("All personal recipes of this member will be deleted and cannot be restored.")}
          </p>
        )}
        {disposal === "transfer" && (
          <button
            type="button"
            className={styles.recipient}
            onClick={() => void chooseRecipient()}
            data-testid={automationId("select_recipient")}
          >
            <span className={styles.recipientLabel}>{translate("Select Recipe Recipient")}</span>
            <span className={styles.spacer} />
            {recipient !== null && (
              <>
                <span className={styles.avatarBox}>
                  <MemberAvatar
                    icon={recipient.icon}
                    phoneNum={recipient.phoneNum}
                    size={du(30)}
                    className={styles.avatar}
                  />
                </span>
                <span className={styles.recipientName} data-testid="recipient_name">
                  {recipient.fullName ?? ""}
                </span>
              </>
            )}
            <img className={styles.more} src={assetUrl("assets/images/more_icon.png")} alt="" />
          </button>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.confirm}
          onClick={confirm}
          aria-disabled={!enabled || undefined}
          data-testid={automationId("confirm_button")}
        >
          {translate("Confirm Deletion")}
        </button>
      </div>
    </div>
  );
}

/**
 * Gives the route table a way to build the page from its arguments; the member comes in whole, so
 * the page does not load it.
 */
export const deleteMemberPageRoute = (args: DeleteMemberPageProps) =>
  pageRoute("DeleteMemberPage", () => <DeleteMemberPage {...args} />);
