import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkErrorDetails } from "../view_binding";
import { createWebViewBinding } from "./web_view_binding";

function setUp() {
  document.body.innerHTML = '<div id="app-splash"></div><div id="root"></div>';
  const splash = document.getElementById("app-splash");
  const container = document.getElementById("root") as HTMLElement;
  const errors: FrameworkErrorDetails[] = [];
  const binding = createWebViewBinding(container, splash);
  binding.setFrameworkErrorHook((details) => errors.push(details));
  return { binding, container, errors, splashShown: () => document.getElementById("app-splash") !== null };
}

function Broken(): never {
  throw new RangeError("cannot draw this");
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("createWebViewBinding", () => {
  it("keeps the launch screen until the first frame is allowed and the root view is drawn", async () => {
    const view = setUp();
    view.binding.deferFirstFrame();
    await act(async () => view.binding.attachRootView(<p>first page</p>));
    expect(view.container).toHaveTextContent("first page");
    expect(view.splashShown()).toBe(true);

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
    expect(view.errors).toHaveLength(1);
    expect(String(view.errors[0]?.exception)).toBe("RangeError: cannot draw this");
    expect(view.errors[0]?.stack).toContain("RangeError: cannot draw this");
    expect(view.errors[0]?.stack).toContain("Broken");
  });
});
