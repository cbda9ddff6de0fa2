/*
 * Exercises the two-level choosers, the checkbox and the single-choice list through rendered DOM
 * and simulated clicks. The inline filter list is rendered alone and judged by its onChange calls
 * and pressed buttons. The type picker closes through the navigator, so its tests mount the
 * navigator and overlay hosts, open it as a bottom sheet and look at what the sheet's promise
 * delivers. The app shell is shared between tests and therefore reset before each one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { OverlayHost } from "../overlays/overlay_host";
import { CommonCheckbox } from "./check_boxes";
import { SingleChoiceList } from "./choice_lists";
import { type FilterNode, TwoLevelFilterList, TwoLevelTypePicker, type TypeNode } from "./two_level_lists";

/**
 * Spells out the full test id, so a changed prefix in automationId fails these tests instead of
 * passing unnoticed.
 */
const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

/**
 * Names double as identity in the filter list, so they must differ; "Other" has no children, for
 * the empty right side.
 */
const CATEGORIES: FilterNode[] = [
  { name: "Meat", children: [{ name: "Pork" }, { name: "Beef" }] },
  { name: "Vegetables", children: [{ name: "Cabbage" }, { name: "Carrot" }] },
  { name: "Other" },
];

/**
 * Ids must be unique over both levels, because the picker marks a node by searching its whole
 * subtree for the chosen id.
 */
const TYPES: TypeNode[] = [
  {
    id: 1,
    name: "Daily cleaning",
    children: [
      { id: 11, name: "Rinse" },
      { id: 12, name: "Scrub" },
    ],
  },
  { id: 2, name: "Deep cleaning", children: [{ id: 21, name: "Descale" }] },
];

beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

/**
 * Only entries at the right carry aria-pressed, so the open category at the left is not counted as
 * chosen.
 */
function chosenEntries(): string[] {
  return screen.queryAllByRole("button", { pressed: true }).map((button) => button.textContent ?? "");
}

describe("TwoLevelFilterList", () => {
  // The initial entry is a fresh object, so this also shows that matching goes by name; without a
  // match "Meat" would open.
  it("opens the category of the first initial entry", () => {
    render(<TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Carrot" }]} />);
    expect(screen.getByText("Cabbage")).toBeInTheDocument();
    expect(chosenEntries()).toEqual(["Carrot"]);
  });

  // Single mode starts from an empty choice on every tap, so the second tap on "Beef" adds it
  // again and still calls onChange.
  it("in single mode a tap replaces the choice, and tapping the chosen entry keeps it", async () => {
    const onChange = vi.fn();
    render(<TwoLevelFilterList categories={CATEGORIES} onChange={onChange} />);
    await userEvent.click(screen.getByText("Pork"));
    await userEvent.click(screen.getByText("Beef"));
    await userEvent.click(screen.getByText("Beef"));
    expect(onChange.mock.calls.map(([entries]) => entries.map((entry: FilterNode) => entry.name))).toEqual([
      ["Pork"],
      ["Beef"],
      ["Beef"],
    ]);
  });

  // The choice outlives a change of category: Pork, then Pork and Carrot, then Carrot alone once
  // Pork is tapped again. Category taps report nothing.
  it("in multiple mode a tap adds or removes its entry", async () => {
    const onChange = vi.fn();
    render(<TwoLevelFilterList categories={CATEGORIES} onChange={onChange} multiple />);
    await userEvent.click(screen.getByText("Pork"));
    await userEvent.click(screen.getByText("Vegetables"));
    await userEvent.click(screen.getByText("Carrot"));
    await userEvent.click(screen.getByText("Meat"));
    await userEvent.click(screen.getByText("Pork"));
    expect(onChange.mock.lastCall?.[0].map((entry: FilterNode) => entry.name)).toEqual(["Carrot"]);
  });

  it("an open category without children shows an empty right side; empty categories an empty left", async () => {
    const { unmount } = render(<TwoLevelFilterList categories={CATEGORIES} />);
    await userEvent.click(screen.getByText("Other"));
    expect(screen.queryByText("Pork")).not.toBeInTheDocument();
    // Both lists would otherwise be on screen, and the first one's buttons would be found below.
    unmount();
    render(<TwoLevelFilterList categories={[]} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("TwoLevelTypePicker", () => {
  // Opens the picker as a sheet over a home page and returns a record that is filled in later,
  // when the sheet closes.
  function open() {
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
    });
    // The separate flag tells a sheet still open from one closed without a value.
    const outcome: { value: unknown; closed: boolean } = { value: undefined, closed: false };
    act(() => {
      // Not awaited: the promise settles only when the sheet closes, which the test itself brings
      // about afterwards.
      void appNavigator
        .showBottomSheet(() => <TwoLevelTypePicker nodes={TYPES} title="Select Type" />, {
          isScrollControlled: true,
        })
        .then((value) => {
          outcome.value = value;
          outcome.closed = true;
        });
    });
    return outcome;
  }

  it("OK with nothing chosen shows Please select type and stays open", async () => {
    const outcome = open();
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    expect(screen.getByText("Please select type")).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
  });

  // The number in the test id is the position, not the node's id: item 1 is "Deep cleaning", whose
  // id is 2.
  it("returns a first-level node when only the left side was tapped", async () => {
    const outcome = open();
    await userEvent.click(screen.getByTestId(id("level_one_item_1")));
    expect(screen.getByTestId(id("level_two_item_0"))).toHaveTextContent("Descale");
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    // Lets the pending promise callbacks run, so that the outcome is filled before it is read.
    await act(async () => {});
    expect(outcome.value).toBe(TYPES[1]);
  });

  it("returns the second-level node tapped", async () => {
    const outcome = open();
    await userEvent.click(screen.getByTestId(id("level_one_item_0")));
    await userEvent.click(screen.getByTestId(id("level_two_item_1")));
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    await act(async () => {});
    // toBe compares identity: the caller gets the very node it passed in, not a copy.
    expect(outcome.value).toBe(TYPES[0]?.children?.[1]);
  });
});

describe("CommonCheckbox", () => {
  it("calls back with the opposite value and keeps the tap from the row", async () => {
    const onChange = vi.fn();
    const row = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test row
      // biome-ignore lint/a11y/noStaticElementInteractions: a test row
      <div onClick={row}>
        <CommonCheckbox selected onChange={onChange} />
      </div>,
    );
    await userEvent.click(screen.getByTestId(id("checkbox")));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(row).not.toHaveBeenCalled();
  });

  // With no callback the row owns the tap, which must reach it exactly once.
  it("without a callback only shows its state and lets the tap reach the row", async () => {
    const row = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test row
      // biome-ignore lint/a11y/noStaticElementInteractions: a test row
      <div onClick={row}>
        <CommonCheckbox selected={false} />
      </div>,
    );
    const box = screen.getByTestId(id("checkbox"));
    expect(box.querySelector("img")).toHaveAttribute("src", "/assets/images/unselected_icon.png");
    await userEvent.click(box);
    expect(row).toHaveBeenCalledTimes(1);
  });
});

describe("SingleChoiceList", () => {
  // getByRole throws on several matches, so each check also proves that only one option is
  // selected. No new props are passed: the list moves the mark itself.
  it("starts at the initial option and moves the check mark to the tapped one", async () => {
    const onChange = vi.fn();
    render(<SingleChoiceList options={["Gram", "Ounce"]} initialOption="Gram" onChange={onChange} />);
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("Gram");
    await userEvent.click(screen.getByText("Ounce"));
    expect(onChange).toHaveBeenCalledWith("Ounce");
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("Ounce");
  });
});
