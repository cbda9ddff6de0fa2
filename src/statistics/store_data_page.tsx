// One store's (or all stores') day: the two boards, how long each robot cooked,
// the recipes ordered and the ingredients used, refreshed every 60 s while the
// page is in front. The store and the day can be changed on the page; the
// export button exports the store's data for a day or a week of its own.

import { useEffect, useRef, useState } from "react";
import { type ProviderState, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { ExportReportButton } from "../records";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { formatDecimal } from "../ui/number_format";
import { useTextScale } from "../ui/text_scale";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { PillTabSwitch } from "../ui/ui_kit/pill_tab_switch";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { StatisticsBoardPair } from "./statistics_board";
import { StatisticsPageSource } from "./statistics_board_providers";
import { exportStoreData } from "./statistics_exports";
import type { IngredientUsageItem, RecipeRatioItem, RobotCookingTime } from "./statistics_models";
import { StatisticsRefreshController } from "./statistics_refresh";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import {
  closeStoreDataQuery,
  refreshStoreData,
  StoreDataQuery,
  storeDataDishesProvider,
  storeDataIngredientsProvider,
  storeDataRobotsProvider,
} from "./store_data_providers";
import {
  barFlexes,
  barGradient,
  cookingSeconds,
  formatHoursMinutes,
  gramsText,
  robotShortLabel,
  totalCookingMinutes,
  weightSymbol,
} from "./store_data_rules";
import { pickAnotherDay, StoreDayHeader, showStatisticsStoreSheet } from "./store_day_header";

const DARK = "#303030";
const GREY = "rgba(48, 48, 48, 0.6)";
const DIVIDER = "rgba(0, 0, 0, 0.02)";

interface RobotSelection {
  readonly sn: string;
  readonly time: string;
}

/** A bar's selection, held for the robot list it was made in: a new list clears it. */
interface HeldSelection {
  readonly robots: readonly RobotCookingTime[];
  readonly selection: RobotSelection;
}

const NONE: readonly never[] = [];

function listOf<T>(state: ProviderState<Promise<readonly T[]>>): readonly T[] {
  return state.state === "hasData" ? state.data : NONE;
}

/** Loading, or reloading with the last list still shown. */
function isPending(state: ProviderState<unknown>): boolean {
  return state.state === "loading" || state.reloading === true;
}

export function StoreDataPage({ store }: { store: StatisticsStoreEntry }) {
  const [query] = useState(() => new StoreDataQuery(store, new Date(platform().clock.now())));
  const shown = useProviderValue(query.shownProvider);
  // Watched in the order the page asks for them: the dishes, the ingredients, the robots.
  const dishes = useProviderState(storeDataDishesProvider(query));
  const ingredients = useProviderState(storeDataIngredientsProvider(query));
  const robots = useProviderState(storeDataRobotsProvider(query));
  const isLoading = shown.showLoading && [dishes, ingredients, robots].some(isPending);
  const isLoadingShown = useRef(isLoading);
  isLoadingShown.current = isLoading;
  const robotList = listOf(robots);
  const dishOrderingRates = listOf(dishes);
  const ingredientUsages = listOf(ingredients);
  const [held, setHeld] = useState<HeldSelection | null>(null);
  const selection = held !== null && held.robots === robotList ? held.selection : null;
  const isPageShown = usePageStillShown();

  useEffect(() => {
    // After a return to the app the timer runs the same full tick, so the lists do not go stale.
    const controller = new StatisticsRefreshController({
      page: "storeData",
      tick: () => refreshStoreData(query, () => isLoadingShown.current),
    });
    controller.start();
    return () => {
      controller.dispose();
      closeStoreDataQuery(query);
    };
  }, [query]);

  const chooseStore = () =>
    void showStatisticsStoreSheet(query.shown.store, (picked) => query.reload(picked, query.shown.date));

  const chooseDay = async () => {
    const picked = await pickAnotherDay(query.shown.date);
    if (picked !== undefined) query.reload(query.shown.store, picked);
  };

  const selectedStore = shown.store;
  const selectedDate = shown.date;
  const t = useTextScale();
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F9F9F9" }}
      data-testid="store_data_page"
    >
      <div style={{ position: "relative", flex: "none" }}>
        <TitleBar title={translate("Store Data")} />
        <div
          style={{
            position: "absolute",
            right: 16,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          <ExportReportButton onTap={() => exportStoreData(query.shown.store, isPageShown)} />
        </div>
      </div>
      <StoreDayHeader
        store={selectedStore}
        day={selectedDate}
        onStoreTap={chooseStore}
        onDayTap={() => void chooseDay()}
      />
      {isLoading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <LoadingBox width={128} height={72} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="store_data_scroll">
          <div style={{ margin: 24, display: "flex", flexDirection: "column" }}>
            <h2 style={{ margin: "0 0 12px", fontSize: 16, fontWeight: 700, color: DARK }}>
              {translate("Data Overview")}
            </h2>
            <StatisticsBoardPair
              source={StatisticsPageSource.storeData}
              store={selectedStore}
              day={selectedDate}
              gap={16 * t}
            />
            <div style={{ height: 16 }} />
            <CookingDurationCard
              robots={robotList}
              selection={selection}
              onBarTap={(robot) => {
                const next = nextSelection(selection, robot);
                setHeld(next === null ? null : { robots: robotList, selection: next });
              }}
            />
            <div style={{ height: 16 }} />
            <PillTabSwitch
              titles={[translate("Dish Ordering Rate 1"), translate("Ingredient Usage Statistics")]}
              contents={[
                <DishOrderingRateTable key="dishes" rates={dishOrderingRates} />,
                <IngredientUsageTable
                  key="ingredients"
                  usages={ingredientUsages}
                  onOpen={(index) =>
                    void pages.push("IngredientUsageDetailsPage", {
                      store: query.shown.store,
                      day: query.shown.date,
                      entries: ingredientUsages,
                      initialEntryIndex: index,
                    })
                  }
                />,
              ]}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** A tap on a bar: the selected robot's bar clears the selection, another bar selects its robot. */
export function nextSelection(
  selection: RobotSelection | null,
  robot: RobotCookingTime,
): RobotSelection | null {
  const sn = robot.sn ?? "";
  if (selection !== null && selection.sn === sn) return null;
  return { sn, time: String(cookingSeconds(robot.cookingTime)) };
}

const card = {
  background: "#ffffff",
  borderRadius: 10.6,
  boxShadow: "0 0 8px rgba(0, 0, 0, 0.05)",
} as const;

function NoDataAvailable() {
  return (
    <p style={{ margin: 0, padding: "48px 0", textAlign: "center", color: GREY, fontSize: 14 }}>
      {translate("No Data Available")}
    </p>
  );
}

export interface CookingDurationCardProps {
  readonly robots: readonly RobotCookingTime[];
  readonly selection: RobotSelection | null;
  readonly onBarTap: (robot: RobotCookingTime) => void;
}

/** How long each robot cooked: the count and total (or the selected robot), and one bar per robot. */
export function CookingDurationCard({ robots, selection, onBarTap }: CookingDurationCardProps) {
  const flexes = barFlexes(robots);
  return (
    <section style={{ ...card, padding: 16 }} data-testid="cooking_duration_card">
      <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700, color: DARK }}>
        {translate("Cooking Duration")}
      </h3>
      <div style={{ height: 1, background: "rgba(0, 0, 0, 0.05)", margin: "12px 0" }} />
      {robots.length === 0 ? (
        <NoDataAvailable />
      ) : (
        <>
          <div
            style={{ display: "flex", justifyContent: "space-between", fontSize: 13, color: DARK }}
            data-testid="cooking_duration_summary"
          >
            {selection === null ? (
              <>
                <span>{`${translate("Robots: ")}${robots.length}`}</span>
                <span>{`${translate("Total")} ${formatHoursMinutes(totalCookingMinutes(robots))}`}</span>
              </>
            ) : (
              <>
                <span>{robotShortLabel(selection.sn)}</span>
                <span>{formatHoursMinutes(Math.trunc(cookingSeconds(selection.time) / 60))}</span>
              </>
            )}
          </div>
          <div style={{ height: 20 }} />
          <div
            style={{ display: "flex", alignItems: "flex-end", height: 15, gap: 5.3 }}
            data-testid="cooking_bars"
          >
            {robots.map((robot, index) => {
              const sn = robot.sn ?? "";
              const selected = selection !== null && selection.sn === sn;
              const [from, to] = barGradient(index, robots.length);
              return (
                // The tap area is 44 high around the 15 high row; the bar sits at its bottom.
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: robots may share an SN or have none
                  key={index}
                  type="button"
                  aria-label={robotShortLabel(sn)}
                  aria-pressed={selected}
                  data-flex={flexes[index]}
                  onClick={() => onBarTap(robot)}
                  style={{
                    flex: flexes[index],
                    minWidth: 0,
                    height: 44,
                    margin: "-14.5px 0",
                    border: "none",
                    padding: "0 0 14.5px",
                    background: "none",
                    display: "flex",
                    alignItems: "flex-end",
                  }}
                >
                  <span
                    data-testid="cooking_bar"
                    data-flex={flexes[index]}
                    style={{
                      width: "100%",
                      height: selected ? 15 : 9,
                      borderRadius: 2.53,
                      background: `linear-gradient(to right, ${from}, ${to})`,
                    }}
                  />
                </button>
              );
            })}
          </div>
        </>
      )}
    </section>
  );
}

const headerRow = {
  display: "flex",
  padding: "12px 12px",
  color: GREY,
  fontSize: 13,
  borderBottom: `1px solid ${DIVIDER}`,
} as const;

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  minWidth: 0,
} as const;

/** The recipes ordered that day, numbered; rows with portions in the medium font. */
export function DishOrderingRateTable({ rates }: { rates: readonly RecipeRatioItem[] }) {
  if (rates.length === 0) return <NoDataAvailable />;
  return (
    <div style={{ background: "#ffffff" }} data-testid="dish_ordering_rate_table">
      <div style={headerRow}>
        <span style={{ flex: 6 }}>{translate("Title")}</span>
        <span style={{ flex: 2 }}>{translate("Portions")}</span>
        <span style={{ flex: 2 }}>{translate("Dish Ordering Rate 2")}</span>
      </div>
      {rates.map((rate, index) => {
        const portions = rate.totalPortionSize ?? 0;
        const medium = portions !== 0;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
            key={index}
            data-testid="dish_ordering_rate_row"
            data-medium={medium}
            style={{
              display: "flex",
              padding: "10px 12px",
              fontSize: 13,
              color: DARK,
              fontFamily: medium ? "var(--font-family-medium)" : "var(--font-family)",
              fontWeight: medium ? 500 : 400,
            }}
          >
            <span style={{ flex: 6, ...twoLines }}>{`${index + 1} ${rate.recipeName ?? ""}`}</span>
            <span style={{ flex: 2 }}>{formatDecimal(portions, 1)}</span>
            <span style={{ flex: 2 }}>{rate.ratio ?? "0"}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The ingredients used that day in the saved weight unit; a row above 0 opens its details. */
export function IngredientUsageTable({
  usages,
  onOpen,
}: {
  usages: readonly IngredientUsageItem[];
  onOpen: (index: number) => void;
}) {
  if (usages.length === 0) return <NoDataAvailable />;
  return (
    <div style={{ background: "#ffffff" }} data-testid="ingredient_usage_table">
      <div style={headerRow}>
        <span style={{ flex: 5 }}>{translate("Ingredient Name")}</span>
        <span style={{ flex: 3 }}>{`${translate("Ingredient Count")}(${weightSymbol()})`}</span>
      </div>
      {usages.map((usage, index) => {
        const amount = gramsText(usage.foodMaterial);
        const label = `${index + 1} ${usage.recipeName}`;
        const cells = (
          <>
            <span style={{ flex: 5, ...twoLines, textAlign: "left" }}>{label}</span>
            <span style={{ flex: 3, textAlign: "left" }}>{amount}</span>
          </>
        );
        if (!(Number(amount) > 0)) {
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
              key={index}
              data-testid="ingredient_usage_row"
              style={{ display: "flex", padding: "10px 12px", fontSize: 13, color: DARK }}
            >
              {cells}
            </div>
          );
        }
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
            key={index}
            type="button"
            data-testid="ingredient_usage_row"
            onClick={() => onOpen(index)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "calc(100% - 16px)",
              margin: "6px 8px",
              padding: "10px 4px 10px 4px",
              border: "none",
              background: "#FBFBFB",
              borderRadius: 5.3,
              boxShadow: "0 1px 3px rgba(0, 0, 0, 0.06)",
              fontSize: 13,
              color: DARK,
              fontFamily: "var(--font-family-medium)",
              fontWeight: 500,
            }}
          >
            {cells}
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ flex: "none" }}>
              <path d="M9 5l7 7-7 7" fill="none" stroke={DARK} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}

export const storeDataPageRoute: RouteBuilder<"StoreDataPage"> = ({ store }) =>
  pageRoute("StoreDataPage", () => <StoreDataPage store={store} />);
