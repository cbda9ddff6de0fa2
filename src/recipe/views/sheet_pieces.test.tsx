/*
 * Tests the small parts of the recipe sheets and translated pages by tapping them and reading the
 * effect on the navigation stack, the callbacks or the log. Most cases open their component
 * through showPage, which puts it on a second page above a home page, so that a close has
 * something to return to. The notice bubble is rendered alone, as its case looks only at its
 * props. The navigator is one shared object, so showPage resets it before it renders anything.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { NavigatorHost } from "../../ui/navigation/navigator_host";
import { RecipeGroupScope } from "../recipe_scope";
import { CreateGroupRow, SheetTitleBar } from "./sheet_title_bar";
import {
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "./translation_notice_bubble";

/**
 * Mounts the navigator with a home page and pushes the given page over it. The caller gets a
 * reader for the value that page is closed with.
 */
async function showPage(page: () => React.ReactNode) {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
  // Stays null while the page is open. The wrapping object keeps a page closed with undefined
  // apart from one that has not closed at all.
  let result: { value: unknown } | null = null;
  act(() => {
    void appNavigator.push(pageRoute("OpenedPage", page)).then((value) => {
      result = { value };
    });
  });
  // A function rather than the value, because the variable is filled only when the push promise
  // resolves, long after this return.
  return { result: () => result };
}

describe("SheetTitleBar", () => {
  it("shows the translated title and its close icon closes every open sheet, not the page", async () => {
    await showPage(() => <p>page</p>);
    act(() => {
      // Lies under the sheet that holds the title bar, so closing just the topmost sheet would
      // leave its text on screen and fail the case.
      void appNavigator.showBottomSheet(() => <p>first sheet</p>);
    });
    act(() => {
      void appNavigator.showBottomSheet(() => <SheetTitleBar title="More operations" />);
    });
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("first sheet")).toBeNull();
    // The two entries left are the home page and the opened page.
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page", "page"]);
  });
});

describe("CreateGroupRow", () => {
  // The row's limit is (level ?? 0) < 1: a missing parent or level counts as the top, while levels
  // 1 and 2 hide the row.
  it.each([
    { name: "without a parent", parent: null, shown: true },
    { name: "under a level-0 parent", parent: { id: 1, level: 0 }, shown: true },
    { name: "under a parent without a level", parent: { id: 1 }, shown: true },
    { name: "under a level-1 parent", parent: { id: 1, level: 1 }, shown: false },
    { name: "under a level-2 parent", parent: { id: 1, level: 2 }, shown: false },
  ])("is shown $name: $shown", async ({ parent, shown }) => {
    await showPage(() => (
      <CreateGroupRow scope={RecipeGroupScope.personal} parentGroup={parent} open={async () => true} />
    ));
    expect(screen.queryByRole("button", { name: "Create New Group" }) !== null).toBe(shown);
  });

  // Only a strict true counts as a created group; undefined stands for a sheet closed without one.
  it.each([
    { name: "a created group calls on created", answer: true, calls: 1 },
    { name: "closing without a group does not", answer: undefined, calls: 0 },
    { name: "a false answer does not", answer: false, calls: 0 },
  ])("$name", async ({ answer, calls }) => {
    const onCreated = vi.fn();
    const parent = { id: 7, level: 0 };
    const open = vi.fn(async () => answer);
    await showPage(() => (
      <CreateGroupRow scope={RecipeGroupScope.store} parentGroup={parent} onCreated={onCreated} open={open} />
    ));
    await userEvent.setup().click(screen.getByRole("button", { name: "Create New Group" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(RecipeGroupScope.store, parent));
    // Lets the click handler run on past its await of open. Without this the cases expecting 0
    // calls could pass before onCreated had its chance to be called.
    await act(async () => {});
    expect(onCreated).toHaveBeenCalledTimes(calls);
  });
});

describe("TranslationNoticeBubble", () => {
  it("shows nothing while not visible and calls on tap when tapped", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TranslationNoticeBubble visible={false} onTap={onTap} />);
    expect(screen.queryByTestId("translation_bubble")).toBeNull();
    rerender(<TranslationNoticeBubble visible onTap={onTap} position={{ x: 300, y: 80 }} topInset={40} />);
    await userEvent.setup().click(screen.getByTestId("translation_bubble"));
    expect(onTap).toHaveBeenCalledOnce();
    // Half of the icon's top plus the inset, as in bubblePlacement: (80 + 40) / 2 = 60.
    expect(screen.getByTestId("translation_bubble").style.top).toBe("60px");
  });
});

/**
 * A component of its own because the leading part needs a ref, and useRef may be called only while
 * a component renders.
 */
function TranslatedBar({
  onMoreDetail,
  withActions = false,
}: {
  onMoreDetail: (position: { x: number; y: number } | null) => void;
  withActions?: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <>
      <TranslatedPageLeading moreDetailRef={ref} onMoreDetail={onMoreDetail} />
      {withActions && <TranslatedPageActions />}
    </>
  );
}

describe("translated page app bar", () => {
  it.each([
    { control: "Edit", result: "edit" },
    { control: "More", result: "more" },
    { control: "Show the original recipe", result: undefined },
  ])("$control closes the page with $result", async ({ control, result }) => {
    const page = await showPage(() => <TranslatedBar onMoreDetail={() => {}} withActions />);
    await userEvent.setup().click(screen.getByRole("button", { name: control }));
    // The undefined row still proves a close: an open page would give null here, which does not
    // equal an object.
    expect(page.result()).toEqual({ value: result });
  });

  it("hands the more-detail icon's position to the page and logs it", async () => {
    const log = captureLogForTests();
    const onMoreDetail = vi.fn();
    await showPage(() => <TranslatedBar onMoreDetail={onMoreDetail} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Detail" }));
    // The test DOM does no layout, so the icon sits at (0, 0). What counts is that a point
    // arrives, not null, and just once.
    expect(onMoreDetail).toHaveBeenCalledExactlyOnceWith({ x: 0, y: 0 });
    expect(log.messagesStartingWith("bubblePosition: ")).toEqual(["bubblePosition: (0, 0)"]);
  });
});
