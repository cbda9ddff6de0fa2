/*
 * Renders the Me page for seeded accounts and checks what its entries, presses and dialogs do to
 * the route stack, the stored login and the requests sent. Most tests begin with openMePage, which
 * returns once the profile is drawn; the failed-load test calls setUp itself because its fault
 * must be armed before the first render. The stack from routeNames() lists dialogs as well as
 * pages, bottom first, so one comparison shows both what opened and what stayed closed.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { hasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { translate } from "../i18n/translate";
import { meTestSetUp, routeNames } from "../test_support/me_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { ABOUT_HOLD_FOR_DEBUG_MS, MePage } from "./me_page";

const setUp = meTestSetUp();
const FOUNDER_ID = 401;

/**
 * Waits for the full name, because the profile arrives from the backend after the first render and
 * a test that starts earlier would look for elements not yet drawn.
 */
async function openMePage(userId: number = FOUNDER_ID) {
  const test = await setUp(() => <MePage />, { userId });
  await screen.findByTestId(automationId("full_name"));
  return test;
}

/**
 * Compares the whole text, so a partial label finds nothing. Throwing here names the bad label;
 * passing undefined on would fail later inside an event call with a less useful message.
 */
function entry(label: string): HTMLElement {
  const found = screen
    .getAllByTestId(automationId("settings_item"))
    .find((item) => item.textContent === label);
  if (found === undefined) throw new Error(`no entry ${label}`);
  return found;
}

/**
 * Needs a faked Date, since the page measures a hold as the clock difference between pointer down
 * and up. The click is fired by hand because fireEvent sends just the event it is told to, and it
 * must come after pointerUp, where the page decides whether that click counts.
 */
