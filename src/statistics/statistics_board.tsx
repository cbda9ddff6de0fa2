// The coloured boards of one figure of one store (or all stores) for one day,
// with the all-time figure below: one board component for every kind of board,
// drawn from a list of figure entries, the boards of a store's day built from
// the table of boards, and the Enterprise Data page's "Data Overview" card with
// its day chip.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import { appStore } from "../core/state/app_store";
import { lazyProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { unwatchLaidOut, watchLaidOut } from "../ui/laid_out_watch";
import { pages } from "../ui/navigation/route_table";
import { isTabletWidth, screenMetricsValue } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { cssVars } from "../ui/ui_kit/kit_support";
import { AnimatedNumberText } from "./animated_number_text";
import styles from "./statistics_board.module.css";
import { dateRevenueFamilyOf, StatisticsPageSource } from "./statistics_board_providers";
import { formatDateWithWeekday } from "./statistics_formats";
import { type DateRevenueData, StatisticsKind } from "./statistics_models";
import { allStoresStatisticsEntry, type StatisticsStoreEntry } from "./statistics_store_choice";
import {
  boardSpecOf,
  boardTitleHeight,
  fractionDigitsOf,
  STATISTICS_BOARDS,
  type StatisticsBoardSpec,
  type TextMeasure,
  wrappedLineCount,
} from "./store_data_rules";

/** The kind of a board; the same members in the same order as `StatisticsKind`. */
export const StatisticsBoardKind = defineEnum(
  "StatisticsBoardKind",
  plainMembers("createValue", "orderCount"),
);
export type StatisticsBoardKind = MemberOf<typeof StatisticsBoardKind>;

/** The statistics kind at the board kind's position. */
export function statisticsKindOf(kind: StatisticsBoardKind): StatisticsKind {
  return StatisticsKind.at(kind.index) ?? StatisticsKind.createValue;
}

/** The background picture of a board, the tablet one at tablet width. */
function backgroundOf({ background }: StatisticsBoardSpec, width: number): string {
  return isTabletWidth(width) ? background.tablet : background.phone;
}

/** The background picture of a board kind, the tablet one at tablet width. */
export function boardBackground(kind: StatisticsBoardKind, width: number): string {
  return backgroundOf(boardSpecOf(statisticsKindOf(kind)), width);
}

/** The day the "Data Overview" card shows: now when first read; only its day chip replaces it. */
export const boardDateProvider = lazyProvider("boardDateProvider", () => new Date(platform().clock.now()));

/** One board of a row: its title, its two figures, its picture and what a tap opens. */
export interface FigureEntry {
  /** Names the board for automation: "statistics_board_" and the name. */
  readonly name: string;
  readonly title: string;
  readonly day: number;
  readonly accumulated: number;
  readonly background: string;
  /** Opens the board's details; the board takes no further tap until it settles. */
  readonly open: () => Promise<unknown>;
}

let canvas: HTMLCanvasElement | null = null;

/** Measures texts in the element's font; every text counts 0 wide where no canvas can be had. */
function measureIn(element: HTMLElement): TextMeasure {
  canvas ??= document.createElement("canvas");
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext("2d");
  } catch {
    context = null;
  }
  if (context === null) return () => 0;
  const style = getComputedStyle(element);
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const ready = context;
  return (text) => ready.measureText(text).width;
}

/**
 * The most lines any of the texts takes when laid out at the element's width in its
 * font: boxes that show one of them share the height of the tallest. Measured once
 * the browser has laid the element out, before that frame is painted, whenever its
 * width changes, and again once a font still loading has arrived.
 */
export function useMostWrappedLines<T extends HTMLElement>(
  texts: () => readonly string[],
): [React.RefObject<T | null>, number] {
  const element = useRef<T | null>(null);
  const [lines, setLines] = useState(1);
  const shown = useRef(lines);
  // The texts are read at each measure; a new function each render must not measure again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const read = (): (() => void) | undefined => {
      const width = target.getBoundingClientRect().width;
      if (width <= 0) return undefined;
      const measure = measureIn(target);
      const next = Math.max(...texts().map((text) => wrappedLineCount(text, width, measure)));
      if (next === shown.current) return undefined;
      return () => {
        shown.current = next;
        setLines(next);
      };
    };
    const measureNow = () => read()?.();
    const fonts = document.fonts;
    if (fonts !== undefined && fonts.status !== "loaded") void fonts.ready.then(measureNow);
    if (!watchLaidOut(target, read)) {
      measureNow();
      return;
    }
    return () => unwatchLaidOut(target);
  }, []);
  return [element, lines];
}

/** The height of the title box: every title of the row laid out at the title's width in its font. */
function useTitleHeight(
  titles: readonly string[],
  s: number,
): [React.RefObject<HTMLSpanElement | null>, number] {
  const [title, lines] = useMostWrappedLines<HTMLSpanElement>(() => titles);
  return [title, boardTitleHeight([lines], s)];
}

