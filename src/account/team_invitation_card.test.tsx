import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { teamStateOf } from "../../backend/routes/team_state";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { DEFAULT_COMPANY_PICTURE, TeamInvitationCard } from "./team_invitation_card";

describe("TeamInvitationCard", () => {
  it.each([
    { icon: "https://cdn.example.test/logo.png", src: "https://cdn.example.test/logo.png" },
    { icon: "http://cdn.example.test/logo.png", src: "http://cdn.example.test/logo.png" },
    { icon: "", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "javascript:alert(1)", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "data:image/svg+xml,<svg/>", src: `/${DEFAULT_COMPANY_PICTURE}` },
    { icon: "//evil.example.test/logo.png", src: `/${DEFAULT_COMPANY_PICTURE}` },
  ])("shows the company icon '$icon' as $src", async ({ icon, src }) => {
    const backend = createBackend();
    for (const corporation of teamStateOf(backend.state).corporations) corporation.icon = icon;
    await renderSignedIn(
      () => pageRoute("CardTestPage", () => <TeamInvitationCard inDialog={false} source="login" />),
      { userId: SAMPLE_ACCOUNTS.invited.userId, backend },
    );
    const card = await screen.findByTestId(automationId("team_invitation_card"));
    expect(card.querySelector("img")?.getAttribute("src")).toBe(src);
  });
});
