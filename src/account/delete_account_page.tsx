/*
 * Carries an account through deletion with a warning page, a confirmation dialog and a farewell
 * page. The red button on the warning page opens the dialog, and only an answer of `true` sends
 * the request. A response with code 200 puts the farewell in place of the signed-in pages and then
 * clears the login state; any other response leaves the warning page standing and leads to a
 * toast. The farewell starts a timer when it mounts and moves on to the sign-in page by itself.
 */
import clsx from "clsx";
import { useEffect } from "react";
import { flushSync } from "react-dom";
import { clearLoginState } from "../core/session_keys";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { loadRoute, pages } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { keptWords } from "../ui/ui_kit/kept_words";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { ensureAccountController } from "./account_access";
import { disableAccount } from "./account_manage_api";
import styles from "./account_manage_pages.module.css";
import pageStyles from "./account_pages.module.css";

/** The farewell page shows this long before the sign-in page. */
export const FAREWELL_DELAY_MS = 3000;

/**
 * The answer travels through the value handed to `goBack`: the left button passes nothing and the
 * right one passes `true`. `startDeletion` receives that value as the result of `showDialog`.
 */
function DeleteConfirmDialog({ userName }: { userName: string }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Delete Account")}
      contentText={translate(
        "Deleting the account will clear all information and data under the %s account. This operation is permanent and cannot be restored. Please confirm whether to delete.",
        userName,
      )}
      leftText={translate("Go Back")}
      leftAction={() => goBack()}
      rightText={translate("确认注销")}
      rightAction={() => goBack(true)}
    />
  );
}

/** The warning page before an account is deleted; its red button asks once more, then deletes. */
function DeleteAccountPage() {
  const account = ensureAccountController();
  // Subscribes the page to the name, so the text on the warning page follows a change. The dialog
  // below uses `get()` instead, a plain read made when the dialog renders.
  const userName = useReactiveValue(account.userName);
  const stillShown = usePageStillShown();
  const goBack = useGoBack();

  const startDeletion = async () => {
    const confirmed = await appNavigator.showDialog<boolean>(() => (
      <DeleteConfirmDialog userName={account.userName.get()} />
    ));
    // The strict comparison treats every result other than `true` as a refusal, including the
    // `undefined` left by "Go Back". Nothing has been sent to the back-end at this point.
    if (confirmed !== true) return;
    // The overlay covers just the request. The confirmation has already been answered, and the
    // farewell route is loaded after the overlay's call has finished.
    const response = await withLoadingOverlay(() => disableAccount());
    // The optional chaining lets a missing response fail this test in the same way as a code such
    // as 500, so both go on to the failure toast.
    if (response?.code === 200) {
      // The farewell takes the signed-in pages' place before the sign-in is cleared:
      // cleared under them, their views would reload with the deleted account's
      // token, and its refusal would end in the session time-out alert.
      const farewell = await loadRoute("AccountDeletedPage");
      // `flushSync` makes React commit the page change before the next statement runs. With an
      // ordinary batched update the signed-in views could still be mounted when the login state is
      // cleared. If the route came back as null the replacement is skipped, and the login state is
      // cleared all the same.
      if (farewell !== null) flushSync(() => void appNavigator.replaceAll(farewell));
      // Signed out at once: a close or reload during the farewell must not keep the deleted account's token.
      await clearLoginState();
      return;
    }
    // A user who has left the page gets no toast about it. The success branch has no such check,
    // because the sign-out has to happen whether or not the page is still on screen.
    if (!stillShown()) return;
    await showToast(serverMessageOr(response, "Delete Account Failed"));
  };

  // HTML collapses whitespace by default, so the newline after the user name shows as a line break
  // only where the style sheet preserves it. The conditional space further down separates two
  // sentences that are translated apart; languages not in Latin script get none.
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("Delete Account")} />
      <div className={pageStyles.body}>
        <div className={styles.deleteBody}>
          <p className={styles.notice}>
            {translate("You are deleting Mervalon account:")}
            <span className={styles.strong} data-testid={automationId("delete_account_user_name")}>
              {`${userName}\n`}
            </span>
            {translate("This operation is permanent and cannot be restored, please operate with caution")}
          </p>
          <div className={styles.warning}>
            <p className={styles.warningTitle}>
              {translate(
                "After the account is deleted, the following information will be cleared and cannot be retrieved:",
              )}
            </p>
            <p className={styles.warningList}>
              {keptWords(
                translate(
                  "1. All recipes, ingredients, groups, cooking records, business data and other information of all stores in the enterprise 2. Detailed information of enterprises, stores, members, robots, etc. 3. Personal identity, account, password and other information 4. Official recipes, comments, collections and other information",
                ),
              )}
            </p>
          </div>
          <p className={clsx(styles.notice, styles.reRegister)}>
            {translate("After the account is deleted, you can re-register with your phone number")}
            {isLatinScriptLanguage() ? " " : ""}
            <span className={styles.strongMedium}>
              {translate(
                "The generated account is a brand new account and will not include any information from the original account.",
              )}
            </span>
          </p>
          <div className={styles.spacer} />
          <CommonButton
            backgroundColour={KitColour.destructiveStrong}
            text={translate("I understand the risks, continue")}
            textStyle={{ color: KitColour.textOnRed }}
            height={du(50)}
            action={startDeletion}
            testId={automationId("delete_account_continue")}
          />
          <div className={styles.buttonGap} />
          <CommonButton
            backgroundColour={KitColour.neutral}
            text={translate("Go Back")}
            textStyle={{ color: KitColour.destructiveStrongText }}
            border={`calc(0.5 * var(--du)) solid ${KitColour.destructiveStrong}`}
            height={du(50)}
            action={() => goBack()}
            testId={automationId("delete_account_go_back")}
          />
        </div>
      </div>
    </div>
  );
}

/** The farewell after the back-end deleted the account (already signed out): after 3 s the sign-in page. */
function AccountDeletedPage() {
  const stillShown = usePageStillShown();
  // The effect depends on `stillShown`, so a new function identity would cancel the timer and
  // start the full delay again. The countdown therefore relies on the hook returning the same
  // function from render to render.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when it is set, since another page may have come to the
      // front in the meantime while this one stays mounted.
      if (stillShown()) void pages.replaceAll("LoginPage");
    }, FAREWELL_DELAY_MS);
    // Unmounting cancels the pending move: if the page goes away after 1000 ms, the remaining 2000
    // ms never run out and the sign-in page is not opened from here.
    return () => clearTimeout(timer);
  }, [stillShown]);
  // The page has a plain header in place of `TitleBar` and no button, so the timer is the only way
  // forward that it provides itself.
  return (
    <div className={pageStyles.page}>
      <header className={pageStyles.plainBar}>
        <h1 className={pageStyles.barTitle}>{translate("Delete Account")}</h1>
      </header>
      <div className={styles.deleted}>
        <img className={styles.deletedIcon} src={assetUrl("assets/images/success_big_icon.png")} alt="" />
        <p className={styles.deletedText}>{translate("Account has been deleted")}</p>
      </div>
    </div>
  );
}

export function deleteAccountPageRoute() {
  return pageRoute("DeleteAccountPage", () => <DeleteAccountPage />);
}

/**
 * `startDeletion` reaches the farewell by this same name through `loadRoute`, not by calling this
 * function directly.
 */
export function accountDeletedPageRoute() {
  return pageRoute("AccountDeletedPage", () => <AccountDeletedPage />);
}
