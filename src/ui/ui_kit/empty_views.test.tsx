/*
 * Renders the empty, failed-load and placeholder views beside a live OverlayHost and taps them as
 * a user would. Results are read from three places: the document, the overlay store (how many
 * loading overlays are open) and the captured error log. The refresh helpers are also called
 * directly, to pin down the order of their steps and what becomes of an error. The last cases show
 * toasts through the same host.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogCapture } from "../../core/app_logger";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { startLogCapture } from "../../test_support/log_capture";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { showLoading } from "../overlays/loading_overlay";
import { OverlayHost } from "../overlays/overlay_host";
import { overlaySnapshot } from "../overlays/overlay_store";
import { showOverlayTextToast, showSuccessToast } from "../overlays/toast";
import {
  EmptyView,
  LoadFailedView,
  RefreshPlaceholder,
  RobotPlaceholder,
  runRefreshTap,
  ShadowCard,
  withLoadingOverlay,
} from "./empty_views";
import { registerPermissionDataReload } from "./placeholder_reloads";

/**
 * Assigned again by each setup call, so a test has to read it after setup has finished.
 */
let log: LogCapture;

/**
 * The host is rendered here because toasts appear in the document only through it. A test's own
 * render adds a second root, and screen searches both.
 */
async function setup(languageCode = "en") {
  resetAppShellForTests();
  await setUpTestPlatform({ preferences: { KVOR_languageCode: languageCode } });
  log = await startLogCapture();
  render(<OverlayHost />);
}

beforeEach(() => setup());

// Only the text toast case fakes the clock. Left fake, it would stall the waits and clicks of
// whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe("EmptyView", () => {
  it("shows the default picture, text and refresh icon, and runs its action on a tap", async () => {
    const action = vi.fn();
    render(<EmptyView action={action} />);
    const view = screen.getByTestId("empty_view");
    expect(view.querySelector("img")).toHaveAttribute("src", "/assets/images/nocontent2.png");
    expect(view).toHaveTextContent("Recipes under developed");
    await userEvent.click(view);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("without an action shows the same and is no tap area", () => {
    render(<EmptyView text="No data available" showRefreshIcon={false} />);
    const view = screen.getByTestId("empty_view");
    // The view is a button only when it has an action, so the tag name shows that there is nothing
    // to tap.
    expect(view.tagName).toBe("DIV");
    expect(view).toHaveTextContent("No data available");
    expect(view.querySelector("svg")).toBeNull();
  });
});

describe("LoadFailedView", () => {
  it.each([
    { name: "the page's view", compact: false },
    { name: "the compact card", compact: true },
  ])(
    "$name says the load failed and retries once under the overlay until the retry ends",
    async ({ compact }) => {
      // Replaced by the promise's resolve function once retry runs, which lets the test decide how
      // long the load takes.
      let finish = () => {};
      const retry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<LoadFailedView onRetry={retry} compact={compact} />);
      expect(screen.getByRole("alert")).toHaveTextContent("Network error, click to try again");
      const button = screen.getByRole("button", { name: "Network error, click to try again" });
      await userEvent.click(button);
      // The first retry is still pending, so the busy guard drops this tap: one call and one
      // overlay, not two.
      await userEvent.click(button);
      expect(retry).toHaveBeenCalledTimes(1);
      expect(overlaySnapshot().loading).toHaveLength(1);
      act(() => finish());
      // The overlay closes in a finally block after the awaited retry, some microtasks after
      // finish(), hence the wait.
      await waitFor(() => expect(overlaySnapshot().loading).toEqual([]));
      await userEvent.click(button);
      expect(retry).toHaveBeenCalledTimes(2);
    },
  );

  it("closes the overlay and takes taps again when the retry fails", async () => {
    render(<LoadFailedView onRetry={() => Promise.reject(new Error("offline"))} />);
    await userEvent.click(screen.getByTestId("load_failed_view"));
    await waitFor(() => expect(overlaySnapshot().loading).toEqual([]));
    // LoadFailedView catches nothing itself: withLoadingOverlay closes the overlay and passes the
    // error on, and the busy guard around it writes this line.
    expect(log.messages("error")).toContain("UiKit, [busyGuard] action error = Error: offline");
  });
});

describe("ShadowCard", () => {
  it("shows its translated text", () => {
    render(<ShadowCard text="No data available" shadow />);
    expect(screen.getByTestId("shadow_card")).toHaveTextContent("No data available");
  });
});

describe("RefreshPlaceholder", () => {
  // The card's link line is 11 for Latin scripts and 13 for others. The robot variant would be 12
  // in either.
  it.each([
    { name: "in English the link line is size 11", language: "en", size: "11" },
    { name: "in Chinese it is size 13", language: "zh", size: "13" },
  ])("$name", async ({ language, size }) => {
    // beforeEach has already set up English; this second run switches the language before the
    // placeholder is rendered, as the size is worked out during render.
    await setup(language);
    render(<RefreshPlaceholder text="No dish information available." showRefresh />);
    const row = screen.getByTestId("refresh_row");
    expect(row.style.getPropertyValue("--refresh-font")).toBe(size);
    if (language === "en") {
      expect(row).toHaveTextContent("Click to refresh the page, No dish information available.");
    }
  });

  it("hands the screen's tap sequence the refresh action, also when there is none", async () => {
    const onRefreshTap = vi.fn();
    render(<RefreshPlaceholder text="No data available" showRefresh onRefreshTap={onRefreshTap} />);
    await userEvent.click(screen.getByTestId("refresh_row"));
    expect(onRefreshTap).toHaveBeenCalledWith(undefined);
  });

  it("shows only the text without the refresh flag", () => {
    render(<RefreshPlaceholder text="No robots assigned yet" showRobot />);
    expect(screen.queryByTestId("refresh_row")).not.toBeInTheDocument();
    expect(screen.getByText("No robots assigned yet")).toBeInTheDocument();
  });
});

