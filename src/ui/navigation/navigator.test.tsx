/*
 * Drives the shared navigator through its rendered host and checks three things together: the
 * route names on the stack, what the DOM shows or hides, and the value a closed entry's promise
 * settles with. Before each test the shell is reset, the host is rendered and HomePage becomes the
 * only entry, so stack expectations start from "/HomePage". Stack changes run inside act, which
 * lets React finish rendering before the assertions that follow. The navigator is one object for
 * the whole module, so the tests depend on that reset to stay independent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { usePageFocus, usePageStillShown } from "./nav_hooks";
import { appNavigator, isFirstEntry, type PageFocusReason, pageRoute, routingFlag } from "./navigator";
import { CLOSING_SHIELD_MS, NavigatorHost } from "./navigator_host";

function TextPage({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page with state of its own, to see that it survives being covered. */
function NotePage() {
  const [note, setNote] = useState("");
  return <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />;
}

/**
 * Writes into an array owned by the test, so events from several pages land in one list and their
 * relative order can be checked, for example "A:shown" before "B:shown".
 */
function FocusPage({ name, log }: { name: string; log: string[] }) {
  usePageFocus((reason: PageFocusReason) => log.push(`${name}:${reason}`));
  return <p>{name}</p>;
}

/**
 * Kept at module level so that a test can still call the hook's function after the probe page has
 * been unmounted.
 */
let stillShown: () => boolean = () => true;
function StillShownProbe() {
  stillShown = usePageStillShown();
  return <p>probe</p>;
}

/**
 * The text has no slash but the route name does: page("DetailPage") is found on screen as
 * "DetailPage" and in the stack as "/DetailPage".
 */
const page = (name: string) => pageRoute(name, () => <TextPage text={name} />);

let memory: MemoryPlatform;

/**
 * The order matters: old state is cleared first, then the platform is installed, and the host is
 * mounted before the first page is placed on the stack.
 */
async function setup(first = page("HomePage")) {
  resetAppShellForTests();
  memory = await setUpTestPlatform();
  render(<NavigatorHost />);
  // The braces and void keep the navigator's promise from becoming the callback's return value.
  // That promise settles only when the page is closed, and act would turn asynchronous and wait
  // for it.
  act(() => {
    void appNavigator.replaceAll(first);
  });
}

function routeNames(): string[] {
  return appNavigator.entries().map((entry) => entry.name);
}

beforeEach(async () => {
  await setup();
});

describe("pages", () => {
  it("resolves a push with the value the page is closed with", async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = appNavigator.push(page("DetailPage"));
    });
    expect(screen.getByText("DetailPage")).toBeVisible();
    act(() => {
      appNavigator.back({ saved: true });
    });
    await expect(result).resolves.toEqual({ saved: true });
    expect(routeNames()).toEqual(["/HomePage"]);
  });

  it("keeps a covered page mounted, hidden and with its state", async () => {
    act(() => {
      void appNavigator.push(pageRoute("NotePage", () => <NotePage />));
    });
    await userEvent.type(screen.getByLabelText("note"), "salt");
    act(() => {
      void appNavigator.push(page("OtherPage"));
    });
    // getByLabelText throws when the input is gone, so this line shows both that the covered page
    // is still mounted and that it is hidden.
    expect(screen.getByLabelText("note")).not.toBeVisible();
    expect(screen.getByText("HomePage")).not.toBeVisible();
    act(() => {
      appNavigator.back();
    });
    expect(screen.getByLabelText("note")).toBeVisible();
    expect(screen.getByLabelText("note")).toHaveValue("salt");
  });

  it("refuses a second copy of the page on top unless allowed", async () => {
    // Starting from "pending" makes the later check meaningful: only a promise returned by the
    // refused push can resolve to undefined here.
    let duplicate: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      // The navigator updates its stack synchronously, so the second push already finds
      // "/DetailPage" on top even though React has not rendered between the two calls.
      void appNavigator.push(page("DetailPage"));
      duplicate = appNavigator.push(page("DetailPage"));
    });
    await expect(duplicate).resolves.toBeUndefined();
    expect(routeNames()).toEqual(["/HomePage", "/DetailPage"]);
    act(() => {
      void appNavigator.push(page("DetailPage"), { allowDuplicate: true });
    });
    expect(routeNames()).toEqual(["/HomePage", "/DetailPage", "/DetailPage"]);
  });

  it("replaces the top page, settling the replaced one", async () => {
    let replaced: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      replaced = appNavigator.push(page("DebugPage"));
    });
    act(() => {
      void appNavigator.replaceCurrent(page("LoginPage"));
    });
    await expect(replaced).resolves.toBeUndefined();
    expect(routeNames()).toEqual(["/HomePage", "/LoginPage"]);
    // A replaced page must leave the DOM entirely, unlike a covered one, which stays mounted but
    // hidden.
    expect(screen.queryByText("DebugPage")).not.toBeInTheDocument();
  });

  it("replaces everything, dialogs too, and settles every pending await", async () => {
    // Collected from the bottom of the stack to the top. The navigator settles them from the top
    // down, but Promise.all keeps the array order, so the result does not depend on that.
    const waits: Promise<unknown>[] = [];
    act(() => {
      waits.push(appNavigator.push(page("DetailPage")));
      waits.push(appNavigator.showBottomSheet(() => <p>sheet</p>));
      waits.push(appNavigator.showDialog(() => <p>dialog</p>));
    });
    act(() => {
      void appNavigator.replaceAll(page("LoginPage"));
    });
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined, undefined]);
    expect(routeNames()).toEqual(["/LoginPage"]);
    expect(screen.queryByText("dialog")).not.toBeInTheDocument();
  });

  it("pushes a page and removes everything under it", () => {
    act(() => {
      void appNavigator.push(page("DetailPage"));
      void appNavigator.pushAndRemoveAll(page("ShellPage"));
    });
    expect(routeNames()).toEqual(["/ShellPage"]);
  });

  it("never closes the last page", () => {
    // No act is needed because nothing changes: with no other page below the top one, back returns
    // false before it touches the stack or notifies listeners.
    expect(appNavigator.back()).toBe(false);
    expect(routeNames()).toEqual(["/HomePage"]);
  });
});

