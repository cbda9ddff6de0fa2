/*
 * Collects a new team's company name, type and store count, sends them with the user's full name,
 * and on success moves on to the invite page. One form state holds the three values: the text
 * field writes to it directly, the two choice fields through a bottom sheet whose promise brings
 * the tapped option. Whether the form is ready is derived from that state on each render and
 * decides if a tap on the button sends anything. The source runs through the page's events and on
 * to the next page.
 */
import clsx from "clsx";
import { useState } from "react";
import { CompanyType, StoreCount } from "../core/app_enums";
import { reportEvent } from "../core/data_report";
import type { EnumMember } from "../core/enum_kit";
import { translate } from "../i18n/translate";
import { memberDetailInfoProvider, teamApi } from "../team";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import createStyles from "./create_team_page.module.css";
import { OnboardingPage } from "./onboarding_page";
import styles from "./onboarding_pages.module.css";
import { OptionSheet } from "./option_sheet";
import { SubmitButton } from "./submit_button";
import {
  type CreateTeamForm,
  createCorporationRequest,
  isCreateTeamReady,
  OFFERED_COMPANY_TYPES,
  OFFERED_STORE_COUNTS,
} from "./team_setup_rules";

export interface CreateTeamPageProps {
  /** The name typed on the personal information page. */
  fullName: string;
  /** The analytics "source", handed on. */
  source: string;
}

/**
 * The app_page value of this page's analytics events.
 */
const PAGE = "create_team";

/** Opens a choice sheet and resolves with the option tapped, or undefined when the sheet was closed. */
function chooseOption<T extends EnumMember>(
  title: string,
  options: readonly T[],
  chosen: T,
  label: (option: T) => string,
  idPrefix: string,
): Promise<T | undefined> {
  // The prefix serves both the option ids and the sheet's name, so "company_type_" names the sheet
  // "company_type_sheet". It has to differ between the sheets to keep them apart.
  return appNavigator.showBottomSheet<T>(
    () => <OptionSheet title={title} options={options} chosen={chosen} label={label} idPrefix={idPrefix} />,
    { isScrollControlled: true, name: `${idPrefix}sheet` },
  );
}

/**
 * What a choice field shows and does; it holds no state, so the caller passes the chosen label
 * back in as value.
 */
interface ChoiceFieldProps {
  placeholder: string;
  /** Shown instead of the placeholder when not empty. */
  value: string;
  onTap: () => void;
  testId: string;
}

/**
 * A button made to look like an input, since its value comes from a sheet and is never typed. The
 * empty string selects both the placeholder text and its style, so the caller must turn its
 * "nothing chosen" member into "".
 */
function ChoiceField({ placeholder, value, onTap, testId }: ChoiceFieldProps) {
  return (
    <button type="button" className={createStyles.choiceField} onClick={onTap} data-testid={testId}>
      <span className={clsx(createStyles.choiceText, value === "" && createStyles.choicePlaceholder)}>
        {value === "" ? placeholder : value}
      </span>
      <img className={createStyles.more} src={assetUrl("assets/images/more_icon.png")} alt="" />
    </button>
  );
}