function press(element: HTMLElement, heldMs: number): void {
  fireEvent.pointerDown(element);
  act(() => {
    vi.advanceTimersByTime(heldMs);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe("MePage", () => {
  it("shows a team member's profile and no invitation banner", async () => {
    await openMePage();
    expect(screen.getByTestId(automationId("full_name"))).toHaveTextContent("Alex Founder");
    expect(screen.getByTestId(automationId("username"))).toHaveTextContent("founder");
    expect(screen.getByTestId(automationId("role_tag"))).toHaveTextContent(translate("SuperAdmin"));
    expect(await screen.findByTestId(automationId("corporation_name"))).not.toHaveTextContent(
      "Not available",
    );
    expect(screen.queryByTestId(automationId("invite_banner"))).toBeNull();
  });

  it("shows a user without a team the banner, the masked user name and no company", async () => {
    await openMePage(SAMPLE_ACCOUNTS.noTeam.userId);
    expect(await screen.findByTestId(automationId("invite_banner"))).toHaveTextContent("Join the team");
    expect(screen.getByTestId(automationId("username"))).toHaveTextContent("not****demo");
    expect(screen.getByTestId(automationId("corporation_name"))).toHaveTextContent("Not available");
    expect(screen.getByTestId(automationId("role_tag"))).toHaveTextContent(translate("Ordinary Member"));
  });

  it("offers a refresh when the member detail cannot be loaded, and shows it once reloaded", async () => {
    const test = await setUp(() => <MePage />, {
      userId: FOUNDER_ID,
      // The fault never runs out by itself, so the first tap on refresh fails as well. It ends at
      // faults.reset(), after which the next tap can succeed.
      beforeRender: (backend) => void backend.faults.forceCode(500, { times: Number.POSITIVE_INFINITY }),
    });
    await userEvent.click(await screen.findByText("Click to refresh"));
    expect(await screen.findByText("Click to refresh")).toBeInTheDocument();
    test.backend.faults.reset();
    await userEvent.click(screen.getByText("Click to refresh"));
    expect(await screen.findByTestId(automationId("full_name"))).toHaveTextContent("Alex Founder");
  });

  it("opens the debug page after a 5 s press on About Us, not after 4.9 s; a tap shows the About dialog", async () => {
    await openMePage();
    // Fakes Date alone: setTimeout stays real, so the waitFor further down can still poll. It is
    // installed after the page has loaded.
    vi.useFakeTimers({ toFake: ["Date"] });
    const about = entry("About Us");

    // 5000 - 100 = 4900 ms is past the 500 ms tap limit but short of the debug limit, so the click
    // that follows is swallowed and neither the dialog nor the debug page opens.
    press(about, ABOUT_HOLD_FOR_DEBUG_MS - 100);
    expect(routeNames()).toEqual(["/FirstTestPage"]);

    // Exactly 5000 ms already counts, because the limit is inclusive. The stack holds no
    // AboutDialog, which shows that the click after the hold was ignored.
    press(about, ABOUT_HOLD_FOR_DEBUG_MS);
    expect(routeNames()).toEqual(["/FirstTestPage", "/DebugSettingsPage"]);

    act(() => {
      appNavigator.back();
    });
    // 100 ms is under the tap limit, so this click opens the dialog. It also proves that the long
    // press before it left nothing behind that would swallow a later tap.
    press(about, 100);
    await waitFor(() => expect(routeNames()).toEqual(["/FirstTestPage", "AboutDialog"]));
    expect(screen.getByTestId(automationId("about_version"))).toHaveTextContent("3.2.1");
  });

  it("opens the debug page at the seventh tap on the title, not the sixth", async () => {
    await openMePage();
    const title = screen.getByTestId("me_title");
    for (let tap = 0; tap < 6; tap++) fireEvent.click(title);
    expect(routeNames()).toEqual(["/FirstTestPage"]);
    fireEvent.click(title);
    expect(routeNames()).toEqual(["/FirstTestPage", "/DebugSettingsPage"]);
  });

  it("signs out after OK in the logout dialog and leaves only the sign-in page", async () => {
    const test = await openMePage();
    await userEvent.click(screen.getByTestId(automationId("logout_button")));
    const dialog = await screen.findByText("Are you sure you want to log out?");
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(automationId("right_button")));
    await waitFor(() => expect(routeNames()).toEqual(["/LoginPage"]));
    // back() returns false when there is nothing beneath the current page to return to, so no page
    // of the signed-in user can be reached from here.
    expect(appNavigator.back()).toBe(false);
    expect(hasLoggedIn.get()).toBe(false);
    expect(test.memory.preferencesStore.getString(SettingsKeys.token)).toBeUndefined();
  });

  it("keeps the user signed in after Cancel in the logout dialog", async () => {
    await openMePage();
    await userEvent.click(screen.getByTestId(automationId("logout_button")));
    await userEvent.click(await screen.findByTestId(automationId("left_button")));
    expect(routeNames()).toEqual(["/FirstTestPage"]);
    expect(hasLoggedIn.get()).toBe(true);
  });

  // A null button stands for closing the explanation without an answer, done through the
  // navigator. Both cases must end as a refusal, since the page accepts nothing but true.
  it.each([
    { name: "Cancel", button: "left_button" },
    { name: "a tap outside", button: null },
  ])("never opens the scanner after $name on the camera explanation", async ({ button }) => {
    const test = await openMePage();
    // Set before the tap so that the explanation is shown. The next test leaves this setting alone
    // and goes straight to the scanner.
    test.memory.qrScanner.permission = "prompt";
    await userEvent.click(screen.getByTestId(automationId("qr_code_button")));
    const explanation = await screen.findByText(
      "Access to camera and album is needed for scanning QR codes to open manuals and more.",
    );
    if (button === null) act(() => void appNavigator.back());
    else
      await userEvent.click(
        within(explanation.closest("div") ?? document.body).getByTestId(automationId(button)),
      );
    await waitFor(() => expect(routeNames()).toEqual(["/FirstTestPage"]));
    // The stack could look right before the answer reaches the page's code. The log line proves
    // that the refusal branch ran, and that branch returns before the scanner is pushed.
    await waitFor(() =>
      expect(test.messagesStartingWith("MePage [qrCodeWidget] camera permission denied")).toHaveLength(1),
    );
  });

  it("opens the scanner at once when the camera is already allowed", async () => {
    await openMePage();
    await userEvent.click(screen.getByTestId(automationId("qr_code_button")));
    await waitFor(() => expect(routeNames()).toEqual(["/FirstTestPage", "/QrCodeScanPage"]));
  });

  it("reloads each time it comes into view again", async () => {
    const test = await openMePage();
    const journal = test.backend.journal;
    // The first reload ends with the account detail.
    await waitFor(() => expect(journal.forPath("user/admin/detail")).toHaveLength(1));
    const before = journal.size;
    // Sorted because the detail requests are started without waiting for one another, so their
    // arrival order is not fixed.
    const sentSince = () =>
      journal
        .entries()
        .slice(before)
        .map((request) => request.routePath)
        .sort();
    await userEvent.click(entry("Account Manage"));
    expect(routeNames().at(-1)).toBe("/AccountManagePage");
    // Leaving the page must send nothing; the reload belongs to coming back.
    expect(sentSince()).toEqual([]);
    act(() => {
      appNavigator.back();
    });
    // Permissions, the member detail and the account detail, once each.
    await waitFor(() =>
      expect(sentSince()).toEqual([
        "/user/admin/detail",
        "/user/admin/queryUserDetail",
        "/user/role/getUserPermissions",
      ]),
    );
  });

  it("opens the help center of the environment in the app language", async () => {
    const test = await openMePage();
    await userEvent.click(entry("Help Center"));
    await waitFor(() => expect(test.memory.webView.lastView()?.loads).toHaveLength(1));
    expect(test.memory.webView.lastView()?.loads[0]?.value).toBe(
      "http://127.0.0.1:8787/help/hc/#/entrance/en?from=app",
    );
  });
});
