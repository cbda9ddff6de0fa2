import clsx from "clsx";
import { useEffect, useState } from "react";
import { TeamAction } from "../core/app_enums";
import { reportEvent } from "../core/data_report";
import { currentUserId } from "../core/request_identity";
import { clearLoginState, setHasSupplementaryInfo } from "../core/session_keys";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { MemberDetail } from "../team";
import { memberDetailInfoProvider, teamApi } from "../team";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonBackButton } from "../ui/ui_kit/buttons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { OnboardingPage } from "./onboarding_page";
import styles from "./onboarding_pages.module.css";
import { SubmitButton } from "./submit_button";
import { isPersonalInformationReady } from "./team_setup_rules";

export interface PersonalInformationPageProps {
  /** Off when the page is the first page: its back action then signs out. */
  canGoBack: boolean;
  /** The analytics "source". */
  source: string;
}

const PAGE = "input_personal_info";

const TEAM_CHOICES = [
  {
    action: TeamAction.create,
    title: "Create a Team",
    text: "Select to become the highest administrator, invite my employees to work together",
    event: "create_team_click",
  },
  {
    action: TeamAction.join,
    title: "Join a Team",
    text: "Join the team by pasting the invitation code or entering the company number",
    event: "join_team_click",
  },
] as const;

/**
 * The back action, one rule for every way the page is opened: with a page to
 * return to it closes; as the first page it signs out and leaves the login page
 * alone on the stack (no signed-out page stays under it).
 */
async function personalInformationBack(canGoBack: boolean, goBack: () => void): Promise<void> {
  if (canGoBack) {
    goBack();
    return;
  }
  await clearLoginState();
  void pages.replaceAll("LoginPage");
}

/** The personal information page with the choice between creating and joining a team. */
/** A choice's description, in a card half the row wide. */
function ChoiceText({ text }: { text: string }) {
  const fit = useShrinkToFit<HTMLSpanElement>(text, 0.75);
  return (
    <span ref={fit} className={styles.choiceText}>
      {text}
    </span>
  );
}

function PersonalInformationPage({ canGoBack, source }: PersonalInformationPageProps) {
  const detailState = useProviderState(memberDetailInfoProvider(currentUserId()));
  const [name, setName] = useState("");
  const [teamAction, setTeamAction] = useState<TeamAction>(TeamAction.noAction);
  // Kept as the page's record of the signed-in member; the page shows only its name.
  const [, setDetail] = useState<MemberDetail | null>(null);
  const [isDetailTaken, setDetailTaken] = useState(false);
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const ready = isPersonalInformationReady(name, teamAction);

  usePageFocus(() => {
    void reportEvent("app_page_enter", { app_page: PAGE, source });
  });

  // The name of the member detail is taken over once; later loads never overwrite what was typed.
  useEffect(() => {
    if (isDetailTaken || detailState.state !== "hasData") return;
    const taken = detailState.data?.data ?? null;
    setDetail(taken);
    setName(taken?.fullName ?? "");
    setDetailTaken(true);
  }, [detailState, isDetailTaken]);

  const chooseTeam = (choice: (typeof TEAM_CHOICES)[number]) => {
    // The chosen card tapped again keeps the choice.
    setTeamAction(choice.action);
    void reportEvent(choice.event, { app_page: PAGE, source });
  };

  const next = async () => {
    void reportEvent("next_click", { is_enable: ready ? 1 : 0, app_page: PAGE, source });
    if (!ready) return;
    const closeLoading = showLoading();
    const answer = await teamApi().updateMemberInfo(name).finally(closeLoading);
    if (answer?.code !== 200) {
      // The information is not given until the back-end has the name: the page stays for another try.
      if (isShown()) void showToast(serverMessageOr(answer, "Update Failed"));
      return;
    }
    await setHasSupplementaryInfo(1);
    if (!isShown()) return;
    if (teamAction === TeamAction.create) void pages.push("CreateTeamPage", { fullName: name, source });
    else void pages.push("JoinTeamPage", { source });
  };

  const isLoading = detailState.state === "loading" && !isDetailTaken;

  return (
    <OnboardingPage
      header={<CommonBackButton action={() => void personalInformationBack(canGoBack, goBack)} />}
      testId={automationId("personal_information_page")}
    >
      {isLoading ? (
        <div className={styles.loading}>
          <LoadingBox />
        </div>
      ) : (
        <div className={styles.form}>
          <h1 className={styles.title}>{translate("Personal Information")}</h1>
          <p className={styles.label}>{translate("My name is")}</p>
          <CommonInputField
            value={name}
            onChange={setName}
            hint={translate("Please enter your name")}
            hintStyle={{ colour: "var(--color-placeholder-text)", fontSize: 14 }}
            outerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            className={styles.field}
            testId={automationId("name_text_field")}
          />
          <p className={clsx(styles.label, styles.labelAfterField)}>{translate("I need")}</p>
          <div className={styles.choices}>
            {TEAM_CHOICES.map((choice) => {
              const chosen = teamAction === choice.action;
              return (
                <button
                  key={choice.action.name}
                  type="button"
                  className={clsx(styles.choice, chosen && styles.choiceChosen)}
                  aria-pressed={chosen}
                  onClick={() => chooseTeam(choice)}
                  data-testid={automationId(`team_action_button_${choice.action.textForm}`)}
                >
                  <span className={styles.choiceTitle}>{translate(choice.title)}</span>
                  <ChoiceText text={translate(choice.text)} />
                </button>
              );
            })}
          </div>
          <SubmitButton
            isInputValid={ready}
            text={translate("Next")}
            action={next}
            className={styles.nextButton}
            testId={automationId("next_button")}
          />
        </div>
      )}
    </OnboardingPage>
  );
}

export function personalInformationPageRoute(props: PersonalInformationPageProps): PageRoute {
  return pageRoute("PersonalInformationPage", () => <PersonalInformationPage {...props} />);
}