describe("dialogs and sheets", () => {
  it("resolves a dialog with its value, and with nothing when its barrier is tapped", async () => {
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = appNavigator.showDialog(() => (
        <button type="button" onClick={() => appNavigator.back(true)}>
          OK
        </button>
      ));
    });
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(first).resolves.toBe(true);

    let second: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      second = appNavigator.showDialog(() => <p>tap outside</p>);
    });
    // getByTestId accepts exactly one match, so this also requires the first dialog's barrier to
    // be gone by now.
    await userEvent.click(screen.getByTestId("navigator_barrier"));
    await expect(second).resolves.toBeUndefined();
    expect(routeNames()).toEqual(["/HomePage"]);
  });

  it("keeps a dialog whose barrier does not dismiss it", async () => {
    act(() => {
      void appNavigator.showDialog(() => <p>notice</p>, { barrierDismissible: false });
    });
    await userEvent.click(screen.getByTestId("navigator_barrier"));
    expect(screen.getByText("notice")).toBeVisible();
    // A dialog dims the page under it without hiding it, whereas a page pushed on top hides what
    // it covers.
    expect(screen.getByText("HomePage")).toBeVisible();
  });

  it("closes a sheet with its value through back, whatever is on top", async () => {
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = appNavigator.showBottomSheet(() => <p>sheet</p>);
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("sheet");
    act(() => {
      appNavigator.back("gallery");
    });
    await expect(sheet).resolves.toBe("gallery");
  });

  it("pops until no sheet is open, until a route, and until the first entry", () => {
    act(() => {
      void appNavigator.push(page("DetailPage"));
      void appNavigator.showBottomSheet(() => <p>sheet 1</p>);
      void appNavigator.showBottomSheet(() => <p>sheet 2</p>);
      void appNavigator.showDialog(() => <p>dialog over sheet</p>);
    });
    // From the bottom the stack is HomePage, DetailPage, sheet 1, sheet 2, dialog. Closing
    // continues while a sheet remains anywhere, so the dialog goes too because it lies above the
    // sheets, and DetailPage is the first entry left alone.
    act(() => appNavigator.popUntilNoSheet());
    expect(routeNames()).toEqual(["/HomePage", "/DetailPage"]);

    act(() => {
      void appNavigator.push(page("ThirdPage"));
      void appNavigator.push(page("FourthPage"));
    });
    act(() => appNavigator.popUntilRoute("/DetailPage"));
    expect(routeNames()).toEqual(["/HomePage", "/DetailPage"]);

    // The predicate compares ids with the bottom entry: DetailPage does not match and is closed,
    // then HomePage matches and the loop stops.
    act(() => appNavigator.popUntil(isFirstEntry));
    expect(routeNames()).toEqual(["/HomePage"]);
  });

  it("derives routingFlag from the top entry", () => {
    const flags: boolean[] = [];
    const note = () => flags.push(routingFlag());
    note();
    act(() => {
      void appNavigator.showDialog(() => <p>dialog</p>);
    });
    note();
    act(() => {
      void appNavigator.push(page("PageOverDialog"));
    });
    note();
    act(() => {
      appNavigator.back();
    });
    note();
    act(() => {
      void appNavigator.replaceAll(page("LoginPage"));
    });
    note();
    act(() => {
      void appNavigator.showBottomSheet(() => <p>sheet</p>);
    });
    note();
    // In order: HomePage alone false, dialog on top true, page over the dialog false, dialog
    // uncovered again true, LoginPage alone false, sheet on top false. A sheet does not count as a
    // dialog, and a covered dialog does not count either.
    expect(flags).toEqual([false, true, false, true, false, false]);
  });

  it("hides a dialog and the page under it while a page is pushed over the dialog", () => {
    act(() => {
      void appNavigator.showDialog(() => <p>dialog</p>);
      void appNavigator.push(page("PageOverDialog"));
    });
    expect(screen.getByText("dialog")).not.toBeVisible();
    expect(screen.getByText("HomePage")).not.toBeVisible();
    expect(screen.getByText("PageOverDialog")).toBeVisible();
  });
});

