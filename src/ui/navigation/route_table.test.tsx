/*
 * Drives the route table through the real navigator and its hosts, while fake loaders decide when
 * a page's code arrives or how often it fails. Before each test the shell is set up afresh with a
 * home page as the only entry; installing a table then empties the store of loaded builders, so a
 * page starts out as not loaded. Opens are started without awaiting them, because an open that
 * succeeds settles only when its page closes. The tests step fake time or let promise work settle,
 * then read the screen, the navigator's entries, the loader's call count and the log.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAppHooks } from "../../app/app_hooks";
import { appStore } from "../../core/state/app_store";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform, type TestPlatformOptions } from "../../test_support/test_platform";
import { OverlayHost } from "../overlays/overlay_host";
import { appNavigator, pageRoute } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import {
  loadRouteOnce,
  pages,
  pushNamedRoute,
  ROUTE_LOADING_DELAY_MS,
  type RouteBuilder,
  type RouteLoaders,
  setRouteLoaders,
} from "./route_table";

type Load = () => Promise<RouteBuilder<"LanguageSettingsPage">>;

const languagePage: RouteBuilder<"LanguageSettingsPage"> = () =>
  pageRoute("LanguageSettingsPage", () => <p>Language page</p>);

/** A load that answers (or fails) after `ms` of fake time. */
function loadAfter(ms: number, outcome: "loads" | "fails" = "loads"): Load {
  // Each call starts a timer of its own, so a retry through the same load waits the full `ms`
  // again.
  return () =>
    new Promise((resolve, reject) => {
      setTimeout(() => {
        if (outcome === "loads") resolve(languagePage);
        else reject(new Error("chunk gone"));
      }, ms);
    });
}

const loadsAtOnce: Load = () => Promise.resolve(languagePage);

/** A load that fails the first `failures` times, then loads at once. */
function failingTimes(failures: number): Load {
  // The count lives in the closure and spans all calls of one returned load. With `failures` = 2,
  // calls 1 and 2 reject with "chunk gone 1" and "chunk gone 2", and call 3 resolves.
  let calls = 0;
  return () => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error(`chunk gone ${calls}`))
      : Promise.resolve(languagePage);
  };
}

let memory: MemoryPlatform;
/**
 * Assigned by `installLoader` only; a test that calls `setRouteLoaders` itself must not read call
 * counts from it.
 */
let load: ReturnType<typeof vi.fn<Load>>;

/** Installs a table holding the language page only, loaded by `loader`. */
function installLoader(loader: Load): void {
  load = vi.fn(loader);
  // Installing a table also clears the builders loaded so far; without that, a page loaded by an
  // earlier test would open at once and the loader would not be called. The cast is needed because
  // the type asks for a loader for every declared route.
  setRouteLoaders({ LanguageSettingsPage: load } as unknown as RouteLoaders, {
    "/language_settings": "LanguageSettingsPage",
  });
}

/** Follows a promise without awaiting it, so fake time can be stepped. */
function track<T>(promise: Promise<T>) {
  // Returned while still pending and changed in place later, so callers must keep the object
  // itself and read it after stepping. `done` tells a promise that resolved with undefined from
  // one that has not settled.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

async function advance(ms: number) {
  // The async form lets promise callbacks run around the timers, which the table needs: a load's
  // timer only settles a promise, and the log line, the dialog or the placement follows in later
  // promise steps.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promise work settle (real timers). */
async function flush() {
  await act(async () => {});
}

function routeNames(): string[] {
  // Bottom of the stack first, so the last name is the entry on top.
  return appNavigator.entries().map((entry) => entry.name);
}

function loadingOverlay() {
  return screen.queryByTestId("loading_overlay");
}

function failedDialog() {
  // Finds whatever has the dialog role; here that is only the retry dialog. The shield a closed
  // dialog leaves behind has no role, so this gives null as soon as the entry is gone, without
  // waiting for the shield to fade.
  return screen.queryByRole("dialog");
}

async function tapInDialog(name: string) {
  const dialog = failedDialog();
  expect(dialog).not.toBeNull();
  await userEvent.click(within(dialog as HTMLElement).getByRole("button", { name }));
  // The tap only settles the dialog's promise; the retry or the giving up runs in the promise
  // steps after it.
  await flush();
}

async function setup(options: TestPlatformOptions = {}) {
  // Unmounts the previous render before the shell under it is reset. This matters within a test
  // too, as one of them calls `setup` a second time with other preferences.
  cleanup();
  resetAppShellForTests();
  memory = await setUpTestPlatform(options);
  render(
    <Provider store={appStore()}>
      <NavigatorHost />
      <OverlayHost />
    </Provider>,
  );
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>Home page</p>));
  });
  // Drops what the set-up logged, so log checks see only lines of the test itself.
  memory.console.clear();
}

