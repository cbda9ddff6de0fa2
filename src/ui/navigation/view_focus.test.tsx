/*
 * Checks what pages learn about focus, visibility and the system back by driving a rendered
 * navigator on an in-memory platform. Each test begins with setup, which empties the shared focus
 * log and makes one page the navigator's whole stack; the test then switches tabs, pushes or
 * closes pages, or presses back. Tab pages append their index to the log when told of focus, so
 * its order and length show who was told and how often.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { TabCurrentContext, useBackGuard, useTabSeen, useViewFocus, useViewShown } from "./nav_hooks";
import { appNavigator, pageRoute } from "./navigator";
import { NavigatorHost } from "./navigator_host";

/**
 * Shell stores its state setter here on each render, so a test can switch tabs from outside React;
 * until a Shell has rendered, a call does nothing.
 */
let setCurrentTab: (index: number) => void = () => {};
const focused: number[] = [];

function TabPage({ index }: { index: number }) {
  useViewFocus(() => focused.push(index));
  return <p>{useTabSeen() ? `tab ${index} seen` : `tab ${index} unseen`}</p>;
}

/** Two kept-alive tab pages, like the main shell's. */
function Shell() {
  const [current, setCurrent] = useState(0);
  setCurrentTab = setCurrent;
  // Both pages stay mounted, and hidden only takes the other one out of view, so what a page
  // remembers outlives a tab switch.
  return (
    <>
      {[0, 1].map((index) => (
        <div key={index} hidden={index !== current}>
          <TabCurrentContext value={index === current}>
            <TabPage index={index} />
          </TabCurrentContext>
        </div>
      ))}
    </>
  );
}

async function setup(first: () => ReactNode): Promise<MemoryPlatform> {
  resetAppShellForTests();
  focused.length = 0;
  const memory = await setUpTestPlatform();
  render(<NavigatorHost />);
  // void makes the callback return undefined; if it returned a promise, act would become
  // asynchronous and have to be awaited.
  act(() => void appNavigator.replaceAll(pageRoute("ShellPage", first)));
  return memory;
}

const other = pageRoute("OtherPage", () => <p>other</p>);

describe("useViewFocus", () => {
  it("tells a kept-alive tab page of its focus only while its tab is current", async () => {
    await setup(() => <Shell />);
    expect(focused).toEqual([0]);
    act(() => setCurrentTab(1));
    expect(focused).toEqual([0, 1]);
    act(() => void appNavigator.push(other));
    act(() => void appNavigator.back());
    // Closing the pushed page gives tab 1 focus again, hence the second 1; tab 0 is still mounted
    // but adds nothing.
    expect(focused).toEqual([0, 1, 1]);
    act(() => appNavigator.notifyAppResumed());
    expect(focused).toEqual([0, 1, 1, 1]);
    act(() => setCurrentTab(0));
    expect(focused).toEqual([0, 1, 1, 1, 0]);
  });

  it("tells a tab page whether its tab has been current yet, and keeps it seen", async () => {
    await setup(() => <Shell />);
    expect(screen.getByText("tab 1 unseen", { selector: "p" })).toBeInTheDocument();
    act(() => setCurrentTab(1));
    act(() => setCurrentTab(0));
    // Tab 1 is hidden again by now; getByText finds hidden elements too, so its text can still be
    // read.
    expect(screen.getByText("tab 1 seen", { selector: "p" })).toBeInTheDocument();
  });

  it("reports a tab made current under a pushed page only once that page closes", async () => {
    await setup(() => <Shell />);
    act(() => void appNavigator.push(other));
    act(() => setCurrentTab(1));
    expect(focused).toEqual([0]);
    act(() => void appNavigator.back());
    expect(focused).toEqual([0, 1]);
  });
});

function GuardedPage({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  return <p>guarded</p>;
}

describe("useBackGuard", () => {
  it("runs the page's guard instead of closing it on the system back, and closes other pages", async () => {
    const memory = await setup(() => <p>first</p>);
    const asked: string[] = [];
    act(
      () =>
        void appNavigator.push(
          pageRoute("GuardedPage", () => <GuardedPage onBack={() => asked.push("asked")} />),
        ),
    );
    act(() => memory.systemBack.press());
    expect(asked).toEqual(["asked"]);
    expect(appNavigator.top()?.name).toBe("/GuardedPage");
    act(() => void appNavigator.showDialog(() => <p>dialog</p>));
    act(() => memory.systemBack.press());
    // This press closed the dialog above the guarded page, so the guard was not asked a second
    // time.
    expect(appNavigator.top()?.name).toBe("/GuardedPage");
    expect(asked).toEqual(["asked"]);
    act(() => void appNavigator.back());
    act(() => void appNavigator.push(other));
    act(() => memory.systemBack.press());
    // The earlier back() closed the guarded page despite its guard, so the press takes the other
    // page off and leaves the first one.
    expect(appNavigator.top()?.name).toBe("/ShellPage");
  });
});

function Seen() {
  return <p>{useViewShown() ? "seen" : "out of sight"}</p>;
}

describe("useViewShown", () => {
  it("is false while a page covers the view's page", async () => {
    await setup(() => (
      <>
        <Seen />
        <Shell />
      </>
    ));
    expect(screen.getByText("seen")).toBeTruthy();
    act(() => void appNavigator.push(other));
    expect(screen.getByText("out of sight", { selector: "p" })).toBeTruthy();
    act(() => void appNavigator.back());
    expect(screen.getByText("seen")).toBeTruthy();
  });
});
