import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SubmitButton } from "./submit_button";

describe("SubmitButton", () => {
  // The colour is what a sighted user sees of the state; the disabled mark is what
  // assistive technology is told. Both follow the input, and taps come through in both.
  it.each([
    { name: "a complete input", isInputValid: true, colour: "var(--color-accent)", isMarkedDisabled: false },
    {
      name: "an incomplete input",
      isInputValid: false,
      colour: "var(--color-accent-pale)",
      isMarkedDisabled: true,
    },
  ])("shows $name and still runs its action", async ({ isInputValid, colour, isMarkedDisabled }) => {
    const action = vi.fn();
    render(<SubmitButton isInputValid={isInputValid} text="Login" action={action} testId="submit" />);
    const button = screen.getByRole("button", { name: "Login" });
    expect(getComputedStyle(button).background).toBe(colour);
    if (isMarkedDisabled) expect(button).toHaveAttribute("aria-disabled", "true");
    else expect(button).not.toHaveAttribute("aria-disabled");
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
