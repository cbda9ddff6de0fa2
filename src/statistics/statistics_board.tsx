// The coloured boards of one figure of one store (or all stores) for one day,
// with the all-time figure below, and the Enterprise Data page's "Data Overview"
// card with its day chip. A board keeps the last figures that arrived, so it
// never blanks while its data reload, and a new board counts up from 0.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import { appStore } from "../core/state/app_store";
import { lazyProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { pages } from "../ui/navigation/route_table";
import { isTabletWidth, scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { AnimatedNumberText } from "./animated_number_text";
import { dateRevenueFamilyOf, StatisticsPageSource } from "./statistics_board_providers";
import { formatDateWithWeekday } from "./statistics_formats";
import { StatisticsKind } from "./statistics_models";
import { allStoresStatisticsEntry, type StatisticsStoreEntry } from "./statistics_store_choice";
import {
  boardFiguresOf,
  boardTitleHeight,
  boardTitles,
  fractionDigitsOf,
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

const TITLE_KEYS = ["Value Created for You (CNY)", "Dishes Produced (Portions)"] as const;
const DETAILS_TITLE_KEYS = ["Value Creation Details", "Dishes Produced Details"] as const;
const BACKGROUNDS = [
  ["assets/images/data_board_red_bg.png", "assets/images/data_board_red_bg_tablet.png"],
  ["assets/images/data_board_yellow_bg.png", "assets/images/data_board_yellow_bg_tablet.png"],
] as const;

/** The background picture of a board kind, the tablet one at tablet width. */
export function boardBackground(kind: StatisticsBoardKind, width: number): string {
  return BACKGROUNDS[kind.index]?.[isTabletWidth(width) ? 1 : 0] ?? BACKGROUNDS[0][0];
}

/** The day the "Data Overview" card shows: now when first read; only its day chip replaces it. */
export const boardDateProvider = lazyProvider("boardDateProvider", () => new Date(platform().clock.now()));

const DARK = "#303030";

export interface StatisticsBoardProps {
  readonly background: string;
  readonly kind: StatisticsBoardKind;
  readonly source: StatisticsPageSource;
  readonly store: StatisticsStoreEntry;
  readonly day: Date;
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
 * font: boxes that show one of them share the height of the tallest. Measured again
 * once the font has arrived and whenever the width changes.
 */
export function useMostWrappedLines<T extends HTMLElement>(
  texts: () => readonly string[],
): [React.RefObject<T | null>, number] {
  const element = useRef<T | null>(null);
  const [lines, setLines] = useState(1);
  // The texts are read at each measure; a new function each render must not measure again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const measureNow = () => {
      const width = target.getBoundingClientRect().width;
      if (width <= 0) return;
      const measure = measureIn(target);
      setLines(Math.max(...texts().map((text) => wrappedLineCount(text, width, measure))));
    };
    measureNow();
    void document.fonts?.ready.then(measureNow);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measureNow);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return [element, lines];
}

/** The height of the title box: both titles laid out at the title's width in its font. */
function useTitleHeight(s: number): [React.RefObject<HTMLSpanElement | null>, number] {
  const [title, lines] = useMostWrappedLines<HTMLSpanElement>(boardTitles);
  return [title, boardTitleHeight([lines], s)];
}

/** One board: its title, the day's figure and the accumulated figure; a tap opens its details. */
export function StatisticsBoard({ background, kind, source, store, day }: StatisticsBoardProps) {
  const s = useTextScale();
  const entry = useProviderState(dateRevenueFamilyOf(source)({ store, date: day }));
  // The last figures that arrived; 0 when the board is made, so its first figures count up.
  const [last, setLast] = useState({ day: 0, accumulated: 0 });
  const arrived = entry.state === "hasData" ? boardFiguresOf(statisticsKindOf(kind), entry.data) : null;
  useEffect(() => {
    if (arrived === null) return;
    setLast((held) =>
      held.day === arrived.day && held.accumulated === arrived.accumulated ? held : arrived,
    );
  }, [arrived]);
  const [titleRef, titleHeight] = useTitleHeight(s);
  const opening = useRef(false);

  const open = () => {
    // One page per tap burst: further taps wait until the details page is closed.
    if (opening.current) return;
    opening.current = true;
    void pages
      .push("StatisticsDetailsPage", {
        title: translate(DETAILS_TITLE_KEYS[kind.index] ?? DETAILS_TITLE_KEYS[0]),
        kind: statisticsKindOf(kind),
        store,
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const text = { color: DARK, margin: 0 } as const;
  return (
    <button
      type="button"
      onClick={open}
      data-testid={`statistics_board_${kind.name}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        padding: `0 ${12 * s}px`,
        border: "none",
        backgroundColor: "transparent",
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: "100% 100%",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span aria-hidden="true" style={{ height: 10 * s, flex: "none" }} />
      <span style={{ display: "flex", alignItems: "flex-start", width: "100%", height: titleHeight }}>
        <span
          ref={titleRef}
          style={{
            ...text,
            flex: 1,
            minWidth: 0,
            fontSize: 12 * s,
            lineHeight: 1.5,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
          data-testid="statistics_board_title"
        >
          {translate(TITLE_KEYS[kind.index] ?? TITLE_KEYS[0])}
        </span>
        <img
          src={assetUrl("assets/images/data_board_more_icon.png")}
          alt=""
          style={{ width: 24 * s, height: 24 * s, flex: "none" }}
        />
      </span>
      <span aria-hidden="true" style={{ height: 12 * s, flex: "none" }} />
      <AnimatedNumberText
        value={last.day}
        fractionDigits={fractionDigitsOf(last.day)}
        style={{
          ...text,
          fontSize: 20 * s,
          fontWeight: 700,
          lineHeight: 1.3,
          fontFamily: "var(--font-family-bold)",
        }}
        testId="statistics_board_day_value"
      />
      <span aria-hidden="true" style={{ height: 12 * s, flex: "none" }} />
      <span style={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
        <span style={{ ...text, ...oneLine, fontSize: 12 * s, maxWidth: scaleToDesignWidth(80) }}>
          {translate("Accumulated")}
        </span>
        <span style={{ width: scaleToDesignWidth(4), flex: "none" }} />
        <span style={{ flex: 1 }} />
        <AnimatedNumberText
          value={last.accumulated}
          fractionDigits={fractionDigitsOf(last.accumulated)}
          style={{
            ...text,
            ...oneLine,
            fontSize: 12 * s,
            fontWeight: 700,
            fontFamily: "var(--font-family-bold)",
          }}
          testId="statistics_board_accumulated_value"
        />
      </span>
      <span aria-hidden="true" style={{ height: 12 * s, flex: "none" }} />
    </button>
  );
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** The two boards of a page side by side, the gap between them text-scaled. */
export function StatisticsBoardPair({
  source,
  store,
  day,
  gap,
}: {
  source: StatisticsPageSource;
  store: StatisticsStoreEntry;
  day: Date;
  gap: number;
}) {
  const width = useReactiveValue(screenMetricsValue).width;
  return (
    <div style={{ display: "flex", alignItems: "stretch", gap }} data-testid="statistics_boards">
      {StatisticsBoardKind.values.map((kind) => (
        <StatisticsBoard
          key={kind.name}
          background={boardBackground(kind, width)}
          kind={kind}
          source={source}
          store={store}
          day={day}
        />
      ))}
    </div>
  );
}

/** The "Data Overview" card of the Enterprise Data page: its day chip and both boards for all stores. */
export function DataOverviewCard({ day }: { day: Date }) {
  const s = useTextScale();
  // The calendar's code loads on the first tap, so the first tab's first frame does not wait for it.
  const pick = () =>
    void import("../ui/calendar/calendar_bottom_sheet").then(({ showRecordDatePicker }) =>
      showRecordDatePicker(day, (picked) => appStore().set(boardDateProvider, picked)),
    );
  return (
    <section data-testid="data_overview_card">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${16 * s}px ${20 * s}px ${16 * s}px ${32 * s}px`,
        }}
      >
        <h2 style={{ ...oneLine, flex: 1, margin: 0, fontSize: 16 * s, fontWeight: 500, color: DARK }}>
          {translate("Data Overview")}
        </h2>
        <span style={{ width: scaleToDesignWidth(8), flex: "none" }} />
        <button
          type="button"
          onClick={pick}
          data-testid="data_overview_date_chip"
          style={{
            display: "flex",
            alignItems: "center",
            border: "none",
            background: "none",
            padding: 0,
            // A finger's 44 high tap area that takes no more room in the row than the chip.
            minHeight: 44,
            marginBlock: Math.min(0, (24 * s - 44) / 2),
          }}
        >
          <span style={{ ...oneLine, fontSize: 14 * s, fontWeight: 500, color: "#333333" }}>
            {formatDateWithWeekday(day, false)}
          </span>
          <img
            src={assetUrl("assets/images/date_picker_dropdown_icon.png")}
            alt=""
            style={{ width: 24 * s, height: 24 * s }}
          />
        </button>
      </div>
      <div style={{ padding: `0 ${20 * s}px` }}>
        <StatisticsBoardPair
          source={StatisticsPageSource.dataHome}
          store={allStoresStatisticsEntry}
          day={day}
          gap={16 * s}
        />
      </div>
    </section>
  );
}