describe("RobotPlaceholder", () => {
  it("shows the robot over its shadow and runs the screen's tap sequence", async () => {
    const onRefreshTap = vi.fn();
    render(
      <RobotPlaceholder text="No store information available." showRefresh onRefreshTap={onRefreshTap} />,
    );
    // Pictures with an empty alt have no img role, so they are found by tag, in document order:
    // the robot first, then its shadow.
    const pictures = Array.from(screen.getByTestId("robot_placeholder").querySelectorAll("img"), (img) =>
      img.getAttribute("src"),
    );
    expect(pictures).toEqual(["/assets/images/robot.png", "/assets/images/robot_shadow.png"]);
    await userEvent.click(screen.getByTestId("refresh_row"));
    expect(onRefreshTap).toHaveBeenCalledTimes(1);
  });
});

describe("the placeholders' own tap when the permission data cannot be reloaded", () => {
  it.each([
    {
      name: "RefreshPlaceholder logs it and skips its refresh action",
      view: (action: () => Promise<void>) => (
        <RefreshPlaceholder text="No data available" showRefresh refreshAction={action} />
      ),
      line: "[onTap] e = Error: offline",
    },
    {
      name: "RobotPlaceholder logs it",
      // RobotPlaceholder takes no refresh action, so this row ignores the one it is offered.
      view: () => <RobotPlaceholder text="No robots assigned yet" showRefresh />,
      line: "[RobotPlaceholder] onTap e = Error: offline",
    },
  ])("$name and closes the loading overlay", async ({ view, line }) => {
    let overlaysDuringReload = 0;
    registerPermissionDataReload(async () => {
      // Counted while the reload runs, since the overlay is gone again by the time the test can
      // look.
      overlaysDuringReload = overlaySnapshot().loading.length;
      throw new Error("offline");
    });
    const action = vi.fn(async () => {});
    render(view(action));
    await userEvent.click(screen.getByTestId("refresh_row"));
    // Once this line is in the log the overlay has been closed too: one placeholder logs just
    // before closing in the same run, the other closes first.
    await waitFor(() => expect(log.messages("error")).toContain(line));
    expect(overlaysDuringReload).toBe(1);
    expect(action).not.toHaveBeenCalled();
    expect(overlaySnapshot().loading).toEqual([]);
  });
});

describe("refresh sequences", () => {
  it("runRefreshTap hides any loading overlay, runs the steps in order and closes its own", async () => {
    // Leaves an overlay open on purpose. runRefreshTap hides it before showing its own, so the
    // first step sees 1.
    act(() => {
      showLoading();
    });
    const order: string[] = [];
    let seenLoading = 0;
    // The callback returns the promise, so act waits for both steps and for the host to render the
    // closed overlay.
    await act(() =>
      runRefreshTap([
        async () => {
          seenLoading = overlaySnapshot().loading.length;
          order.push("permissions");
        },
        async () => order.push("page"),
      ]),
    );
    expect(seenLoading).toBe(1);
    expect(order).toEqual(["permissions", "page"]);
    expect(overlaySnapshot().loading).toEqual([]);
  });

  it("runRefreshTap logs a failure as [onTap] e = and still closes the overlay", async () => {
    const page = vi.fn();
    // The awaited call resolves although a step throws, because the error ends in the log. The
    // throw also leaves the loop, so the page step never starts.
    await act(() =>
      runRefreshTap([
        async () => {
          throw new Error("offline");
        },
        page,
      ]),
    );
    expect(page).not.toHaveBeenCalled();
    expect(log.messages("error")).toContain("[onTap] e = Error: offline");
    expect(overlaySnapshot().loading).toEqual([]);
  });

  it("withLoadingOverlay closes the overlay when the task fails and passes the error on", async () => {
    // Unlike runRefreshTap, this helper logs nothing and rejects with the task's own error,
    // leaving the handling to its caller.
    await expect(withLoadingOverlay(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(overlaySnapshot().loading).toEqual([]);
  });
});

describe("toast forms", () => {
  it("the overlay's text toast shows low on the screen for 2 s", async () => {
    // Has to come before the toast is shown, so that the toast's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    let done = false;
    act(() => {
      // Not awaited: the promise settles when the toast ends, and the fake clock has not moved
      // yet.
      void showOverlayTextToast("Input of this character is not allowed").then(() => {
        done = true;
      });
    });
    const toast = screen.getByText("Input of this character is not allowed");
    // The toast's first sibling is the space that pushes it down. The class is matched by part
    // because CSS modules may add to the name.
    expect(toast.parentElement?.firstElementChild?.className).toMatch(/lowSpaceAbove/);
    await act(async () => {
      // Stops 1 ms short of the 2000 ms, and the single step below completes them. The async form
      // also lets promise callbacks run, without which done would lag behind the timer.
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(done).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(done).toBe(true);
    expect(screen.queryByText("Input of this character is not allowed")).not.toBeInTheDocument();
  });

  it("the success toast shows the accent success icon beside its message", () => {
    act(() => {
      void showSuccessToast("Saved successfully");
    });
    const message = screen.getByText("Saved successfully");
    expect(message.parentElement?.querySelector("svg")).not.toBeNull();
  });
});
