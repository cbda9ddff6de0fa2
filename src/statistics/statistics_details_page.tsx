// One statistics kind in depth for one store or all stores: the accumulated
// total, the trend, each store's share (for all stores only) and each dish's
// share, refreshed every 60 s while the page is in front.

import clsx from "clsx";
import { useEffect, useRef, useState } from "react";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { screenMetricsValue, screenUnitVariable } from "../ui/screen_scaling";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { keptWords } from "../ui/ui_kit/kept_words";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import { SwipeTabView } from "../ui/ui_kit/swipe_tab_view";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { AnimatedNumberText } from "./animated_number_text";
import {
  boardDishRankingOf,
  boardRecipeCookingOf,
  boardStoreFilterOf,
  boardStoreRankingOf,
  type StatisticsEntry,
  totalPortionsProvider,
  totalValueProvider,
} from "./statistics_board_providers";
import styles from "./statistics_details_page.module.css";
import { StatisticsFlipCard } from "./statistics_flip_card";
import { StatisticsKind } from "./statistics_models";
import { cityCompanyListProvider } from "./statistics_providers";
import { refreshStatisticsDetails, StatisticsRefreshController } from "./statistics_refresh";
import { ALL_STORES_ENTRY_ID, type StatisticsStoreEntry } from "./statistics_store_choice";
import { StatisticsStoreSelectField } from "./statistics_store_select_field";
import { StatisticsTrendChart } from "./statistics_trend_chart";
import { fractionDigitsOf } from "./store_data_rules";

export interface StatisticsDetailsPageProps {
  readonly title: string;
  readonly kind: StatisticsKind;
  readonly store: StatisticsStoreEntry;
}

/** The views of the tab area. */
export type DetailsTab = "trends" | "byStore" | "byDish";

const TAB_KEYS: Record<DetailsTab, string> = {
  trends: "By Trends",
  byStore: "By Store",
  byDish: "By Dish",
};

/** The tabs for all stores or for one store. */
export function detailsTabsOf(allStores: boolean): readonly DetailsTab[] {
  return allStores ? ["trends", "byStore", "byDish"] : ["trends", "byDish"];
}

/** The view shown after the tabs changed: the same one while it is still there, else the first. */
export function nextDetailsTab(shown: DetailsTab, tabs: readonly DetailsTab[]): DetailsTab {
  return tabs.includes(shown) ? shown : (tabs[0] ?? "trends");
}

export function StatisticsDetailsPage({ title, kind, store }: StatisticsDetailsPageProps) {
  useEffect(() => {
    const controller = new StatisticsRefreshController({
      page: "statisticsDetails",
      tick: () => refreshStatisticsDetails(kind),
    });
    controller.start();
    return () => controller.dispose();
  }, [kind]);
  // The store sheet shows the city groups it finds when it opens: they start loading with the page.
  useProviderState(cityCompanyListProvider);
  return (
    <div className={styles.page} data-testid="statistics_details_page">
      <TitleBar title={title} />
      <div className={styles.topGap} />
      <div className={styles.storeField}>
        <StatisticsStoreSelectField kind={kind} initialStore={store} />
      </div>
      <div className={styles.scroll} data-testid="statistics_details_scroll">
        <AccumulatedHeader kind={kind} />
        <DetailsTabArea kind={kind} />
      </div>
    </div>
  );
}

/** The accumulated total of the kind over the chosen store's recipe data; the last total stays while it reloads. */
function AccumulatedHeader({ kind }: { kind: StatisticsKind }) {
  const width = useReactiveValue(screenMetricsValue).width;
  const total = useProviderState(
    kind === StatisticsKind.createValue ? totalValueProvider : totalPortionsProvider,
  );
  const [lastTotal, setLastTotal] = useState(0);
  const arrived = total.state === "hasData" ? total.data : null;
  useEffect(() => {
    if (arrived !== null) setLastTotal(arrived);
  }, [arrived]);
  const background =
    kind === StatisticsKind.createValue
      ? "assets/images/data_detail_board_bg_1.png"
      : "assets/images/data_detail_board_bg_2.png";
  return (
    <div
      className={styles.header}
      // Its sizes follow the screen's own width, not capped as the design units are.
      style={screenUnitVariable(width)}
      data-testid="statistics_details_header"
    >
      <img src={assetUrl(background)} alt="" className={styles.headerPicture} />
      <span className={styles.accumulated}>{translate("Accumulated")}</span>
      <span className={styles.total}>
        <AnimatedNumberText
          value={lastTotal}
          fractionDigits={fractionDigitsOf(lastTotal)}
          className={styles.totalValue}
          testId="statistics_details_total"
        />
        {/* "CNY" is written as it is in every language; the dishes' counting word is translated. */}
        <span className={styles.totalUnit} data-testid="statistics_details_unit">
          {kind === StatisticsKind.createValue ? "CNY" : translate("份")}
        </span>
      </span>
    </div>
  );
}

