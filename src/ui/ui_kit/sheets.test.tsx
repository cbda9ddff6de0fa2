/*
 * Opens bottom sheets through the app's real navigator, taps their controls and follows the value
 * each sheet closes with; the shared buttons are tested in the same setting. A navigator host with
 * a home page is rendered before each test, so sheets and pushed pages have something to lie on
 * and to return to. Navigator calls are wrapped in act so that React has applied the change before
 * the next query.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CameraGalleryPickerType } from "../../core/app_enums";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { CommonBackButton, CommonButton, ConfirmToAddButton, DeleteButton, SaveButton } from "./buttons";
import { du } from "./kit_support";
import { CameraGallerySheet, CommonBottomSheet, type CommonBottomSheetProps } from "./sheets";

const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

/**
 * The shell and the platform are reset before the host is rendered, so that it starts from a clean
 * state. The home page then becomes the only entry, which the back button test relies on.
 */
async function setup() {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
}

/** Opens the sheet and follows the value it closes with. */
function openSheet(props: Partial<CommonBottomSheetProps> = {}) {
  // A sheet that closes without a value gives undefined, the same as one still open, so closing is
  // recorded in a flag of its own. The object is returned at once and filled in later, when the
  // sheet closes.
  const outcome: { closed: boolean; value: unknown } = { closed: false, value: undefined };
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test before it could tap anything. The given props are spread last and so replace the
    // defaults above them.
    void appNavigator
      .showBottomSheet(
        () => (
          <CommonBottomSheet
            height={300}
            title="Select Type"
            confirmAction={() => {}}
            body={<p>body</p>}
            {...props}
          />
        ),
        { isScrollControlled: true },
      )
      .then((value) => {
        outcome.closed = true;
        outcome.value = value;
      });
  });
  return outcome;
}

// Registered for the whole file, so the button tests also have the host on screen; their own
// render adds a second tree beside it, and screen searches both.
beforeEach(setup);

describe("CommonBottomSheet", () => {
  it("runs confirmAction on OK and stays open", async () => {
    const confirmAction = vi.fn();
    const outcome = openSheet({ confirmAction });
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    expect(confirmAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText("body")).toBeInTheDocument();
    // OK only runs the action; closing the sheet is left to that action, and this one does not do
    // it.
    expect(outcome.closed).toBe(false);
  });

  it.each([
    { name: "Cancel", target: () => screen.getByTestId(id("bottom_dialog_left_top")) },
    { name: "a tap above the panel", target: () => screen.getByTestId("bottom_sheet_cancel_area") },
  ])("$name without a cancelAction closes the sheet with no value", async ({ target }) => {
    const outcome = openSheet();
    await userEvent.click(target());
    // An empty async act lets the pending promise callbacks run; without it the outcome could
    // still read as open.
    await act(async () => {});
    expect(outcome).toEqual({ closed: true, value: undefined });
    expect(screen.queryByText("body")).not.toBeInTheDocument();
  });

  it("runs cancelAction instead of closing, also under a custom left view", async () => {
    const cancelAction = vi.fn();
    const outcome = openSheet({ cancelAction, leftTopView: <span>Back</span> });
    expect(screen.queryByText("Cancel")).not.toBeInTheDocument();
    await userEvent.click(screen.getByText("Back"));
    // The custom view has no handler here, so the tap on its text must reach the control around
    // it, which runs cancelAction in place of closing.
    expect(cancelAction).toHaveBeenCalledTimes(1);
    expect(outcome.closed).toBe(false);
  });

  it("caps the panel at the screen height", () => {
    openSheet({ height: 2000 });
    // The limit is left to CSS, so the style text is compared rather than a measured height: of
    // 2000px and the screen height, the smaller applies.
    expect(screen.getByTestId("common_bottom_sheet").style.height).toBe(
      "min(2000px, var(--kit-screen-height))",
    );
  });

  it("ignores OK taps while a confirm action is still running", async () => {
    // Starts as an empty function so that it can be called at any time; the promise's executor
    // replaces it as soon as confirmAction runs.
    let finish = () => {};
    const confirmAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openSheet({ confirmAction });
    const ok = screen.getByTestId(id("bottom_dialog_right_top"));
    await userEvent.click(ok);
    await userEvent.click(ok);
    expect(confirmAction).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the sheet leave its busy state before the next tap. The count of 2
    // after that tap shows that OK is blocked only while the action runs, not for good.
    await act(async () => finish());
    await userEvent.click(ok);
    expect(confirmAction).toHaveBeenCalledTimes(2);
  });
});