beforeEach(async () => {
  await setup();
});

afterEach(() => {
  installAppHooks();
});

describe("the loading overlay", () => {
  // Runs after the outer `beforeEach`, so the set-up itself still has real timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows once a load takes longer than the delay, then gives way to the page", async () => {
    // The load takes 800 ms: nothing shows at 299, the overlay appears at 300, and the page
    // replaces it at 800.
    installLoader(loadAfter(ROUTE_LOADING_DELAY_MS + 500));
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await advance(ROUTE_LOADING_DELAY_MS - 1);
    expect(loadingOverlay()).toBeNull();
    await advance(1);
    expect(loadingOverlay()).toBeInTheDocument();
    expect(screen.queryByText("Language page")).toBeNull();

    await advance(500);
    expect(loadingOverlay()).toBeNull();
    expect(screen.getByText("Language page")).toBeVisible();
    expect(routeNames()).toEqual(["/HomePage", "/LanguageSettingsPage"]);
  });

  it("never shows for a load faster than the delay", async () => {
    installLoader(loadAfter(ROUTE_LOADING_DELAY_MS - 100));
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await advance(ROUTE_LOADING_DELAY_MS - 100);
    expect(screen.getByText("Language page")).toBeVisible();
    // The load ended at 200 ms, before the overlay's timer was due at 300. Going on to 800 shows
    // that the timer was cancelled, not merely still waiting.
    await advance(ROUTE_LOADING_DELAY_MS * 2);
    expect(loadingOverlay()).toBeNull();
  });

  it("closes when a slow load fails, leaving the stack as it was under the retry dialog", async () => {
    // The overlay appears at 300 ms and the load fails at 500; the overlay is closed before the
    // retry dialog is shown.
    installLoader(loadAfter(ROUTE_LOADING_DELAY_MS + 200, "fails"));
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await advance(ROUTE_LOADING_DELAY_MS);
    expect(loadingOverlay()).toBeInTheDocument();
    await advance(200);

    expect(loadingOverlay()).toBeNull();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Network error, click to try again")).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "Confirm" })).toBeVisible();
    expect(screen.getByText("Home page")).toBeVisible();
    expect(appNavigator.entries().map((entry) => [entry.name, entry.kind])).toEqual([
      ["/HomePage", "page"],
      ["RouteLoadFailedDialog", "dialog"],
    ]);
    expect(memory.console.text()).toContain(
      "AppRoutes, [loadRoute] name = LanguageSettingsPage, e = Error: chunk gone",
    );
  });
});

describe("opening a page", () => {
  it("waits for the code of a page not loaded yet, then opens a loaded one at once", async () => {
    installLoader(loadsAtOnce);
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    // Not there in the same turn: its code is still on its way.
    expect(screen.queryByText("Language page")).toBeNull();
    await flush();
    expect(screen.getByText("Language page")).toBeVisible();
    act(() => {
      appNavigator.back();
    });
    expect(screen.queryByText("Language page")).toBeNull();

    // The builder is now stored and no earlier open is waiting, so the push places the page
    // synchronously; that is why no flush comes before the check.
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    expect(screen.getByText("Language page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("resolves with the value the page closes with", async () => {
    installLoader(loadsAtOnce);
    // A placeholder that gives the variable its type; the real promise replaces it inside `act`.
    let opened = track(Promise.resolve<unknown>(undefined));
    act(() => {
      opened = track(pages.push("LanguageSettingsPage"));
    });
    await flush();
    act(() => {
      appNavigator.back("en_US");
    });
    await flush();
    expect(opened).toEqual({ done: true, value: "en_US" });
  });
});

describe("a failed load", () => {
  it("asks in the app's language", async () => {
    await setup({ preferences: { KVOR_languageCode: "zh", KVOR_countryCode: "CN" } });
    installLoader(failingTimes(1));
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await flush();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("网络错误，点击重试")).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "取消" })).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "确认" })).toBeVisible();
  });

  it("Cancel resolves undefined and keeps the stack", async () => {
    // A second call would succeed, so one call and an unchanged stack show that Cancel does not
    // try again.
    installLoader(failingTimes(1));
    let opened = track(Promise.resolve<unknown>("not yet"));
    act(() => {
      opened = track(pages.push("LanguageSettingsPage"));
    });
    await flush();
    await tapInDialog("Cancel");

    expect(opened).toEqual({ done: true, value: undefined });
    expect(failedDialog()).toBeNull();
    expect(routeNames()).toEqual(["/HomePage"]);
    expect(screen.getByText("Home page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("Confirm tries again, asks again after a second failure, and opens the page once it loads", async () => {
    // The push uses up the first failure and the first Confirm the second, so the second Confirm
    // gets the page.
    installLoader(failingTimes(2));
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await flush();
    await tapInDialog("Confirm");
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("dialog")).toHaveTextContent("Network error, click to try again");
    expect(routeNames()).toEqual(["/HomePage", "RouteLoadFailedDialog"]);

    await tapInDialog("Confirm");
    expect(load).toHaveBeenCalledTimes(3);
    expect(failedDialog()).toBeNull();
    expect(screen.getByText("Language page")).toBeVisible();
    expect(routeNames()).toEqual(["/HomePage", "/LanguageSettingsPage"]);
  });
});

