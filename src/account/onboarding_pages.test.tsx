/*
 * Walks through the onboarding pages, from the personal details over creating or joining a team to
 * inviting members, as a signed-in seeded user. The tests compare up to three records after a tap:
 * the reported events, the backend's journal of requests and the route stack. The rule behind many
 * of them is that a tap on an incomplete form is still reported, marked as not enabled or not
 * valid, while no request goes out.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { DEMO_INVITE_CODE } from "../../backend/seed/teams";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { maxRoleLevelOf } from "../team/team_models";
import { memberDetailInfoProvider } from "../team/team_providers";
import { renderSignedIn } from "../test_support/signed_in_app";
import { automationId } from "../ui/ui_kit/kit_ids";
import { createTeamPageRoute } from "./create_team_page";
import { inviteMemberPageRoute } from "./invite_member_page";
import { joinTeamPageRoute } from "./join_team_page";
import { personalInformationPageRoute } from "./personal_information_page";

const NO_TEAM = SAMPLE_ACCOUNTS.noTeam.userId;
const FOUNDER = 401;
/**
 * Looks once and throws when the element is absent, so anything that appears after a load or an
 * animation has to be awaited with a find call first.
 */
const byId = (name: string) => screen.getByTestId(automationId(name));
const tap = (user: UserEvent, name: string) => user.click(byId(name));

describe("PersonalInformationPage", () => {
  it("takes the member's name over once; a later reload leaves what was typed", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(
      () => personalInformationPageRoute({ canGoBack: true, source: "login" }),
      {
        userId: FOUNDER,
      },
    );
    const field = await screen.findByTestId(automationId("name_text_field"));
    // The name arrives after the field is drawn. Clearing before that would let the loaded name
    // land on top of the typed text.
    await waitFor(() => expect(field).toHaveValue("Alex Founder"));
    await user.clear(field);
    await user.type(field, "Alex F.");
    // Forces a second load of the same detail, as a reload during typing would.
    act(() => refreshProvider(memberDetailInfoProvider(FOUNDER)));
    // Two requests are the first load and the refresh. The unchanged name proves something only
    // once the second one has been sent.
    await waitFor(() => expect(app.backend.journal.forPath("user/admin/queryUserDetail")).toHaveLength(2));
    expect(await screen.findByTestId(automationId("name_text_field"))).toHaveValue("Alex F.");
  });

  it("reports a tap on Next without a choice as not enabled and does nothing else", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(
      () => personalInformationPageRoute({ canGoBack: false, source: "login" }),
      {
        userId: NO_TEAM,
      },
    );
    // Three spaces are typed and no choice is made, so the event carries is_enable 0 and the
    // update request stays at zero.
    await user.type(await screen.findByTestId(automationId("name_text_field")), "   ");
    await tap(user, "next_button");
    expect(app.reports.named("next_click")).toEqual([
      { is_enable: 0, app_page: "input_personal_info", source: "login" },
    ]);
    expect(app.backend.journal.forPath("user/admin/updateUserInformation")).toHaveLength(0);
  });
});

