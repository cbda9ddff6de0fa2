/*
 * Runs the toast and loading functions against a rendered OverlayHost on a fake clock. Each call
 * changes the shared overlay store, the host renders again from it, and the tests read the outcome
 * from the DOM. Stepping the clock lets the removal timers fire and the toast promises resolve.
 * Changes to the store are wrapped in act, so the DOM is up to date before it is read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { hideLoading, showLoading } from "./loading_overlay";
import { OverlayHost } from "./overlay_host";
import { resetOverlaysForTests } from "./overlay_store";
import { showCustomToast, showSuccessToast, showToast } from "./toast";

async function setup() {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<OverlayHost />);
}

/** Follows a promise without awaiting it, so fake time can be stepped. */
function track(promise: Promise<void>) {
  // The object is handed back while the promise is still open and changed later, so read done from
  // it each time; a copied boolean would stay false.
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

async function advance(ms: number) {
  // The async form of advancing also lets promise callbacks run, and act applies the renders, so
  // both the done flag and the DOM are current afterwards.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The clock is faked only after setup, so a wait inside setup still runs in real time, but before
// a toast is shown, so that the toast's timers land on the fake clock.
beforeEach(async () => {
  await setup();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("toasts", () => {
  it.each([
    { name: "a plain toast lasts 2 s", show: () => showToast("Saved"), text: "Saved", ms: 2000 },
    {
      name: "a plain toast lasts its duration",
      show: () => showToast("Wait", { duration: 4000 }),
      text: "Wait",
      ms: 4000,
    },
    { name: "a success toast lasts 3 s", show: () => showSuccessToast("Added"), text: "Added", ms: 3000 },
    {
      name: "a success toast lasts its duration",
      show: () => showSuccessToast("Deleted", { duration: 1200 }),
      text: "Deleted",
      ms: 1200,
    },
  ])("$name and resolves when the time has passed", async ({ show, text, ms }) => {
    let shown = { done: false };
    act(() => {
      shown = track(show());
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    // Tests both sides of the limit: a plain toast is still there with its promise open at 1999
    // ms, and one more millisecond ends both.
    await advance(ms - 1);
    expect(shown.done).toBe(false);
    expect(screen.getByText(text)).toBeInTheDocument();
    await advance(1);
    expect(shown.done).toBe(true);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it("speaks each toast through one polite live region that is there before the toast", () => {
    const region = screen.getByRole("status");
    expect(region).toHaveAttribute("aria-live", "polite");
    act(() => {
      void showToast("Saved");
      void showSuccessToast("Added");
    });
    // The region found before the toasts is still the only one, so toasts enter it and bring no
    // status role of their own.
    expect(screen.getAllByRole("status")).toEqual([region]);
    expect(region).toHaveTextContent("SavedAdded");
  });

  it("limits the plain text to its line count", () => {
    act(() => {
      void showToast("eight\nlines");
      void showToast("six lines", { maxLines: 6 });
    });
    // The limit is a style and cuts nothing from the DOM text, so the test reads the clamp: 5 by
    // default, 6 when asked for.
    expect(screen.getByText(/eight/)).toHaveStyle({ WebkitLineClamp: "5" });
    expect(screen.getByText("six lines")).toHaveStyle({ WebkitLineClamp: "6" });
  });

  it("shows the success content instead of the message and runs the tap action", async () => {
    const onTap = vi.fn();
    act(() => {
      void showSuccessToast("hidden message", { content: <b>custom</b>, onTap });
    });
    expect(screen.queryByText("hidden message")).not.toBeInTheDocument();
    // The click lands on the inner element and bubbles up to the toast box, which holds the
    // handler.
    act(() => screen.getByText("custom").click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows a custom view for its duration", async () => {
    act(() => {
      void showCustomToast(<i>icon toast</i>, { duration: 500, barrierColor: "rgba(0, 0, 0, 0.1)" });
    });
    expect(screen.getByText("icon toast")).toBeInTheDocument();
    await advance(500);
    expect(screen.queryByText("icon toast")).not.toBeInTheDocument();
  });

  it("keeps a toast shown after a reset for its whole time, whatever ran out meanwhile", async () => {
    act(() => {
      void showToast("before the reset");
    });
    await advance(1000);
    act(() => resetOverlaysForTests());
    act(() => {
      void showToast("after the reset");
    });
    // The first toast's timer survives the reset and fires now, at 2000 ms. The second toast was
    // shown at 1000 ms and is due at 3000 ms; its different id keeps the old timer from removing
    // it.
    await advance(1000);
    expect(screen.getByText("after the reset")).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByText("after the reset")).not.toBeInTheDocument();
  });
});

describe("loading overlay", () => {
  it("stays until its closer runs, and a closer runs only once", () => {
    let closeFirst = () => {};
    let closeSecond = () => {};
    act(() => {
      closeFirst = showLoading();
      closeSecond = showLoading();
    });
    // The store holds two overlays while the host draws only the last, so an overlay is still on
    // screen after one closer has run.
    act(() => closeFirst());
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
    // The second run finds no item with its id; if it removed just any overlay, the one still open
    // would vanish here.
    act(() => closeFirst());
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
    act(() => closeSecond());
    expect(screen.queryByTestId("loading_overlay")).not.toBeInTheDocument();
  });

  it("a closer from before a reset leaves a later overlay alone", () => {
    let closeEarlier = () => {};
    act(() => {
      closeEarlier = showLoading();
    });
    act(() => resetOverlaysForTests());
    act(() => {
      showLoading();
    });
    act(() => closeEarlier());
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
  });

  it("hides any loading overlay that is showing", () => {
    act(() => {
      showLoading();
      showLoading(<span>custom loading</span>);
    });
    expect(screen.getByText("custom loading")).toBeInTheDocument();
    // The whole list has to be emptied: removing only the custom overlay would bring up the
    // default one beneath it.
    act(() => hideLoading());
    expect(screen.queryByTestId("loading_overlay")).not.toBeInTheDocument();
  });
});