describe("a load for the start-up", () => {
  it("tries once, silently: no box, no dialog, null and a log line when the code does not come", async () => {
    vi.useFakeTimers();
    // Real timers must come back even when a check throws, or later tests that rely on `flush`
    // would run on fake time.
    try {
      installLoader(loadAfter(ROUTE_LOADING_DELAY_MS * 2, "fails"));
      const loaded = track(loadRouteOnce("LanguageSettingsPage"));
      await advance(ROUTE_LOADING_DELAY_MS * 2);
      expect(loaded).toEqual({ done: true, value: null });
      expect(loadingOverlay()).toBeNull();
      expect(failedDialog()).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
      expect(memory.console.text()).toContain("name = LanguageSettingsPage, e = Error: chunk gone");
    } finally {
      vi.useRealTimers();
    }
  });

  it("hands the page when the code comes, and a later open uses it without loading again", async () => {
    installLoader(loadsAtOnce);
    // The one-try load stores the builder in the same place as an ordinary open, so the push below
    // finds it there and the count stays at 1.
    expect((await loadRouteOnce("LanguageSettingsPage"))?.name).toBe("/LanguageSettingsPage");
    act(() => {
      void pages.push("LanguageSettingsPage");
    });
    await flush();
    expect(screen.getByText("Language page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("route names", () => {
  it("an unknown route name is logged and resolves undefined with the stack intact", async () => {
    installLoader(loadsAtOnce);
    // The placeholder resolves with "not yet", so the check for undefined below can pass only on
    // the promise of the push.
    let opened = track(Promise.resolve<unknown>("not yet"));
    act(() => {
      // A declared route name, but absent from the installed table. The load gives up before its
      // first try, so there is no retry dialog.
      opened = track(pages.push("DebugSettingsPage"));
    });
    await flush();
    expect(opened).toEqual({ done: true, value: undefined });
    expect(routeNames()).toEqual(["/HomePage"]);
    expect(failedDialog()).toBeNull();
    expect(memory.console.text()).toContain("AppRoutes, [loadRoute] unknown route name = DebugSettingsPage");
  });

  it("pushNamedRoute opens the page named by its path", async () => {
    installLoader(loadsAtOnce);
    act(() => {
      void pushNamedRoute("/language_settings");
    });
    await flush();
    expect(screen.getByText("Language page")).toBeVisible();
    expect(routeNames()).toEqual(["/HomePage", "/LanguageSettingsPage"]);
  });

  it("pushNamedRoute refuses an unknown path, loading nothing", async () => {
    installLoader(loadsAtOnce);
    let opened = track(Promise.resolve<unknown>("not yet"));
    act(() => {
      // This is the navigator's name for the page, not a path name; the installed table knows only
      // "/language_settings".
      opened = track(pushNamedRoute("/LanguageSettingsPage"));
    });
    await flush();
    expect(opened).toEqual({ done: true, value: undefined });
    expect(load).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/HomePage"]);
    expect(memory.console.text()).toContain(
      "AppRoutes, [pushNamedRoute] unknown route name = /LanguageSettingsPage",
    );
  });
});

describe("the order of placement", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("places pages in the order they were opened, even when the later one's code arrives first", async () => {
    const loginPage = () => pageRoute("LoginPage", () => <p>Login page</p>);
    setRouteLoaders(
      {
        LanguageSettingsPage: loadAfter(200),
        LoginPage: () => Promise.resolve(loginPage),
      } as unknown as RouteLoaders,
      {},
    );
    act(() => {
      void pages.replaceAll("LanguageSettingsPage");
      void pages.push("LoginPage");
    });
    // Lets promise work run without moving the clock: the login page's code has arrived, but its
    // placement waits for the open before it.
    await advance(0);
    expect(routeNames()).toEqual(["/HomePage"]);
    await advance(200);
    // The replacement removes the home page first and the login page then goes on top. Placed in
    // order of arrival, the login page would have been removed by the later replacement.
    expect(routeNames()).toEqual(["/LanguageSettingsPage", "/LoginPage"]);
  });
});
