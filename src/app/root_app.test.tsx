/*
 * Mounts the app's top-level view over an in-memory platform and checks which page a user would
 * perceive. Stored preferences decide the first page, so each test passes its flags to the render
 * helper, which resets shared state and sets up the platform before drawing anything. The
 * remaining tests cover later flag changes, a route opened by its path, and the size line and
 * design unit.
 */
import { act, isInaccessible, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogForTests, resetAppLoggerForTests } from "../core/app_logger";
import { hasBeInvited, setHasSupplementaryInfo } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import type { PreferenceValue } from "../platform/platform";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { setUpTestPlatform } from "../test_support/test_platform";
import { pushNamedRoute } from "../ui/navigation/route_table";
import { RootApp } from "./root_app";

async function renderRootApp(preferences: Record<string, PreferenceValue> = {}) {
  resetAppShellForTests();
  resetAppLoggerForTests();
  // The preferences must be in place before the render, because the root view picks its first page
  // while it is being built for the first time.
  const memory = await setUpTestPlatform({ preferences });
  const view = render(
    <Provider store={appStore()}>
      <RootApp />
    </Provider>,
  );
  return { memory, view };
}

/** The route of the one page the user can perceive; the pages under it are hidden from view. */
function shownRoute(): string | null {
  // Covered pages stay in the document, so taking the first page element could name the wrong one;
  // the accessibility check skips those hidden from view. With no perceivable page the result is
  // null.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-entry-kind="page"]')];
  return pages.find((element) => !isInaccessible(element))?.dataset.route ?? null;
}

const SIGNED_IN_COMPLETE = {
  KVOR_privacy_sp_key: true,
  KVOR_hasLoggedIn: true,
  KVOR_hasBindPhone: 1,
  KVOR_hasSupplementaryInfo: 1,
};

describe("RootApp", () => {
  beforeEach(() => {
    resetAppShellForTests();
  });

  it("opens the welcome page on a fresh install", async () => {
    await renderRootApp();
    expect(shownRoute()).toBe("/PrivacyWelcomePage");
    expect(screen.getByRole("heading")).toHaveTextContent("Welcome");
  });

  it("opens the main shell for a signed-in user whose information is complete", async () => {
    await renderRootApp(SIGNED_IN_COMPLETE);
    expect(shownRoute()).toBe("/AppRootContainer");
  });

  it("chooses the first page once; later flag changes leave the stack to the flows", async () => {
    // The later key wins over the spread, so this user is signed in but lacks the supplementary
    // information and has an invitation.
    await renderRootApp({ ...SIGNED_IN_COMPLETE, KVOR_hasSupplementaryInfo: 0, KVOR_hasBeInvited: 1 });
    expect(shownRoute()).toBe("/TeamInvitationsPage");
    expect(hasBeInvited.get()).toBe(1);
    // With this flag at 1 a fresh start would open the main shell, as the test above shows; the
    // running app must stay where it is.
    await act(() => setHasSupplementaryInfo(1));
    expect(shownRoute()).toBe("/TeamInvitationsPage");
  });

  it("registers the language settings route", async () => {
    await renderRootApp(SIGNED_IN_COMPLETE);
    act(() => {
      void pushNamedRoute("/language_settings");
    });
    await waitFor(() => expect(shownRoute()).toBe("/language_settings"));
  });

  it("logs the screen size and exposes the design unit to the styles", async () => {
    // Capturing has to begin before the render, since the size line is written while the app is
    // being drawn.
    const log = captureLogForTests();
    const { view } = await renderRootApp();
    expect(log.messages("info")).toContain("main build, width: 375.0, height: 812.0, scale = 1.0");
    const frame = view.container.querySelector<HTMLElement>("[data-breakpoints]");
    // A width of 375 gives scale 1.0, so one design unit equals one pixel.
    expect(frame?.style.getPropertyValue("--du")).toBe("1px");
    expect(frame?.dataset.breakpoints).toBe("MOBILE");
  });
});
