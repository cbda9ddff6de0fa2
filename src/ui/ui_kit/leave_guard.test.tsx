/*
 * Drives useLeaveGuard through a small page with a title bar, pushed over a first page in the
 * navigator. Each test goes back by the title bar or the system, answers the exit question if one
 * appears, and then reads the navigator's entries to see whether the page closed. The save spy
 * shows whether leaving tried to save.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { automationId } from "./kit_ids";
import { type LeaveGuard, useLeaveGuard } from "./leave_guard";
import { TitleBar } from "./title_bar";

const QUESTION = "Some operations you made are unsaved. Exit still?";

/**
 * Only the title bar gets the returned action; the hook registers the same one for the system back
 * itself.
 */
function GuardedPage(guard: LeaveGuard) {
  const leave = useLeaveGuard(guard);
  return <TitleBar title="Guarded" onBack={leave} />;
}

async function openGuarded(guard: LeaveGuard) {
  await renderInNavigator(() => <p>first</p>);
  act(() => {
    void appNavigator.push(pageRoute("GuardedPage", () => <GuardedPage {...guard} />));
  });
  // Waits until the page is drawn, so its guard is in place before a test goes back.
  await screen.findByText("Guarded");
}

const pageNames = () => appNavigator.entries().map((entry) => entry.name);
const pressBack = () => userEvent.click(screen.getByRole("button", { name: translate("Back") }));

describe("useLeaveGuard", () => {
  // Both ways must end in the same leave action, which returns before asking when nothing is
  // unsaved.
  it.each([
    { way: "the back button", back: pressBack },
    { way: "the system back", back: async () => act(() => appNavigator.handleSystemBack()) },
  ])("closes at once by $way when nothing is unsaved", async ({ back }) => {
    const save = vi.fn(async () => true);
    await openGuarded({ hasUnsavedChanges: () => false, save });
    await back();
    await waitFor(() => expect(pageNames()).toEqual(["/KitTestPage"]));
    expect(screen.queryByText(translate(QUESTION))).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  // Leaving directly must not call save, and a save that resolves to false must keep the page
  // although the right button was chosen.
  it.each([
    { answer: "Exit Directly", button: "left_button", saved: true, calls: 0, closes: true },
    { answer: "Save And Exit, saved", button: "right_button", saved: true, calls: 1, closes: true },
    { answer: "Save And Exit, not saved", button: "right_button", saved: false, calls: 1, closes: false },
  ])("with a save, asks before losing input; $answer", async ({ button, saved, calls, closes }) => {
    const save = vi.fn(async () => saved);
    await openGuarded({ hasUnsavedChanges: () => true, save });
    await pressBack();
    await screen.findByText(translate(QUESTION));
    expect(screen.getByTestId(automationId("right_button"))).toHaveTextContent(translate("Save And Exit"));
    await userEvent.click(screen.getByTestId(automationId(button)));
    // Closing follows the dialog's promise and, on the right button, the save's as well, so the
    // entries are polled rather than read once.
    await waitFor(() =>
      expect(pageNames()).toEqual(closes ? ["/KitTestPage"] : ["/KitTestPage", "/GuardedPage"]),
    );
    expect(save).toHaveBeenCalledTimes(calls);
  });

  // Both buttons close the question, but without a save the "right" answer matches neither branch
  // of the guard, so the page stays.
  it.each([
    { answer: "Exit Directly", button: "left_button", closes: true },
    { answer: "Cancel", button: "right_button", closes: false },
  ])("without a save, offers Cancel; $answer", async ({ button, closes }) => {
    await openGuarded({ hasUnsavedChanges: () => true });
    await pressBack();
    await screen.findByText(translate(QUESTION));
    expect(screen.getByTestId(automationId("right_button"))).toHaveTextContent(translate("Cancel"));
    await userEvent.click(screen.getByTestId(automationId(button)));
    await waitFor(() =>
      expect(pageNames()).toEqual(closes ? ["/KitTestPage"] : ["/KitTestPage", "/GuardedPage"]),
    );
  });

  it("stays when the question is dismissed", async () => {
    const save = vi.fn(async () => true);
    await openGuarded({ hasUnsavedChanges: () => true, save });
    await pressBack();
    await screen.findByText(translate(QUESTION));
    // With the question on top, this back closes the question and not the page; the guard then
    // receives undefined, which is neither answer.
    act(() => appNavigator.handleSystemBack());
    // The question has to be gone first: while it is open, the page would still be there whatever
    // the guard does next.
    await waitFor(() => expect(screen.queryByText(translate(QUESTION))).toBeNull());
    expect(pageNames()).toEqual(["/KitTestPage", "/GuardedPage"]);
    expect(save).not.toHaveBeenCalled();
  });
});
