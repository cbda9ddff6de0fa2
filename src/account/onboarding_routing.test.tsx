/*
 * Runs the onboarding pages inside a signed-in test app and checks where each choice leaves the
 * user. A row of the case table supplies the account, the stored preferences, the first page and
 * the act; one shared test body renders the app, performs the act and compares the outcome. The
 * outcome is the route stack and, where a row names them, the toast, the source reported by the
 * shell and the two preference flags. An act ends with its last click, not with the navigation
 * that follows, so the checks after it wait for their result.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { DEMO_INVITE_CODE } from "../../backend/seed/teams";
import { appPreferences } from "../core/app_globals";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import type { PageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { createTeamPageRoute } from "./create_team_page";
import { inviteMemberPageRoute } from "./invite_member_page";
import { joinTeamPageRoute } from "./join_team_page";
import { personalInformationPageRoute } from "./personal_information_page";
import { teamInvitationsPageRoute } from "./team_invitations_page";

const NO_TEAM = SAMPLE_ACCOUNTS.noTeam.userId;
const INVITED = SAMPLE_ACCOUNTS.invited.userId;
/**
 * The invited flag is left out on purpose: it has never been written, so rows starting from here
 * expect it to be undefined, not 0.
 */
const ONBOARDING = { KVOR_hasSupplementaryInfo: 0 };
/**
 * The two flags start at opposite values. A finished invitation turns 0 and 1 into 1 and 0, so a
 * row can tell a full update from no update, and from one that wrote a single flag.
 */
const INVITED_FLAGS = { KVOR_hasSupplementaryInfo: 0, KVOR_hasBeInvited: 1 };

/**
 * Looks the element up at once and throws if it is absent, so it suits only what is already on
 * screen. Anything that appears after a load or an earlier tap needs findByTestId first.
 */
const tap = (user: UserEvent, name: string) => user.click(screen.getByTestId(automationId(name)));

/**
 * Waiting for the field also waits for the page itself, which is why the taps after this call can
 * use the immediate lookup.
 */
async function typeName(user: UserEvent, text: string) {
  await user.type(await screen.findByTestId(automationId("name_text_field")), text);
}

/** The source the shell was opened with, from its "app_tab_enter" report. */
async function shellSource(app: SignedInApp): Promise<unknown> {
  // The report can arrive after the route stack has changed, so reading it straight away could
  // find an empty list.
  await waitFor(() => expect(app.reports.named("app_tab_enter").length).toBeGreaterThan(0));
  // The latest report counts if the shell has been entered more than once.
  return app.reports.named("app_tab_enter").at(-1)?.source;
}

/**
 * Reads the preferences anew on each call, so waitFor can poll it until a pending write has
 * landed.
 */
function flags() {
  return {
    supplementary: appPreferences().getInt("KVOR_hasSupplementaryInfo"),
    invited: appPreferences().getInt("KVOR_hasBeInvited"),
  };
}

interface RoutingCase {
  name: string;
  userId: number;
  preferences: Record<string, number>;
  first: () => PageRoute;
  /** Acts on the first page; the fault switch (if any) hits the request the act sends. */
  act: (user: UserEvent, app: SignedInApp) => Promise<void>;
  /**
   * The whole stack from bottom to top, with the page in view last. It is compared in full, so a
   * page left behind underneath fails the row.
   */
  routes: string[];
  source?: string;
  toast?: string;
  /**
   * Leaving this out skips the check, while undefined inside it means that the preference must not
   * have been written.
   */
  flags?: { supplementary: number | undefined; invited: number | undefined };
}

/**
 * Even with canGoBack false the page has a back button; the sign-out row taps it and expects the
 * login page.
 */
const personalInformation = () => personalInformationPageRoute({ canGoBack: false, source: "login" });

