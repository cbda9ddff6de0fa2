// The "By Trends" view: a line chart of one figure per day over the board's
// period, with the three period buttons under it. Touching the line (within 10
// of a point) shows that day's tooltip, kept inside the chart.

import clsx from "clsx";
import { format } from "date-fns";
import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { appStore } from "../core/state/app_store";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { formatDecimal } from "../ui/number_format";
import { screenMetricsValue, screenWidth } from "../ui/screen_scaling";
import { dateRangeTypeLabel, isLatinScriptLanguage } from "../ui/shared_helpers";
import { useTextScale } from "../ui/text_scale";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { boardPeriodOf, boardTrendOf, StatisticsPeriod, type TrendPoint } from "./statistics_board_providers";
import {
  axisSteps,
  clampTooltip,
  gridInterval,
  isGridLineHidden,
  largestValue,
  leftTitleInterval,
  leftTitleText,
  lineAxisMaxY,
  pointX,
  ratioColor,
  trendHasChart,
  valueY,
} from "./statistics_chart_rules";
import { cssColor, formatDateWithWeekday, weekdayShortNameOf } from "./statistics_formats";
import type { StatisticsKind } from "./statistics_models";
import styles from "./statistics_trend_chart.module.css";

/**
 * In CSS pixels, measured along x only and inclusive: the height of the touch does not count, and
 * the text scale does not widen it.
 */
const TOUCH_DISTANCE = 10;

/** The "By Trends" view of a board kind: its trend chart and period buttons. */
export function StatisticsTrendChart({ kind }: { kind: StatisticsKind }) {
  // Both values are read outside the branches below, so the period buttons stay usable while the
  // trend loads or has failed. `hasLoadFailed` is asked before the plain error state, so only an
  // error it does not claim ends as "No data available".
  const trend = useProviderState(boardTrendOf(kind));
  const period = useProviderValue(boardPeriodOf(kind)).period;
  return (
    <div data-testid="statistics_trend_chart">
      {trend.state === "loading" ? (
        <LoadingBox width={128} height={72} />
      ) : hasLoadFailed(trend) ? (
        <LoadFailedView compact onRetry={() => reloadProvider(boardTrendOf(kind))} />
      ) : trend.state === "hasError" ? (
        <ShadowCard text="No data available" shadow />
      ) : (
        <TrendChartArea points={trend.data} />
      )}
      <PeriodButtons
        period={period}
        onChoose={(chosen) => appStore().set(boardPeriodOf(kind), { period: chosen })}
      />
    </div>
  );
}

/** The chart, or "No data available" for no points or a single point of 0. */
export function TrendChartArea({ points }: { points: readonly TrendPoint[] }) {
  // Decided before the line chart mounts, so its geometry is computed only for points that can be
  // drawn. When a refresh leaves nothing to chart, the line chart unmounts and its touched point
  // is forgotten with it.
  if (!trendHasChart(points.map((point) => point.value)))
    return <ShadowCard text="No data available" shadow />;
  return <StatisticsLineChart points={points} />;
}