describe("CameraGallerySheet", () => {
  it.each([
    { row: "Camera", result: CameraGalleryPickerType.camera },
    { row: "Photo album", result: CameraGalleryPickerType.gallery },
    { row: "Cancel", result: undefined },
  ])("closes with $result on $row", async ({ row, result }) => {
    // A starting value that no row returns, so that Cancel's undefined proves the sheet has closed
    // rather than never having answered.
    let value: unknown = "open";
    act(() => {
      void appNavigator
        .showBottomSheet(() => <CameraGallerySheet />)
        .then((closedWith) => {
          value = closedWith;
        });
    });
    await userEvent.click(screen.getByRole("button", { name: row }));
    await act(async () => {});
    expect(value).toBe(result);
  });

  it("closed by the back key returns no result", async () => {
    let value: unknown = "open";
    act(() => {
      void appNavigator
        .showBottomSheet(() => <CameraGallerySheet />)
        .then((closedWith) => {
          value = closedWith;
        });
    });
    act(() => {
      // System back must reach the open sheet before the home page below it, and it closes the
      // sheet with undefined, as the Cancel row does.
      appNavigator.handleSystemBack();
    });
    await act(async () => {});
    expect(value).toBeUndefined();
  });
});

describe("buttons", () => {
  // With enabled false the button still runs its action, so a screen that must not save has to
  // check that in the action itself.
  it.each([true, false])("SaveButton with enabled %s runs its action on a tap", async (enabled) => {
    const action = vi.fn();
    render(<SaveButton action={action} enabled={enabled} />);
    const button = screen.getByTestId(id("save_button"));
    expect(button).toHaveTextContent("Save");
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    { isReady: true, height: du(50), background: "var(--color-accent)", label: "var(--color-text)" },
    {
      isReady: false,
      height: du(46),
      background: "var(--color-neutral)",
      label: "var(--color-text-secondary)",
    },
  ])("ConfirmToAddButton ready $isReady is $height high and takes taps in either look", async (look) => {
    const action = vi.fn();
    render(<ConfirmToAddButton isReady={look.isReady} height={look.height} action={action} />);
    const button = screen.getByTestId("confirm_to_add");
    expect(button).toHaveTextContent("Confirm to add");
    expect(button.style.minHeight).toBe(look.height);
    expect(button.style.background).toBe(look.background);
    expect(screen.getByText("Confirm to add").style.color).toBe(look.label);
    // The button that is not ready is marked by aria-disabled alone, not by the disabled
    // attribute, which would swallow the tap tested below. When ready, the attribute is absent,
    // hence null.
    expect(button.getAttribute("aria-disabled")).toBe(look.isReady ? null : "true");
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("CommonButton without an action does nothing on a tap", async () => {
    render(<CommonButton backgroundColour="#fcc307" text="Go" />);
    await userEvent.click(screen.getByTestId(id("common_button")));
    // There is no callback to count, so the check is that the button is still shown after the tap.
    expect(screen.getByText("Go")).toBeInTheDocument();
  });

  it("DeleteButton shows its translated label", () => {
    render(<DeleteButton label="Delete" />);
    expect(screen.getByTestId(id("delete_button"))).toHaveTextContent("Delete");
  });

  it("CommonBackButton goes back from its page by default", async () => {
    act(() => {
      void appNavigator.push(pageRoute("DetailPage", () => <CommonBackButton />));
    });
    await userEvent.click(screen.getByTestId(id("back_button")));
    // Only the home page from the setup is left, so exactly one page was popped. The navigator
    // lists names with a leading slash, as "/HomePage" for the route made with "HomePage".
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/HomePage"]);
  });
});