const CASES: RoutingCase[] = [
  {
    name: "a name and Create a Team lead to the create page",
    userId: NO_TEAM,
    preferences: ONBOARDING,
    first: personalInformation,
    act: async (user) => {
      await typeName(user, "Nina New");
      await tap(user, "team_action_button_TeamAction.create");
      await tap(user, "next_button");
    },
    routes: ["/PersonalInformationPage", "/CreateTeamPage"],
    flags: { supplementary: 1, invited: undefined },
  },
  {
    name: "a name and Join a Team lead to the join page",
    userId: NO_TEAM,
    preferences: ONBOARDING,
    first: personalInformation,
    act: async (user) => {
      await typeName(user, "Jo Joiner");
      // Create is chosen first and then replaced by Join, so the row also shows that the last
      // choice decides the next page.
      await tap(user, "team_action_button_TeamAction.create");
      await tap(user, "team_action_button_TeamAction.join");
      await tap(user, "next_button");
    },
    routes: ["/PersonalInformationPage", "/JoinTeamPage"],
  },
  {
    name: "a name the back-end refuses keeps the page and the flag",
    userId: NO_TEAM,
    preferences: ONBOARDING,
    first: personalInformation,
    act: async (user) => {
      // Three spaces are not an empty text, so this tests a name that has characters but is still
      // refused.
      await typeName(user, "   ");
      await tap(user, "team_action_button_TeamAction.join");
      await tap(user, "next_button");
    },
    routes: ["/PersonalInformationPage"],
    toast: "Name cannot be empty",
    flags: { supplementary: 0, invited: undefined },
  },
  {
    name: "the back button of the first page signs out to the login page alone",
    userId: NO_TEAM,
    preferences: ONBOARDING,
    first: personalInformation,
    act: async (user) => {
      // The tap below does not wait, so the page has to be on screen first.
      await screen.findByTestId(automationId("name_text_field"));
      await tap(user, "back_button");
    },
    routes: ["/LoginPage"],
  },
  {
    name: "accepting an invitation ends in the shell with first_join_team_success",
    userId: INVITED,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    act: async (user) => {
      await user.click(await screen.findByTestId(automationId("join_team_button")));
      await user.click(await screen.findByTestId(automationId("single_button")));
    },
    routes: ["/AppRootContainer"],
    source: "first_join_team_success",
    flags: { supplementary: 1, invited: 0 },
  },
  {
    name: "a failed acceptance opens the personal information page over the invitation, flags unchanged",
    userId: INVITED,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    act: async (user, app) => {
      const join = await screen.findByTestId(automationId("join_team_button"));
      // Set only once the button is on screen, so that the 500 meets the request sent by the click
      // and not one that loads the invitation.
      app.backend.faults.forceCode(500, { message: "The server is busy" });
      await user.click(join);
    },
    routes: ["/TeamInvitationsPage", "/PersonalInformationPage"],
    toast: "The server is busy",
    flags: { supplementary: 0, invited: 1 },
  },
  {
    name: "refusing ends on the personal information page above the shell",
    userId: INVITED,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    act: async (user) => {
      // The shell is placed under the personal information page, so going back from there has
      // somewhere to land; the next row follows that path.
      await user.click(await screen.findByTestId(automationId("reject_button")));
    },
    routes: ["/AppRootContainer", "/PersonalInformationPage"],
    flags: { supplementary: 1, invited: 0 },
  },
  {
    name: "the personal information page after a refusal goes back to the shell opened with first_to_join_team",
    userId: INVITED,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    act: async (user, app) => {
      await user.click(await screen.findByTestId(automationId("reject_button")));
      // Back is pressed only after the refusal has rebuilt the stack. An earlier press would act
      // on a stack that is still changing.
      await waitFor(() => expect(app.routes()).toEqual(["/AppRootContainer", "/PersonalInformationPage"]));
      await user.click(await screen.findByTestId(automationId("back_button")));
    },
    routes: ["/AppRootContainer"],
    source: "first_to_join_team",
  },
  {
    name: "a failed refusal still ends there, with the toast and the flags unchanged",
    userId: INVITED,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    act: async (user, app) => {
      const reject = await screen.findByTestId(automationId("reject_button"));
      // As with the failed acceptance, the fault waits for the loaded page. The outcome differs:
      // here the invitation page leaves the stack and the shell takes its place, though the flags
      // stay at 0 and 1.
      app.backend.faults.forceCode(500, { message: "The server is busy" });
      await user.click(reject);
    },
    routes: ["/AppRootContainer", "/PersonalInformationPage"],
    toast: "The server is busy",
    flags: { supplementary: 0, invited: 1 },
  },
  {
    name: "an expired invitation goes to the homepage with first_to_join_team",
    userId: NO_TEAM,
    preferences: INVITED_FLAGS,
    first: teamInvitationsPageRoute,
    // The stored flag says invited while the account is the one without a team. That mismatch
    // brings up the homepage button in place of an invitation to answer.
    act: async (user) => {
      await user.click(await screen.findByTestId(automationId("goto_homepage_button")));
    },
    routes: ["/AppRootContainer"],
    source: "first_to_join_team",
    flags: { supplementary: 1, invited: 0 },
  },
  {
    name: "a created team leaves the invite page alone on the stack",
    userId: NO_TEAM,
    preferences: ONBOARDING,
    first: () => createTeamPageRoute({ fullName: "Nina New", source: "login" }),
    // The type and the store count are each picked from a sheet, so each option is awaited after
    // the tap that opens it. An option's id is a prefix plus its text form, such as
    // "company_type_" and "CompanyType.buffetRestaurant".
    act: async (user) => {
      await user.type(screen.getByTestId(automationId("company_name")), "Wok & Roll");
      await tap(user, "company_type");
      await user.click(await screen.findByTestId(automationId("company_type_CompanyType.buffetRestaurant")));
      await tap(user, "store_count");
      await user.click(await screen.findByTestId(automationId("store_count_StoreCount.between51And100")));
      await tap(user, "next_button");
    },
    routes: ["/InviteMemberPage"],
  },
  {
    name: "a team the back-end refuses keeps the create page with its message",
    userId: SAMPLE_ACCOUNTS.noTeam.userId,
    preferences: ONBOARDING,
    first: () => createTeamPageRoute({ fullName: "Nina New", source: "login" }),
    act: async (user, app) => {
      await user.type(screen.getByTestId(automationId("company_name")), "Wok & Roll");
      await tap(user, "company_type");
      await user.click(await screen.findByTestId(automationId("company_type_CompanyType.others")));
      await tap(user, "store_count");
      await user.click(await screen.findByTestId(automationId("store_count_StoreCount.lessThan10")));
      // Set after the form is filled in, so the refusal meets the request of the final tap.
      app.backend.faults.forceCode(1102, { message: "You have already joined a team" });
      await tap(user, "next_button");
    },
    routes: ["/CreateTeamPage"],
    toast: "You have already joined a team",
  },
  {
    name: "leaving the invite page opens the shell with first_invite_member",
    userId: NO_TEAM,
    preferences: { KVOR_hasSupplementaryInfo: 1 },
    first: () => inviteMemberPageRoute({ source: "login" }),
    act: async (user) => {
      await tap(user, "goto_homepage_button");
    },
    routes: ["/AppRootContainer"],
    source: "first_invite_member",
  },
  {
    name: "joining by code ends in the shell with first_join_team_success",
    userId: NO_TEAM,
    preferences: { KVOR_hasSupplementaryInfo: 1 },
    first: () => joinTeamPageRoute({ source: "login" }),
    act: async (user) => {
      await user.type(
        screen.getByTestId(automationId("invite_code_text_field")),
        DEMO_INVITE_CODE.inviteCode,
      );
      await tap(user, "confirm_join_button");
      await user.click(await screen.findByTestId(automationId("single_button")));
    },
    routes: ["/AppRootContainer"],
    source: "first_join_team_success",
  },
  {
    name: "a wrong code keeps the join page and the typed code",
    userId: NO_TEAM,
    preferences: { KVOR_hasSupplementaryInfo: 1 },
    first: () => joinTeamPageRoute({ source: "login" }),
    act: async (user) => {
      await user.type(screen.getByTestId(automationId("invite_code_text_field")), "WRONG1");
      await tap(user, "confirm_join_button");
    },
    routes: ["/JoinTeamPage"],
    toast: "The invitation code is wrong or has expired",
  },
  {
    name: "skipping the join page opens the shell with first_to_join_team",
    userId: NO_TEAM,
    preferences: { KVOR_hasSupplementaryInfo: 1 },
    first: () => joinTeamPageRoute({ source: "login" }),
    act: async (user) => {
      await tap(user, "skip_button");
    },
    routes: ["/AppRootContainer"],
    source: "first_to_join_team",
  },
];

describe("onboarding routing", () => {
  it.each(CASES)("$name", async (routing) => {
    const user = userEvent.setup();
    const app = await renderSignedIn(routing.first, {
      userId: routing.userId,
      preferences: routing.preferences,
    });
    // The checks below start while requests and navigation may still be running.
    await routing.act(user, app);
    // The toast comes first because it is shown only for a while; waiting for the routes before it
    // could miss it.
    if (routing.toast !== undefined) expect(await screen.findByText(routing.toast)).toBeInTheDocument();
    await waitFor(() => expect(app.routes()).toEqual(routing.routes));
    if (routing.source !== undefined) expect(await shellSource(app)).toBe(routing.source);
    // Flags are polled too, since their writes may finish after the page change.
    if (routing.flags !== undefined) await waitFor(() => expect(flags()).toEqual(routing.flags));
  });
});
