/*
 * Drives the account pages as a user would, from the manage page through the password form or the
 * deletion dialog, against an in-process back end. Each test checks what is on screen together
 * with the request journal, the stored session values and the route stack. The clock is faked once
 * the first page is open, so toasts, retries and the farewell pass only when a test moves time on.
 * The opening helpers therefore have to run before anything types or taps.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { findAccountById, loginStateOf } from "../../backend/routes/login_v2";
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../../backend/seed/accounts";
import { retryDelayMs } from "../core/retrying_http_client";
import { hasLoggedIn, SessionKeys } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { fakeClockForPages } from "../test_support/api_client_test_support";
import { meTestSetUp, routeNames } from "../test_support/me_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { TOAST_DURATION_MS } from "../ui/overlays/toast";
import { automationId } from "../ui/ui_kit/kit_ids";
import { AccountManagePage } from "./account_manage_page";
import { FAREWELL_DELAY_MS } from "./delete_account_page";
import { PASSWORD_LENGTH_ERROR, PASSWORD_MISMATCH_ERROR } from "./password_rules";

const setUp = meTestSetUp();
const noTeam = SAMPLE_ACCOUNTS.noTeam;
/**
 * Assigned by openAccountManage, after the clock is faked. The helpers below read it when they are
 * called, so a test has to open a page before it uses them.
 */
let user: UserEvent;

/**
 * Opens the page, then fakes the clock: the toasts, the farewell and the retries wait
 * until the test moves it (typing and taps move it by their own short waits).
 */
async function openAccountManage(hasPassword: boolean) {
  const test = await setUp(() => <AccountManagePage />, {
    userId: noTeam.userId,
    preferences: { [SessionKeys.hasSetPassword]: hasPassword ? 1 : 0 },
  });
  // The preference steers only what the app shows. The back-end account is emptied too, so that
  // both sides agree that there is no password; otherwise the account would still hold its sample
  // password.
  if (!hasPassword) {
    const account = findAccountById(test.backend.state, noTeam.userId);
    if (account !== undefined) account.password = "";
  }
  const time = fakeClockForPages();
  // user-event waits on timers between its steps. Under a faked clock those waits would never end,
  // so it is given the function that moves the clock.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  /** Moves the clock past the wait of `ms` once the page has set it. */
  const passWait = (ms: number) => act(() => time.advanceWhenScheduled(ms));
  return { ...test, passWait };
}

/**
 * Gets to the form by tapping the row and does not render it directly, so the manage page lies
 * below it and is there to go back to.
 */
async function openPasswordPage(hasPassword: boolean) {
  const test = await openAccountManage(hasPassword);
  await user.click(screen.getByTestId(automationId("password_settings_item")));
  await screen.findByTestId(automationId("new_password_input"));
  return test;
}

/**
 * These look the element up at each call, since the inputs exist only once the form is open.
 * getByTestId throws when nothing matches, so the error text element has to be present even while
 * it is empty.
 */
const input = (name: string) => screen.getByTestId(automationId(name));
const confirmButton = () => screen.getByTestId(automationId("password_confirm_button"));
const errorText = () => screen.getByTestId(automationId("password_error_text")).textContent;

/**
 * Leave out original for an account without a password, because that input is not on the page.
 * Typing adds to what a field already holds, so a second call gives the intended texts only when
 * the fields are empty.
 */
async function fill(texts: { original?: string; next: string; confirmation: string }) {
  if (texts.original !== undefined) await user.type(input("original_password_input"), texts.original);
  await user.type(input("new_password_input"), texts.next);
  await user.type(input("confirm_password_input"), texts.confirmation);
}

