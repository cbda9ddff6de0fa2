import clsx from "clsx";
import { useState } from "react";
import { requestLogProvider } from "../core/request_log";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import type { AxisListController } from "./axis_list_controller";
import styles from "./debug_settings_page.module.css";
import {
  EMPTY_NETWORK_LOG_SEARCH,
  highlightMatches,
  matchCounterText,
  type NetworkLogSearch,
  nextNetworkLogMatch,
  type SearchStep,
  searchNetworkLog,
} from "./network_log_search";

/** A guess at a one-line log line's height in pixels; the list measures the lines it shows. */
const LOG_LINE_HEIGHT_GUESS = 36;

/** The request-log lines as one build sees them: a copy, newest first. */
function newestFirst(): string[] {
  // Read once per build, without watching: new lines show at the next refresh.
  return [...appStore().get(requestLogProvider)].reverse();
}

function SearchIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function NextMatchIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M12 5v12M6.5 12.5L12 18l5.5-5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface NetworkLogCardProps {
  /** The page's list controller, made when the page opened. */
  listController: AxisListController;
}

/**
 * The request log, newest line first, with a search that counts a word over the
 * whole log, highlights it in every line and steps from match to match.
 */
export function NetworkLogCard({ listController }: NetworkLogCardProps) {
  const [searchText, setSearchText] = useState("");
  const [search, setSearch] = useState<NetworkLogSearch>(EMPTY_NETWORK_LOG_SEARCH);
  const lines = newestFirst();

  const apply = (step: SearchStep) => {
    setSearch(step.search);
    if (step.scrollTo !== null) void listController.scrollToIndex(step.scrollTo);
  };
  const counter = matchCounterText(search);

  return (
    <section className={styles.logCard} data-testid="network_log_card">
      <h2 className={styles.logTitle}>{translate("Network Log")}</h2>
      <div className={styles.searchRow}>
        <SearchTextField
          value={searchText}
          onChange={setSearchText}
          hint="Search"
          className={styles.searchInput}
        />
        {search.hasSearched && (
          <button
            type="button"
            className={styles.counterButton}
            onClick={() => apply(nextNetworkLogMatch(search))}
            data-testid="network_log_counter"
          >
            {counter === null ? (
              translate("No results")
            ) : (
              <>
                <span>{counter}</span>
                <NextMatchIcon />
              </>
            )}
          </button>
        )}
        <button
          type="button"
          className={styles.searchButton}
          onClick={() => apply(searchNetworkLog(search, lines, searchText))}
          aria-label={translate("Search")}
          data-testid="network_log_search_button"
        >
          <SearchIcon />
        </button>
      </div>
      <WindowedList
        ref={listController.attachList}
        items={lines}
        // The log only grows at its newest end: a line's number from the oldest stays its own.
        itemKey={(_line, index) => lines.length - 1 - index}
        renderItem={(line, index) => (
          <div className={clsx(styles.logLine, index === lines.length - 1 && styles.lastLogLine)}>
            {highlightMatches(line, search.lastWord).map((run, part) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: runs are cut afresh at every build
              <span key={part} className={run.isMatch ? styles.match : undefined}>
                {run.text}
              </span>
            ))}
          </div>
        )}
        rowHeight={LOG_LINE_HEIGHT_GUESS}
        measureRows
        ordered
        className={styles.logList}
        testId="network_log_list"
      />
    </section>
  );
}