describe("CreateTeamPage and JoinTeamPage", () => {
  it("reports Next with a missing input as not enabled and sends nothing", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => createTeamPageRoute({ fullName: "Nina", source: "login" }), {
      userId: NO_TEAM,
    });
    // Name and type are filled in and the store count is left out, so a single missing input is
    // enough to hold the request back.
    await user.type(byId("company_name"), "Wok");
    await tap(user, "company_type");
    await user.click(await screen.findByTestId(automationId("company_type_CompanyType.others")));
    await tap(user, "next_button");
    expect(app.reports.named("next_click")).toEqual([
      { app_page: "create_team", source: "login", is_enable: 0 },
    ]);
    expect(app.backend.journal.forPath("user/invite/create-corporation")).toHaveLength(0);
  });

  it("reads the user's detail again once the team is created, so it holds the founder's role", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => createTeamPageRoute({ fullName: "Nina", source: "login" }), {
      userId: NO_TEAM,
    });
    // Reads the detail before the team exists, which also puts the version without a role into the
    // store. The later check for level 1 would fail if that earlier answer were simply kept.
    expect(maxRoleLevelOf((await appStore().get(memberDetailInfoProvider(NO_TEAM)))?.data)).toBeNull();
    await user.type(byId("company_name"), "Wok Ltd.");
    await tap(user, "company_type");
    await user.click(await screen.findByTestId(automationId("company_type_CompanyType.others")));
    await tap(user, "store_count");
    await user.click(await screen.findByTestId(automationId("store_count_StoreCount.lessThan10")));
    await tap(user, "next_button");
    // The invite page opens after the team is created, so waiting for it keeps the read below from
    // running too early.
    await waitFor(() => expect(app.routes()).toEqual(["/InviteMemberPage"]));
    const detail = await appStore().get(memberDetailInfoProvider(NO_TEAM));
    expect(maxRoleLevelOf(detail?.data)).toBe(1);
  });

  it("asks for the code when Confirm join is tapped without one", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => joinTeamPageRoute({ source: "login" }), { userId: NO_TEAM });
    // Tapping without a code is not silent: the user gets a message and the tap is reported with
    // is_enable 0, but no join request is sent.
    await tap(user, "confirm_join_button");
    expect(
      await screen.findByText("Please enter the invitation code", { selector: "*:not(input)" }),
    ).toBeVisible();
    expect(app.reports.named("agree_join_team_click")).toEqual([
      { app_page: "join_team", source: "login", is_enable: 0 },
    ]);
    expect(app.backend.journal.forPath("user/inviteV2/joinCorporationByCode")).toHaveLength(0);
  });

  it("keeps the join success dialog up on a tap beside it", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => joinTeamPageRoute({ source: "login" }), { userId: NO_TEAM });
    await user.type(byId("invite_code_text_field"), DEMO_INVITE_CODE.inviteCode);
    await tap(user, "confirm_join_button");
    await screen.findByText("Join successfully");
    // The barrier is the area around the dialog. The dialog must still be on the stack afterwards,
    // leaving its own button as the way forward.
    await user.click(screen.getByTestId("navigator_barrier"));
    expect(app.routes()).toEqual(["/JoinTeamPage", "join_success_dialog"]);
  });
});

describe("InviteCodeSheet", () => {
  it("copies the code alone, and shows the new code after a refresh", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => inviteMemberPageRoute({ source: "login" }), { userId: FOUNDER });
    await tap(user, "copy_share_code_row");
    // The code is loaded after the sheet opens, so copying has to wait until it is shown.
    await waitFor(() => expect(byId("invite_code")).toHaveTextContent(DEMO_INVITE_CODE.inviteCode));
    await tap(user, "copy_and_share_button");
    // An exact comparison: any invitation text around the code would fail it.
    await waitFor(() => expect(app.memory.clipboard.text).toBe(DEMO_INVITE_CODE.inviteCode));
    await tap(user, "refresh_invite_code");
    // The new code is not known in advance, so the test checks that the old one is gone.
    await waitFor(() => expect(byId("invite_code")).not.toHaveTextContent(DEMO_INVITE_CODE.inviteCode));
    // Looks for this one event among all page-enter reports, whatever else was reported on the
    // way.
    expect(app.reports.named("app_page_enter")).toContainEqual({
      app_page: "invite_by_copy_code",
      source: "login",
      method: "add_to_corporation",
    });
  });
  it("sends one refresh for a double tap", async () => {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => inviteMemberPageRoute({ source: "login" }), { userId: FOUNDER });
    await tap(user, "copy_share_code_row");
    await waitFor(() => expect(byId("invite_code")).toHaveTextContent(DEMO_INVITE_CODE.inviteCode));
    // Two events are fired back to back with no await between them, so the second tap lands before
    // the first request can be answered. Awaited user clicks would leave a gap in which the first
    // could finish.
    fireEvent.click(byId("refresh_invite_code"));
    fireEvent.click(byId("refresh_invite_code"));
    await waitFor(() => expect(byId("invite_code")).not.toHaveTextContent(DEMO_INVITE_CODE.inviteCode));
    expect(app.backend.journal.forPath("user/inviteV2/refreshInviteCode")).toHaveLength(1);
  });
});