describe("what a closed dialog or sheet leaves", () => {
  afterEach(() => {
    // Done in a hook so that real timers return even when an assertion fails. Tests that use
    // userEvent wait on timers and would stall on a faked clock.
    vi.useRealTimers();
  });

  const open = {
    dialog: (content: () => ReactNode) => appNavigator.showDialog(content),
    sheet: (content: () => ReactNode) => appNavigator.showBottomSheet(content),
  };

  it.each(["dialog", "sheet"] as const)(
    "a closed %s leaves its dim over the page under it for a moment, below what opens next",
    (kind) => {
      // The clock has to be faked before the entry is closed, so that the timer which removes the
      // shield can be stepped by hand.
      vi.useFakeTimers();
      act(() => {
        void open[kind](() => (
          <button type="button" onClick={() => appNavigator.back(true)}>
            Confirm
          </button>
        ));
      });
      // fireEvent is synchronous, while userEvent waits on timers between its steps and would not
      // finish under the faked clock.
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
      expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
      // A second tap where the button was lands on the shield, not on the page under it.
      const home = screen.getByText("HomePage").closest("[data-entry-kind]") as Element;
      const shield = screen.getByTestId("closing_shield");
      // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
      // comes later in the document. The expected order is HomePage, shield, NextPage, so the
      // shield covers the old page but not the one opened after it.
      expect(home.compareDocumentPosition(shield) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      act(() => {
        void appNavigator.push(page("NextPage"));
      });
      const next = screen.getByText("NextPage").closest("[data-entry-kind]") as Element;
      expect(shield.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // Pins the exact lifetime: one millisecond before the limit the shield is still there, and
      // the next millisecond removes it. Pushing NextPage in between must not shorten or extend
      // it.
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
      expect(screen.queryByTestId("closing_shield")).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId("closing_shield")).toBeNull();
    },
  );

  it("leaves nothing when a page closes", () => {
    act(() => {
      void appNavigator.push(page("DetailPage"));
    });
    act(() => appNavigator.back());
    expect(screen.getByText("HomePage")).toBeVisible();
    expect(screen.queryByTestId("closing_shield")).toBeNull();
  });
});

describe("system back", () => {
  it("closes the top entry on each press and reports the stack depth", () => {
    act(() => {
      void appNavigator.push(page("DetailPage"));
      void appNavigator.showDialog(() => <p>dialog</p>);
    });
    // Dialogs count towards the depth as well: HomePage, DetailPage and the dialog make 3.
    expect(memory.systemBack.depth).toBe(3);
    act(() => memory.systemBack.press());
    expect(routeNames()).toEqual(["/HomePage", "/DetailPage"]);
    act(() => memory.systemBack.press());
    // The second press has already closed DetailPage, so this third one meets the last page and
    // must leave the stack and the depth of 1 alone.
    act(() => memory.systemBack.press());
    expect(routeNames()).toEqual(["/HomePage"]);
    expect(memory.systemBack.depth).toBe(1);
  });
});

describe("page focus", () => {
  it("reports first shown, uncovered and back in front, but not a dialog over the page", () => {
    const log: string[] = [];
    act(() => {
      void appNavigator.replaceAll(pageRoute("APage", () => <FocusPage name="A" log={log} />));
    });
    act(() => {
      void appNavigator.push(pageRoute("BPage", () => <FocusPage name="B" log={log} />));
    });
    // Neither opening nor closing the dialog changes which page is top-most, so B gets no event
    // from these two steps. The next back closes B itself and uncovers A.
    act(() => {
      void appNavigator.showDialog(() => <p>dialog</p>);
    });
    act(() => {
      appNavigator.back();
    });
    act(() => {
      appNavigator.back();
    });
    // Going hidden logs nothing. Only the return to the front is reported, and only to A, the
    // visible page.
    act(() => {
      memory.lifecycle.change("hidden");
      memory.lifecycle.change("resumed");
    });
    expect(log).toEqual(["A:shown", "B:shown", "A:uncovered", "A:resumed"]);
  });

  it('gives a page first shown after mounting hidden a first "shown"', () => {
    const log: string[] = [];
    // Both pushes share one act, so APage is first rendered when CoverPage already lies over it.
    // It has no listener yet at the moment the navigator announces it as shown.
    act(() => {
      void appNavigator.push(pageRoute("APage", () => <FocusPage name="A" log={log} />));
      void appNavigator.push(page("CoverPage"));
    });
    act(() => {
      appNavigator.back();
    });
    // For the user this is the first sight of the page, so the log must hold a single "shown" and
    // no "uncovered".
    expect(log).toEqual(["A:shown"]);
  });
});

describe("page still shown", () => {
  it("turns false once the page has been removed", () => {
    act(() => {
      void appNavigator.push(pageRoute("ProbePage", () => <StillShownProbe />));
    });
    act(() => {
      void appNavigator.push(page("CoverPage"));
    });
    // Being covered is not being removed: the entry is still on the stack under CoverPage, so the
    // answer stays true until replaceAll drops it.
    expect(stillShown()).toBe(true);
    act(() => {
      void appNavigator.replaceAll(page("LoginPage"));
    });
    expect(stillShown()).toBe(false);
  });
});

describe("the selection a tap leaves", () => {
  /** Puts a caret into the first text of the element with the text. */
  const caretIn = (text: string) => {
    // The caret goes into the text node, not its element, so the node returned here can be
    // compared by identity with the selection's anchor later.
    const node = screen.getByText(text).firstChild as Node;
    document.getSelection()?.collapse(node, 1);
    return node;
  };
  // Gives null when there is no selection, which is how a dropped selection shows up in the
  // checks.
  const selected = () => document.getSelection()?.anchorNode ?? null;

  // Each case may open something with before, then puts the caret into the text named by at, runs
  // step, and says through kept whether the caret must survive it.
  it.each([
    {
      name: "is dropped from a page another page covers",
      at: "HomePage",
      step: () => void appNavigator.push(page("DetailPage")),
      kept: false,
    },
    {
      name: "is dropped when its page is closed",
      at: "DetailPage",
      before: () => void appNavigator.push(page("DetailPage")),
      step: () => appNavigator.back(),
      kept: false,
    },
    {
      name: "stays in a page a dialog lies over",
      at: "HomePage",
      step: () => void appNavigator.showDialog(() => <p>dialog</p>),
      kept: true,
    },
    {
      name: "stays in the page shown again when the page over it closes",
      at: "HomePage",
      before: () => void appNavigator.showBottomSheet(() => <p>sheet</p>),
      step: () => appNavigator.back(),
      kept: true,
    },
  ])("$name", ({ at, before, step, kept }) => {
    // Runs before the caret is placed, so only the navigation in step can affect the selection.
    if (before !== undefined) act(before);
    const node = caretIn(at);
    act(step);
    expect(selected()).toBe(kept ? node : null);
  });

  it("stays where it lies outside the pages", () => {
    const outside = document.createElement("p");
    outside.textContent = "outside";
    document.body.append(outside);
    // Registered as soon as the element is attached, so it is removed even if the test fails. The
    // element is added to the body by hand and is not part of the rendered tree that the testing
    // library unmounts.
    onTestFinished(() => outside.remove());
    const node = caretIn("outside");
    act(() => {
      void appNavigator.push(page("DetailPage"));
    });
    expect(selected()).toBe(node);
  });
});
