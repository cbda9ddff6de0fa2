// The rules of the statistics boards and the Store Data pages: the boards with
// the figures each shows, the height of the board titles, the cooking-duration texts and
// bars, the weight cells, and the counter that keeps a late answer from
// replacing a newer one.

import { WeightUnit } from "../core/app_enums";
import { convertUnit, savedWeightUnit } from "../core/units";
import { translate } from "../i18n/translate";
import { type DateRevenueData, type RobotCookingTime, StatisticsKind } from "./statistics_models";

// ------------------------------------------------------------------ boards

export interface BoardFigures {
  readonly day: number;
  readonly accumulated: number;
}

/** One kind of statistics board: its figures of a day's totals, its titles and its pictures. */
export interface StatisticsBoardSpec {
  readonly kind: StatisticsKind;
  readonly titleKey: string;
  readonly detailsTitleKey: string;
  readonly background: { readonly phone: string; readonly tablet: string };
  /** The day's and the accumulated figure; 0 for whatever is missing. */
  readonly figures: (data: DateRevenueData | null | undefined) => BoardFigures;
}

/** The boards in the order they stand side by side; another board is one more row. */
export const STATISTICS_BOARDS: readonly StatisticsBoardSpec[] = [
  {
    kind: StatisticsKind.createValue,
    titleKey: "Value Created for You (CNY)",
    detailsTitleKey: "Value Creation Details",
    background: {
      phone: "assets/images/data_board_red_bg.png",
      tablet: "assets/images/data_board_red_bg_tablet.png",
    },
    figures: (data) => ({
      day: data?.totalRevenueFromDishes ?? 0,
      accumulated: data?.totalHistoryRevenueFromDishes ?? 0,
    }),
  },
  {
    kind: StatisticsKind.orderCount,
    titleKey: "Dishes Produced (Portions)",
    detailsTitleKey: "Dishes Produced Details",
    background: {
      phone: "assets/images/data_board_yellow_bg.png",
      tablet: "assets/images/data_board_yellow_bg_tablet.png",
    },
    figures: (data) => ({ day: data?.totalDishes ?? 0, accumulated: data?.totalHistoryDishes ?? 0 }),
  },
];

/** The board of a statistics kind. */
export function boardSpecOf(kind: StatisticsKind): StatisticsBoardSpec {
  const spec = STATISTICS_BOARDS.find((board) => board.kind === kind);
  if (spec === undefined) throw new Error(`no board ${kind}`);
  return spec;
}

/** The day's and the accumulated figure of a board's kind; 0 for whatever is missing. */
export function boardFiguresOf(kind: StatisticsKind, data: DateRevenueData | null | undefined): BoardFigures {
  return boardSpecOf(kind).figures(data);
}

/** No decimals for a whole number, else one. */
export function fractionDigitsOf(value: number): number {
  return Number.isInteger(value) ? 0 : 1;
}

/** Measures the width of a text in the title's font, in pixels. */
export type TextMeasure = (text: string) => number;

// A piece that may not be broken: a word with the blanks after it, or one
// character of a script written without blanks.
const PIECES =
  /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]|[^\s\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]+\s*|\s+/gu;
const THAI = /\p{Script=Thai}/u;
let thaiWords: Intl.Segmenter | null = null;

/** A piece of Thai text split at its words, where the browser may also end a line. */
function thaiPieces(piece: string): string[] {
  thaiWords ??= new Intl.Segmenter("th", { granularity: "word" });
  return [...thaiWords.segment(piece)].map((part) => part.segment);
}

/** The lines a text takes at the width when wrapped at blanks (and between ideographs and Thai words). */
export function wrappedLineCount(text: string, width: number, measure: TextMeasure): number {
  const pieces = (text.match(PIECES) ?? []).flatMap((piece) =>
    THAI.test(piece) ? thaiPieces(piece) : [piece],
  );
  if (pieces.length === 0) return 1;
  let lines = 1;
  let line = "";
  for (const piece of pieces) {
    const next = line + piece;
    // Blanks at the end of a line take no room.
    if (line !== "" && measure(next.trimEnd()) > width) {
      lines += 1;
      line = piece.trimStart();
    } else {
      line = next;
    }
  }
  return lines;
}

/** The title box: one line of 18 × s for every line the longer title takes (both boards the same). */
export function boardTitleHeight(lineCounts: readonly number[], s: number): number {
  return Math.max(1, ...lineCounts) * 18 * s;
}

// ------------------------------------------------------------------ cooking duration

/** Hours and minutes of a number of minutes: "2 h 10 min". */
export function formatHoursMinutes(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${hours} ${translate("h")} ${rest} ${translate("min")}`;
}

/** "Robot " and the last four characters of the SN, or the whole SN when shorter. */
export function robotShortLabel(sn: string | null | undefined): string {
  const text = sn ?? "";
  return `Robot ${text.length < 4 ? text : text.slice(-4)}`;
}

const WHOLE = /^[+-]?\d+$/;

/** A cooking time in seconds read as a whole number; 0 when it is not one. */
export function cookingSeconds(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  return WHOLE.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The total cooking minutes of all robots (whole minutes of the summed seconds). */
export function totalCookingMinutes(robots: readonly RobotCookingTime[]): number {
  const seconds = robots.reduce((sum, robot) => sum + cookingSeconds(robot.cookingTime), 0);
  return Math.trunc(seconds / 60);
}

/** Each bar's width share: 1 + its place among the robots sorted by time, shortest first. */
export function barFlexes(robots: readonly RobotCookingTime[]): number[] {
  const order = robots
    .map((robot, index) => ({ index, seconds: cookingSeconds(robot.cookingTime) }))
    .sort((a, b) => a.seconds - b.seconds || a.index - b.index);
  const flexes = new Array<number>(robots.length).fill(1);
  order.forEach((entry, rank) => {
    flexes[entry.index] = rank + 1;
  });
  return flexes;
}

function blend(from: number, to: number, t: number): string {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The two ends of bar i's left-to-right gradient among n bars: yellow at the start, orange at the end. */
export function barGradient(index: number, count: number): readonly [string, string] {
  const t = (index + 1) / count;
  return [blend(0xfffff3b0, 0xffffdcb0, t), blend(0xffffeb00, 0xffff7d24, t)];
}

// ------------------------------------------------------------------ weights

/** The saved weight unit's symbol. */
export function weightSymbol(unit: WeightUnit = savedWeightUnit()): string {
  return unit === WeightUnit.gram ? "g" : "oz";
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text of grams shown in the saved unit; "-" when it is absent or not a number. */
export function weightCellText(
  text: string | null | undefined,
  unit: WeightUnit = savedWeightUnit(),
): string {
  const trimmed = (text ?? "").trim();
  if (!DECIMAL.test(trimmed)) return "-";
  return convertUnit(Number(trimmed), WeightUnit.gram, unit);
}

/** A number of grams shown in the saved unit. */
export function gramsText(grams: number, unit: WeightUnit = savedWeightUnit()): string {
  return convertUnit(grams, WeightUnit.gram, unit);
}

// ------------------------------------------------------------------ late answers

/**
 * Numbers the requests of one list: an answer is taken only while its request is
 * the latest and the page is open, so an older answer never replaces a newer one.
 */
export class LatestRequest {
  #count = 0;
  #closed = false;

  /** A new request; the answer of the one returned counts while `isCurrent` holds. */
  begin(): () => boolean {
    const mine = ++this.#count;
    return () => !this.#closed && mine === this.#count;
  }

  /** The page closed: no answer counts any more. */
  close(): void {
    this.#closed = true;
  }
}
