/*
 * Exercises the kit's dialogs at two levels. Layout and colour cases render the dialog component
 * directly, while closing, barrier taps and accessible names go through the shared navigator,
 * which draws into the host mounted before each test. Small helpers turn the drawn button row into
 * a list of short names, so that a case can state its expected order as plain data.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { CommonDialog, type CommonDialogProps, showMessageDialog, showNoticeDialog } from "./dialogs";
import { KitColour } from "./kit_support";

/**
 * Builds the full automation id from a short name; buttonRow strips the same prefix again, so the
 * tables can use the short names.
 */
const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

/**
 * The reset comes before the host is mounted and the home page is placed, so each test starts with
 * a single entry on the stack and no dialog left from the previous test.
 */
async function setup() {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
}

/** The button row as the user sees it: each child's automation id, or "gap". */
function buttonRow(): string[] {
  // Any button will do as a way into the row. The three lookups cover every combination, since a
  // dialog may have only one of them.
  const single = screen.queryByTestId(id("single_button"));
  // The row is two levels above a button, because each button sits in a cell of its own. Another
  // wrapper around the button would make this pick the wrong element.
  const row = (single ?? screen.queryByTestId(id("left_button")) ?? screen.queryByTestId(id("right_button")))
    ?.parentElement?.parentElement;
  // No button was found, so a dialog without buttons gives an empty list.
  if (!row) return [];
  // Reads the cells in document order. For left and right texts the result is left_button, gap,
  // right_button; a cell that has neither the gap's id nor a button shows up as "?" and fails the
  // comparison.
  return Array.from(row.children).map((cell) =>
    cell.getAttribute("data-testid") === "dialog_button_gap"
      ? "gap"
      : (cell.querySelector("button")?.getAttribute("data-testid") ?? "?").replace(id(""), ""),
  );
}

beforeEach(setup);

