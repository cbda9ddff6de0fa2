// A ranking shown on the two faces of a card: a table of ranked rows and the bar
// chart with its legend. The switch in either face's header turns the card about
// its vertical axis (800 ms, linear, with perspective); a tap mid-turn reverses
// it from where it stands, and the faces swap exactly halfway.

import clsx from "clsx";
import { useEffect, useRef, useState } from "react";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { formatThousands } from "../ui/number_format";
import { isTabletWidth, screenMetricsValue, screenUnitVariable } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { ShadowCard } from "../ui/ui_kit/empty_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { StatisticsBarChart, StatisticsLegendList } from "./statistics_bar_chart";
import type { StatisticsEntry } from "./statistics_board_providers";
import styles from "./statistics_flip_card.module.css";
import type { StatisticsKind } from "./statistics_models";

export const FLIP_DURATION_MS = 800;

/** The text of a ranked value: its thousands-grouped figure followed directly by the unit. */
function rankedValueText(value: number, unit: string): string {
  return `${formatThousands(value)}${unit}`;
}

/** The card's transform at turn value v (0 the table face, 1 the chart face). */
function flipTransform(turn: number): string {
  return `perspective(500px) rotateY(${turn * Math.PI}rad)`;
}

/**
 * The turn value and its controller: forward runs to 1, reverse to 0, linearly over
 * 800 ms; a new run starts from where the value stands.
 */
function useTurn(): [number, (forward: boolean) => void] {
  const [turn, setTurn] = useState(0);
  const current = useRef(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const run = (forward: boolean) => {
    cancelAnimationFrame(frame.current);
    const from = current.current;
    const target = forward ? 1 : 0;
    const duration = Math.abs(target - from) * FLIP_DURATION_MS;
    const start = performance.now();
    const step = (now: number) => {
      const progress = duration === 0 ? 1 : Math.min((now - start) / duration, 1);
      const next = from + (target - from) * progress;
      current.current = next;
      setTurn(next);
      if (progress < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  return [turn, run];
}

export interface StatisticsFlipCardProps {
  readonly entries: readonly StatisticsEntry[];
  readonly kind: StatisticsKind;
  /** The caller's remembered face (true for the table), read when the card is made. */
  readonly tableShown: boolean;
  /** Told the new face after every turn. */
  readonly onFlip?: (tableShown: boolean) => void;
}

/**
 * The card. It always starts on its table face, whatever `tableShown` says, so a
 * card made with `tableShown` false needs two taps to show its chart; callers key
 * the card by store and board to start a fresh one.
 */
export function StatisticsFlipCard({ entries, kind, tableShown: initial, onFlip }: StatisticsFlipCardProps) {
  const [turn, run] = useTurn();
  const tableShown = useRef(initial);
  const toggle = () => {
    tableShown.current = !tableShown.current;
    onFlip?.(tableShown.current);
    run(!tableShown.current);
  };
  const chartFace = turn >= 0.5;
  return (
    <div
      data-testid="statistics_flip_card"
      data-turn={turn}
      data-face={chartFace ? "chart" : "table"}
      className={styles.card}
      style={{ transform: flipTransform(turn) }}
    >
      {chartFace ? (
        <div className={styles.backFace}>
          <StatisticsChartFace entries={entries} kind={kind} onSwitch={toggle} />
        </div>
      ) : (
        <StatisticsTableFace entries={entries} onSwitch={toggle} />
      )}
    </div>
  );
}

function FaceBox({ chart, children }: { chart: boolean; children: React.ReactNode }) {
  return <div className={clsx(styles.face, chart ? styles.chartFace : styles.tableFace)}>{children}</div>;
}

function ViewSwitchButton({ label, onSwitch }: { label: string; onSwitch: () => void }) {
  return (
    <div className={styles.switchRow}>
      <button type="button" data-testid="view_switch" onClick={onSwitch} className={styles.switch}>
        <img src="assets/images/table_switch_icon.png" alt="" className={styles.switchIcon} />
        <span className={styles.switchLabel}>{translate(label)}</span>
      </button>
    </div>
  );
}

function Divider() {
  return <div aria-hidden="true" className={styles.divider} />;
}

/** The padding around a face: 20 of 375 of the screen's own width. */
function usePaddedFace(padded: boolean): { className?: string; style?: React.CSSProperties } {
  const width = useReactiveValue(screenMetricsValue).width;
  return padded ? { className: styles.padded, style: screenUnitVariable(width) } : {};
}

function EmptyFace({ padded }: { padded: boolean }) {
  return (
    <div {...usePaddedFace(padded)}>
      <ShadowCard text="No data available" shadow />
    </div>
  );
}

/** A ranked row, 43 × s high, and the 8 × s gap above it. */
const RANKED_ROW_PITCH = 51;

/** Rows are ranks: the row at a rank shows whichever entry holds it. */
const rankKey = (_entry: StatisticsEntry, index: number) => index;

function StatisticsTableFace({
  entries,
  onSwitch,
}: {
  entries: readonly StatisticsEntry[];
  onSwitch: () => void;
}) {
  const s = useTextScale();
  const frame = usePaddedFace(true);
  if (entries.length === 0) return <EmptyFace padded />;
  return (
    <div data-testid="statistics_table_face" {...frame} className={clsx(frame.className, styles.tableSide)}>
      <FaceBox chart={false}>
        <ViewSwitchButton label="Statistical View" onSwitch={onSwitch} />
        <Divider />
        {/* A ranking of every store of a large company: only the rows near the view are built. */}
        <WindowedList
          items={entries}
          itemKey={rankKey}
          renderItem={(entry, index) => (
            <RankedValueRow rank={index + 1} name={entry.name} value={entry.value} unit={entry.unit} />
          )}
          rowHeight={RANKED_ROW_PITCH * s}
          ordered
          ariaLabel={translate("Table View")}
          focusable
          className={styles.rows}
          itemClassName={styles.rankedSlot}
        />
      </FaceBox>
    </div>
  );
}

function StatisticsChartFace({
  entries,
  kind,
  onSwitch,
  padded = true,
}: {
  entries: readonly StatisticsEntry[];
  kind: StatisticsKind;
  onSwitch: () => void;
  padded?: boolean;
}) {
  const frame = usePaddedFace(padded);
  if (entries.length === 0) return <EmptyFace padded={padded} />;
  return (
    <div data-testid="statistics_chart_face" {...frame}>
      <FaceBox chart>
        <ViewSwitchButton label="Table View" onSwitch={onSwitch} />
        <Divider />
        <StatisticsBarChart rows={entries} kind={kind} />
        <div className={styles.legendGap} />
        <StatisticsLegendList rows={entries} kind={kind} />
      </FaceBox>
    </div>
  );
}

function RankedValueRow({
  rank,
  name,
  value,
  unit,
}: {
  rank: number;
  name: string;
  value: number;
  unit: string;
}) {
  const tablet = isTabletWidth(useReactiveValue(screenMetricsValue).width);
  return (
    <div data-testid="ranked_value_row" className={styles.rankedRow}>
      <span className={styles.rankGap} />
      <span className={styles.rankedText}>{rank}</span>
      <span className={styles.nameGap} />
      <span
        data-testid="ranked_name"
        data-shares={tablet ? 6 : 3}
        className={clsx(styles.rankedText, styles.oneLine, tablet ? styles.nameWide : styles.name)}
      >
        {name}
      </span>
      <span className={styles.valueGap} />
      <span data-testid="ranked_value" className={clsx(styles.rankedText, styles.oneLine, styles.value)}>
        {rankedValueText(value, unit)}
      </span>
      <span className={styles.endGap} />
    </div>
  );
}
