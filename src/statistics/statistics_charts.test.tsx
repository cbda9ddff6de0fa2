/*
 * Renders the statistics charts, the flip card and the animated number in jsdom and drives them
 * with taps, scrolls and a faked frame clock. The bar selection is kept per kind in the app store,
 * so a tap in one chart must show up in its sibling chart and legend, and the setup clears it
 * before each test. Long rankings are checked for building only the items near the view.
 * Animations advance only when a test moves the clock, so the states in the middle of a turn or a
 * count can be examined.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { setUpTestPlatform } from "../test_support/test_platform";
import { AnimatedNumberText } from "./animated_number_text";
import { StatisticsBarChart, StatisticsLegendList } from "./statistics_bar_chart";
import type { StatisticsEntry } from "./statistics_board_providers";
import { FLIP_DURATION_MS, StatisticsFlipCard } from "./statistics_flip_card";
import { StatisticsKind } from "./statistics_models";
import { highlightedBarIndexOf, resetHighlightedBars } from "./statistics_store_choice";

// jsdom has no PointerEvent; a mouse event carries the same coordinates.
if (typeof globalThis.PointerEvent === "undefined") {
  // Defined only when the environment lacks it, so a real PointerEvent is left in place. Without
  // the coordinates a tap could not be matched to a bar.
  Object.defineProperty(globalThis, "PointerEvent", { value: MouseEvent, configurable: true });
}

/**
 * Values fall by one per row, as in a ranking: row 2 is worth 98, and four rows total 394.
 */
const rows = (count: number): StatisticsEntry[] =>
  Array.from({ length: count }, (_, index) => ({ name: `Row ${index}`, value: 100 - index, unit: "CNY" }));

