// The bar chart of a ranking, each bar labelled with its share of the total, and
// the legend list under it. One selection per board kind is shared by every
// chart and legend of that kind: a tap on a bar selects it (beside the bars
// clears it), a tap on a legend row selects that row's bar.

import clsx from "clsx";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { logInfo } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { EASE_IN_CUBIC } from "../ui/easing";
import { formatThousands } from "../ui/number_format";
import { screenMetricsValue, screenWidth } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { cssVars } from "../ui/ui_kit/kit_support";
import styles from "./statistics_bar_chart.module.css";
import type { StatisticsEntry } from "./statistics_board_providers";
import {
  barAxisMax,
  barChartWidth,
  barWidth,
  itemsNearView,
  LEGEND_ROW_HEIGHT,
  LEGEND_VISIBLE_ROWS,
  legendScrollOffset,
  NO_SELECTION,
  percentShareLabel,
} from "./statistics_chart_rules";
import { cssColor, paletteColor } from "./statistics_formats";
import type { StatisticsKind } from "./statistics_models";
import { highlightedBarIndexProvider } from "./statistics_store_choice";

const TAP_SLOP = 8;
/** How far beside a bar a tap still hits it. */
const HIT_MARGIN = 6;

/** The selected row of the board kind's charts and legends, and its writer. */
function useBoardSelection(kind: StatisticsKind): [number, (index: number) => void] {
  const holders = useProviderValue(highlightedBarIndexProvider);
  const holder = holders.get(kind);
  if (holder === undefined) throw new Error(`no selection of ${kind}`);
  const selected = useProviderValue(holder);
  return [selected, (index) => appStore().set(holder, index)];
}

interface ChartProps {
  readonly rows: readonly StatisticsEntry[];
  readonly kind: StatisticsKind;
}