describe("PasswordSettingsPage", () => {
  it("asks no original password of an account without one and sends none", async () => {
    const test = await openPasswordPage(false);
    // queryByTestId gives null for a missing element where getByTestId would throw. The row found
    // next belongs to the manage page, which stays rendered below the form.
    expect(screen.queryByTestId(automationId("original_password_input"))).toBeNull();
    expect(screen.getByTestId(automationId("password_settings_item"))).toBeDefined();
    expect(confirmButton()).toHaveStyle({ background: "var(--color-neutral)" });
    await fill({ next: "first-pass", confirmation: "first-pass" });
    expect(confirmButton()).toHaveStyle({ background: "var(--color-accent)" });
    await user.click(confirmButton());
    expect(await screen.findByText("Password has been successfully set")).toBeInTheDocument();
    const sent = test.backend.journal.forPath("user/login-v2/update-password");
    // If no request was sent, the "{}" fallback yields an empty key list, and the comparison fails
    // instead of the parsing.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? "{}"))).toEqual(["newPassword"]);
    expect(test.memory.preferencesStore.getInt(SessionKeys.hasSetPassword)).toBe(1);
    // After the toast's 2 s the page goes back, where the row now offers "Modify".
    expect(routeNames().at(-1)).toBe("/PasswordSettingsPage");
    await test.passWait(TOAST_DURATION_MS);
    expect(routeNames().at(-1)).toBe("/FirstTestPage");
    expect(screen.getByTestId(automationId("password_settings_item"))).toHaveTextContent("Modify");
  });

  it("confirms on Enter in the last field", async () => {
    const test = await openPasswordPage(false);
    // "{Enter}" is user-event's notation for pressing the key, not typed text. The single journal
    // entry shows that the key press submits once only.
    await fill({ next: "first-pass", confirmation: "first-pass{Enter}" });
    expect(await screen.findByText("Password has been successfully set")).toBeInTheDocument();
    expect(test.backend.journal.forPath("user/login-v2/update-password")).toHaveLength(1);
  });

  it("stays grey until all three inputs hold text for an account with a password", async () => {
    const test = await openPasswordPage(true);
    await fill({ next: "abc123", confirmation: "abc123" });
    expect(confirmButton()).toHaveStyle({ background: "var(--color-neutral)" });
    await user.click(confirmButton());
    expect(test.backend.journal.forPath("user/login-v2/update-password")).toEqual([]);
    // One character is enough to turn the button to the accent colour: the colour depends on the
    // fields holding text, while the length rule is applied on the tap.
    await user.type(input("original_password_input"), "x");
    expect(confirmButton()).toHaveStyle({ background: "var(--color-accent)" });
  });

  // The texts of 5 and 21 characters are confirmed correctly, so only the length can be at fault.
  // The last pair has six characters each and differs in the final one, which leaves the mismatch
  // as the cause.
  it.each([
    { name: "5 characters", next: "abcde", confirmation: "abcde", error: PASSWORD_LENGTH_ERROR },
    {
      name: "21 characters",
      next: "a".repeat(21),
      confirmation: "a".repeat(21),
      error: PASSWORD_LENGTH_ERROR,
    },
    {
      name: "a different last character",
      next: "abc123",
      confirmation: "abc124",
      error: PASSWORD_MISMATCH_ERROR,
    },
  ])("shows the rule broken by $name, sends nothing, and clears it at the next edit", async (texts) => {
    const test = await openPasswordPage(true);
    await fill({ original: SAMPLE_PASSWORD, ...texts });
    await user.click(confirmButton());
    expect(errorText()).toBe(texts.error);
    expect(test.backend.journal.forPath("user/login-v2/update-password")).toEqual([]);
    // The added "z" does not repair the input: "abc124z" still differs from "abc123". The error
    // goes because of the edit itself, and the rules are not applied again until the next tap.
    await user.type(input("confirm_password_input"), "z");
    expect(errorText()).toBe("");
  });

  it("refuses a wrong original password, then takes the right one", async () => {
    const test = await openPasswordPage(true);
    await fill({ original: "wrong-one", next: "fresh-pass1", confirmation: "fresh-pass1" });
    await user.click(confirmButton());
    expect(await screen.findByText("The original password is incorrect.")).toBeInTheDocument();
    // The back-end's refusal empties every field.
    expect(input("original_password_input")).toHaveValue("");
    expect(input("new_password_input")).toHaveValue("");
    expect(input("confirm_password_input")).toHaveValue("");
    expect(routeNames().at(-1)).toBe("/PasswordSettingsPage");
    // The tap is busy until its toast has run its 2 s.
    await test.passWait(TOAST_DURATION_MS);
    expect(screen.queryByText("The original password is incorrect.")).toBeNull();

    // This fill works because the refusal emptied the fields; with the old texts still there, the
    // new ones would be appended to them.
    await fill({ original: SAMPLE_PASSWORD, next: "fresh-pass1", confirmation: "fresh-pass1" });
    await user.click(confirmButton());
    expect(await screen.findByText("Password has been successfully set")).toBeInTheDocument();
    expect(findAccountById(test.backend.state, noTeam.userId)?.password).toBe("fresh-pass1");
  });

  it.each([
    // Without an answer what was typed stays, to be sent again; any answer empties the fields.
    { name: "a failed request", fault: "drop", toast: "Unknown network error.", kept: true },
    { name: "an unexpected code", fault: "code", toast: "Unknown error code 1234.", kept: false },
  ])("shows $toast after $name", async ({ fault, toast, kept }) => {
    const test = await openPasswordPage(true);
    await fill({ original: SAMPLE_PASSWORD, next: "fresh-pass1", confirmation: "fresh-pass1" });
    // With no limit on the dropped connections the retries fail as well, so the request cannot
    // succeed on a later attempt.
    if (fault === "drop") test.backend.faults.dropConnection(Number.POSITIVE_INFINITY);
    else test.backend.faults.forceCode(1234);
    await user.click(confirmButton());
    // A dropped request is tried again three times before it counts as failed; the overlay stays all along.
    if (fault === "drop") {
      // Each retry has its own delay, numbered from 0. The overlay is checked before each wait, so
      // one that vanished between two attempts would fail the test.
      for (const n of [0, 1, 2]) {
        expect(screen.getByTestId("loading_box")).toBeInTheDocument();
        await test.passWait(retryDelayMs(n));
      }
    }
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByTestId("loading_box")).toBeNull();
    expect(
      ["original_password_input", "new_password_input", "confirm_password_input"].map(
        (name) => (input(name) as HTMLInputElement).value,
      ),
    ).toEqual(kept ? [SAMPLE_PASSWORD, "fresh-pass1", "fresh-pass1"] : ["", "", ""]);
  });
});