beforeEach(async () => {
  await setUpTestPlatform();
  // The highlighted index lives outside the components, so unmounting a chart does not clear it.
  resetHighlightedBars();
  // Only animation frames and the performance clock are faked; setTimeout and promises keep
  // running for real. The platform is awaited first, before the clock stops.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => vi.useRealTimers());

/** Two charts and a legend of one kind, as the details page's two cards show them. */
function twoCharts() {
  // The first two sections share this kind and must move together; the third has the other kind
  // and shows whether a selection leaks across.
  const kind = StatisticsKind.createValue;
  render(
    <>
      <section aria-label="first">
        <StatisticsBarChart rows={rows(4)} kind={kind} />
        <StatisticsLegendList rows={rows(4)} kind={kind} />
      </section>
      <section aria-label="second">
        <StatisticsBarChart rows={rows(4)} kind={kind} />
      </section>
      <section aria-label="other kind">
        <StatisticsBarChart rows={rows(4)} kind={StatisticsKind.orderCount} />
      </section>
    </>,
  );
  // Test ids repeat in the three sections, so queries are scoped to one labelled region at a time.
  const part = (name: string) => within(screen.getByRole("region", { name }));
  const selected = (name: string) =>
    part(name)
      .getAllByTestId("bar")
      .map((bar) => bar.getAttribute("data-selected") === "true");
  return { part, selected };
}

/** A tap at x of the first chart (4 rows of 75 on a 375 screen: bar i centred at 37.5 + 75 i). */
function tap(svg: Element, x: number, moveBy = 0) {
  fireEvent.pointerDown(svg, { clientX: x, clientY: 50 });
  // The move is sent only when asked for, since a plain tap and a drag are handled differently;
  // the pointer is lifted where the move ended.
  if (moveBy !== 0) fireEvent.pointerMove(svg, { clientX: x + moveBy, clientY: 50 });
  fireEvent.pointerUp(svg, { clientX: x + moveBy, clientY: 50 });
}

describe("the bar charts of one kind", () => {
  it("select a tapped bar in every chart and legend of the kind, and clear it on a tap beside", () => {
    const { part, selected } = twoCharts();
    const svg = part("first").getByRole("img", { name: "bar chart" });
    // 37.5 + 150 = 187.5 is the centre of bar 2, whose value of 98 the tooltip then shows.
    tap(svg, 37.5 + 150);
    expect(selected("first")).toEqual([false, false, true, false]);
    expect(selected("second")).toEqual([false, false, true, false]);
    expect(selected("other kind")).toEqual([false, false, false, false]);
    expect(part("first").getAllByTestId("legend_row")[2]).toHaveAttribute("aria-pressed", "true");
    expect(appStore().get(highlightedBarIndexOf(StatisticsKind.createValue))).toBe(2);
    expect(part("first").getByTestId("bar_tooltip")).toHaveTextContent("98CNY");

    // 75 lies midway between the centres of bars 0 and 1 (37.5 and 112.5), so it hits neither and
    // the stored index goes back to -1.
    tap(svg, 75);
    expect(selected("first")).toEqual([false, false, false, false]);
    expect(appStore().get(highlightedBarIndexOf(StatisticsKind.createValue))).toBe(-1);
    expect(part("first").getAllByTestId("legend_row")[2]).toHaveAttribute("aria-pressed", "false");
  });

  it("select nothing on a move, and log one line per touch event", () => {
    const { part, selected } = twoCharts();
    // Row 1 is selected beforehand so that a kept selection can be told from none at all. The log
    // is captured after this click, which leaves just the touch lines in it.
    fireEvent.click(part("first").getAllByTestId("legend_row")[1] as HTMLElement);
    const log = captureLogForTests();
    // From the first bar to beside it: a move, which keeps the selection.
    tap(part("first").getByRole("img", { name: "bar chart" }), 37.5, 30);
    expect(selected("first")).toEqual([false, true, false, false]);
    // The press lands on bar 0 and the move ends at 67.5, beside it. The gesture then finishes as
    // panEnd, and neither the bar touched first nor the empty end changes the selection.
    expect(log.messages("info")).toEqual([
      "event: tapDown, barTouchResponse: {spot: 0}, spot: 0",
      "event: panUpdate, barTouchResponse: {spot: null}, spot: null",
      "event: panEnd, barTouchResponse: {spot: null}, spot: null",
    ]);
  });

  it("select a legend row's bar", () => {
    const { part, selected } = twoCharts();
    fireEvent.click(part("first").getAllByTestId("legend_row")[3] as HTMLElement);
    expect(selected("first")).toEqual([false, false, false, true]);
    // The second section has no legend of its own, so its bar can only have been selected through
    // the shared state.
    expect(selected("second")).toEqual([false, false, false, true]);
  });

  it("label every bar with its share and widen the selected one", () => {
    const { part } = twoCharts();
    const labels = part("first")
      .getAllByTestId("bar_label")
      .map((label) => label.textContent);
    // Shares of the total of 394: 100 / 394 is 25.38, shown as 25.4%, and 97 / 394 is 24.62, shown
    // as 24.6%.
    expect(labels).toEqual(["25.4%", "25.1%", "24.9%", "24.6%"]);
    fireEvent.click(part("first").getAllByTestId("legend_row")[1] as HTMLElement);
    const widths = part("first")
      .getAllByTestId("bar")
      .map((bar) => bar.getAttribute("data-width"));
    expect(widths).toEqual(["10", "14", "10", "10"]);
  });
});

describe("a ranking of 1,000 stores", () => {
  const ranking = Array.from({ length: 1000 }, (_, index) => ({
    name: `Store ${index + 1}`,
    value: 1000 - index,
    unit: "CNY",
  }));
  const indexes = (elements: HTMLElement[]) => elements.map((element) => Number(element.dataset.index));

  it("draws only the bars and legend rows near their boxes, and those a scroll brings there", () => {
    const kind = StatisticsKind.createValue;
    render(
      <>
        <StatisticsBarChart rows={ranking} kind={kind} />
        <StatisticsLegendList rows={ranking} kind={kind} />
      </>,
    );
    // The limits are loose on purpose of the check, not exact counts: for a 300 box of 37.5 bars
    // itemsNearView gives bars 0 to 12, and for five 43-high legend rows it gives rows 0 to 9.
    expect(screen.getAllByTestId("bar").length).toBeLessThan(30);
    expect(screen.getAllByTestId("legend_row").length).toBeLessThan(20);
    expect(indexes(screen.getAllByTestId("bar"))[0]).toBe(0);

    // A bar is 37.5 wide on a 375 screen: bar 500 comes to the left of the box.
    const chart = screen.getByTestId("statistics_bar_chart");
    // Assigning the scroll position in jsdom sends no event, so the scroll event is fired by hand
    // for the chart to read the new offset.
    chart.scrollLeft = 500 * 37.5;
    fireEvent.scroll(chart);
    const bars = indexes(screen.getAllByTestId("bar"));
    expect(bars).toContain(500);
    expect(bars).not.toContain(0);
    expect(bars.length).toBeLessThan(30);

    // Row 600 at the top of the legend: the rows before it keep their room above.
    const legend = screen.getByTestId("statistics_legend_list");
    legend.scrollTop = 600 * 43;
    fireEvent.scroll(legend);
    const shown = indexes(screen.getAllByTestId("legend_row"));
    expect(shown).toContain(600);
    expect(shown).toContain(604);
    expect(shown.length).toBeLessThan(20);
    const first = shown[0] ?? 0;
    const last = shown[shown.length - 1] ?? 0;
    // The padding stands in for the rows not built, keeping the full height at 1000 × 43. With
    // rows 596 to 609 built, 596 × 43 above, 14 × 43 of rows and 390 × 43 below add up to 43000; a
    // wrong padding would make the list jump while scrolling.
    expect(legend.style.paddingTop).toBe(`${first * 43}px`);
    expect(legend.style.paddingBottom).toBe(`${(999 - last) * 43}px`);

    // A row far down selects its bar, wherever the chart stands.
    fireEvent.click(screen.getAllByTestId("legend_row")[shown.indexOf(602)] as HTMLElement);
    // Row 602 is worth 1000 - 602 = 398. The position found in the shown rows is used again after
    // the click, so this also relies on the click leaving the same legend rows built.
    expect(screen.getByTestId("bar_tooltip")).toHaveTextContent("398CNY");
    expect(screen.getAllByTestId("legend_row")[shown.indexOf(602)]).toHaveAttribute("aria-pressed", "true");
  });
});

describe("the flip card", () => {
  // One value needs two separators, one keeps a decimal, and one needs neither.
  const entries: StatisticsEntry[] = [
    { name: "Kung Pao Chicken", value: 1234567, unit: "CNY" },
    { name: "Mapo Tofu", value: 1234.5, unit: "CNY" },
    { name: "Egg Fried Rice", value: 12, unit: "CNY" },
  ];
  const card = () => screen.getByTestId("statistics_flip_card");
  const turn = () => Number(card().getAttribute("data-turn"));
  // Frames update React state, so the clock is moved inside act to have the result rendered before
  // the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("ranks the entries with their values and units", () => {
    render(<StatisticsFlipCard entries={entries} kind={StatisticsKind.orderCount} tableShown />);
    expect(screen.getAllByTestId("ranked_value").map((value) => value.textContent)).toEqual([
      "1,234,567CNY",
      "1,234.5CNY",
      "12CNY",
    ]);
  });

  it("builds only the table rows near its view of a 1,000-row ranking", () => {
    const ranking = Array.from({ length: 1000 }, (_, index) => ({
      name: `Store ${index + 1}`,
      value: 1000 - index,
      unit: "CNY",
    }));
    render(<StatisticsFlipCard entries={ranking} kind={StatisticsKind.orderCount} tableShown />);
    const names = () => screen.getAllByTestId("ranked_name").map((name) => name.textContent);
    expect(names().length).toBeLessThan(30);
    expect(names()[0]).toBe("Store 1");
    const table = screen.getByRole("list", { name: "Table View" });
    // The announced set size is the whole ranking, although only a few list items exist in the
    // page.
    expect(within(table).getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "1000");
    // A row is 43 high with 8 above it: the 601st store at the top of the view.
    const view = table.parentElement as HTMLElement;
    // The list's parent is the element that scrolls. Rows repeat every 43 + 8 = 51, so 600 × 51
    // brings index 600, Store 601, to the top.
    view.scrollTop = 600 * 51;
    fireEvent.scroll(view);
    // The list reads where it stands in the next frame.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(names()).toContain("Store 601");
    expect(names()).not.toContain("Store 1");
    expect(names().length).toBeLessThan(30);
  });

  it("turns to the chart face, swapping faces halfway, and a tap mid-turn turns it back from there", () => {
    const onFlip = vi.fn();
    render(
      <StatisticsFlipCard entries={entries} kind={StatisticsKind.orderCount} tableShown onFlip={onFlip} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Statistical View" }));
    // The callback receives whether the table is to be shown next: false on the way to the chart,
    // true on the way back.
    expect(onFlip).toHaveBeenLastCalledWith(false);
    // 45% and then 55% of the duration lie on either side of the halfway point where the faces
    // swap, with some room for whole frames.
    advance(FLIP_DURATION_MS * 0.45);
    expect(card()).toHaveAttribute("data-face", "table");
    advance(FLIP_DURATION_MS * 0.1);
    expect(turn()).toBeGreaterThanOrEqual(0.5);
    expect(card()).toHaveAttribute("data-face", "chart");
    fireEvent.click(screen.getByRole("button", { name: "Table View" }));
    expect(onFlip).toHaveBeenLastCalledWith(true);
    // Read right after the second tap: a smaller turn a moment later shows that the card runs back
    // from where it was instead of finishing first.
    const reversedAt = turn();
    advance(FLIP_DURATION_MS * 0.1);
    expect(turn()).toBeLessThan(reversedAt);
    advance(FLIP_DURATION_MS);
    expect(turn()).toBe(0);
    expect(card()).toHaveAttribute("data-face", "table");
  });

  it("starts on the table face when made with the chart remembered, so one tap leaves it there", () => {
    render(<StatisticsFlipCard entries={entries} kind={StatisticsKind.orderCount} tableShown={false} />);
    expect(card()).toHaveAttribute("data-face", "table");
    fireEvent.click(screen.getByRole("button", { name: "Statistical View" }));
    // A full duration passes, so a turn started by the tap would have reached the chart face by
    // now.
    advance(FLIP_DURATION_MS);
    expect(card()).toHaveAttribute("data-face", "table");
  });

  it("shows no switch without entries", () => {
    render(<StatisticsFlipCard entries={[]} kind={StatisticsKind.orderCount} tableShown />);
    expect(screen.getByTestId("shadow_card")).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the animated number", () => {
  it("counts to a new value in 300 ms, grouped by three", () => {
    const { rerender } = render(<AnimatedNumberText value={1000} fractionDigits={1} testId="n" />);
    // The first value appears at once, without the clock being moved; only a change of value is
    // counted through.
    expect(screen.getByTestId("n")).toHaveTextContent("1,000.0");
    rerender(<AnimatedNumberText value={1234567} fractionDigits={0} testId="n" />);
    act(() => vi.advanceTimersByTime(150));
    // The separators are removed first because Number would turn a grouped text into NaN. The
    // checks ask just for a value strictly between both ends, so they do not depend on the easing.
    const halfway = Number(screen.getByTestId("n").textContent?.replaceAll(",", ""));
    expect(halfway).toBeGreaterThan(1000);
    expect(halfway).toBeLessThan(1234567);
    // 150 + 200 = 350 ms passes the 300 ms duration, leaving time for the last frame to land on
    // the exact target.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId("n")).toHaveTextContent("1,234,567");
  });
});