/** The bar chart of the rows; built only for a list with at least one row. */
export function StatisticsBarChart({ rows, kind }: ChartProps) {
  const t = useTextScale();
  const width = screenWidth(useReactiveValue(screenMetricsValue));
  const [selected, setSelected] = useBoardSelection(kind);
  const [touchedIndex, setTouchedIndex] = useState(NO_SELECTION);
  const [scrollLeft, setScrollLeft] = useState(0);
  const down = useRef<{ x: number; y: number } | null>(null);

  // A selection made elsewhere (the other chart of the kind, a legend row) moves this chart's bar too.
  useEffect(() => {
    if (selected !== NO_SELECTION) setTouchedIndex(selected);
  }, [selected]);

  const values = rows.map((row) => row.value);
  const chartWidth = barChartWidth(width, rows.length);
  const boxHeight = 148 * t;
  const titleHeight = 22 * t;
  const titleGap = 3 * t;
  const plotHeight = boxHeight - titleHeight - titleGap;
  const axisTop = barAxisMax(values);
  const groupWidth = chartWidth / Math.max(rows.length, 1);
  const centreOf = (index: number) => groupWidth * (index + 0.5);
  const boxWidth = 0.8 * width;
  // Only the bars in and near the box are drawn; the drawing keeps the width of them all.
  const { first, last } = itemsNearView(scrollLeft, boxWidth, groupWidth, rows.length);
  const drawn = rows.slice(first, last + 1).map((row, at) => ({ row, index: first + at }));
  const heightOf = (value: number) => (axisTop > 0 ? (value / axisTop) * plotHeight : 0);

  const groupAt = (x: number): number | null => {
    const index = Math.floor(x / groupWidth);
    if (index < 0 || index >= rows.length) return null;
    const reach = barWidth(index === touchedIndex, t) / 2 + HIT_MARGIN;
    return Math.abs(x - centreOf(index)) <= reach ? index : null;
  };

  const report = (event: string, x: number | null) => {
    const spot = x === null ? null : groupAt(x);
    logInfo(
      `event: ${event}, barTouchResponse: ${spot === null ? "{spot: null}" : `{spot: ${spot}}`}, spot: ${spot}`,
    );
    return spot;
  };
  const localX = (event: PointerEvent<SVGSVGElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    down.current = { x: event.clientX, y: event.clientY };
    report("tapDown", localX(event));
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (down.current === null) return;
    report("panUpdate", localX(event));
  };
  const onPointerUp = (event: PointerEvent<SVGSVGElement>) => {
    const start = down.current;
    down.current = null;
    const moved = start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
    const spot = report(moved ? "panEnd" : "tapUp", localX(event));
    if (moved) return;
    // Only a tap selects: the bar it hit, or none beside the bars.
    const next = spot ?? NO_SELECTION;
    setTouchedIndex(next);
    setSelected(next);
  };
  const onPointerLeave = () => {
    if (down.current === null) return;
    down.current = null;
    report("pointerExit", null);
  };

  const unit = rows[0]?.unit ?? "";
  const tooltipRow = touchedIndex === NO_SELECTION ? undefined : rows[touchedIndex];
  return (
    // Focusable, so that a keyboard can scroll a chart wider than its box.
    <section
      data-testid="statistics_bar_chart"
      aria-label={translate("Statistical View")}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard this way
      tabIndex={0}
      className={styles.chart}
      // Both widths follow the screen's, the drawing's also the number of bars.
      style={{ width: boxWidth }}
      onScroll={(event) => setScrollLeft(event.currentTarget.scrollLeft)}
    >
      <div className={styles.drawing} style={{ width: chartWidth + 20 }}>
        <svg
          role="img"
          aria-label="bar chart"
          width={chartWidth}
          height={boxHeight}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerLeave={onPointerLeave}
          className={styles.plot}
        >
          <defs>
            {drawn.map(({ index }) => (
              <linearGradient key={index} id={`bar-fill-${kind.name}-${index}`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={cssColor(paletteColor(index), 0.6)} />
                <stop offset="1" className={styles.gradientEnd} />
              </linearGradient>
            ))}
          </defs>
          {drawn.map(({ row, index }) => {
            const isSelected = index === touchedIndex;
            const w = barWidth(isSelected, t);
            const h = heightOf(row.value);
            const label = percentShareLabel(values, index);
            return (
              <g key={index}>
                <rect
                  data-testid="bar"
                  data-index={index}
                  data-value={row.value}
                  data-width={w}
                  data-selected={isSelected}
                  x={centreOf(index) - w / 2}
                  y={plotHeight - h}
                  width={w}
                  height={h}
                  rx={2 * t}
                  fill={`url(#bar-fill-${kind.name}-${index})`}
                  stroke={cssColor(paletteColor(index), isSelected ? 1 : 0.6)}
                  className={styles.bar}
                />
                <text
                  data-testid="bar_label"
                  data-index={index}
                  x={centreOf(index)}
                  y={plotHeight + titleGap + titleHeight / 2}
                  dominantBaseline="middle"
                  textAnchor="middle"
                  className={clsx(
                    styles.barLabel,
                    isSelected && styles.barLabelSelected,
                    !isSelected && touchedIndex !== NO_SELECTION && styles.barLabelFaded,
                  )}
                >
                  {label}
                </text>
              </g>
            );
          })}
        </svg>
        {tooltipRow !== undefined && (
          <BarTooltip
            text={`${formatThousands(tooltipRow.value)}${unit}`}
            centreX={centreOf(touchedIndex)}
            bottom={plotHeight - heightOf(tooltipRow.value)}
            t={t}
          />
        )}
      </div>
    </section>
  );
}

function BarTooltip({
  text,
  centreX,
  bottom,
  t,
}: {
  text: string;
  centreX: number;
  bottom: number;
  t: number;
}) {
  const height = 10 * t * 1.3 + 8 * t;
  return (
    <div
      role="tooltip"
      data-testid="bar_tooltip"
      className={styles.tooltip}
      // Above the bar it belongs to, never above the chart.
      style={{ left: centreX, top: Math.max(0, bottom - height - 4 * t) }}
    >
      {text}
    </div>
  );
}

/** Scrolls the element to the offset over 300 ms (ease in); a new request replaces a running one. */
function useAnimatedScroll() {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (element: HTMLElement, offset: number) => {
    cancelAnimationFrame(frame.current);
    const from = element.scrollTop;
    const to = Math.min(offset, element.scrollHeight - element.clientHeight);
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min((now - start) / 300, 1);
      element.scrollTop = from + (to - from) * EASE_IN_CUBIC(progress);
      if (progress < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
}

/** The names of the rows under the bar chart, five visible; a tap on a row selects its bar. */
export function StatisticsLegendList({ rows, kind }: ChartProps) {
  const t = useTextScale();
  const [selected, setSelected] = useBoardSelection(kind);
  const list = useRef<HTMLUListElement>(null);
  const last = useRef(selected);
  const scrollTo = useAnimatedScroll();
  const [scrollTop, setScrollTop] = useState(0);

  useEffect(() => {
    if (last.current === selected) return;
    last.current = selected;
    if (list.current !== null) scrollTo(list.current, legendScrollOffset(selected, rows.length, t));
  });

  // Only the rows in and near the box are built; the others keep their room as padding.
  const pitch = LEGEND_ROW_HEIGHT * t;
  const built = itemsNearView(scrollTop, LEGEND_VISIBLE_ROWS * pitch, pitch, rows.length);
  return (
    <ul
      ref={list}
      data-testid="statistics_legend_list"
      aria-label="legend"
      className={styles.legend}
      style={{
        ...cssVars({
          "--legend-height": LEGEND_VISIBLE_ROWS * LEGEND_ROW_HEIGHT,
          "--row-height": LEGEND_ROW_HEIGHT,
        }),
        paddingTop: built.first * pitch,
        paddingBottom: (rows.length - 1 - built.last) * pitch,
      }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      {rows.slice(built.first, built.last + 1).map((row, at) => {
        const index = built.first + at;
        return (
          <li key={index} className={styles.legendItem}>
            <StatisticsLegendRow
              index={index}
              name={row.name}
              selected={index === selected}
              onTap={() => setSelected(index)}
            />
          </li>
        );
      })}
    </ul>
  );
}

interface LegendRowProps {
  readonly index: number;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function StatisticsLegendRow({ index, name, selected, onTap }: LegendRowProps) {
  return (
    <button
      type="button"
      data-testid="legend_row"
      data-index={index}
      aria-pressed={selected}
      onClick={onTap}
      className={styles.legendRow}
      style={cssVars({ "--dot-colour": cssColor(paletteColor(index)) })}
    >
      <span aria-hidden="true" className={clsx(styles.rowBack, selected && styles.rowBackSelected)} />
      <span className={styles.dotGap} />
      <span aria-hidden="true" className={styles.dot} />
      <span className={styles.nameGap} />
      <span className={styles.legendName}>{name}</span>
    </button>
  );
}
