/*
 * Renders the cover and the information part of a recipe card and checks what reaches the page:
 * marks, tags, time line, picture loading and the layout chosen for the name. The test DOM lays
 * nothing out, so widths come from stubs: getters spied on HTMLElement.prototype, a canvas with a
 * fixed character width, and layOut, which plays a resize observer's turn at a given width. The
 * name-line tests depend on order, since the width noted by one laid-out card is the width the
 * next card is first built with; that shared state is reset around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { FakeResizeObserver } from "../../test_support/fake_resize_observer";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { ScrollSpeed, ScrollSpeedContext, SETTLE_MS } from "../../ui/ui_kit/scroll_speed";
import { RecipeSummary } from "../recipe_models";
import { resetCardLayoutForTests } from "./card_layout_watch";
import { RecipeCardInfo } from "./recipe_card_info";
import { RecipeCoverView } from "./recipe_cover_view";

const summary = (fields: Partial<RecipeSummary>) => RecipeSummary.of({ id: 1, ...fields });

/** The cover as the lists build it from a summary. */
function coverOf(fields: Partial<RecipeSummary>) {
  const recipe = summary(fields);
  // The strict comparison keeps an absent thder from counting as 0, so a summary without the field
  // gives draft false.
  return <RecipeCoverView picture={recipe.pic} draft={recipe.thder === 0} ai={recipe.type === 8} />;
}