describe("DeleteAccountPage", () => {
  // Walks from the manage page through the delete page's continue button to the open dialog.
  // Nothing is confirmed yet, so each test decides how the dialog ends.
  async function openDeletePage() {
    const test = await openAccountManage(true);
    await user.click(screen.getByTestId(automationId("delete_account_item")));
    await user.click(await screen.findByTestId(automationId("delete_account_continue")));
    await screen.findByText(/Deleting the account will clear all information/);
    return test;
  }

  // The actions are wrapped in functions because user is not yet assigned when this table is
  // built. The tap outside is played by the navigator's back step, inside act so that React
  // applies the change.
  it.each([
    { name: "Go Back", close: () => user.click(screen.getByTestId(automationId("left_button"))) },
    { name: "a tap outside", close: async () => act(() => void appNavigator.back()) },
  ])("sends nothing when the dialog is closed by $name", async ({ close }) => {
    const test = await openDeletePage();
    await close();
    await waitFor(() => expect(routeNames().at(-1)).toBe("/DeleteAccountPage"));
    expect(test.backend.journal.forPath("user/admin/disableAccount")).toEqual([]);
  });

  it("deletes the account, signs out at once, says farewell and after 3 s shows the sign-in page", async () => {
    const test = await openDeletePage();
    await user.click(screen.getByTestId(automationId("right_button")));
    await screen.findByText("Account has been deleted");
    // Compares the whole stack and not just its top: the manage and delete pages are gone, so
    // there is no signed-in page to go back to.
    expect(routeNames()).toEqual(["/AccountDeletedPage"]);
    expect(loginStateOf(test.backend.state).accounts.some((a) => a.userId === noTeam.userId)).toBe(false);
    // The farewell can be on screen before the stored token is removed, hence the wait. The stack
    // is compared again afterwards to show that signing out does not cut the farewell short.
    await waitFor(() => expect(test.memory.preferencesStore.getString(SettingsKeys.token)).toBeUndefined());
    expect(hasLoggedIn.get()).toBe(false);
    expect(routeNames()).toEqual(["/AccountDeletedPage"]);

    await test.passWait(FAREWELL_DELAY_MS);
    expect(routeNames()).toEqual(["/LoginPage"]);
  });

  it("stays signed in on the page with the server's message when the deletion is refused", async () => {
    const test = await openDeletePage();
    // The forced answer carries a code other than 200 and its own message. The page shows that
    // message as it came, and neither the route nor the signed-in state changes.
    test.backend.faults.forceCode(1300, { message: "The super admin cannot be deleted" });
    await user.click(screen.getByTestId(automationId("right_button")));
    expect(await screen.findByText("The super admin cannot be deleted")).toBeInTheDocument();
    expect(routeNames().at(-1)).toBe("/DeleteAccountPage");
    expect(hasLoggedIn.get()).toBe(true);
  });
});