/** The line chart of the points, 1.5 times as wide as high, padded 32 × t at the sides and 24 × t at the top. */
function StatisticsLineChart({ points }: { points: readonly TrendPoint[] }) {
  const t = useTextScale();
  // 64 × t is the frame's side padding, 32 × t twice. On a screen 384 wide with t = 1 the chart is
  // 320 wide and 213.3 high; the two reserves of 30 leave a plot of 290 by 183.3.
  const width = screenWidth(useReactiveValue(screenMetricsValue)) - 64 * t;
  const height = width / 1.5;
  // An index into `points`, not the point itself, so after a refresh an open tooltip shows the new
  // figures at the same index.
  const [touched, setTouched] = useState<number | null>(null);

  const leftReserve = 30 * t;
  const bottomReserve = 30 * t;
  const plotWidth = width - leftReserve;
  const plotHeight = height - bottomReserve;
  const values = points.map((point) => point.value);
  const max = largestValue(values);
  // One top for the line, the grid and the titles. Scaling any of them by another maximum would
  // put the line at heights that disagree with its axis.
  const top = lineAxisMaxY(max);
  // Takes a point's `position`, not its array index, and adds the left reserve so the plot starts
  // to the right of the titles.
  const xOf = (position: number) => leftReserve + pointX(position, points.length, plotWidth);
  const yOf = (value: number) => valueY(value, top, plotHeight);
  // Grid lines and titles step by separate intervals up to the same top, so changing one interval
  // leaves the other alone.
  const gridValues = axisSteps(gridInterval(max), top);
  const titleValues = axisSteps(leftTitleInterval(max), top);
  const line = points.map((point) => `${xOf(point.position)},${yOf(point.value)}`).join(" ");
  // The line's points closed down to the bottom of the plot at both ends. The corners use
  // positions 0 and length - 1, so positions must run from 0 without gaps or the fill would not
  // end under the line's ends.
  const area = `${xOf(0)},${plotHeight} ${line} ${xOf(points.length - 1)},${plotHeight}`;

  const nearest = (event: PointerEvent<SVGSVGElement>): number | null => {
    // `clientX` counts from the viewport, so the SVG's left edge is taken off to get the
    // coordinate `xOf` returns. With no viewBox, one SVG unit is one CSS pixel and no scaling is
    // needed.
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    let best: number | null = null;
    let distance = Number.POSITIVE_INFINITY;
    points.forEach((point, index) => {
      const d = Math.abs(xOf(point.position) - x);
      // Strictly less, so the earlier point wins a tie. With points at x = 100 and x = 120, a
      // touch at 110 is 10 from both and picks the first.
      if (d < distance) {
        distance = d;
        best = index;
      }
    });
    // The nearest point may still be too far: with points at 100 and 130, a touch at 115 is 15
    // from both and gives null.
    return distance <= TOUCH_DISTANCE ? best : null;
  };
  // Serves press and move alike, so the tooltip follows the pointer and disappears when it moves
  // to a gap more than 10 from the nearest point.
  const onTouch = (event: PointerEvent<SVGSVGElement>) => setTouched(nearest(event));
  // Also undefined when a refresh shortened the list below the touched index; the indicator and
  // the tooltip then stay away.
  const point = touched === null ? undefined : points[touched];

  return (
    <div className={styles.frame}>
      {/* As wide as the screen less the frame's padding, and two thirds as high. */}
      <div className={styles.chart} style={{ width, height }}>
        <svg
          role="img"
          aria-label="trend chart"
          data-testid="statistics_line_chart"
          width={width}
          height={height}
          onPointerDown={onTouch}
          onPointerMove={onTouch}
          onPointerLeave={() => setTouched(null)}
          onPointerCancel={() => setTouched(null)}
          className={styles.plot}
        >
          <defs>
            <linearGradient id="trend-area" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0.39" className={styles.areaStart} />
              <stop offset="1" className={styles.areaEnd} />
            </linearGradient>
            <filter id="trend-shadow" x="-5%" y="-5%" width="110%" height="120%">
              <feDropShadow dx="0" dy="1" stdDeviation={1.5 * t} className={styles.lineShadow} />
            </filter>
          </defs>
          {gridValues.map((value) => {
            // A hidden line is still rendered, with its own class, so there is one `grid_line`
            // element per grid value.
            const hidden = isGridLineHidden(value, max);
            return (
              <line
                key={`grid-${value}`}
                data-testid="grid_line"
                data-value={value}
                data-hidden={hidden}
                x1={leftReserve}
                x2={width}
                y1={yOf(value)}
                y2={yOf(value)}
                className={hidden ? styles.gridHidden : styles.grid}
                strokeDasharray="7 4"
              />
            );
          })}
          {titleValues.map((value) => (
            <text
              key={`title-${value}`}
              data-testid="left_title"
              data-value={value}
              x={0}
              y={yOf(value)}
              dominantBaseline="middle"
              className={styles.axisText}
            >
              {leftTitleText(value, max)}
            </text>
          ))}
          <polygon points={area} fill="url(#trend-area)" />
          <polyline
            data-testid="trend_line"
            points={line}
            fill="none"
            className={styles.line}
            filter="url(#trend-shadow)"
          />
          {points.map((each, index) => {
            // A single point is both first and last: it gets one date, under the "first" key, and
            // no shift, so the text stands right below the point.
            const first = index === 0;
            const last = index === points.length - 1;
            if (!first && !last) return null;
            // The end dates are padded inwards by 40 × t, so they stay under the chart.
            const shift = first ? 20 * t : -20 * t;
            // The text is centred on x, so 40 × t of padding on one side moves its middle by half,
            // 20 × t. Vertically it is centred in the strip from 8 below the plot to the chart's
            // bottom: 19 below the plot at t = 1.
            return (
              <text
                key={`date-${first ? "first" : "last"}`}
                data-testid="bottom_title"
                x={xOf(each.position) + (points.length === 1 ? 0 : shift)}
                y={plotHeight + 8 + (30 * t - 8) / 2}
                dominantBaseline="middle"
                textAnchor="middle"
                className={styles.axisText}
              >
                {format(each.date, "yy.MM.dd")}
              </text>
            );
          })}
          {point !== undefined && (
            <g data-testid="touch_indicator">
              <line
                x1={xOf(point.position)}
                x2={xOf(point.position)}
                y1={yOf(point.value)}
                y2={plotHeight}
                className={styles.touchLine}
                strokeDasharray="7 4"
              />
              <circle
                cx={xOf(point.position)}
                cy={yOf(point.value)}
                r={3 * t}
                className={styles.touchPoint}
              />
            </g>
          )}
        </svg>
        {point !== undefined && (
          <LineTooltip
            point={point}
            anchor={{ x: xOf(point.position), y: yOf(point.value) }}
            chart={{ width, height }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * `anchor` is the centre of the touched point's circle, in pixels from the chart's top left
 * corner; `chart` is the full size, including the strips for titles and dates.
 */
interface LineTooltipProps {
  readonly point: TrendPoint;
  readonly anchor: { x: number; y: number };
  readonly chart: { width: number; height: number };
}

/** The tooltip of a touched day: its date, its figure and its change against the same weekday a week before. */
function LineTooltip({ point, anchor, chart }: LineTooltipProps) {
  const box = useRef<HTMLDivElement>(null);
  // Null only until the first measurement. When the touch moves straight to another point the
  // component stays mounted and keeps the old place until the effect replaces it.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // The chart passes new `anchor` and `chart` objects at each render. Taking the numbers out lets
  // the effect compare them by value; depending on the objects would measure again every time.
  const { x, y } = anchor;
  const { width, height } = chart;
  // Stands for the content in the effect's dependencies: another date, figure or ratio can change
  // the box's size even if the anchor stays where it is.
  const text = `${point.date.getTime()}|${point.value}|${point.ratioText}`;
  // A layout effect runs after the DOM is updated but before the browser paints, so the box is
  // never seen at its provisional place. Measuring works while it is invisible because
  // `visibility: hidden` keeps the layout; `display: none` would give a size of 0.
  useLayoutEffect(() => {
    const element = box.current;
    // The tooltip is measured once its runs are laid out, then moved inside the chart.
    if (element === null || text === "") return;
    setPlace(
      clampTooltip({ x, y }, { width: element.offsetWidth, height: element.offsetHeight }, { width, height }),
    );
  }, [x, y, width, height, text]);
  // Null means no colour of its own: the inline style is left out and the stylesheet's colour
  // applies.
  const colour = ratioColor(point.ratioText);
  return (
    <div
      ref={box}
      role="tooltip"
      data-testid="line_tooltip"
      className={styles.tooltip}
      // Hidden until measured and moved inside the chart.
      style={{
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place === null ? "hidden" : "visible",
      }}
    >
      <span data-testid="tooltip_date">{formatDateWithWeekday(point.date, true)}</span>
      {"\n"}
      <span data-testid="tooltip_value">{`${formatDecimal(point.value, 1)} ${point.unit}`}</span>
      {"\n"}
      <span data-testid="tooltip_compare">{`${translate("v.s. last")}${weekdayShortNameOf(point.date)}`}</span>
      <span
        data-testid="tooltip_ratio"
        data-colour={colour === null ? "default" : colour.toString(16)}
        style={colour === null ? undefined : { color: cssColor(colour) }}
      >
        {point.ratioText}
      </span>
    </div>
  );
}

/**
 * The component keeps no choice itself: the pressed button follows `period`, and `onChoose` is
 * called even for the period already chosen.
 */
interface PeriodButtonsProps {
  readonly period: StatisticsPeriod;
  readonly onChoose: (period: StatisticsPeriod) => void;
}

/** The three period buttons; the chosen one is raised. */
export function PeriodButtons({ period, onChoose }: PeriodButtonsProps) {
  // Adds a second class for Latin-script languages, one for the chosen button and another for the
  // rest.
  const latin = isLatinScriptLanguage();
  return (
    <div data-testid="period_buttons" className={styles.periods}>
      {StatisticsPeriod.values.map((each) => {
        // Compared by identity, so `period` must be one of the objects in
        // `StatisticsPeriod.values`; an equal copy would leave no button pressed.
        const chosen = each === period;
        return (
          // The tap area is 44 high at least; the drawn button is 40 × s.
          <button
            key={each.name}
            type="button"
            data-testid="period_button"
            aria-pressed={chosen}
            onClick={() => onChoose(each)}
            className={styles.period}
          >
            <span
              className={clsx(
                styles.periodFace,
                chosen && styles.periodChosen,
                latin && (chosen ? styles.periodLatinChosen : styles.periodLatin),
              )}
            >
              <span className={styles.periodLabel}>{dateRangeTypeLabel(each)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