describe("RecipeCoverView", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it.each([
    { name: "thder 0 is a draft", fields: { thder: 0 }, draft: true, ai: false },
    { name: "thder 1 is no draft", fields: { thder: 1 }, draft: false, ai: false },
    { name: "an absent thder is no draft", fields: {}, draft: false, ai: false },
    { name: "type 8 has the AI mark", fields: { type: 8, thder: 1 }, draft: false, ai: true },
    { name: "an AI draft shows both", fields: { type: 8, thder: 0 }, draft: true, ai: true },
  ])("$name", ({ fields, draft, ai }) => {
    render(coverOf(fields));
    // queryByTestId gives null instead of throwing, so one line checks both the presence and the
    // absence of a mark.
    expect(screen.queryByTestId("recipe_cover_draft") !== null).toBe(draft);
    expect(screen.queryByTestId("recipe_cover_ai") !== null).toBe(ai);
    if (draft) expect(screen.getByTestId("recipe_cover_draft")).toHaveTextContent("Draft");
  });

  it.each([
    { name: "empty", pic: "" },
    { name: "absent", pic: null },
    { name: "not a web address", pic: "javascript:alert(1)" },
  ])("an $name address shows only the placeholder and asks for nothing", ({ pic }) => {
    // Capturing starts before the render, so that an error logged while the cover is built would
    // be seen.
    const log = captureLogForTests();
    render(coverOf({ pic }));
    // The placeholder is the cover box's own background (held by the cover journey).
    expect(screen.getByTestId("recipe_cover").querySelectorAll("img")).toHaveLength(0);
    expect(log.messages("error")).toEqual([]);
  });

  it("shows the picture once loaded, and its load builds nothing again", () => {
    const onCommit = vi.fn();
    render(
      <Profiler id="cover" onRender={onCommit}>
        {coverOf({ pic: "https://img.test/r/7.png" })}
      </Profiler>,
    );
    const picture = screen
      .getByTestId("recipe_cover")
      .querySelector('img[src="https://img.test/r/7.png?imageMogr2/format/webp"]');
    // Hidden (faded out) until loaded.
    expect(picture).toHaveAttribute("data-loaded", "false");
    // Mounting has already been committed and counted; clearing here leaves just what the load
    // causes. The load handler writes data-loaded on the element itself and sets no state, so the
    // count stays at zero. Keeping that mark in React state would commit again and fail the test.
    onCommit.mockClear();
    fireEvent.load(picture as Element);
    expect(picture).toHaveAttribute("data-loaded", "true");
    expect(onCommit).not.toHaveBeenCalled();
  });

  it("loads the WebP form of the address and logs a failed load once as info, keeping the placeholder", () => {
    const log = captureLogForTests();
    render(coverOf({ pic: "https://img.test/r/7.png" }));
    const picture = screen
      .getByTestId("recipe_cover")
      .querySelector('img[src="https://img.test/r/7.png?imageMogr2/format/webp"]');
    expect(picture).not.toBeNull();
    fireEvent.error(picture as Element);
    // The prefix stops after "error: " because the rest is built from the event's type and the
    // element's currentSrc.
    expect(
      log.messagesStartingWith(
        "coverWidget error, url: https://img.test/r/7.png?imageMogr2/format/webp, error: ",
      ),
    ).toHaveLength(1);
    expect(log.messages("error")).toEqual([]);
    // A failed picture makes CoverPicture return null, so the img element itself is gone, not
    // merely faded out.
    expect(screen.getByTestId("recipe_cover").querySelectorAll("img")).toHaveLength(0);
  });

  it("built in a list that flies past, asks for its picture only once the list has settled", () => {
    // The fake clock must be in place before the cover is built, or the wait for the list to
    // settle would run on a real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    try {
      const speed = new ScrollSpeed(() => 1000);
      // Both notes come before the render, so the cover's first build already finds the list
      // moving fast and leaves the img out.
      speed.note(0, 0);
      speed.note(500, 16);
      render(
        <ScrollSpeedContext value={speed}>{coverOf({ pic: "https://img.test/r/7.png" })}</ScrollSpeedContext>,
      );
      const pictures = () => screen.getByTestId("recipe_cover").querySelectorAll("img");
      expect(pictures()).toHaveLength(0);
      act(() => {
        vi.advanceTimersByTime(SETTLE_MS);
      });
      expect(pictures()).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("RecipeCardInfo", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("shows the name, the tags and the share time with the edit mark in the share mode", () => {
    // shareTime and updateTime differ, so the text "Shared S" proves which of the two was read.
    render(
      <RecipeCardInfo
        summary={summary({
          name: "Kung Pao",
          cookPotType: 2,
          maxPower: 12000,
          shareTime: "S",
          updateTime: "U",
        })}
        timeMode="share"
      />,
    );
    expect(screen.getByTestId("com.mervalon.kvor_client:id/recipe_name")).toHaveTextContent("Kung Pao");
    const tags = screen.getAllByTestId("com.mervalon.kvor_client:id/small_tag");
    expect(tags.map((tag) => tag.textContent)).toEqual(["Iron", "12kw"]);
    // The tags' look comes from the style sheet: a long list's cards carry none of it inline.
    expect(tags.filter((tag) => tag.hasAttribute("style"))).toEqual([]);
    expect(screen.getByTestId("recipe_card_time")).toHaveTextContent("Shared S");
    expect(screen.getByTestId("recipe_card_info").querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/modification_icon.png",
    );
  });

  it("has no edit mark in the delete mode", () => {
    render(
      <RecipeCardInfo
        summary={summary({ updateUserName: "Sam", deleteTime: "2026-12-30" })}
        timeMode="delete"
      />,
    );
    expect(screen.getByTestId("recipe_card_time")).toHaveTextContent("Sam deleted at 2026-12-30");
    expect(screen.getByTestId("recipe_card_info").querySelector('img[src*="modification_icon"]')).toBeNull();
  });

  it.each([
    { name: "wider than its space", scrollWidth: 240, focusable: true },
    { name: "as wide as its space", scrollWidth: 200, focusable: false },
  ])("puts the tag row in the tab order only when it is $name", ({ scrollWidth, focusable }) => {
    // A plain function is used because it has its own this: the getter can then answer scrollWidth
    // for the tag row and 0 for other elements.
    const widths = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute("data-card-tags") ? scrollWidth : 0;
    });
    const space = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    try {
      // No observer's turn is played in this test, so the row has to be measured during the render
      // itself, with both getters already stubbed. 240 > 200 sets tabIndex 0; 200 > 200 is false
      // and the attribute is left off, which a div reports as -1.
      render(<RecipeCardInfo summary={summary({ cookPotType: 2, maxPower: 12000 })} timeMode="update" />);
      const row = screen.getByTestId("recipe_card_info").querySelector("[data-card-tags]") as HTMLElement;
      expect(row.tabIndex === 0).toBe(focusable);
    } finally {
      // No afterEach restores mocks for this group, and a getter left stubbed on the prototype
      // would change the widths of elements in later tests.
      widths.mockRestore();
      space.mockRestore();
    }
  });
});

/** Screen pixels a character of a name takes on the stubbed canvas. */
const CHARACTER_WIDTH = 8;

/** A canvas whose every character is CHARACTER_WIDTH wide. */
class FakeOffscreenCanvas {
  /**
   * The width depends on the length alone, whatever font is set: 25 characters measure 200 and 26
   * measure 208.
   */
  getContext() {
    return { font: "", measureText: (text: string) => ({ width: text.length * CHARACTER_WIDTH }) };
  }
}

