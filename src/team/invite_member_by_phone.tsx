// "Add Members" of the mobile number invitation: checks the form, sends the
// invitation and offers to go on inviting.

import { reportEvent } from "../core/data_report";
import type { ExactId } from "../core/json_record";
import { displayLengthOf } from "../core/text_rules";
import { translate } from "../i18n/translate";
import { type CountryCode, dialCodeOf } from "../ui/countries/country_code_models";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { isInviteFormComplete } from "./invite_by_phone_rules";
import { MEMBER_NAME_MAX_LENGTH } from "./member_rules";
import { robotAndMemberApi } from "./robot_and_member_api";

export const INVITE_BY_NUMBER_PAGE = "invite_by_number";
/** The phone text takes at most this many characters. */
export const INVITE_PHONE_MAX_LENGTH = 50;

export interface PhoneInviteForm {
  phoneText: string;
  nameText: string;
  country: CountryCode;
  /** The role's code (1 or 2), or null when none was chosen. */
  roleCode: number | null;
  storeIds: readonly ExactId[];
}

/** What the action asks of the page it runs on. */
export interface PhoneInvitePage {
  source: string;
  method: string;
  isShown(): boolean;
  /** Stores the trimmed name back as the name text. */
  setNameText(text: string): void;
  /** Role none, phone and name "" (the area and the stores stay). */
  resetForm(): void;
  /** Closes the page. */
  close(): void;
}

/** The success dialog: "Complete Invitation" closes with true, "Continue inviting" without a value; both reset the form. */
function InvitationSentDialog({ resetForm }: { resetForm: () => void }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Invitation sent")}
      contentText={translate(
        "Invitation sent successfully. The invitee can join the team by opening and logging into the Mervalon App.",
      )}
      leftText={translate("Complete Invitation")}
      leftAction={() => {
        goBack(true);
        resetForm();
      }}
      rightText={translate("Continue inviting")}
      rightAction={() => {
        goBack();
        resetForm();
      }}
    />
  );
}

export async function inviteMemberByPhone(form: PhoneInviteForm, page: PhoneInvitePage): Promise<void> {
  const complete = isInviteFormComplete(form.phoneText, form.nameText);
  void reportEvent("add_member_click", {
    app_page: INVITE_BY_NUMBER_PAGE,
    source: page.source,
    method: page.method,
    is_input_valid: complete ? 1 : 0,
  });
  if (!complete) return;
  if (form.phoneText.length > INVITE_PHONE_MAX_LENGTH) {
    void showToast(translate("Please enter the correct mobile number"));
    return;
  }
  const fullName = form.nameText.trim();
  page.setNameText(fullName);
  if (fullName === "") {
    void showToast(translate("Member name cannot be empty"));
    return;
  }
  if (displayLengthOf(fullName) > MEMBER_NAME_MAX_LENGTH) {
    void showToast(
      translate("Please keep %s within %s characters", translate("Name"), String(MEMBER_NAME_MAX_LENGTH)),
    );
    return;
  }

  const closeLoading = showLoading();
  const answer = await robotAndMemberApi()
    .sendInviteMessage({
      storeIds: form.storeIds,
      fullName,
      phoneAreaCode: dialCodeOf(form.country),
      phoneNum: form.phoneText,
      roleCode: form.roleCode,
    })
    .finally(closeLoading);
  if (answer?.code !== 200) {
    if (page.isShown()) void showToast(serverMessageOr(answer, "Invitation failed to send"));
    return;
  }
  const finished = await appNavigator.showDialog<boolean>(
    () => <InvitationSentDialog resetForm={page.resetForm} />,
    { name: "invitation_sent_dialog" },
  );
  if (finished === true && page.isShown()) page.close();
}