function DetailsTabArea({ kind }: { kind: StatisticsKind }) {
  const chosen = useProviderValue(boardStoreFilterOf(kind));
  const allStores = chosen.id === ALL_STORES_ENTRY_ID;
  const tabs = detailsTabsOf(allStores);
  const [shown, setShown] = useState<DetailsTab>("trends");
  const current = nextDetailsTab(shown, tabs);
  if (current !== shown) setShown(current);
  const index = tabs.indexOf(current);
  // The face each flip card starts on; a store change turns both back to their tables.
  const faces = useRef({ byStore: true, byDish: true, storeId: chosen.id });
  if (faces.current.storeId !== chosen.id)
    faces.current = { byStore: true, byDish: true, storeId: chosen.id };
  const storeList = useRef<HeldList | null>(null);
  const dishList = useRef<HeldList | null>(null);
  const latin = isLatinScriptLanguage();
  const labels = tabs.map((tab) => translate(TAB_KEYS[tab]));
  const fitTabs = useShrinkToFit<HTMLDivElement>(labels.join("\n"), 0.7);
  return (
    <>
      <div ref={fitTabs} role="tablist" className={styles.tabs} data-testid="statistics_details_tabs">
        {tabs.map((tab, position) => {
          const selected = tab === current;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => setShown(tab)}
              className={styles.tab}
            >
              <span className={styles.tabInner}>
                <span className={clsx(styles.tabLabel, latin && styles.tabLabelLatin)}>
                  {keptWords(labels[position] ?? "")}
                </span>
                <span
                  aria-hidden="true"
                  className={clsx(styles.underline, selected && styles.underlineShown)}
                />
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.tabBox} data-testid="statistics_details_tab_box">
        <SwipeTabView
          className={styles.tabView}
          index={index}
          count={tabs.length}
          onIndexChange={(next) => setShown(tabs[next] ?? "trends")}
          renderPane={(pane) => {
            const tab = tabs[pane];
            if (tab === "trends") return <StatisticsTrendChart kind={kind} />;
            if (tab === "byStore")
              return (
                <RankingView
                  kind={kind}
                  storeId={chosen.id}
                  byStore
                  held={storeList}
                  tableShown={faces.current.byStore}
                  onFlip={(table) => {
                    faces.current.byStore = table;
                  }}
                />
              );
            return (
              <RankingView
                kind={kind}
                storeId={chosen.id}
                byStore={false}
                held={dishList}
                tableShown={faces.current.byDish}
                onFlip={(table) => {
                  faces.current.byDish = table;
                }}
              />
            );
          }}
        />
      </div>
    </>
  );
}

/** The last list that arrived for a view, with the store it belongs to. */
interface HeldList {
  storeId: string;
  entries: readonly StatisticsEntry[];
}

interface RankingViewProps {
  readonly kind: StatisticsKind;
  readonly storeId: string;
  readonly byStore: boolean;
  readonly tableShown: boolean;
  readonly onFlip: (tableShown: boolean) => void;
  /** The page's last list of this view: it outlives the view when the view is swiped away. */
  readonly held: { current: HeldList | null };
}

/**
 * "By Store" or "By Dish": the loading view while the list of the chosen store
 * loads, then the flip card of the last list that arrived. A refresh of the same
 * store keeps the card in place; a failed load keeps the last list, and without
 * one of the chosen store says that the list could not be loaded.
 */
function RankingView({ kind, storeId, byStore, tableShown, onFlip, held }: RankingViewProps) {
  const ranking = useProviderState(byStore ? boardStoreRankingOf(kind) : boardDishRankingOf(kind));
  if (ranking.state === "hasData") held.current = { storeId, entries: ranking.data };
  if (hasLoadFailed(ranking) && held.current?.storeId !== storeId) {
    const retry = () =>
      byStore ? reloadProvider(boardStoreRankingOf(kind)) : reloadProvider(boardRecipeCookingOf(kind));
    return (
      <div className={styles.ranking}>
        <LoadFailedView compact onRetry={retry} />
      </div>
    );
  }
  if (ranking.state === "loading" && held.current?.storeId !== storeId) {
    return (
      <div className={styles.rankingLoading} data-testid="statistics_ranking_loading">
        <LoadingBox width={128} height={72} />
      </div>
    );
  }
  return (
    <div className={styles.ranking}>
      <StatisticsFlipCard
        key={`${storeId}_${kind.name}_${byStore ? "by_store" : "by_recipe"}`}
        entries={held.current?.entries ?? []}
        kind={kind}
        tableShown={tableShown}
        onFlip={onFlip}
      />
    </div>
  );
}

export const statisticsDetailsPageRoute: RouteBuilder<"StatisticsDetailsPage"> = (args) =>
  pageRoute("StatisticsDetailsPage", () => <StatisticsDetailsPage {...args} />);
