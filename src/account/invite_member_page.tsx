/*
 * Offers a new team three ways on: share an invitation code, invite somebody by phone, or skip to
 * the homepage. Each choice reports its click and then navigates: the code opens in a bottom sheet
 * over this page, the phone form is pushed on top, and the homepage replaces the page stack. The
 * page holds no state of its own; `source` runs through its events and is passed to the sheet and
 * the phone form.
 */
import clsx from "clsx";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import { InviteCodeSheet } from "../team";
import { usePageFocus } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { CommonButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { CommonSettingsItem } from "../ui/ui_kit/settings_rows";
import inviteStyles from "./invite_member_page.module.css";
import { OnboardingPage } from "./onboarding_page";
import styles from "./onboarding_pages.module.css";

export interface InviteMemberPageProps {
  /** The analytics "source". */
  source: string;
}

/**
 * The `app_page` value shared by the events of this page.
 */
const PAGE = "invite_member";
/** The invitation method of the onboarding: into the whole corporation. */
const ADD_TO_CORPORATION = "add_to_corporation";

/** The first page of a new team: invite members by code or by phone, or go on to the homepage. */
function InviteMemberPage({ source }: InviteMemberPageProps) {
  // Only this event carries the method. The click events below send just the page and the source.
  usePageFocus(() => {
    void reportEvent("app_page_enter", { app_page: PAGE, source, method: ADD_TO_CORPORATION });
  });

  // The report is started without being awaited, so a slow one does not hold up the sheet. The
  // sheet receives the source and method as props.
  const shareCode = () => {
    void reportEvent("copy_and_share_code_click", { app_page: PAGE, source });
    void appNavigator.showBottomSheet(() => <InviteCodeSheet source={source} method={ADD_TO_CORPORATION} />, {
      isScrollControlled: true,
      name: "invite_code_sheet",
    });
  };

  // With `store: null` the phone form opens with no store chosen. It gets the same source and
  // method, so its own events can be tied to this entry point.
  const inviteByPhone = () => {
    void reportEvent("input_phone_number_click", { app_page: PAGE, source });
    void pages.push("InviteByPhonePage", { store: null, source, method: ADD_TO_CORPORATION });
  };

  // The pages are replaced, not pushed over, so going back from the homepage does not lead into
  // the onboarding again. The shell gets the fixed source "first_invite_member", while the click
  // event carries the source this page was opened with.
  const goToHomepage = () => {
    void reportEvent("goto_homepage_click", { app_page: PAGE, source });
    void pages.replaceAll("AppRootContainer", { source: "first_invite_member" });
  };

  // The empty `alt` marks the image as decorative, so screen readers skip it; the title of the row
  // already says what it does.
  const icon = (path: string) => <img className={inviteStyles.icon} src={assetUrl(path)} alt="" />;

  return (
    <OnboardingPage testId={automationId("invite_member_page")}>
      <div className={styles.wideForm}>
        <h1 className={clsx(styles.title, inviteStyles.title)}>
          {translate("Invite a new member to join your team")}
        </h1>
        <CommonSettingsItem
          title={translate("Copy and Share Invitation Code")}
          leading={icon("assets/images/copy_icon.png")}
          action={shareCode}
          testId={automationId("copy_share_code_row")}
        />
        <CommonSettingsItem
          title={translate("Please enter your mobile number")}
          leading={icon("assets/images/phone_icon.png")}
          trailing={
            <img className={inviteStyles.more} src={assetUrl("assets/images/more_icon.png")} alt="" />
          }
          action={inviteByPhone}
          className={inviteStyles.phoneRow}
          testId={automationId("invite_by_phone_row")}
        />
        <div className={inviteStyles.homepage}>
          <CommonButton
            backgroundColour="rgba(255, 234, 164, 0.5)"
            text={translate("Do not invite for now, enter the homepage")}
            height={du(48)}
            action={goToHomepage}
            testId={automationId("goto_homepage_button")}
          />
        </div>
      </div>
    </OnboardingPage>
  );
}

/**
 * The page component is not exported, so other modules open it through this route. `source` is
 * fixed when the route is created.
 */
export function inviteMemberPageRoute(props: InviteMemberPageProps): PageRoute {
  return pageRoute("InviteMemberPage", () => <InviteMemberPage {...props} />);
}