/** The browser's own turn after laying the element out at the width, as it runs outside any test's act. */
function layOut(target: Element, width: number) {
  // The width is given in both places where a resize entry carries it, so the watcher may read
  // either one.
  const entry = { target, contentBoxSize: [{ inlineSize: width, blockSize: 0 }], contentRect: { width } };
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // With the flag off, React treats a state change as it does in a browser, without expecting act
  // around it. What an expectation sees right after layOut was therefore drawn within the turn
  // itself.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    FakeResizeObserver.tell([target], [entry]);
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

describe("RecipeCardInfo's name lines", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    resetCardLayoutForTests();
    // The list is static and outlives a test; emptying it keeps the observers of earlier cards out
    // of this test's turns.
    FakeResizeObserver.all = [];
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  // Several tests below leave their spies in place and rely on this hook to restore them along
  // with the two stubbed globals.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    resetCardLayoutForTests();
  });

  // The name is also the key, so a rerender with another name mounts a new card, which takes its
  // first width afresh, instead of updating the old one.
  const card = (name: string) => <RecipeCardInfo key={name} summary={summary({ name })} timeMode="update" />;
  const layout = () => screen.getByTestId("recipe_card_info").getAttribute("data-layout");

  // 200 px wide: 25 characters fill one line exactly.
  it.each([
    { name: "a short name", text: "Kung Pao", lines: "one-line" },
    { name: "a name exactly as wide as the card", text: "x".repeat(25), lines: "one-line" },
    { name: "a name one character wider", text: "x".repeat(26), lines: "two-lines" },
    { name: "a name with a line feed", text: "Kung\nPao", lines: "two-lines" },
    { name: "no name", text: "", lines: "one-line" },
  ])("$name takes $lines at the width the card is laid out at", ({ text, lines }) => {
    render(card(text));
    // "Kung\nPao" measures just 64 of the 200, so in that case it is the line feed, not the width,
    // that asks for the second line.
    layOut(screen.getByTestId("recipe_card_info"), 200);
    expect(layout()).toBe(lines);
  });

  it("draws a card laid out at another width than it was built for again before the frame is painted", () => {
    render(card("x".repeat(26)));
    // No card has been laid out since the reset, so no width is known yet and even a name of 208
    // starts on one line.
    expect(layout()).toBe("one-line");
    const info = screen.getByTestId("recipe_card_info");
    // Nothing waits for a later turn: the observer's own turn leaves the card drawn right.
    layOut(info, 200);
    expect(layout()).toBe("two-lines");
    // 208 fits into 240, so the same card goes back to one line: the choice follows a new width in
    // both directions.
    layOut(info, 240);
    expect(layout()).toBe("one-line");
    // A page kept hidden has no width: the card keeps what it shows.
    layOut(info, 0);
    expect(layout()).toBe("one-line");
  });

  it("builds a new card in its layout at once, reading neither a style nor a width", () => {
    const { rerender } = render(card("Kung Pao"));
    layOut(screen.getByTestId("recipe_card_info"), 200);
    // The spies are set after the first card's turn, so they count just the reads made while the
    // next cards are built.
    const styleReads = vi.spyOn(globalThis, "getComputedStyle");
    const widthReads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get");
    // No layOut follows this rerender, so two lines can only come from the 200 noted by the first
    // card.
    rerender(card("x".repeat(26)));
    expect(layout()).toBe("two-lines");
    rerender(card("x".repeat(25)));
    expect(layout()).toBe("one-line");
    expect(styleReads).not.toHaveBeenCalled();
    expect(widthReads).not.toHaveBeenCalled();
  });

  it.each([
    { name: "too long for the card", scrollWidth: 240, scale: "0.75" },
    { name: "as wide as the card", scrollWidth: 200, scale: "" },
  ])("gives a date line $name its fitting font in the observer's turn", ({ scrollWidth, scale }) => {
    render(<RecipeCardInfo summary={summary({ name: "Kung Pao" })} timeMode="update" />);
    const time = screen.getByTestId("recipe_card_time");
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(scrollWidth);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    // Nothing is set while the card is built; a line that fits is never written to.
    expect(time.style.getPropertyValue("--fit-scale")).toBe("");
    layOut(time, 200);
    // 200 / 240 is about 0.83, yet 0.75 is expected: the stub answers 240 whatever the font, so
    // the line never measures as fitting and ends at TIME_LEAST_SCALE.
    expect(time.style.getPropertyValue("--fit-scale")).toBe(scale);
  });

  it.each([
    { name: "wider than its space", scrollWidth: 240, focusable: true },
    { name: "as wide as its space", scrollWidth: 200, focusable: false },
  ])("puts the tag row in the tab order when laid out $name", ({ scrollWidth, focusable }) => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(scrollWidth);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    render(<RecipeCardInfo summary={summary({ cookPotType: 2, maxPower: 12000 })} timeMode="update" />);
    const row = screen.getByTestId("recipe_card_info").querySelector("[data-card-tags]") as HTMLElement;
    // The widths are stubbed before the render, yet the row is not focusable: with an observer
    // present, measuring waits for its turn.
    expect(row.tabIndex).toBe(-1);
    // The focus is not drawn: it may follow in a later turn.
    act(() => layOut(row, 200));
    expect(row.tabIndex === 0).toBe(focusable);
  });
});
