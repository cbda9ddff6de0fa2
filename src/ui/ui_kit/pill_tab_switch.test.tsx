// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PillTabSwitch } from "./pill_tab_switch";

const TITLES = ["Dish Ordering Rate 1", "Ingredient Usage Statistics"];
/**
 * Matched to the titles by position; the keys are there because React elements in an array need
 * them.
 */
const CONTENTS = [<p key="dishes">dish rates</p>, <p key="ingredients">ingredient usage</p>];

describe("PillTabSwitch", () => {
  it("starts on the first title with its content", () => {
    render(<PillTabSwitch titles={TITLES} contents={CONTENTS} />);
    // Finding by role matters here: each title is drawn twice, once on the grey pills and once on
    // the buttons, and the grey row is hidden from accessibility queries.
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("Dish Ordering Rate 1");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("dish rates");
    // The other section is not mounted at all, rather than hidden by style.
    expect(screen.queryByText("ingredient usage")).toBeNull();
  });

  it("shows the tapped title's content and then reports its index", async () => {
    const onChanged = vi.fn();
    render(<PillTabSwitch titles={TITLES} contents={CONTENTS} onChanged={onChanged} />);
    await userEvent.setup().click(screen.getByRole("tab", { name: "Ingredient Usage Statistics" }));
    // Exactly one call, with the zero-based index 1 of the second title; the initial selection of
    // 0 is not reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("Ingredient Usage Statistics");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("ingredient usage");
  });
});
