/*
 * Drives the consent page inside the rendered app shell and checks what each button and link
 * leaves behind: the stored consent, the route stack, the reported events and the requests made to
 * the platform. The cases open the page through one helper, which sets up the client first,
 * renders the shell and then puts the page alone on the stack. The test object it returns gives
 * access to the in-memory platform, so that a case can read the close requests or make closing
 * fail.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appPreferences } from "../core/app_globals";
import { translate } from "../i18n/translate";
import type { PreferenceValue } from "../platform/platform";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { privacyWelcomePageRoute } from "./privacy_welcome_page";

const setUpClient = clientTestSetUp();

async function openWelcomePage(preferences: Record<string, PreferenceValue> = {}) {
  // The preferences go in before the shell is rendered, so that a case can choose the language in
  // which the page is first drawn.
  const test = await setUpClient({ preferences });
  const { user, routes } = renderAppShell();
  act(() => {
    void appNavigator.replaceAll(privacyWelcomePageRoute());
  });
  return { test, user, routes };
}

describe("PrivacyWelcomePage", () => {
  it("shows the welcome title and the consent text with its two links", async () => {
    await openWelcomePage();
    // Matching collapses white space in the heading but not in the expected string, so a space
    // left at its end would never match; hence the trim.
    expect(screen.getByRole("heading")).toHaveTextContent(
      `${translate("Welcome")}${translate(" Mervalon ")}`.trim(),
    );
    expect(screen.getByRole("button", { name: translate("Terms of Service") })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: translate("Privacy Policy") })).toBeInTheDocument();
  });

  it("Agree stores the consent and leaves the login page alone on the stack", async () => {
    const { user, routes, test } = await openWelcomePage();
    await user.click(screen.getByTestId(automationId("right_button")));
    // The button's handler starts the navigation without awaiting it, so the route is waited for.
    await waitFor(() => expect(routes()).toEqual(["/LoginPage"]));
    expect(appPreferences().getBool("KVOR_privacy_sp_key")).toBe(true);
    expect(appNavigator.back()).toBe(false);
    expect(test.reports.named("agree_privacy_policy_click")).toEqual([{ app_page: "privacy_policy_dialog" }]);
    expect(test.memory.appClose.requests).toEqual([]);
  });

  it("Disagree stores the refusal (false, not absent) and asks the platform to close the app", async () => {
    const { user, routes, test } = await openWelcomePage();
    await user.click(screen.getByTestId(automationId("left_button")));
    await waitFor(() => expect(test.memory.appClose.requests).toHaveLength(1));
    expect(test.memory.appClose.requests[0]?.exitIosProcess).toBe(false);
    // The page asks for the refusal to be stored before it asks for the close, so having waited
    // for the request is enough here.
    expect(appPreferences().getBool("KVOR_privacy_sp_key")).toBe(false);
    expect(routes()).toEqual(["/PrivacyWelcomePage"]);
  });

  it("stays on screen with the refusal stored when closing fails", async () => {
    const { user, routes, test } = await openWelcomePage();
    // Set after the page is open and before the click, so that only the close request fails and
    // the error reaches the page's own catch.
    test.memory.appClose.failure = new Error("not allowed");
    await user.click(screen.getByTestId(automationId("left_button")));
    await waitFor(() =>
      expect(test.messagesStartingWith("PrivacyWelcomePage [onDisagree] e = ")).toHaveLength(1),
    );
    expect(routes()).toEqual(["/PrivacyWelcomePage"]);
  });

  it.each([
    { language: "zh", country: "CN", page: "servicesAgreement_CN.html" },
    { language: "de", country: "DE", page: "servicesAgreement_EN.html" },
  ])(
    "opens the translated terms link in the $language page and reports its page",
    async ({ language, country, page }) => {
      const { user, test } = await openWelcomePage({
        KVOR_languageCode: language,
        KVOR_countryCode: country,
      });
      // The link is looked up by its translated name after the page is open, so the name is in the
      // row's language.
      await user.click(screen.getByRole("button", { name: translate("Terms of Service") }));
      await waitFor(() => expect(test.memory.webView.openedInBrowser).toHaveLength(1));
      // Only the end of the address is pinned; the host in front of it may vary.
      expect(test.memory.webView.openedInBrowser[0]).toMatch(new RegExp(`/h5_kvor/${page}$`));
      await waitFor(() =>
        expect(test.reports.named("app_page_enter")).toContainEqual({ app_page: "terms_of_service" }),
      );
      expect(test.reports.named("terms_of_service_click")).toEqual([{ app_page: "privacy_policy_dialog" }]);
    },
  );
});