/** The company form of a new team: its name, type and number of stores. */
function CreateTeamPage({ fullName, source }: CreateTeamPageProps) {
  // The choices start at their "nothing chosen" members instead of undefined, so the sheets can be
  // given the current member at any time. The fields further down map these two members to "" to
  // show the placeholder.
  const [form, setForm] = useState<CreateTeamForm>({
    companyName: "",
    companyType: CompanyType.notSelected,
    storeCount: StoreCount.notSet,
  });
  // A function, not a flag: it is asked after the request has been awaited, when a value read
  // during rendering could be out of date.
  const isShown = usePageStillShown();
  // Used for the button's look, the reported is_enable and the guard in next, so the three agree
  // within one render.
  const ready = isCreateTeamReady(form);

  usePageFocus(() => {
    void reportEvent("app_page_enter", { app_page: PAGE, source });
  });

  // Reports the tap before the sheet opens, so a sheet closed without a choice is counted too.
  const chooseCompanyType = async () => {
    void reportEvent("corporation_type_click", { app_page: PAGE, source });
    const title = translate("Please select your company type");
    const type = await chooseOption(
      title,
      OFFERED_COMPANY_TYPES,
      form.companyType,
      (option) => translate(option.label),
      "company_type_",
    );
    // Closing the sheet gives undefined and keeps the earlier choice. The update builds on the
    // current form, not the one captured before the await, so a change made to another field in
    // between is not overwritten.
    if (type !== undefined) setForm((current) => ({ ...current, companyType: type }));
  };

  // Works like chooseCompanyType, but its options show their labels untranslated.
  const chooseStoreCount = async () => {
    void reportEvent("store_count_click", { app_page: PAGE, source });
    const title = translate("Please select your store count");
    // The store counts are figures, shown as they are.
    const count = await chooseOption(
      title,
      OFFERED_STORE_COUNTS,
      form.storeCount,
      (option) => option.label,
      "store_count_",
    );
    if (count !== undefined) setForm((current) => ({ ...current, storeCount: count }));
  };

  // Sends the form and handles the answer. A tap on an unready form is still reported, with
  // is_enable 0, and goes no further.
  const next = async () => {
    void reportEvent("next_click", { app_page: PAGE, source, is_enable: ready ? 1 : 0 });
    if (!ready) return;
    const closeLoading = showLoading();
    // closeLoading runs through finally, so the overlay goes away when the request rejects as
    // well; the rejection itself still leaves this function and skips the steps below.
    const answer = await teamApi()
      .createCorporation(createCorporationRequest(form, fullName))
      .finally(closeLoading);
    // The user may have left while the request ran; a late answer must not replace the stack or
    // put a toast over another page.
    if (!isShown()) return;
    // Only 200 counts as success here. Any other code, or an answer that is null or undefined,
    // falls through to the toast.
    if (answer?.code === 200) {
      // The user's detail now holds the new team and the founder's role: the
      // pickers that test the role read it afresh.
      memberDetailInfoProvider.refreshAll();
      // The new team's invite page is left alone on the stack: there is no way back to this form.
      void pages.pushAndRemoveAll("InviteMemberPage", { source });
      // Without this return the success path would run on into the error toast.
      return;
    }
    // Shows the server's message, with "unknown error" as the fallback text.
    void showToast(serverMessageOr(answer, "unknown error"));
  };

  return (
    <OnboardingPage testId={automationId("create_team_page")}>
      <div className={styles.form}>
        <h1 className={clsx(styles.title, createStyles.title)}>
          {translate("Create a Team - Set up company information")}
        </h1>
        <CommonInputField
          value={form.companyName}
          onChange={(companyName) => setForm((current) => ({ ...current, companyName }))}
          hint={translate("Please enter your company name")}
          hintStyle={{ colour: "var(--color-placeholder-text)", fontSize: 14 }}
          outerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          className={styles.field}
          testId={automationId("company_name")}
        />
        <div className={createStyles.typeGap} />
        <ChoiceField
          placeholder={translate("Please select your company type")}
          value={form.companyType === CompanyType.notSelected ? "" : translate(form.companyType.label)}
          onTap={() => void chooseCompanyType()}
          testId={automationId("company_type")}
        />
        <div className={createStyles.countGap} />
        <ChoiceField
          placeholder={translate("Please select your store count")}
          value={form.storeCount === StoreCount.notSet ? "" : form.storeCount.label}
          onTap={() => void chooseStoreCount()}
          testId={automationId("store_count")}
        />
        <SubmitButton
          isInputValid={ready}
          text={translate("Next")}
          action={next}
          className={createStyles.next}
          testId={automationId("next_button")}
        />
      </div>
    </OnboardingPage>
  );
}

/**
 * Captures the props in the route's builder, so the name and source given at opening stay the same
 * for as long as the route exists.
 */
export function createTeamPageRoute(props: CreateTeamPageProps): PageRoute {
  return pageRoute("CreateTeamPage", () => <CreateTeamPage {...props} />);
}
