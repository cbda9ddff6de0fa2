// The ingredient library as the recipe editor's picker: browse by tab with
// filters, or search by keyword; pick an ingredient, create a custom one from the
// search word, or open an ingredient's usage details with a long press. The page
// closes with one recipe line, or with nothing when left.

import clsx from "clsx";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { logInfo } from "../core/app_logger";
import { encodeJson } from "../core/json_codec";
import type { CompanyStore, StoreRobot } from "../core/shared_models";
import { hadNoAnswer } from "../core/state/failed_load";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { highlightMatches } from "../debug";
import { translate } from "../i18n/translate";
import { joinWords, quoted } from "../i18n/word_spacing";
import { IngredientSearchField } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { hideLoading, showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import {
  EmptyView,
  LoadFailedView,
  NoMatchingResultsView,
  withLoadingOverlay,
} from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { GreyPanel } from "../ui/ui_kit/tags";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { showIngredientClassSheet } from "./ingredient_class_sheet";
import {
  categoryCodes,
  type IngredientFilterKind,
  type PickerOption,
  shapeCodes,
} from "./ingredient_classification";
import gridStyles from "./ingredient_grid.module.css";
import styles from "./ingredient_library_page.module.css";
import {
  applyTab,
  classFilterSummary,
  isAlreadyPicked,
  machineCodesOf,
  shownResults,
  showsAddCustom,
  storeRobotSummary,
} from "./ingredient_library_rules";
import { ingredientLineOf, LibraryIngredient, type RecipeIngredientLine } from "./ingredient_models";
import { type IngredientRequestMap, ingredientSearchProvider } from "./ingredient_providers";
import { IngredientTabBar } from "./ingredient_tab_bar";
import type { IngredientTab } from "./ingredient_tabs";
import { showIngredientUsageDetails, type UsageDetailsAnswer } from "./ingredient_usage_details";
import { ingredientsApi, KEYWORD_SEARCH_TAB_CODE } from "./ingredients_api";
import { useLongPress } from "./long_press";
import { storesOfRobots } from "./store_robot_rules";
import { showStoreRobotSelectSheet } from "./store_robot_select_sheet";

/** The delay between the last keystroke and the search it sends. */
export const SEARCH_DELAY_MS = 800;

/**
 * What the opener passes in. Only storeId and language shape the requests; pickedLines serves to
 * refuse a second pick of the same ingredient.
 */
export interface IngredientLibraryPageArgs {
  /** The lines already picked for the step. */
  pickedLines: readonly RecipeIngredientLine[];
  /** A store whose robots the robot filter starts with. */
  storeId?: number | null;
  /** The recipe's language. */
  language?: string | null;
}

/**
 * A robot filter as chosen. Requests use only the robots; the stores are kept beside them for the
 * summary text.
 */
interface StoreRobotChoice {
  stores: readonly CompanyStore[];
  robots: readonly StoreRobot[];
}

/**
 * A category or shape filter as chosen. Only the picks are turned into request codes; the groups
 * are kept for the selector's summary.
 */
interface ClassChoice {
  groups: readonly PickerOption[];
  picks: readonly PickerOption[];
}

/**
 * Shared starting values meaning no filter. They are replaced as a whole and never changed in
 * place.
 */
const NO_CHOICE: StoreRobotChoice = { stores: [], robots: [] };
const NO_CLASS: ClassChoice = { groups: [], picks: [] };

function AutomaticMark({ size }: { size: number }) {
  return (
    <img
      className={styles.mark}
      style={{ width: size, height: size }}
      src={assetUrl("assets/images/automatic.png")}
      alt={translate("Automatic")}
    />
  );
}

/**
 * The page has two modes, decided by whether the keyword is empty. Browsing reads the provider for
 * the request map, and a filter change there means writing the map and then calling refresh.
 * Searching keeps its answer in local state and goes through runSearch. Each mode has its own
 * robot filter and automatic toggle, so clearing the keyword brings the browse settings back as
 * they were.
 */
function IngredientLibraryPage({ pickedLines, storeId, language }: IngredientLibraryPageArgs) {
  const goBack = useGoBack();
  const stillShown = usePageStillShown();
  // A missing language becomes an empty text here; the map turns that into undefined, while
  // keyword searches pass it on as it is.
  const lang = language ?? "";
  // One request map for the page's life; the grid's provider is the family member for it.
  const [map] = useState<IngredientRequestMap>(() => ({ lang: lang === "" ? undefined : lang }));
  const [keyword, setKeyword] = useState("");
  // The same text as keyword, but readable from timers and after an await, where the state
  // variable still has the value of the render that made the function.
  const keywordNow = useRef("");
  // The number of the newest search. Edits and new searches both raise it, and an answer counts
  // only while its number is still the current one.
  const counter = useRef(0);
  // The answer as received, before the automatic filter. The add-custom check needs this full
  // list; the rows come from shownResults.
  const [results, setResults] = useState<readonly LibraryIngredient[]>([]);
  const [tab, setTab] = useState<IngredientTab>("custom");
  const [browseAutomatic, setBrowseAutomatic] = useState(false);
  const [searchAutomatic, setSearchAutomatic] = useState(false);
  const [searching, setSearching] = useState(false);
  // The last search got no answer from the back-end: not the same as finding nothing.
  const [searchFailed, setSearchFailed] = useState(false);
  const [browseChoice, setBrowseChoice] = useState<StoreRobotChoice>(NO_CHOICE);
  const [searchChoice, setSearchChoice] = useState<StoreRobotChoice>(NO_CHOICE);
  // The robots of searchChoice, held in a ref because searchAgain runs right after the choice is
  // set, before a render could supply the new state.
  const searchRobots = useRef<readonly StoreRobot[]>([]);
  const [categories, setCategories] = useState<ClassChoice>(NO_CLASS);
  const [shapes, setShapes] = useState<ClassChoice>(NO_CLASS);
  // Search delays that have not fired yet. There can be several, since an edit does not cancel the
  // delay of the edit before it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const isSearchMode = keyword !== "";
  // Written before the provider is read below, so a load begun by that read already has the tab.
  map.tabCode = tab;
  const browse = useProviderState(ingredientSearchProvider(map));
  // The map is changed in place and stays the same object, which by itself causes no new load, so
  // handlers that change it must call this afterwards.
  const refresh = () => ingredientSearchProvider.refresh(map);

  useEffect(() => {
    // The set is one object for the page's whole life, so the cleanup also sees timers added long
    // after this effect ran. Without it a delay could fire on a page that is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Start: the robot filter begins with every robot of the given store.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the first build
  useEffect(() => {
    // Tests for null and undefined rather than falsiness, so a store with the id 0 would still
    // count as given.
    if (storeId === null || storeId === undefined) return;
    void (async () => {
      const answer = await ingredientsApi().getIngredientRobotList();
      if (!stillShown()) return;
      const store = answer?.data?.find((item) => item.id === storeId);
      // No answer or an unknown store leaves the filter empty, and a store without a robot list
      // gives a choice with no robots.
      const choice: StoreRobotChoice =
        store === undefined ? NO_CHOICE : { stores: [store], robots: [...(store.robotList ?? [])] };
      setBrowseChoice(choice);
      // The codes must be in the map before refresh, otherwise the reload would repeat the
      // unfiltered request.
      map.machineCodes = machineCodesOf(choice.robots);
      refresh();
    })();
  }, []);

  // Sends the keyword search numbered n. The caller raises the counter first and passes the new
  // value. Text and robots are read from refs, so the request uses the latest values even when
  // called from an old timer. No automatic option is passed: that filter is applied to the answer
  // when the list is drawn.
  const runSearch = async (n: number) => {
    setSearching(true);
    const answer = await ingredientsApi().getSearchIngredientList(KEYWORD_SEARCH_TAB_CODE, {
      keyword: keywordNow.current,
      machineCodes: machineCodesOf(searchRobots.current),
      lang,
    });
    // An older search's answer changes nothing: neither the results nor the loading state.
    if (n !== counter.current || !stillShown()) return;
    // Null alone is not enough: only a null with no answer from the back-end shows the retry view.
    // Any other null counts as an empty result.
    const failed = answer === null && hadNoAnswer();
    // The list is built in a transition: the answer's decoding and the list's first
    // draw would otherwise run back to back and miss a frame between them.
    startTransition(() => {
      setSearching(false);
      setSearchFailed(failed);
      const data = answer?.data ?? [];
      // An empty answer needs no update, because the callers have already cleared the results
      // before the search began.
      if (data.length > 0) setResults(data);
    });
  };

  // Repeats the search at once, without the typing delay, after a filter change or from the retry
  // view. Raising the counter makes the answer of a search still running count for nothing.
  const searchAgain = () => {
    setResults([]);
    counter.current += 1;
    return runSearch(counter.current);
  };

  // Runs at each edit. It clears the old rows at once, so results of the former word never stand
  // under the new one, and then starts a delay of its own. With "ab" at 0 ms and "abc" at 700 ms,
  // the timer at 800 finds another text and stops, and the one at 1500 sends the search.
  const onKeyword = (text: string) => {
    setKeyword(text);
    keywordNow.current = text;
    setResults([]);
    // A search still running was for an older text: its answer is dropped.
    counter.current += 1;
    // Back to browsing. The counter is already raised, so a running search can no longer end the
    // loading state; it has to be ended here.
    if (text === "") {
      setSearching(false);
      return;
    }
    // Loading shows during the delay too, otherwise the empty list would read as nothing found
    // before anything was asked.
    setSearching(true);
    const timer = setTimeout(() => {
      // Removed as soon as it fires, so the set holds only timers still to be cleared on leaving.
      timers.current.delete(timer);
      // The ref gives the text as it is now, while text is what this timer was started for; if
      // they differ, a later edit has its own timer.
      if (!stillShown() || keywordNow.current !== text) return;
      counter.current += 1;
      void runSearch(counter.current);
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // The picks stay in state whichever tab is shown and are handed to applyTab each time. That is
  // how a category filter can leave the request on the custom tab and return on the popular one.
  const onTab = (next: IngredientTab) => {
    setTab(next);
    applyTab(map, next, { categories: categories.picks, shapes: shapes.picks });
    refresh();
  };

  // Switches the toggle of the current mode only. While searching it filters the rows on the page
  // and searches again; while browsing it becomes part of the request.
  const onAutomatic = () => {
    if (isSearchMode) {
      setSearchAutomatic((on) => !on);
      searchAgain();
    } else {
      // Worked out first because the state variable keeps its old value until the next render, and
      // the map needs the new one now.
      const on = !browseAutomatic;
      setBrowseAutomatic(on);
      // Off is undefined, not 0, so the request carries no automatic flag at all.
      map.automatic = on ? 1 : undefined;
      refresh();
    }
  };

  // Stores the choice for the summary and its codes for the request. Categories send the second
  // code alone, so Pork (2, 7) gives 7; shapes send both, so Powder (2, 1) gives "2_1". Clearing
  // the picks gives an empty list.
  const onClassChoice = (kind: IngredientFilterKind, choice: ClassChoice) => {
    if (kind === "category") {
      setCategories(choice);
      map.categories2 = categoryCodes(choice.picks);
    } else {
      setShapes(choice);
      map.shape = shapeCodes(choice.picks);
    }
    refresh();
  };

  const openClassSheet = async (kind: IngredientFilterKind, current: ClassChoice, sheetTitleKey: string) => {
    const answer = await showIngredientClassSheet({
      initialSelection: current.picks,
      title: translate(sheetTitleKey),
      kind,
    });
    // Undefined means the sheet was left without an answer, and the current filter stays. An
    // answer with no picks is a real choice and clears it.
    if (answer === undefined || !stillShown()) return;
    onClassChoice(kind, { groups: answer[0], picks: answer[1] });
  };

  // Fetches the stores at each opening, lets the user choose robots, and applies them to the mode
  // the page was in when the selector was tapped.
  const openStoreRobotFilter = async () => {
    showLoading();
    const answer = await ingredientsApi().getIngredientRobotList();
    const unanswered = answer === null && hadNoAnswer();
    // Must come before the check below, or leaving the page during the request would leave the
    // overlay on the screen.
    hideLoading();
    if (!stillShown()) return;
    // The sheet's retry replaces them when they could not be had.
    let stores = answer?.data ?? [];
    // On success it also replaces the stores of the enclosing function, because the chosen robots
    // are matched to their stores after the sheet closes. On a null answer the former list stays.
    const retryStores = async () => {
      const again = await ingredientsApi().getIngredientRobotList();
      if (again === null) return null;
      stores = again.data ?? [];
      return stores;
    };
    const current = isSearchMode ? searchChoice : browseChoice;
    const robots = await showStoreRobotSelectSheet({
      stores,
      currentChoice: current.robots,
      title: translate("Select Store Robot"),
      retryStores: unanswered ? retryStores : undefined,
    });
    // An empty robot list passes this check and removes the filter; only undefined keeps the
    // former choice.
    if (robots === undefined || !stillShown()) return;
    const choice: StoreRobotChoice = { stores: storesOfRobots(stores, robots), robots };
    if (isSearchMode) {
      setSearchChoice(choice);
      // The ref has to be set before searchAgain, which reads the robots from it straight away.
      searchRobots.current = robots;
      searchAgain();
    } else {
      setBrowseChoice(choice);
      map.machineCodes = machineCodesOf(robots);
      refresh();
    }
  };

  // A tap on a card or a search row. An ingredient the step already has gives only a message and
  // the page stays open; another one closes the page with its recipe line.
  const pick = (ingredient: LibraryIngredient) => {
    if (isAlreadyPicked(pickedLines, ingredient)) {
      void showToast(translate("Do not select repeatedly."));
      return;
    }
    goBack(ingredientLineOf(ingredient));
  };

  // Creates an ingredient named as the search text and closes the page with it. On failure the
  // page stays with the same keyword, so the user can simply tap again.
  const createCustom = useBusyGuard(async () => {
    // Read from the ref when tapped, so the name is the text then in the field.
    const name = keywordNow.current;
    if (name === "") return;
    const created = await withLoadingOverlay(() => ingredientsApi().createCustomIngredient(name, refresh));
    if (!stillShown()) return;
    if (created === null) void showToast(translate("Failed to add"));
    else goBack(ingredientLineOf(created));
  });

  // The dialog ends in one of three ways: undefined when it was just closed, a deletion, after
  // which the grid is loaded again, or an ingredient to use, which closes the page without the
  // repeat check that pick makes.
  const openUsage = async (ingredient: LibraryIngredient) => {
    const answer = await showIngredientUsageDetails({ ingredient, custom: tab === "custom" });
    logInfo(`result = ${usageAnswerText(answer)}`);
    if (answer === undefined || !stillShown()) return;
    // The two kinds of answer are told apart by the isDelete key, which only the deletion answer
    // has.
    if ("isDelete" in answer) refresh();
    else goBack(ingredientLineOf(answer));
  };

  const choice = isSearchMode ? searchChoice : browseChoice;
  const automaticOn = isSearchMode ? searchAutomatic : browseAutomatic;
  // Filters on the page with the search toggle alone; the browse toggle has already taken effect
  // in the request.
  const shown = shownResults(results, searchAutomatic);

  let body: ReactNode;
  // Set when the body is a scrolling list rather than a loading, failure or empty view; it selects
  // the matching layout class below.
  let showsList = false;
  if (isSearchMode) {
    showsList = !searching && !searchFailed;
    // A search may answer hundreds of rows: only the rows near the view are built.
    const entries: SearchEntry[] = shown.map((item, index) => ({ item, index }));
    // Takes the unfiltered results: an ingredient of exactly this name must prevent a second one
    // even while the automatic filter hides it. The row goes last, and may be the only one when
    // nothing was found.
    if (showsAddCustom(results, keyword)) entries.push({ item: null, index: shown.length });
    body = searching ? (
      <LoadingBox className={gridStyles.loading} />
    ) : searchFailed ? (
      <LoadFailedView onRetry={searchAgain} />
    ) : (
      <WindowedList<SearchEntry>
        items={entries}
        itemKey={(entry) => (entry.item === null ? "add_custom" : entry.index)}
        rowHeight={56}
        measureRows
        className={styles.searchList}
        itemClassName={styles.searchItem}
        testId="ingredient_search_list"
        ariaLabel={translate("Library of Ingredients")}
        renderItem={(entry) =>
          entry.item === null ? (
            <button
              type="button"
              className={styles.searchRow}
              onClick={createCustom}
              data-testid={automationId("add_custom_ingredient")}
            >
              <GreyPanel radius={5} colour="#eaf6ff" className={styles.searchPanel}>
                <span className={styles.addCustom}>
                  {joinWords(translate("Tick to Add Custom"), quoted(keyword))}
                </span>
              </GreyPanel>
            </button>
          ) : (
            <SearchRow item={entry.item} index={entry.index} keyword={keyword} onTap={pick} />
          )
        }
      />
    );
  } else if (browse.state === "loading") {
    body = <LoadingBox className={gridStyles.loading} />;
  } else if (hasLoadFailed(browse)) {
    // A failed load is checked before the items are read, so it offers a retry instead of looking
    // like an empty tab.
    body = <LoadFailedView onRetry={() => reloadProvider(ingredientSearchProvider(map))} />;
  } else {
    // A successful answer without data is treated as an empty list.
    const items = browse.state === "hasData" ? (browse.data?.data ?? []) : [];
    showsList = items.length > 0;
    body =
      items.length === 0 ? (
        <EmptyView text="No data available" showRefreshIcon={false} />
      ) : (
        // A tab may hold hundreds of ingredients: only the rows of cards near the view are built.
        <WindowedList<CardRow>
          items={cardRows(items)}
          itemKey={(row) => row.first}
          rowHeight={CARD_ROW_GUESS_PX}
          measureRows
          className={styles.cardList}
          itemClassName={styles.cardItem}
          testId="ingredient_grid"
          ariaLabel={translate("Library of Ingredients")}
          renderItem={(row) => (
            <div className={gridStyles.grid}>
              {row.items.map((item, offset) => (
                <IngredientCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the answer's order
                  key={row.first + offset}
                  index={row.first + offset}
                  item={item}
                  onTap={() => pick(item)}
                  onLongPress={() => void openUsage(item)}
                />
              ))}
            </div>
          )}
        />
      );
  }

  // The no-results view belongs to the upper part, not the body, so it can stand above a list that
  // holds only the add-custom row. The tab bar, the class selectors and the long-press hint are
  // left out while searching, since they concern the grid alone.
  return (
    <div className={gridStyles.page}>
      <TitleBar title={translate("Library of Ingredients")} />
      <div className={styles.top}>
        <IngredientSearchField onChanged={onKeyword} className={gridStyles.search} />
        {!isSearchMode && <IngredientTabBar selected={tab} onChanged={onTab} />}
        <div className={styles.filterRow}>
          <StoreRobotFilter choice={choice} onTap={() => void openStoreRobotFilter()} />
          <button
            type="button"
            className={clsx(styles.automaticButton, automaticOn && styles.automaticOn)}
            aria-pressed={automaticOn}
            onClick={onAutomatic}
            data-testid={automationId("only_automatic")}
          >
            {translate("Only Automatic")}
          </button>
        </div>
        {!isSearchMode && tab === "popular" && (
          <div className={styles.classRow}>
            <ClassFilterSelector
              choice={categories}
              titleKey="Ingredient Category"
              alignEnd={false}
              onTap={() => void openClassSheet("category", categories, "Select Ingredient Category")}
              testId="category_selector"
            />
            <ClassFilterSelector
              choice={shapes}
              titleKey="Ingredient Shape"
              alignEnd
              onTap={() => void openClassSheet("shape", shapes, "Select Ingredient Shape")}
              testId="shape_selector"
            />
          </div>
        )}
        <div className={styles.legend}>
          <p className={styles.legendLine}>
            <AutomaticMark size={12} />
            {translate("If any robot is set to automatic feeding, display the automatic feeding mark")}
          </p>
          {!isSearchMode && (
            <p className={styles.legendLine}>
              {translate("Long press ingredients to see all machines in use")}
            </p>
          )}
        </div>
        {isSearchMode && !searching && !searchFailed && shown.length === 0 && <NoMatchingResultsView />}
      </div>
      <div className={clsx(gridStyles.body, showsList && styles.bodyWithList)}>{body}</div>
    </div>
  );
}

/** Cards side by side in the grid. */
const CARDS_PER_ROW = 4;
/** A row of cards on a 375-wide screen, before it is measured. */
const CARD_ROW_GUESS_PX = 62;

/** A row of the grid: up to four cards, the first at `first` in the answer. */
interface CardRow {
  /**
   * Serves as the row's key and as the base of the card numbers: the third card of the row
   * starting at 8 is card 10.
   */
  first: number;
  items: readonly LibraryIngredient[];
}

/**
 * Cuts the answer into rows without changing its order. Nine items give rows starting at 0, 4 and
 * 8, the last with one card, because slice stops at the end of the list; no items give no rows.
 */
function cardRows(items: readonly LibraryIngredient[]): CardRow[] {
  const rows: CardRow[] = [];
  for (let first = 0; first < items.length; first += CARDS_PER_ROW) {
    rows.push({ first, items: items.slice(first, first + CARDS_PER_ROW) });
  }
  return rows;
}

/** A row of the search list: a result, or (item null) the row that creates a custom ingredient. */
interface SearchEntry {
  item: LibraryIngredient | null;
  /**
   * The place among the rows shown, used as the key and in the test id. The row that creates an
   * ingredient is keyed by a fixed name instead, so it stays the same row when the number of
   * results changes.
   */
  index: number;
}

/**
 * One search result. The name is split into runs by highlightMatches, and matching runs get the
 * highlight class as elements of their own, so neither name nor keyword is ever treated as markup.
 */
function SearchRow({
  item,
  index,
  keyword,
  onTap,
}: {
  item: LibraryIngredient;
  /**
   * Goes into the test id only; the tap hands over the item itself.
   */
  index: number;
  keyword: string;
  onTap: (item: LibraryIngredient) => void;
}) {
  return (
    <button
      type="button"
      className={styles.searchRow}
      onClick={() => onTap(item)}
      data-testid={automationId(`search_ingredient_item_${index}`)}
    >
      <GreyPanel radius={5} colour="#f6f6f6" className={styles.searchPanel}>
        <span className={styles.searchName}>
          {highlightMatches(item.ingredientsName ?? "", keyword).map((run, part) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text in order
            <span key={part} className={run.isMatch ? gridStyles.match : undefined}>
              {run.text}
            </span>
          ))}
        </span>
        {item.automatic === 1 && <AutomaticMark size={16} />}
      </GreyPanel>
    </button>
  );
}

/**
 * The dialog's answer as text for the log: "null" when it was closed without one, a small object
 * with isDelete for a deletion, and otherwise the ingredient as JSON.
 */
function usageAnswerText(answer: UsageDetailsAnswer | undefined): string {
  if (answer === undefined) return "null";
  return "isDelete" in answer
    ? encodeJson(new Map([["isDelete", true]]))
    : encodeJson(LibraryIngredient.toJson(answer));
}

/**
 * One ingredient in the browse grid. Tap and long press both come from the handlers of
 * useLongPress, spread onto the button; a separate onClick would bypass its decision between the
 * two.
 */
function IngredientCard({
  item,
  index,
  onTap,
  onLongPress,
}: {
  item: LibraryIngredient;
  index: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className={styles.card}
      {...press}
      data-testid={automationId(`ingredient_card_${index}`)}
    >
      <GreyPanel radius={5} colour="#f2f2f2" className={gridStyles.cardPanel}>
        <span className={styles.cardName}>{item.ingredientsName ?? ""}</span>
        {item.automatic === 1 && (
          <span className={gridStyles.cardMark}>
            <AutomaticMark size={16} />
          </span>
        )}
      </GreyPanel>
    </button>
  );
}

/**
 * Shows the robot filter of the current mode and opens the sheet.
 */
function StoreRobotFilter({ choice, onTap }: { choice: StoreRobotChoice; onTap: () => void }) {
  // Defined only when exactly one robot is chosen. With none or several there is no single serial
  // number to show, and the SN line is left out.
  const [only] = choice.robots.length === 1 ? choice.robots : [];
  return (
    <button
      type="button"
      className={styles.storeFilter}
      onClick={onTap}
      data-testid={automationId("store_robot_filter")}
    >
      <span className={styles.storeFilterLine}>
        <span className={styles.storeSummary}>{storeRobotSummary(choice.stores, choice.robots)}</span>
        <img className={styles.dropDown24} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
      </span>
      {only !== undefined && <span className={styles.storeSn}>{`SN: ${only.machinecode ?? ""}`}</span>}
    </button>
  );
}

/**
 * A selector for either the category or the shape filter; both open a sheet through onTap and
 * differ only in their choice, title and alignment.
 */
function ClassFilterSelector({
  choice,
  titleKey,
  alignEnd,
  onTap,
  testId,
}: {
  choice: ClassChoice;
  /**
   * A text key, not a translated text: it is handed to classFilterSummary as it is.
   */
  titleKey: string;
  alignEnd: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={clsx(styles.classSelector, alignEnd && styles.classSelectorEnd)}
      onClick={onTap}
      data-testid={automationId(testId)}
    >
      <span className={styles.classSummary}>{classFilterSummary(choice.groups, choice.picks, titleKey)}</span>
      <img className={styles.dropDown16} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
    </button>
  );
}

/**
 * The type parameter is what the opener receives when the page closes: a recipe line after a pick,
 * a creation or a use from the dialog, and undefined when the page is simply left.
 */
export function ingredientLibraryPageRoute(args: IngredientLibraryPageArgs) {
  return pageRoute<RecipeIngredientLine>("IngredientLibraryPage", () => <IngredientLibraryPage {...args} />);
}
