/*
 * Renders the invitation card in a signed-in app over an in-process back-end and checks which view
 * each kind of server answer leads to. The suites steer the outcome from the server side: they
 * edit the seeded corporations, replace the answer of one request, delay requests or stop the
 * back-end. The card loads its invitation on its own, so this set-up is in place before the card
 * is rendered, and the assertions wait for elements to appear.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { teamStateOf } from "../../backend/routes/team_state";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { appPreferences } from "../core/app_globals";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { DEFAULT_COMPANY_PICTURE, TeamInvitationCard } from "./team_invitation_card";

describe("TeamInvitationCard", () => {
  // Only http and https addresses reach the image. An empty icon, a script or data address and the
  // scheme-relative "//" form all end at the bundled default, which is served from the site root,
  // hence the leading slash.
  it.each([
    { icon: "https://cdn.example.test/logo.png", src: "https://cdn.example.test/logo.png" },
    { icon: "http://cdn.example.test/logo.png", src: "http://cdn.example.test/logo.png" },
    { icon: "", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "javascript:alert(1)", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "data:image/svg+xml,<svg/>", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "//evil.example.test/logo.png", src: `/${DEFAULT_COMPANY_PICTURE}` },
  ])("shows the company icon '$icon' as $src", async ({ icon, src }) => {
    const backend = createBackend();
    // Every corporation gets the icon, so the test need not know which one sent the invitation.
    for (const corporation of teamStateOf(backend.state).corporations) corporation.icon = icon;
    await renderSignedIn(
      () => pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source="login" />),
      { userId: SAMPLE_ACCOUNTS.invited.userId, backend },
    );
    const card = await screen.findByTestId(automationId("team_invitation_card"));
    expect(card.querySelector("img")?.getAttribute("src")).toBe(src);
  });
});

describe("TeamInvitationCard by the invitation answer", () => {
  /** A stand-in whose invitation request answers with `answer` (null: a server error). */
  function backendAnswering(answer: unknown) {
    const backend = createBackend();
    const request = backend.app.request.bind(backend.app);
    backend.app.request = ((input: Request | string, ...rest: never[]) => {
      const url = typeof input === "string" ? input : input.url;
      // Other requests, such as those of the app's start, still reach the real routes; only the
      // invitation's answer is replaced.
      if (!url.includes("/user/inviteV2/getInviteMessage")) return request(input, ...rest);
      if (answer === null) return Promise.resolve(new Response("busy", { status: 500 }));
      // Sent with HTTP status 200, so an answer with code 500 is a refusal inside the envelope,
      // unlike the null case, which fails at the HTTP level.
      return Promise.resolve(Response.json(answer));
    }) as typeof backend.app.request;
    return backend;
  }

  // The invitation shows only when the data carries an id: a corporation name alone still counts
  // as expired. A server error, in the envelope or as HTTP status 500, is an answer too and gives
  // the expired view, not the load-failed one.
  it.each([
    {
      answer: { code: 200, data: { id: 3, corporationName: "A", inviteUserName: "B" } },
      shown: "invitation",
    },
    { answer: { code: 200, data: {} }, shown: "expired" },
    { answer: { code: 200, data: { corporationName: "A" } }, shown: "expired" },
    { answer: { code: 200 }, shown: "expired" },
    { answer: "not an envelope", shown: "expired" },
    { answer: { code: 500, message: "The server is busy" }, shown: "expired" },
    { answer: null, shown: "expired" },
  ])("shows the $shown view for $answer", async ({ answer, shown }) => {
    await renderSignedIn(
      () => pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source="login" />),
      { userId: SAMPLE_ACCOUNTS.invited.userId, backend: backendAnswering(answer) },
    );
    if (shown === "invitation") {
      const card = await screen.findByTestId(automationId("team_invitation_card"));
      expect(card).toHaveTextContent("A");
      expect(card).toHaveTextContent("B");
      expect(screen.getByRole("button", { name: "Join this team" })).toBeVisible();
      expect(screen.getByRole("button", { name: "Reject" })).toBeVisible();
    } else {
      const expired = await screen.findByTestId(automationId("invitation_expired"));
      expect(expired).toHaveTextContent("Invitation expired");
      expect(screen.getByRole("button", { name: "Go to homepage" })).toBeVisible();
      expect(screen.queryByRole("button", { name: "Join this team" })).toBeNull();
    }
  });

  it("shows only the loading animation while the invitation loads", async () => {
    const backend = createBackend();
    // One minute is far longer than the assertions need, so the request is still open when they
    // run.
    backend.faults.delay(60_000);
    await renderSignedIn(
      () => pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source="login" />),
      { userId: SAMPLE_ACCOUNTS.invited.userId, backend },
    );
    expect(await screen.findByTestId("loading_box")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    backend.faults.reset();
  });

  it.each(["login", "join_team_dialog"])(
    "reports Go to homepage with the source %s and leaves the invited state",
    async (source) => {
      // Both preferences start at the opposite of the values expected below, so the checks cannot
      // pass on untouched settings.
      const app = await renderSignedIn(
        () => pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source={source} />),
        {
          userId: SAMPLE_ACCOUNTS.noTeam.userId,
          preferences: { KVOR_hasBeInvited: 1, KVOR_hasSupplementaryInfo: 0 },
        },
      );
      await userEvent.click(await screen.findByRole("button", { name: "Go to homepage" }));
      // The click starts the navigation first and finishes the invitation flow afterwards, so the
      // change has to be waited for. The next line reads without waiting and relies on the other
      // preference being written by then.
      await waitFor(() => expect(appPreferences().getInt("KVOR_hasSupplementaryInfo")).toBe(1));
      expect(appPreferences().getInt("KVOR_hasBeInvited")).toBe(0);
      expect(app.routes()).toEqual(["/AppRootContainer"]);
      expect(app.reports.named("goto_homepage_click")).toEqual([{ app_page: "invited_join_team", source }]);
    },
  );
});

describe("TeamInvitationCard without an answer from the back-end", () => {
  it("says the invitation could not be loaded rather than that it expired, and shows it after a retry", async () => {
    const outage = plannedOutage();
    await renderSignedIn(
      () => {
        // Stopped while the card's page is being built, so signing in still works and the card's
        // own request is the one that gets no answer.
        outage.stop();
        return pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source="login" />);
      },
      { userId: SAMPLE_ACCOUNTS.invited.userId },
    );
    const failed = await screen.findByTestId("load_failed_view");
    expect(screen.queryByTestId(automationId("team_invitation_card"))).toBeNull();
    expect(screen.queryByText(translate("Invitation expired"))).toBeNull();
    // The back-end has to be up before the click, because the click itself sends the new request.
    outage.restart();
    await userEvent.click(failed);
    expect(await screen.findByTestId(automationId("team_invitation_card"))).toBeInTheDocument();
  });
});
