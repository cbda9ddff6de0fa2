// "Search Recipe": a name search over the recipe library in one of four
// scopes. Until a text is accepted the page shows the user's search history
// (most recent first, kept in the preferences); after that the results of the
// text in the chosen scope, a new list for each new text or scope.

import { type KeyboardEvent, useState } from "react";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { currentUserId } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { GreyDivider } from "../ui/ui_kit/dividers";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { GroupType } from "./recipe_groups";
import styles from "./recipe_search_page.module.css";
import { RecipeSearchResultList } from "./recipe_search_result_list";
import {
  joinSearchHistory,
  parseSearchHistory,
  searchHistoryKey,
  searchResultIdentity,
  withSearchAtFront,
} from "./recipe_search_rules";

/** The scope tabs in their order. */
const SEARCH_SCOPES: readonly { readonly label: string; readonly scope: GroupType }[] = [
  { label: "All", scope: GroupType.all },
  { label: "Store", scope: GroupType.store },
  { label: "Headquarters", scope: GroupType.headquarters },
  { label: "Personal", scope: GroupType.personal },
];

/**
 * Works out the key from the signed-in user at each call, so users of the same device do not see
 * each other's searches. A user with nothing stored yet starts with an empty list.
 */
function loadHistory(): string[] {
  return parseSearchHistory(appPreferences().getString(searchHistoryKey(currentUserId())));
}

/**
 * Writes the whole list as one text in place of the former one. Nobody waits for the write: a
 * failure is logged, while the page goes on with the history it holds in memory. Items are joined
 * with commas, so an item containing a comma comes back as two at the next load.
 */
function saveHistory(history: readonly string[]): void {
  appPreferences()
    .setString(searchHistoryKey(currentUserId()), joinSearchHistory(history))
    .catch((error: unknown) => logError(`[RecipeSearchPage] save history e = ${error}`));
}

/**
 * Holds no state: the page owns the list and passes it in, and taps go back up through onTap and
 * onClear. The block can therefore be unmounted while results show without losing anything.
 */
function HistoryBlock(props: {
  history: readonly string[];
  onTap: (item: string) => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.history} data-testid="search_history">
      <div className={styles.historyHeader}>
        <span className={styles.historyTitle}>{translate("Search history")}</span>
        <button
          type="button"
          className={styles.historyClear}
          onClick={props.onClear}
          data-testid="search_history_clear"
        >
          {translate("Clear")}
        </button>
      </div>
      <ul className={styles.items}>
        {props.history.map((item, index) => (
          // Items may repeat only through a stored comma; the position keeps them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the history is replaced whole on every change
          <li key={`${index}:${item}`}>
            <button type="button" className={styles.item} onClick={() => props.onTap(item)}>
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Text, scope, history and the searched flag together decide what is shown. The flag picks between
 * history and results; the text and scope feed the result list. An accepted text or a tapped
 * history item sets the flag, and an emptied field clears it.
 */
function RecipeSearchPage() {
  const goBack = useGoBack();
  const [text, setText] = useState("");
  const [scope, setScope] = useState<GroupType>(GroupType.all);
  // Passing the function itself makes React read the preferences for the first render only. From
  // then on this state is the working copy, and the preferences are written from it.
  const [history, setHistory] = useState<readonly string[]>(loadHistory);
  const [searched, setSearched] = useState(false);

  // Computes the new list once and gives the same value to the state and the preferences, so the
  // two agree. With rice, egg, beef held, remembering beef gives beef, rice, egg.
  const remember = (item: string) => {
    const next = withSearchAtFront(history, item);
    setHistory(next);
    saveHistory(next);
  };
  // Shared by the Enter key and the search button. An empty text returns before anything changes,
  // so it neither enters the history nor opens an empty result list.
  const accept = (value: string) => {
    if (value === "") {
      void showToast(translate("Please enter the recipe name"));
      return;
    }
    remember(value);
    setSearched(true);
  };
  // Only emptying the field changes the view. Text typed before a search leaves the history up;
  // text typed while results show leaves the flag set, so the results follow the field without a
  // new history entry.
  const onType = (value: string) => {
    setText(value);
    if (value === "") setSearched(false);
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      // Stops the browser's own action for Enter; the search is started here instead. The value is
      // read from the input element, so it is what the user sees at that moment.
      event.preventDefault();
      accept(event.currentTarget.value);
    }
  };
  // The result list is given the field's text, so the tapped item must be put there as well. React
  // applies the three updates in one render, which keeps the list from being built with the old
  // text first.
  const tapHistory = (item: string) => {
    remember(item);
    setText(item);
    setSearched(true);
  };
  // Setting the text from code does not fire the input's change handler, so the flag has to be
  // cleared here too. The chosen scope and the history stay as they are.
  const clearField = () => {
    setText("");
    setSearched(false);
  };
  // Takes effect at once, without a question. Saving the empty list overwrites the stored text, so
  // the old items do not return when the page is opened again.
  const clearHistory = () => {
    setHistory([]);
    saveHistory([]);
  };

  // The result list gets a key made from text and scope. When either changes, React drops the old
  // list with its loaded pages and scroll position and mounts a new one, so results of two
  // searches cannot mix. Changing the tab while the history shows only stores the scope for the
  // next search.
  return (
    <div className={styles.page} data-testid="recipe_search_page">
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => goBack()} aria-label={translate("Back")}>
          <img src={assetUrl("assets/images/back_icon_large.png")} alt="" />
        </button>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={translate("Search Recipe")}
            aria-label={translate("Search Recipe")}
            onChange={(event) => onType(event.target.value)}
            onKeyDown={onKey}
            data-testid="recipe_search_field"
          />
          <button
            type="button"
            className={styles.searchIcon}
            onClick={() => accept(text)}
            aria-label={translate("Search")}
            data-testid="recipe_search_button"
          >
            <img src={assetUrl("assets/images/search_icon.png")} alt="" />
          </button>
        </div>
        <button type="button" className={styles.clear} onClick={clearField} data-testid="recipe_search_clear">
          {translate("Clear")}
        </button>
      </div>
      <div className={styles.scopes} role="tablist">
        {SEARCH_SCOPES.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={entry.scope === scope}
            className={styles.tab}
            onClick={() => setScope(entry.scope)}
          >
            <span className={entry.scope === scope ? styles.scopeSelected : styles.scope}>
              {translate(entry.label)}
            </span>
          </button>
        ))}
      </div>
      <div className={searched ? styles.gapSearched : styles.gapHistory} />
      {searched ? (
        <div className={styles.results}>
          <GreyDivider height={1} thickness={0.5} />
          <RecipeSearchResultList key={searchResultIdentity(text, scope)} keyword={text} scope={scope} />
        </div>
      ) : (
        <HistoryBlock history={history} onTap={tapHistory} onClear={clearHistory} />
      )}
    </div>
  );
}

/**
 * The builder takes no arguments, so values passed with the push, such as a machine type, do not
 * reach the page.
 */
export const recipeSearchPageRoute: RouteBuilder<"RecipeSearchPage"> = () =>
  pageRoute("RecipeSearchPage", () => <RecipeSearchPage />);