/** One board: its title, the day's figure and the accumulated figure; a tap opens its details. */
function StatisticsBoard({ entry, rowTitles }: { entry: FigureEntry; rowTitles: readonly string[] }) {
  const s = useTextScale();
  const [titleRef, titleHeight] = useTitleHeight(rowTitles, s);
  const opening = useRef(false);

  const open = () => {
    // One page per tap burst: further taps wait until the details page is closed.
    if (opening.current) return;
    opening.current = true;
    void entry.open().finally(() => {
      opening.current = false;
    });
  };

  return (
    <button
      type="button"
      onClick={open}
      data-testid={`statistics_board_${entry.name}`}
      className={styles.board}
      style={cssVars({ "--board-picture": `url("${assetUrl(entry.background)}")` })}
    >
      <span aria-hidden="true" className={styles.topGap} />
      <span className={styles.titleRow} style={{ minHeight: titleHeight }}>
        <span ref={titleRef} className={styles.title} data-testid="statistics_board_title">
          {entry.title}
        </span>
        <img src={assetUrl("assets/images/data_board_more_icon.png")} alt="" className={styles.more} />
      </span>
      <span aria-hidden="true" className={styles.gap} />
      <AnimatedNumberText
        value={entry.day}
        fractionDigits={fractionDigitsOf(entry.day)}
        className={styles.dayValue}
        testId="statistics_board_day_value"
      />
      <span aria-hidden="true" className={styles.gap} />
      <span className={styles.accumulatedRow}>
        <span className={styles.accumulatedLabel}>{translate("Accumulated")}</span>
        <span className={styles.labelGap} />
        <AnimatedNumberText
          value={entry.accumulated}
          fractionDigits={fractionDigitsOf(entry.accumulated)}
          className={styles.accumulatedValue}
          testId="statistics_board_accumulated_value"
        />
      </span>
      <span aria-hidden="true" className={styles.gap} />
    </button>
  );
}

/** Boards side by side, as wide as each other; their titles share the height of the tallest. */
export function StatisticsBoards({ entries }: { entries: readonly FigureEntry[] }) {
  const titles = entries.map((entry) => entry.title);
  return (
    <div className={styles.row} data-testid="statistics_boards">
      {entries.map((entry) => (
        <StatisticsBoard key={entry.name} entry={entry} rowTitles={titles} />
      ))}
    </div>
  );
}

/**
 * The boards of a store's day on a page: each kind's figures of the page's
 * one-day totals. They keep the last totals that arrived, so they never blank
 * while the totals reload, and new boards count up from 0.
 */
export function StoreDayBoards({
  source,
  store,
  day,
}: {
  source: StatisticsPageSource;
  store: StatisticsStoreEntry;
  day: Date;
}) {
  const width = useReactiveValue(screenMetricsValue).width;
  const totals = useProviderState(dateRevenueFamilyOf(source)({ store, date: day }));
  const [last, setLast] = useState<{ data: DateRevenueData | null } | null>(null);
  const arrived = totals.state === "hasData" ? totals.data : undefined;
  useEffect(() => {
    if (arrived !== undefined) setLast({ data: arrived });
  }, [arrived]);
  const entries = STATISTICS_BOARDS.map((spec): FigureEntry => {
    const figures = last === null ? { day: 0, accumulated: 0 } : spec.figures(last.data);
    return {
      name: spec.kind.name,
      title: translate(spec.titleKey),
      day: figures.day,
      accumulated: figures.accumulated,
      background: backgroundOf(spec, width),
      open: () =>
        pages.push("StatisticsDetailsPage", {
          title: translate(spec.detailsTitleKey),
          kind: spec.kind,
          store,
        }),
    };
  });
  return <StatisticsBoards entries={entries} />;
}

/** The "Data Overview" card of the Enterprise Data page: its day chip and both boards for all stores. */
export function DataOverviewCard({ day }: { day: Date }) {
  // The calendar's code loads on the first tap, so the first tab's first frame does not wait for it.
  const pick = () =>
    void import("../ui/calendar/calendar_bottom_sheet").then(({ showRecordDatePicker }) =>
      showRecordDatePicker(day, (picked) => appStore().set(boardDateProvider, picked)),
    );
  return (
    <section data-testid="data_overview_card">
      <div className={styles.overviewHeader}>
        <h2 className={styles.overviewTitle}>{translate("Data Overview")}</h2>
        <span className={styles.chipGap} />
        <button type="button" onClick={pick} data-testid="data_overview_date_chip" className={styles.chip}>
          <span className={styles.chipText}>{formatDateWithWeekday(day, false)}</span>
          <img
            src={assetUrl("assets/images/date_picker_dropdown_icon.png")}
            alt=""
            className={styles.chipIcon}
          />
        </button>
      </div>
      <div className={styles.overviewBoards}>
        <StoreDayBoards source={StatisticsPageSource.dataHome} store={allStoresStatisticsEntry} day={day} />
      </div>
    </section>
  );
}