describe("InviteByPhonePage", () => {
  // Opens the phone form by way of the invite page, so that closing the form has a page to return
  // to. The returned fill leaves a field untouched when its text is empty.
  async function renderInvite() {
    const user = userEvent.setup();
    const app = await renderSignedIn(() => inviteMemberPageRoute({ source: "login" }), { userId: FOUNDER });
    await tap(user, "invite_by_phone_row");
    await waitFor(() => expect(app.routes()).toEqual(["/InviteMemberPage", "/InviteByPhonePage"]));
    const fill = async (phone: string, name: string) => {
      if (phone !== "") await user.type(byId("mobile_phone_input_text"), phone);
      if (name !== "") await user.type(byId("member_name_text_field"), name);
    };
    return { user, app, fill };
  }

  // The valid column is 0 when a field is empty and 1 when both hold text, even text that is
  // refused afterwards. A name of three spaces therefore reports 1 and is then stopped with a
  // toast. In the last row 26 characters exceed a limit of 50 because such a character weighs more
  // than one: at two each they make 52, while 25 would make exactly 50.
  it.each([
    { name: "only a phone number", phone: "13912345678", fullName: "", toast: null, valid: 0 },
    { name: "only a name", phone: "", fullName: "Piet", toast: null, valid: 0 },
    {
      name: "a name of spaces",
      phone: "13912345678",
      fullName: "   ",
      toast: "Member name cannot be empty",
      valid: 1,
    },
    {
      name: "a name over 50 weighted characters",
      phone: "13912345678",
      fullName: "厨".repeat(26),
      toast: "Please keep Name within 50 characters",
      valid: 1,
    },
  ])("sends nothing with $name", async ({ phone, fullName, toast, valid }) => {
    const { user, app, fill } = await renderInvite();
    await fill(phone, fullName);
    await tap(user, "add_members_button");
    expect(app.reports.named("add_member_click")).toEqual([
      { app_page: "invite_by_number", source: "login", method: "add_to_corporation", is_input_valid: valid },
    ]);
    // Rows with a null toast make no claim about messages; for them the report and the missing
    // request are the whole check.
    if (toast !== null) expect(await screen.findByText(toast)).toBeVisible();
    expect(app.backend.journal.forPath("user/inviteV2/inviteByPhone")).toHaveLength(0);
  });

  it("continues inviting with an empty form, and closes after Complete Invitation", async () => {
    const { user, app, fill } = await renderInvite();
    // The spaces around the name are deliberate: the request body further down holds "Piet", so
    // the name is trimmed before it is sent.
    await fill("13912345678", " Piet ");
    await tap(user, "add_members_button");
    // In this dialog the right button goes on inviting and the left one completes the invitation.
    await tap(user, "right_button");
    await waitFor(() => expect(byId("member_name_text_field")).toHaveValue(""));
    expect(byId("mobile_phone_input_text")).toHaveValue("");
    // The area code was never typed, so the form supplies +86 itself. The fallback "{}" turns a
    // missing request into a plain mismatch instead of a parse error.
    expect(JSON.parse(app.backend.journal.forPath("user/inviteV2/inviteByPhone")[0]?.body ?? "{}")).toEqual({
      phoneNum: "13912345678",
      phoneAreaCode: "+86",
      fullName: "Piet",
    });

    // Fills the same form a second time, which shows that it is usable after being emptied and
    // that completing closes it and returns to the invite page.
    await fill("13912345670", "Anna");
    await tap(user, "add_members_button");
    await tap(user, "left_button");
    await waitFor(() => expect(app.routes()).toEqual(["/InviteMemberPage"]));
  });

  it("shows the server's message when the invitation is refused", async () => {
    const { user, fill } = await renderInvite();
    // This number belongs to someone already in the team, so the form is valid and the request
    // goes out, but the backend refuses it.
    await fill("13800000002", "Olivia");
    await tap(user, "add_members_button");
    expect(await screen.findByText("This member has already joined the team")).toBeVisible();
  });
});
