/*
 * Checks how the kit's buttons behave while the promise returned by their action is pending, after
 * it rejects, and when there is no promise at all. The first test runs the same steps over a table
 * of buttons, holding the promise open by hand so that the busy state can be observed. The other
 * two use one button for the remaining outcomes.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { CommonButton, ConfirmToAddButton, DeleteButton, SaveButton, type TapAction } from "./buttons";
import { KitColour } from "./kit_support";

beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

describe("the kit's buttons while their action runs", () => {
  // Each row is a function of the action, so the test can create a fresh spy and hand it to
  // whichever button it is checking.
  it.each<{ name: string; button: (action: TapAction) => ReactNode }>([
    {
      name: "CommonButton",
      button: (action) => <CommonButton backgroundColour={KitColour.accent} text="OK" action={action} />,
    },
    {
      name: "ConfirmToAddButton",
      button: (action) => <ConfirmToAddButton isReady height={46} action={action} />,
    },
    { name: "SaveButton", button: (action) => <SaveButton action={action} /> },
    { name: "DeleteButton", button: (action) => <DeleteButton label="Delete" action={action} /> },
  ])(
    "$name shows it is busy until the action's promise settles, and ignores taps meanwhile",
    async ({ button }) => {
      // Starts as a no-op and is replaced by the promise's resolve once the first tap runs the
      // action. Calling it before that tap would settle nothing.
      let finish = () => {};
      const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(button(action));
      const shown = screen.getByRole("button");
      // An idle button leaves the attribute out instead of setting it to "false", so its absence
      // is what gets checked.
      expect(shown).not.toHaveAttribute("aria-busy");
      await userEvent.click(shown);
      expect(shown).toHaveAttribute("aria-busy", "true");
      expect(screen.getByTestId("button_busy")).toBeInTheDocument();
      await userEvent.click(shown);
      expect(action).toHaveBeenCalledTimes(1);
      // The async act also lets the promise's follow-up and the redraw finish before the next
      // checks.
      await act(async () => finish());
      expect(shown).not.toHaveAttribute("aria-busy");
      expect(screen.queryByTestId("button_busy")).toBeNull();
    },
  );

  it("a failed action ends the busy state too", async () => {
    render(
      <CommonButton
        backgroundColour={KitColour.accent}
        text="OK"
        action={() => Promise.reject(new Error("offline"))}
      />,
    );
    await userEvent.click(screen.getByRole("button"));
    // An empty async act gives the rejection time to be handled and drawn.
    await act(async () => {});
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
  });

  it("an action that returns no promise never shows busy", async () => {
    const action = vi.fn();
    render(<CommonButton backgroundColour={KitColour.accent} text="OK" action={action} />);
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("button"));
    // Both taps must count: with nothing pending, the second is not swallowed as it is in the busy
    // case.
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
  });
});
