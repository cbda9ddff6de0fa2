/*
 * Drives the browser view binding through real React commits and watches three results: whether
 * the launch screen is still in the document, which errors reach the hook, and when callbacks
 * waiting for the first frame run. The launch screen goes only when the first frame is not held
 * back and the root view is committed, so the tests bring these two about in both orders. The
 * timing tests replace timers and animation frames before anything is scheduled on them.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkErrorDetails } from "../view_binding";
import { createWebViewBinding, FIRST_FRAME_FALLBACK_MS } from "./web_view_binding";

function setUp() {
  document.body.innerHTML = '<div id="app-splash"></div><div id="root"></div>';
  const splash = document.getElementById("app-splash");
  const container = document.getElementById("root") as HTMLElement;
  const errors: FrameworkErrorDetails[] = [];
  const binding = createWebViewBinding(container, splash);
  binding.setFrameworkErrorHook((details) => errors.push(details));
  // Looks the element up again on each call, since the splash reference would still be set after
  // its removal from the document.
  return { binding, container, errors, splashShown: () => document.getElementById("app-splash") !== null };
}

function Broken(): never {
  throw new RangeError("cannot draw this");
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("createWebViewBinding", () => {
  it("keeps the launch screen until the first frame is allowed and the root view is drawn", async () => {
    const view = setUp();
    view.binding.deferFirstFrame();
    await act(async () => view.binding.attachRootView(<p>first page</p>));
    expect(view.container).toHaveTextContent("first page");
    expect(view.splashShown()).toBe(true);

    // The commit has already happened, so the release itself removes the launch screen,
    // synchronously and with no further render.
    view.binding.allowFirstFrame();
    expect(view.splashShown()).toBe(false);
  });

  it("removes the launch screen in the commit that draws a root view attached after the release", async () => {
    const view = setUp();
    view.binding.deferFirstFrame();
    view.binding.allowFirstFrame();
    expect(view.splashShown()).toBe(true);
    await act(async () => view.binding.attachRootView(<p>first page</p>));
    expect(view.splashShown()).toBe(false);
  });

  it("reports a render error once, with the error's and the component stack", async () => {
    const view = setUp();
    await act(async () => view.binding.attachRootView(<Broken />));
    // The boundary inside the binding catches the error, so of the root's three error callbacks
    // only onCaughtError reports it.
    expect(view.errors).toHaveLength(1);
    expect(String(view.errors[0]?.exception)).toBe("RangeError: cannot draw this");
    expect(view.errors[0]?.stack).toContain("RangeError: cannot draw this");
    expect(view.errors[0]?.stack).toContain("Broken");
  });

  it("runs the work waiting for the first frame once, after the frame that drew the root view", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const view = setUp();
    const waited: string[] = [];
    view.binding.afterFirstFrame(() => waited.push("early"));
    view.binding.deferFirstFrame();
    await act(async () => view.binding.attachRootView(<p>first page</p>));
    await vi.advanceTimersByTimeAsync(100);
    // Still under the launch screen: no frame of the root view yet.
    expect(waited).toEqual([]);

    view.binding.allowFirstFrame();
    expect(waited).toEqual([]);
    // The animation frame callback only queues a zero-delay timeout, so the waiting work has still
    // not run when the frame ends.
    await vi.advanceTimersToNextFrame();
    expect(waited).toEqual([]);
    // The frame's drawing is done in the task after it.
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toEqual(["early"]);

    view.binding.afterFirstFrame(() => waited.push("late"));
    // This also passes the moment the fallback timer fires. It finds the work already done and
    // returns, so "early" is not run twice.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_FALLBACK_MS);
    expect(waited).toEqual(["early", "late"]);
  });

  it("goes ahead after the fallback time when the page draws no frame (hidden)", async () => {
    // requestAnimationFrame is left out of the faked functions because the stub below takes its
    // place.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A hidden page: the browser never calls an animation frame back.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const view = setUp();
    let ran = 0;
    view.binding.afterFirstFrame(() => {
      ran += 1;
    });
    await act(async () => view.binding.attachRootView(<p>first page</p>));
    // The fallback timer starts at the commit, as nothing holds the first frame here: at 999 ms
    // the callback still waits, at 1000 ms it runs.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_FALLBACK_MS - 1);
    expect(ran).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toBe(1);
  });
});
