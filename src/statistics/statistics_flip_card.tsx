// A ranking shown on the two faces of a card: a table of ranked rows and the bar
// chart with its legend. The switch in either face's header turns the card about
// its vertical axis (800 ms, linear, with perspective); a tap mid-turn reverses
// it from where it stands, and the faces swap exactly halfway.

import { useEffect, useRef, useState } from "react";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { formatThousands } from "../ui/number_format";
import { isTabletWidth, screenMetricsValue } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { ShadowCard } from "../ui/ui_kit/empty_views";
import { StatisticsBarChart, StatisticsLegendList } from "./statistics_bar_chart";
import type { StatisticsEntry } from "./statistics_board_providers";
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
      style={{ transform: flipTransform(turn), transformOrigin: "center" }}
    >
      {chartFace ? (
        <div style={{ transform: flipTransform(1) }}>
          <StatisticsChartFace entries={entries} kind={kind} onSwitch={toggle} />
        </div>
      ) : (
        <StatisticsTableFace entries={entries} onSwitch={toggle} />
      )}
    </div>
  );
}

function outerPadding(width: number): number {
  return (width * 20) / 375;
}

function FaceBox({ height, children }: { height: number; children: React.ReactNode }) {
  const t = useTextScale();
  return (
    <div
      style={{
        width: "100%",
        height: height * t,
        borderRadius: 10 * t,
        background: "#ffffff",
        boxShadow: `0 0 ${20 * t}px rgba(169, 169, 169, 0.1)`,
        padding: `0 ${12 * t}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

function ViewSwitchButton({ label, onSwitch }: { label: string; onSwitch: () => void }) {
  const t = useTextScale();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", padding: `${16 * t}px 0 ${12.5 * t}px` }}>
      <button
        type="button"
        data-testid="view_switch"
        onClick={onSwitch}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          border: "none",
          background: "none",
          padding: 0,
          // A 44-high tap area around the 16 × t line, without moving the header.
          minHeight: 44,
          margin: `${-Math.max(0, 44 - 18 * t) / 2}px 0`,
          cursor: "pointer",
        }}
      >
        <img src="assets/images/table_switch_icon.png" alt="" width={16 * t} height={16 * t} />
        <span
          style={{ fontSize: 12 * t, lineHeight: 1.5, color: "rgba(48, 48, 48, 0.6)", whiteSpace: "nowrap" }}
        >
          {translate(label)}
        </span>
      </button>
    </div>
  );
}

function Divider() {
  const t = useTextScale();
  return (
    <div
      aria-hidden="true"
      style={{
        flex: "none",
        width: 311 * t,
        maxWidth: "100%",
        height: t,
        borderRadius: 0.5 * t,
        background: "rgba(0, 0, 0, 0.02)",
      }}
    />
  );
}

function EmptyFace({ padded }: { padded: boolean }) {
  const width = useReactiveValue(screenMetricsValue).width;
  return (
    <div style={{ padding: padded ? outerPadding(width) : 0 }}>
      <ShadowCard text="No data available" shadow />
    </div>
  );
}

function StatisticsTableFace({
  entries,
  onSwitch,
}: {
  entries: readonly StatisticsEntry[];
  onSwitch: () => void;
}) {
  const t = useTextScale();
  const width = useReactiveValue(screenMetricsValue).width;
  if (entries.length === 0) return <EmptyFace padded />;
  return (
    <div data-testid="statistics_table_face" style={{ padding: outerPadding(width) }}>
      <FaceBox height={276}>
        <ViewSwitchButton label="Statistical View" onSwitch={onSwitch} />
        <Divider />
        <ol
          aria-label={translate("Table View")}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard this way
          tabIndex={0}
          style={{
            flex: 1,
            overflowY: "auto",
            listStyle: "none",
            margin: 0,
            padding: `${12 * t}px 0 0`,
            display: "flex",
            flexDirection: "column",
            gap: 8 * t,
          }}
        >
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are ranks
            <li key={index}>
              <RankedValueRow rank={index + 1} name={entry.name} value={entry.value} unit={entry.unit} />
            </li>
          ))}
        </ol>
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
  const t = useTextScale();
  const width = useReactiveValue(screenMetricsValue).width;
  if (entries.length === 0) return <EmptyFace padded={padded} />;
  return (
    <div data-testid="statistics_chart_face" style={{ padding: padded ? outerPadding(width) : 0 }}>
      <FaceBox height={441.5}>
        <ViewSwitchButton label="Table View" onSwitch={onSwitch} />
        <Divider />
        <StatisticsBarChart rows={entries} kind={kind} />
        <div style={{ flex: "none", height: 16 * t }} />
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
  const t = useTextScale();
  const tablet = isTabletWidth(useReactiveValue(screenMetricsValue).width);
  const text = { fontSize: 14 * t, fontWeight: 500, color: "#303030", lineHeight: 1.3214 } as const;
  const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    <div
      data-testid="ranked_value_row"
      style={{
        display: "flex",
        alignItems: "center",
        height: 43 * t,
        borderRadius: 8 * t,
        background: "#fbfbfb",
      }}
    >
      <span style={{ flex: "none", width: 16 }} />
      <span style={text}>{rank}</span>
      <span style={{ flex: "none", width: 4 }} />
      <span
        data-testid="ranked_name"
        data-shares={tablet ? 6 : 3}
        style={{ ...text, ...oneLine, flex: tablet ? 6 : 3 }}
      >
        {name}
      </span>
      <span style={{ flex: "none", width: 6 }} />
      <span
        data-testid="ranked_value"
        style={{ ...text, ...oneLine, flex: 2, minWidth: 0, textAlign: "right" }}
      >
        {rankedValueText(value, unit)}
      </span>
      <span style={{ flex: "none", width: 20 }} />
    </div>
  );
}
