/*
 * Clicks the buttons of a rendered DropDownSelector and reads the filled one back through
 * aria-pressed, so the checks do not depend on styles. The cases cover both sources of the
 * selection, a tap and the owner's selected prop, while the size rule is called directly without
 * rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { DropDownSelector, selectorBarTextSize } from "./drop_down_selector";

const ITEMS = ["Low", "Medium", "High"];

/**
 * Gives back a list, not one text, so [] proves that nothing is filled and a second filled button
 * would fail the comparison.
 */
function pressedTexts(): string[] {
  return screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent ?? "");
}

beforeEach(async () => {
  await setUpTestPlatform();
});

describe("DropDownSelector", () => {
  it("fills no button without a selected item; a tap fills the tapped one and reports it", async () => {
    const reported: string[] = [];
    render(<DropDownSelector items={ITEMS} onChanged={(item) => reported.push(item)} />);
    expect(pressedTexts()).toEqual([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "High" }));
    expect(pressedTexts()).toEqual(["High"]);
    await user.click(screen.getByRole("button", { name: "Low" }));
    expect(pressedTexts()).toEqual(["Low"]);
    expect(reported).toEqual(["High", "Low"]);
  });

  it("starts from the given item and follows a new one its owner gives", async () => {
    const { rerender } = render(<DropDownSelector items={ITEMS} selected="Medium" onChanged={() => {}} />);
    expect(pressedTexts()).toEqual(["Medium"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Low" }));
    // The prop changes from "Medium" to "High", so the bar drops the tapped "Low". Passing
    // "Medium" again would have kept "Low".
    rerender(<DropDownSelector items={ITEMS} selected="High" onChanged={() => {}} />);
    expect(pressedTexts()).toEqual(["High"]);
  });

  // Four and five items lie on either side of the size step. Five items in a non-Latin script give
  // 11 + 2 = 13; the padding ignores the script.
  it.each([
    { count: 2, latin: true, fontSize: 12, padding: 12 },
    { count: 4, latin: true, fontSize: 12, padding: 12 },
    { count: 5, latin: true, fontSize: 11, padding: 8 },
    { count: 4, latin: false, fontSize: 14, padding: 12 },
    { count: 5, latin: false, fontSize: 13, padding: 8 },
  ])(
    "$count items, Latin $latin: text $fontSize with padding $padding",
    ({ count, latin, fontSize, padding }) => {
      expect(selectorBarTextSize(count, latin)).toEqual({ fontSize, padding });
    },
  );
});