describe("CommonDialog", () => {
  it.each<{ name: string; props: CommonDialogProps; row: string[] }>([
    { name: "a single button", props: { singleText: "OK" }, row: ["single_button"] },
    {
      name: "left only: the left button and its gap",
      props: { leftText: "Cancel" },
      row: ["left_button", "gap"],
    },
    {
      name: "left and right with the gap between",
      props: { leftText: "Cancel", rightText: "OK" },
      row: ["left_button", "gap", "right_button"],
    },
    { name: "right only", props: { rightText: "OK" }, row: ["right_button"] },
    {
      name: "single and right side by side, single first",
      props: { singleText: "A", rightText: "B" },
      row: ["single_button", "right_button"],
    },
    { name: "no button texts: no buttons", props: { leftText: "", rightText: "" }, row: [] },
  ])("$name", ({ props, row }) => {
    // Rendered on its own beside the navigator host, not as a route, so only the component's props
    // decide the row.
    render(<CommonDialog {...props} />);
    expect(buttonRow()).toEqual(row);
  });

  it("colours the right button accent and the left neutral by default", () => {
    render(<CommonDialog leftText="Cancel" rightText="OK" />);
    expect(screen.getByTestId(id("right_button"))).toHaveStyle({ background: "var(--color-accent)" });
    expect(screen.getByTestId(id("left_button"))).toHaveStyle({ background: "var(--color-neutral)" });
  });

  // Only colour tells the labels apart; jsdom leaves the theme variables unresolved,
  // so the computed colour names the theme variable.
  it.each<{ name: string; props: CommonDialogProps; looks: Record<string, [string, string]> }>([
    {
      name: "default colours: neutral single and left, accent right, every label in the text colour",
      props: { singleText: "Skip", leftText: "Cancel", rightText: "OK" },
      looks: {
        single_button: [KitColour.neutral, KitColour.text],
        left_button: [KitColour.neutral, KitColour.text],
        right_button: [KitColour.accent, KitColour.text],
      },
    },
    {
      name: "a left label colour changes only the left label",
      props: { leftText: "Delete", leftTextColour: KitColour.destructive, rightText: "Keep" },
      looks: {
        left_button: [KitColour.neutral, KitColour.destructive],
        right_button: [KitColour.accent, KitColour.text],
      },
    },
    {
      name: "a right label colour changes only the right label",
      props: {
        leftText: "No",
        rightText: "Yes",
        rightColour: KitColour.destructive,
        rightTextColour: KitColour.muted,
      },
      looks: {
        left_button: [KitColour.neutral, KitColour.text],
        right_button: [KitColour.destructive, KitColour.muted],
      },
    },
    {
      name: "the single label keeps the text colour on any background",
      props: { singleText: "OK", singleColour: KitColour.accent },
      looks: { single_button: [KitColour.accent, KitColour.text] },
    },
  ])("$name", ({ props, looks }) => {
    render(<CommonDialog {...props} />);
    // Collects only the buttons named in the case, as a pair of background and label colour, so
    // one comparison covers them all and a failure shows every difference.
    const seen = Object.fromEntries(
      Object.keys(looks).map((name) => {
        const button = screen.getByTestId(id(name));
        // Finds the element that holds the words inside the button, since the label's colour may
        // be set there and not on the button itself.
        const label = within(button).getByText(button.textContent ?? "");
        // The background is read from the button's inline style, but the label's colour is
        // computed, so an inherited colour counts as well.
        return [name, [button.style.background, getComputedStyle(label).color]];
      }),
    );
    expect(seen).toEqual(looks);
  });

  it.each([
    { name: "an empty title is not shown", title: "", shown: false },
    { name: "a title of one space is shown", title: " ", shown: true },
  ])("$name", ({ title, shown }) => {
    render(<CommonDialog title={title} contentText="body" singleText="OK" />);
    // The query that returns a list is used because a missing heading is a valid outcome here:
    // length 0 for "", 1 for " ".
    expect(screen.queryAllByRole("heading")).toHaveLength(shown ? 1 : 0);
  });

  it("runs only the tapped button's action and stays open", async () => {
    const left = vi.fn();
    const right = vi.fn();
    const closed = vi.fn();
    // The promise from showDialog settles when the dialog closes, so the closed spy records
    // whether the tap ended it.
    act(() => {
      void appNavigator
        .showDialog(() => (
          <CommonDialog leftText="No" leftAction={left} rightText="Yes" rightAction={right} />
        ))
        .then(closed);
    });
    await userEvent.click(screen.getByTestId(id("right_button")));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    // Closing is left to the action: the spy does not close anything, so the dialog has to be
    // still open.
    expect(appNavigator.routingFlag()).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  });

  it("shows the content view instead of the text", () => {
    render(<CommonDialog contentText="hidden" contentView={<input aria-label="code" />} />);
    expect(screen.getByLabelText("code")).toBeInTheDocument();
    expect(screen.queryByText("hidden")).not.toBeInTheDocument();
  });
});

describe("showMessageDialog", () => {
  it("with an empty message shows no title, an empty body and one accent OK that closes it", async () => {
    act(() => showMessageDialog(""));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).queryByRole("heading")).not.toBeInTheDocument();
    expect(buttonRow()).toEqual(["single_button"]);
    const ok = screen.getByTestId(id("single_button"));
    expect(ok).toHaveTextContent("OK");
    expect(ok).toHaveStyle({ background: "var(--color-accent)" });
    await userEvent.click(ok);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("closes on a tap outside", async () => {
    act(() => showMessageDialog("Saved"));
    await userEvent.click(screen.getByTestId("navigator_barrier"));
    expect(screen.queryByText("Saved")).not.toBeInTheDocument();
  });

  // A second page is pushed first so that an extra step back would be visible: the stack would
  // then hold only "/HomePage".
  it("a quick double tap on OK closes the dialog only, not the page under it", async () => {
    act(() => {
      void appNavigator.push(pageRoute("SecondPage", () => <p>second</p>));
    });
    act(() => showMessageDialog("once"));
    const ok = screen.getByTestId(id("single_button"));
    // Both clicks are sent within one act with nothing awaited between them, so the second reaches
    // the same button element as the first.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/HomePage", "/SecondPage"]);
  });
});

