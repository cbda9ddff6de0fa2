// How a library list pages through the list query. A further page asks for 10
// and drops the recipes already held; a page of nothing new ends the list, even
// if the back-end holds more. A reload asks for the first page without a size,
// replaces the list, prunes the scope's selection and scrolls back to the top.
// Each reload starts a new generation: an answer of an older one is dropped, so
// a slow page never lands in a list that was reloaded meanwhile. A first page
// that could not be read at all is told apart from an empty one, so that the
// list offers a retry rather than saying it holds nothing.

import { logInfo } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { hadNoAnswer } from "../core/state/failed_load";
import type { RecipeSummary } from "../recipe";
import { EASE_IN_OUT } from "../ui/easing";
import { showLoading } from "../ui/overlays/loading_overlay";
import { PagingController } from "../ui/ui_kit/paging_controller";
import { GroupType } from "./recipe_groups";
import {
  type LibraryListSettings,
  libraryListQuery,
  type RecipeListEntry,
  type RecipeListQuery,
  recipeApi,
  recipeListEntryOf,
} from "./recipe_list_api";

const RECIPE_PAGE_SIZE = 10;
const FIRST_RECIPE_PAGE = 1;

/** The scroll back to the top after a reload. */
export const RELOAD_SCROLL = { durationMs: 250, curve: EASE_IN_OUT } as const;

export interface RecipeListPagingOptions {
  /** The list's settings at the time of each request (its sort may change). */
  readonly settings: () => LibraryListSettings;
  /** The current store's id, or null. */
  readonly currentStoreId: () => ExactId | null;
  /** Awaited before a further page of the store scope, so the current store is known. */
  readonly awaitStores?: () => Promise<unknown>;
  /** Whether the list is still shown; answers for a list no longer shown change nothing. */
  readonly isShown?: () => boolean;
  readonly onLoaded?: () => void;
  /** Keeps only the selected recipes of the list's scope and store whose ids are given. */
  readonly pruneSelection?: (scope: GroupType, storeId: ExactId | null, keptIds: ReadonlySet<string>) => void;
  readonly scrollToTop?: (scroll: typeof RELOAD_SCROLL) => void;
  /** The query of a page, for a list that asks otherwise than a library list does (the search). */
  readonly query?: (pageNum: number, pageSize: number | null) => RecipeListQuery;
}

export interface ReloadOptions {
  /** Shows the loading view for the time of the request (default true). */
  readonly withLoading?: boolean;
}

export class RecipeListPaging {
  readonly controller: PagingController<RecipeListEntry>;
  private generation = 0;
  private failedFirst = false;
  private unansweredFirst = false;
  private readonly failureListeners = new Set<() => void>();

  constructor(private readonly options: RecipeListPagingOptions) {
    this.controller = new PagingController<RecipeListEntry>((key) => this.loadPage(key), FIRST_RECIPE_PAGE);
  }

  private shown(): boolean {
    return this.options.isShown?.() ?? true;
  }

  /** True while the list's last first-page request got no readable answer. */
  get firstPageFailed(): boolean {
    return this.failedFirst;
  }

  /** True while the list's last first-page request got no answer at all from the back-end. */
  get firstPageUnanswered(): boolean {
    return this.unansweredFirst;
  }

  readonly subscribeFailure = (listener: () => void): (() => void) => {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  };

  private noteFirstPage(failed: boolean): void {
    const unanswered = failed && hadNoAnswer();
    if (failed === this.failedFirst && unanswered === this.unansweredFirst) return;
    this.failedFirst = failed;
    this.unansweredFirst = unanswered;
    for (const listener of [...this.failureListeners]) listener();
  }

  /** The recipes of the page, or null when the answer was empty or unreadable. */
  private async query(pageNum: number, pageSize: number | null): Promise<readonly RecipeSummary[] | null> {
    const settings = this.options.settings();
    const query =
      this.options.query?.(pageNum, pageSize) ??
      libraryListQuery(settings, this.options.currentStoreId(), pageNum, pageSize);
    const response = await recipeApi().getRecipeListData(query);
    return response === null ? null : (response.data ?? []);
  }

  /** Page k: the recipes not yet held, or the end of the list. */
  async loadPage(key: number): Promise<void> {
    const generation = this.generation;
    if (key > FIRST_RECIPE_PAGE && this.options.settings().scope === GroupType.store) {
      await this.options.awaitStores?.();
    }
    const answer = await this.query(key, RECIPE_PAGE_SIZE);
    if (generation !== this.generation) {
      logInfo(`RecipeListPaging, [loadPage] dropped page ${key} of an earlier load`);
      return;
    }
    if (!this.shown()) return;
    if (key === FIRST_RECIPE_PAGE) this.noteFirstPage(answer === null);
    const recipes = answer ?? [];
    const held = new Set(this.controller.value.items.map((entry) => idText(entry.recipe.id)));
    const fresh = recipes.filter((recipe) => !held.has(idText(recipe.id)));
    if (fresh.length === 0) this.controller.appendLastPage([]);
    else this.controller.appendPage(fresh.map(recipeListEntryOf), key + 1);
    this.options.onLoaded?.();
  }

  /** Loads the first page again and replaces the list with it. */
  async reload({ withLoading = true }: ReloadOptions = {}): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const close = withLoading ? showLoading() : () => {};
    let answer: readonly RecipeSummary[] | null;
    try {
      answer = await this.query(FIRST_RECIPE_PAGE, null);
    } finally {
      close();
    }
    if (generation !== this.generation || !this.shown()) return;
    this.noteFirstPage(answer === null);
    const recipes = answer ?? [];
    this.controller.clear();
    if (recipes.length === 0) this.controller.appendLastPage([]);
    else this.controller.appendPage(recipes.map(recipeListEntryOf), FIRST_RECIPE_PAGE + 1);
    const settings = this.options.settings();
    const kept = new Set(this.controller.value.items.map((entry) => idText(entry.recipe.id)));
    this.options.pruneSelection?.(settings.scope, this.options.currentStoreId(), kept);
    this.options.onLoaded?.();
    this.options.scrollToTop?.(RELOAD_SCROLL);
  }
}
