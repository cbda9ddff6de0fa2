// One store's (or all stores') day: the two boards, how long each robot cooked,
// the recipes ordered and the ingredients used, refreshed every 60 s while the
// page is in front. The store and the day can be changed on the page; the
// export button exports the store's data for a day or a week of its own.

import clsx from "clsx";
import { useEffect, useRef, useState } from "react";
import {
  hasLoadFailed,
  type ProviderState,
  useProviderState,
  useProviderValue,
} from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { ExportReportButton } from "../records";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { formatDecimal } from "../ui/number_format";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { keptWords } from "../ui/ui_kit/kept_words";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { PillTabSwitch } from "../ui/ui_kit/pill_tab_switch";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { StoreDayBoards } from "./statistics_board";
import { StatisticsPageSource } from "./statistics_board_providers";
import { exportStoreData } from "./statistics_exports";
import type { IngredientUsageItem, RecipeRatioItem, RobotCookingTime } from "./statistics_models";
import { StatisticsRefreshController } from "./statistics_refresh";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import styles from "./store_data_page.module.css";
import {
  closeStoreDataQuery,
  refreshStoreData,
  reloadStoreDataLists,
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

/**
 * What the card needs of a selected robot, copied at the tap. `sn` is "" for a robot without one.
 */
interface RobotSelection {
  readonly sn: string;
  /**
   * Cooking time in seconds as text, such as "600"; the card turns it back into a number to show
   * "0 h 10 min".
   */
  readonly time: string;
}

/** A bar's selection, held for the robot list it was made in: a new list clears it. */
interface HeldSelection {
  /**
   * Compared by identity, not by content: a refresh that brings equal figures in a new array still
   * ends the selection.
   */
  readonly robots: readonly RobotCookingTime[];
  readonly selection: RobotSelection;
}

/**
 * One shared array, so a state without data gives the same list on each render. A fresh `[]` would
 * look like a new list to the identity check on the selection.
 */
const NONE: readonly never[] = [];

/**
 * The list of a state that has data, also while it is reloading; a loading or failed state gives
 * the empty list. The page tells those two cases apart itself, so an empty list here does not by
 * itself mean a day without figures.
 */
function listOf<T>(state: ProviderState<Promise<readonly T[]>>): readonly T[] {
  return state.state === "hasData" ? state.data : NONE;
}

/** Loading, or reloading with the last list still shown. */
function isPending(state: ProviderState<unknown>): boolean {
  // A silent refresh counts as pending too, so this alone must not decide whether the loading view
  // is shown.
  return state.state === "loading" || state.reloading === true;
}

/**
 * The page draws what the query and its three list providers hold, and sends each change of store
 * or day back through `query.reload`. `store` only gives the query its first store: a different
 * prop on a page already mounted changes nothing. The body is the loading view, or the failed view
 * if one of the lists failed, or else the boards, the card and the tables together.
 */
export function StoreDataPage({ store }: { store: StatisticsStoreEntry }) {
  // The initializer runs once per mount, so the query keeps its identity: the providers are looked
  // up by it and the effect below depends on it. The first day comes from the platform's clock.
  const [query] = useState(() => new StoreDataQuery(store, new Date(platform().clock.now())));
  const shown = useProviderValue(query.shownProvider);
  // Watched in the order the page asks for them: the dishes, the ingredients, the robots.
  const dishes = useProviderState(storeDataDishesProvider(query));
  const ingredients = useProviderState(storeDataIngredientsProvider(query));
  const robots = useProviderState(storeDataRobotsProvider(query));
  // One pending list is enough for the loading view, but only if the current load asked for it.
  // After a tick that did not, `showLoading` is false and the last lists stay on screen while new
  // ones are fetched.
  const isLoading = shown.showLoading && [dishes, ingredients, robots].some(isPending);
  // The refresh tick is created once by the effect and would otherwise see the first render's
  // value for good. The ref is rewritten on each render, so the tick reads the latest one.
  const isLoadingShown = useRef(isLoading);
  isLoadingShown.current = isLoading;
  const robotList = listOf(robots);
  const dishOrderingRates = listOf(dishes);
  const ingredientUsages = listOf(ingredients);
  const [held, setHeld] = useState<HeldSelection | null>(null);
  // Worked out while rendering, so the first render with a new robot list already shows no
  // selection. The outdated value may stay in `held`, where it has no effect.
  const selection = held !== null && held.robots === robotList ? held.selection : null;
  const isPageShown = usePageStillShown();

  useEffect(() => {
    // After a return to the app the timer runs the same full tick, so the lists do not go stale.
    const controller = new StatisticsRefreshController({
      page: "storeData",
      // Passes a function and not a value, so that the loading state can be read during the
      // refresh, as a reload may begin after the tick has. This lets a tick keep a loading view
      // that is already up.
      tick: () => refreshStoreData(query, () => isLoadingShown.current),
    });
    controller.start();
    return () => {
      // The controller is disposed first and then the query that its ticks use. As `query` stays
      // the same while the page is mounted, this runs when the page goes away.
      controller.dispose();
      closeStoreDataQuery(query);
    };
  }, [query]);

  // The day is read when a store is picked, not when the sheet opens, so the pick is combined with
  // the day shown at that moment.
  const chooseStore = () =>
    void showStatisticsStoreSheet(query.shown.store, (picked) => query.reload(picked, query.shown.date));

  const chooseDay = async () => {
    const picked = await pickAnotherDay(query.shown.date);
    // Undefined means no day was picked, and nothing is reloaded. The store is read after the
    // wait, so it is the one shown by then.
    if (picked !== undefined) query.reload(query.shown.store, picked);
  };

  return (
    <div className={styles.page} data-testid="store_data_page">
      <div className={styles.titleBar}>
        <TitleBar title={translate("Store Data")} />
        <div className={styles.export}>
          <ExportReportButton onTap={() => exportStoreData(query.shown.store, isPageShown)} />
        </div>
      </div>
      <StoreDayHeader
        store={shown.store}
        day={shown.date}
        onStoreTap={chooseStore}
        onDayTap={() => void chooseDay()}
      />
      {isLoading ? (
        <div className={styles.loading}>
          <LoadingBox width={128} height={72} />
        </div>
      ) : [dishes, ingredients, robots].some(hasLoadFailed) ? (
        <LoadFailedView onRetry={() => reloadStoreDataLists(query)} />
      ) : (
        <div className={styles.scroll} data-testid="store_data_scroll">
          <div className={styles.content}>
            <h2 className={styles.overviewTitle}>{translate("Data Overview")}</h2>
            <StoreDayBoards source={StatisticsPageSource.storeData} store={shown.store} day={shown.date} />
            <div className={styles.gap} />
            <CookingDurationCard
              robots={robotList}
              selection={selection}
              onBarTap={(robot) => {
                // Starts from the selection as shown, so one left over from an earlier list counts
                // as none and the tap selects.
                const next = nextSelection(selection, robot);
                // Stores the very array the tapped bar was drawn from; a copy would fail the
                // identity check, and the bar would never look selected.
                setHeld(next === null ? null : { robots: robotList, selection: next });
              }}
            />
            <div className={styles.gap} />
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
  // The selection goes by SN and not by place, so bars with the same SN are selected and cleared
  // together; a missing SN counts as "".
  const sn = robot.sn ?? "";
  if (selection !== null && selection.sn === sn) return null;
  // The time is fixed at the tap: "600" gives 600 s, stored as "600". The card divides by 60 and
  // drops the rest, so 659 s would still read as 10 minutes.
  return { sn, time: String(cookingSeconds(robot.cookingTime)) };
}

function NoDataAvailable() {
  return <p className={styles.noData}>{translate("No Data Available")}</p>;
}

/**
 * The card is controlled by its parent: it reports each tap, also one on the selected bar, and
 * changes only when a new `selection` is passed in.
 */
export interface CookingDurationCardProps {
  readonly robots: readonly RobotCookingTime[];
  readonly selection: RobotSelection | null;
  readonly onBarTap: (robot: RobotCookingTime) => void;
}

/** How long each robot cooked: the count and total (or the selected robot), and one bar per robot. */
export function CookingDurationCard({ robots, selection, onBarTap }: CookingDurationCardProps) {
  // Computed for the whole list at once and read by index, so its order must stay that of
  // `robots`. Times of 3600 s and 600 s give 2 and 1.
  const flexes = barFlexes(robots);
  return (
    <section className={styles.durationCard} data-testid="cooking_duration_card">
      <h3 className={styles.durationTitle}>{translate("Cooking Duration")}</h3>
      <div className={styles.durationDivider} />
      {robots.length === 0 ? (
        <NoDataAvailable />
      ) : (
        <>
          <div className={styles.summary} data-testid="cooking_duration_summary">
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
          <div className={styles.barsGap} />
          <div className={styles.bars} data-testid="cooking_bars">
            {robots.map((robot, index) => {
              // Needs the same "" fallback as nextSelection; otherwise a selected robot without an
              // SN would not match its own selection.
              const sn = robot.sn ?? "";
              const selected = selection !== null && selection.sn === sn;
              // The colours depend on the bar's place and the number of bars, not on the robot, so
              // a robot's colours can change when the list does.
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
                  className={styles.barTap}
                  style={{ flex: flexes[index] }}
                >
                  <span
                    data-testid="cooking_bar"
                    data-flex={flexes[index]}
                    className={styles.bar}
                    // Its width share, its place's colours and its selection are the robot's own.
                    style={{
                      height: selected ? 15 : 9,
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

/** The recipes ordered that day, numbered; rows with portions in the medium font. */
function DishOrderingRateTable({ rates }: { rates: readonly RecipeRatioItem[] }) {
  // Without rows the text replaces the whole table, header included.
  if (rates.length === 0) return <NoDataAvailable />;
  return (
    <div className={styles.table} data-testid="dish_ordering_rate_table">
      <div className={styles.headerRow}>
        <span className={styles.titleColumn}>{translate("Title")}</span>
        <span className={styles.figureColumn}>{translate("Portions")}</span>
        <span className={styles.figureColumn}>{keptWords(translate("Dish Ordering Rate 2"))}</span>
      </div>
      {rates.map((rate, index) => {
        // Missing portions count as 0, which puts the row in the regular font; any other figure,
        // even 0.5, makes it medium. A missing ratio is likewise shown as "0".
        const portions = rate.totalPortionSize ?? 0;
        const medium = portions !== 0;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
            key={index}
            data-testid="dish_ordering_rate_row"
            data-medium={medium}
            className={clsx(styles.row, medium ? styles.medium : styles.regular)}
          >
            <span
              className={clsx(styles.titleColumn, styles.twoLines)}
            >{`${index + 1} ${rate.recipeName ?? ""}`}</span>
            <span className={styles.figureColumn}>{formatDecimal(portions, 1)}</span>
            <span className={styles.figureColumn}>{rate.ratio ?? "0"}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The ingredients used that day in the saved weight unit; a row above 0 opens its details. */
function IngredientUsageTable({
  usages,
  onOpen,
}: {
  usages: readonly IngredientUsageItem[];
  /**
   * Gets the row's place in `usages`, counted from 0, although the label counts from 1: the row "3
   * ..." passes 2. The page hands the same list to the details page with this index, so rows must
   * not be filtered or sorted here without translating it.
   */
  onOpen: (index: number) => void;
}) {
  if (usages.length === 0) return <NoDataAvailable />;
  return (
    <div className={styles.table} data-testid="ingredient_usage_table">
      <div className={styles.headerRow}>
        <span className={styles.ingredientColumn}>{translate("Ingredient Name")}</span>
        <span className={styles.amountColumn}>{`${translate("Ingredient Count")}(${weightSymbol()})`}</span>
      </div>
      {usages.map((usage, index) => {
        // This text is both shown and tested below, so whether a row opens follows the amount on
        // screen, not the raw `foodMaterial`.
        const amount = gramsText(usage.foodMaterial);
        const label = `${index + 1} ${usage.recipeName}`;
        // Shared by the plain row and the button row, so the two cannot differ in text or columns.
        const cells = (
          <>
            <span className={clsx(styles.ingredientColumn, styles.twoLines)}>{label}</span>
            <span className={styles.amountColumn}>{amount}</span>
          </>
        );
        // Written as "not above 0" because a text that is no number gives NaN, for which each
        // comparison is false. Such a row stays plain, whereas a test for `<= 0` would turn it
        // into a button.
        if (!(Number(amount) > 0)) {
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
              key={index}
              data-testid="ingredient_usage_row"
              className={styles.row}
            >
              {cells}
            </div>
          );
        }
        // A real button, so the row can be reached and pressed by keyboard; only these rows carry
        // the arrow.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by place
            key={index}
            type="button"
            data-testid="ingredient_usage_row"
            onClick={() => onOpen(index)}
            className={styles.usageCard}
          >
            {cells}
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" className={styles.arrow}>
              <path d="M9 5l7 7-7 7" fill="none" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Builds the page from the route's typed parameters; `store` is just the store shown first, as the
 * page can switch to another without a new route.
 */
export const storeDataPageRoute: RouteBuilder<"StoreDataPage"> = ({ store }) =>
  pageRoute("StoreDataPage", () => <StoreDataPage store={store} />);