describe("NoticeDialog", () => {
  it("ignores taps outside and closes on OK", async () => {
    let done = false;
    act(() => {
      void showNoticeDialog("Network error").then(() => {
        done = true;
      });
    });
    // A barrier tap closes a message dialog but must leave this one up, so the text is checked
    // again before OK is tapped.
    await userEvent.click(screen.getByTestId("navigator_barrier"));
    expect(screen.getByText("Network error")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Network error")).not.toBeInTheDocument();
    // The returned promise has resolved by now, so a caller can wait for the user to acknowledge
    // the notice.
    expect(done).toBe(true);
  });
});

/** A dialog whose title arrives after its first drawing. */
function LateTitle() {
  const [title, setTitle] = useState("");
  // The effect runs after the first commit, so the dialog opens with a plain paragraph and no
  // heading, and the h2 replaces it in a second drawing.
  useEffect(() => setTitle("Loaded"), []);
  return title === "" ? <p>…</p> : <h2>{title}</h2>;
}

describe("the names of dialogs and sheets", () => {
  // Each case opens its dialog through a function, because the table is built before any test has
  // set up the navigator.
  it.each([
    {
      name: "a dialog is named by its title",
      show: () =>
        appNavigator.showDialog(() => <CommonDialog title="Logout" contentText="Sure?" singleText="OK" />),
      expected: "Logout",
    },
    {
      name: "a dialog without a title is named by its text",
      show: () => appNavigator.showDialog(() => <CommonDialog contentText="Saved" singleText="OK" />),
      expected: "Saved",
    },
    {
      name: "a sheet without words is named by the name its content gives itself",
      // The content has neither heading nor text, which leaves the data attribute as the only
      // source of a name.
      show: () => appNavigator.showBottomSheet(() => <div data-dialog-name="Pick a Picture" />),
      expected: "Pick a Picture",
    },
    {
      name: "a sheet is named by its title",
      show: () => appNavigator.showBottomSheet(() => <h2>Select store</h2>),
      expected: "Select store",
    },
  ])("$name", ({ show, expected }) => {
    act(() => {
      void show();
    });
    expect(screen.getByRole("dialog")).toHaveAccessibleName(expected);
  });

  it("follows a title drawn after the dialog opened", async () => {
    act(() => {
      void appNavigator.showDialog(() => <LateTitle />);
    });
    // The name may be updated some time after the heading is drawn, so the check is repeated until
    // it holds.
    await waitFor(() => expect(screen.getByRole("dialog")).toHaveAccessibleName("Loaded"));
  });
});

describe("the button row", () => {
  // jsdom reports 0 for both the content width and the box width, so no label counts as cut and
  // the row stays unstacked.
  it("puts two buttons side by side where labels are not measured as cut", () => {
    render(<CommonDialog leftText="Complete Invitation" rightText="Continue inviting" />);
    expect(screen.getByTestId("dialog_button_row")).not.toHaveAttribute("data-stacked");
  });

  it("stacks the buttons when a label would be cut side by side", () => {
    // jsdom has no layout: the label's measured widths stand in for a label wider than its half.
    const widths = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(200);
    // With 200 of content in a box of 100, every label measures as cut. The stubs must be in place
    // before rendering for the first measurement to see them.
    const boxes = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    try {
      render(<CommonDialog leftText="Complete Invitation" rightText="Continue inviting" />);
      expect(screen.getByTestId("dialog_button_row")).toHaveAttribute("data-stacked");
    } finally {
      // The stubs sit on the shared prototype, so they are removed even when the assertion fails;
      // otherwise later tests would measure 200 and 100 too.
      widths.mockRestore();
      boxes.mockRestore();
    }
  });
});
