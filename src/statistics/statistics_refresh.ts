// The 60 s refresh of the statistics pages. A page makes one controller when it
// opens and disposes of it when it closes; meanwhile the controller follows the
// app's lifecycle: "hidden" stops the refresh, "resumed" starts it again, its
// first tick 60 s later (returning to the app does not refresh at once).

import { logInfo } from "../core/app_logger";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import type { AppLifecycleState, LifecycleService } from "../platform/lifecycle_service";
import { platform } from "../platform/platform";
import {
  boardDishRankingOf,
  boardRecipeCookingOf,
  boardStoreRankingOf,
  boardTrendOf,
  dataHomeDateRevenueProvider,
  mapStoreOptionsProvider,
} from "./statistics_board_providers";
import { StatisticsKind } from "./statistics_models";
import { companyStatisticsProvider } from "./statistics_providers";

export const REFRESH_INTERVAL_MS = 60_000;

/** The three pages that refresh themselves. */
export type RefreshingPage = "enterpriseData" | "statisticsDetails" | "storeData";

const LOG_TAGS: Record<RefreshingPage, string> = {
  enterpriseData: "[didChangeAppLifecycleState] state = ",
  statisticsDetails: "[didChangeAppLifecycleState] ",
  storeData: "[didChangeAppLifecycleState] state = ",
};

export interface RefreshControllerOptions {
  readonly page: RefreshingPage;
  /** What each tick does. */
  readonly tick: () => unknown;
  /** The Store Data page's tick after a return to the app; the other pages keep `tick`. */
  readonly resumedTick?: () => unknown;
  /** The lifecycle followed; the platform's by default. */
  readonly lifecycle?: LifecycleService;
}

// The tick each running timer would run next, so a test can run them at a chosen moment.
const runningTicks = new Map<StatisticsRefreshController, () => unknown>();

/** Runs at once the tick of every running refresh timer, as if 60 s had passed; resolves when they are done. */
export async function runRefreshTicksNow(): Promise<void> {
  await Promise.all([...runningTicks.values()].map(async (tick) => tick()));
}

export class StatisticsRefreshController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: RefreshControllerOptions) {}

  /** Starts observing the lifecycle and the first timer (the page was created). */
  start(): void {
    this.unsubscribe?.();
    const lifecycle = this.options.lifecycle ?? platform().lifecycle;
    this.unsubscribe = lifecycle.subscribe((state) => this.onLifecycle(state));
    this.startTimer(this.options.tick);
  }

  /** Stops observing and cancels the timer (the page was disposed of). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelTimer();
  }

  /** True while a timer runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  private onLifecycle(state: AppLifecycleState): void {
    const { page } = this.options;
    logInfo(`${LOG_TAGS[page]}${state}`);
    if (state === "resumed") {
      this.startTimer(
        page === "storeData" ? (this.options.resumedTick ?? this.options.tick) : this.options.tick,
      );
    } else if (state === "hidden" || page === "storeData") {
      this.cancelTimer();
    }
  }

  // Every start cancels the timer before it, so a page never runs two.
  private startTimer(tick: () => unknown): void {
    this.cancelTimer();
    runningTicks.set(this, tick);
    this.timer = setInterval(() => {
      try {
        const result = tick();
        if (result instanceof Promise) {
          result.catch((error: unknown) => logInfo(`[refreshTimer] ${this.options.page} error: ${error}`));
        }
      } catch (error) {
        logInfo(`[refreshTimer] ${this.options.page} error: ${error}`);
      }
    }, REFRESH_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    runningTicks.delete(this);
  }
}

/** The Enterprise Data page's tick: the one-day totals and the company statistics, then the map's stores. */
export async function refreshEnterpriseData(): Promise<void> {
  dataHomeDateRevenueProvider.refreshAll();
  await reloadProvider(companyStatisticsProvider);
  refreshProvider(mapStoreOptionsProvider);
}

/** The statistics details page's tick for its kind: its rankings, then both boards' shares and trends. */
export function refreshStatisticsDetails(kind: StatisticsKind): void {
  refreshProvider(boardStoreRankingOf(kind));
  refreshProvider(boardDishRankingOf(kind));
  for (const each of StatisticsKind.values) refreshProvider(boardRecipeCookingOf(each));
  for (const each of StatisticsKind.values) refreshProvider(boardTrendOf(each));
}
