// The statistics charts on fixed rows, outside the app bundle: two bar charts of
// one board kind (12 stores, 8 dishes) sharing their selection, the trend's line
// chart with its period buttons, and a flip card of the other kind.

import { useState } from "react";
import { StatisticsBarChart, StatisticsLegendList } from "../../src/statistics/statistics_bar_chart";
import {
  type StatisticsEntry,
  StatisticsPeriod,
  type TrendPoint,
} from "../../src/statistics/statistics_board_providers";
import { StatisticsFlipCard } from "../../src/statistics/statistics_flip_card";
import { StatisticsKind } from "../../src/statistics/statistics_models";
import { PeriodButtons, TrendChartArea } from "../../src/statistics/statistics_trend_chart";

/**
 * Values fall evenly from 12000 to 2100. The browser test relies on both the count and the step:
 * it reads 10,200 from the third row and expects the cleared legend to rest seven rows down.
 */
const STORES: StatisticsEntry[] = Array.from({ length: 12 }, (_, index) => ({
  name: `Store ${index + 1}`,
  value: 12000 - index * 900,
  unit: "CNY",
}));

/**
 * Eight rows against the stores' twelve, so a selection shared by index has a partner here only
 * for indexes 0 to 7. The half in the step gives every second row a decimal, such as 2689.5 for
 * Mapo Tofu.
 */
const DISHES: StatisticsEntry[] = [
  "Kung Pao Chicken",
  "Mapo Tofu",
  "Beef Chow Fun",
  "Egg Fried Rice",
  "Garlic Greens",
  "Sweet and Sour Pork",
  "Twice-Cooked Pork",
  "Fish-Fragrant Aubergine",
].map((name, index) => ({ name, value: 3000 - index * 310.5, unit: "CNY" }));

/**
 * Three sizes of number, so the ranked list has to show grouping, a decimal and a plain value.
 */
const PORTIONS: StatisticsEntry[] = [
  { name: "Kung Pao Chicken", value: 1234567, unit: "CNY" },
  { name: "Mapo Tofu", value: 1234.5, unit: "CNY" },
  { name: "Egg Fried Rice", value: 12, unit: "CNY" },
];

/**
 * Taken in turn by index % 3, so days 0, 3, 6 and so on get "-3%", and the last day, index 29,
 * gets "+5%".
 */
const RATIOS = ["-3%", "+0%", "+5%"];
/** Thirty days from 1 March 2025, a weekly rise and fall. */
const POINTS: TrendPoint[] = Array.from({ length: 30 }, (_, index) => ({
  position: index,
  value: 2000 + ((index * 37) % 11) * 250,
  ratioText: RATIOS[index % 3] ?? "+0%",
  date: new Date(2025, 2, 1 + index),
  unit: "份",
}));

export function StatisticsChartsPage() {
  // Only moves the pressed period button; the points passed to the trend chart don't depend on it.
  const [period, setPeriod] = useState<StatisticsPeriod>(StatisticsPeriod.last30Days);
  // Mirrors what the flip card reports through onFlip, for the paragraph above the card. The card
  // itself is passed a constant true for tableShown, so this state doesn't feed back into it.
  const [tableShown, setTableShown] = useState(true);
  return (
    <main style={{ height: "100%", overflowY: "auto", background: "#f7f7f7" }}>
      <h1 style={{ fontSize: 18, margin: 12 }}>Statistics charts</h1>
      <section aria-label="By Store" data-testid="by_store" style={{ padding: "0 12px" }}>
        <h2 style={{ fontSize: 15 }}>By Store</h2>
        <StatisticsBarChart rows={STORES} kind={StatisticsKind.createValue} />
        <StatisticsLegendList rows={STORES} kind={StatisticsKind.createValue} />
      </section>
      <section aria-label="By Dish" data-testid="by_dish" style={{ padding: "0 12px" }}>
        <h2 style={{ fontSize: 15 }}>By Dish</h2>
        <StatisticsBarChart rows={DISHES} kind={StatisticsKind.createValue} />
        <StatisticsLegendList rows={DISHES} kind={StatisticsKind.createValue} />
      </section>
      <section aria-label="By Trends" data-testid="by_trends">
        <h2 style={{ fontSize: 15, margin: "12px 12px 0" }}>By Trends</h2>
        <TrendChartArea points={POINTS} />
        <PeriodButtons period={period} onChoose={setPeriod} />
      </section>
      <section aria-label="Flip card" data-testid="flip" style={{ paddingBottom: 40 }}>
        <h2 style={{ fontSize: 15, margin: "12px 12px 0" }}>Flip card</h2>
        <p data-testid="table_shown" style={{ margin: "0 12px" }}>
          {tableShown ? "table" : "chart"}
        </p>
        <StatisticsFlipCard
          entries={PORTIONS}
          kind={StatisticsKind.orderCount}
          tableShown
          onFlip={setTableShown}
        />
      </section>
    </main>
  );
}
