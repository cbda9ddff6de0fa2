// Before the super admin role is handed over, the super admin proves who they
// are with a code sent to their own phone; a passed check opens the choice of
// the member who receives the role.

import { useState } from "react";
import { logError } from "../core/app_logger";
import type { ExactId } from "../core/json_record";
import { phoneAreaCode, phoneNum } from "../core/session_keys";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour } from "../ui/ui_kit/kit_support";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { useCountdown } from "./countdown";
import { loginApi } from "./login_api";
import styles from "./super_admin_verify_page.module.css";
import { VerificationCodeInput } from "./verification_code_input";

/**
 * Joins three parts: the session's phone number, the code field with its send button, and the
 * confirm action that checks the code. The role id plays no part in the check; it is carried
 * through to the page that chooses the recipient.
 */
function SuperAdminVerifyPage({ roleId }: { roleId: ExactId }) {
  const dialCode = useReactiveValue(phoneAreaCode);
  const phone = useReactiveValue(phoneNum);
  const [code, setCode] = useState("");
  // Held by the page and passed down with its starter: the send action starts it, and a value
  // above 0 makes a further tap on the send button do nothing.
  const [countdown, startCountdown] = useCountdown();
  const isShown = usePageStillShown();

  // Sends whatever is in the field, even nothing, and leaves the judgement to the back-end. The
  // outcome is either the next page or a toast, and after a toast the typed code stays for
  // correction.
  const confirm = async () => {
    const close = showLoading();
    // Stays null when the request throws, so that case ends in the refusal branch with the
    // fallback text.
    let answer = null;
    try {
      // The number is read from the session at the tap, while the code is the one from the latest
      // render.
      answer = await loginApi().checkVerifyCode(phoneAreaCode.get(), code, phoneNum.get());
    } catch (error) {
      logError(`[SuperAdminVerifyPage] checkVerifyCode error: ${error}`);
    }
    // Reached after a failure too, since the catch does not rethrow. It comes before the page
    // check, so the overlay also goes away when the user has left meanwhile.
    close();
    // Without this, a late answer could push the recipient choice or show a toast over whatever
    // page the user has moved on to.
    if (!isShown()) return;
    if (answer?.code === 200) {
      // Not awaited, so the confirm action ends here instead of lasting until the opened page is
      // closed.
      void pages.push("AddRoleMembersPage", {
        level: 1,
        roleId,
        title: translate("Select Recipient"),
        existingMembers: [],
      });
    } else void showToast(serverMessageOr(answer, "Incorrect account or verification code"));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Please verify the identity")} />
      <div className={styles.body}>
        <div className={styles.phoneRow}>
          <span>{translate("Phone")}</span>
          <span data-testid="verify_page_phone">{`${dialCode} ${phone}`}</span>
        </div>
        <VerificationCodeInput
          dialCode={dialCode}
          phoneText={phone}
          codeText={code}
          onCodeChanged={setCode}
          countdownSeconds={countdown}
          startCountdown={startCountdown}
          codeInputId={automationId("verify_page_validate_code_input")}
          sendButtonId={automationId("verify_page_send_code_button")}
          appPage="verify_super_manager"
        />
      </div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("Confirm")}
          height={du(50)}
          action={confirm}
          testId={automationId("verify_page_confirm_button")}
        />
      </div>
    </div>
  );
}

/**
 * The arguments given to pages.push become the page's props, so their shape must match the
 * SuperAdminVerifyPage entry in the route table's AppRoutes.
 */
export const superAdminVerifyPageRoute = (args: { roleId: ExactId }) =>
  pageRoute("SuperAdminVerifyPage", () => <SuperAdminVerifyPage {...args} />);
