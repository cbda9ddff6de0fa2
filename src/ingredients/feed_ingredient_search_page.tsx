// The library of automatically fed ingredients, searched for one box of the
// default feed: it closes with the chosen ingredient when it fits the box's
// feeder, or with nothing when left.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { highlightMatches } from "../debug";
import { translate } from "../i18n/translate";
import { IngredientSearchField } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { GreyPanel } from "../ui/ui_kit/tags";
import { TitleBar } from "../ui/ui_kit/title_bar";
import type { FeedConfigItem } from "./default_feed_models";
import { ingredientsConfigListProvider } from "./default_feed_providers";
import styles from "./feed_ingredient_search_page.module.css";
import { feedPickRefusal } from "./feed_rules";
import gridStyles from "./ingredient_grid.module.css";
import { SEARCH_DELAY_MS } from "./ingredient_library_page";
import type { LibraryIngredient } from "./ingredient_models";
import { IngredientTabBar } from "./ingredient_tab_bar";
import type { IngredientTab } from "./ingredient_tabs";
import { ingredientsApi, KEYWORD_SEARCH_TAB_CODE } from "./ingredients_api";

/**
 * `kinds` and `items` go to `feedPickRefusal` for each ingredient tapped, while `titleKey` is
 * translated only for the text that refuses a wrong kind.
 */
export interface FeedIngredientSearchArgs {
  /** The section's current boxes. */
  items: readonly FeedConfigItem[];
  /** The ingredient kinds the section takes. */
  kinds: readonly number[];
  /** The section's title key. */
  titleKey: string;
}

function TipsDialog({ text }: { text: string }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Tips")}
      contentText={text}
      singleText={translate("OK")}
      singleColour={KitColour.accent}
      singleAction={() => goBack()}
    />
  );
}

function Mark() {
  return (
    <img className={styles.mark} src={assetUrl("assets/images/automatic.png")} alt={translate("Automatic")} />
  );
}

function FeedIngredientSearchPage({ items, kinds, titleKey }: FeedIngredientSearchArgs) {
  const goBack = useGoBack();
  const stillShown = usePageStillShown();
  const [word, setWord] = useState("");
  // The delayed callback in `onWord` closes over the text it was started with, so it needs a ref
  // to see the newest word; the `word` state of its render would be stale.
  const wordNow = useRef("");
  // Number of the newest search, raised by every change of the word and again when a delayed
  // search starts. Typing "a" makes it 1 and its search runs as 2; typing "ab" makes it 3, so the
  // answer to search 2 no longer matches and is dropped.
  const counter = useRef(0);
  const [tab, setTab] = useState<IngredientTab>("custom");
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<readonly LibraryIngredient[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The tab's list stays subscribed while a word is searched, so clearing the word goes back to
  // the selected tab's list.
  const list = useProviderState(ingredientsConfigListProvider(tab));

  // Leaving the page cancels the searches still waiting out their delay. The set is created once
  // and changed in place, so the reference taken on mount also holds timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const search = async (n: number, text: string) => {
    const answer = await ingredientsApi().getSearchIngredientList(KEYWORD_SEARCH_TAB_CODE, {
      keyword: text,
      automatic: 1,
    });
    // Only the newest search ends the loading: an older answer never shows "No matching results" over it.
    if (n !== counter.current || !stillShown()) return;
    setLoading(false);
    // A null answer counts as an empty one: the results stay the empty list set by `onWord`, and
    // with the loading ended the page shows "No matching results".
    const data = answer?.data ?? [];
    if (data.length > 0) setResults(data);
  };

  // Every change empties the results and outdates the searches under way before anything else is
  // decided. An empty word ends the loading at once and sends no request, since the tab's list
  // takes over.
  const onWord = (text: string) => {
    setWord(text);
    wordNow.current = text;
    setResults([]);
    // Raised here as well as in the timer, so an answer to the previous word that arrives during
    // the delay can't fill the results or end the loading for the new one.
    counter.current += 1;
    if (text === "") {
      setLoading(false);
      return;
    }
    // The loading starts with the delay, not with the request; otherwise "No matching results"
    // would show before the search had been sent.
    setLoading(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Timers of earlier words are not cancelled but run out and stop here, because their text
      // differs from the newest word. Typing "a" and then "ab" within the delay sends a request
      // for "ab" only.
      if (!stillShown() || wordNow.current !== text) return;
      counter.current += 1;
      void search(counter.current, text);
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  const onTab = (next: IngredientTab) => {
    // The lists of the tabs are dropped before the switch, so a tab opened earlier is asked for
    // again instead of showing its previous answer.
    ingredientsConfigListProvider.refreshAll();
    setTab(next);
  };

  // Applies the section's rules before the page may close. With kinds [1, 2] an ingredient of kind
  // 3 is refused as the wrong kind; with kinds [3] it is refused only when one of the boxes
  // already holds its id. An ingredient without a kind is accepted.
  const choose = (ingredient: LibraryIngredient) => {
    const refusal = feedPickRefusal(ingredient, kinds, items);
    const name = ingredient.ingredientsName ?? "";
    if (refusal === "wrongKind") {
      const text = translate(
        "%s does not belong to %s, please confirm and select again.If you have any questions, please contact the Mervalon technical team.",
        name,
        translate(titleKey),
      );
      // The dialog opens over the page and is not awaited. Returning here keeps the page open,
      // with its word and results, for another choice.
      void appNavigator.showDialog(() => <TipsDialog text={text} />);
      return;
    }
    if (refusal === "duplicateLiquid") {
      const text = translate(
        "%s already exists in the current list, please select again.If you have any questions, please contact the Mervalon technical team.",
        name,
      );
      void appNavigator.showDialog(() => <TipsDialog text={text} />);
      return;
    }
    // The ingredient becomes the result of the route, which is how the opener receives it.
    goBack(ingredient);
  };

  // The word decides first: without one the body follows the provider's state for the tab, with
  // one it follows the page's own `loading` and `results`.
  let body: ReactNode;
  if (word === "") {
    if (list.state === "loading") body = <LoadingBox className={gridStyles.loading} />;
    else if (hasLoadFailed(list)) {
      // Only the selected tab's list is loaded again; the other tabs keep theirs.
      body = <LoadFailedView onRetry={() => reloadProvider(ingredientsConfigListProvider(tab))} />;
    } else {
      // An answer that arrived without a list is shown as empty, not as a failure.
      const data = list.state === "hasData" ? (list.data?.data ?? []) : [];
      body =
        data.length === 0 ? (
          <EmptyView text="No data available" showRefreshIcon={false} />
        ) : (
          <div className={gridStyles.grid}>
            {data.map((item, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the answer's order
                key={index}
                type="button"
                className={gridStyles.card}
                onClick={() => choose(item)}
                data-testid={automationId(`ingredient_card_${index}`)}
              >
                <GreyPanel radius={5} colour="#f2f2f2" className={gridStyles.cardPanel}>
                  <span className={styles.cardName}>{item.ingredientsName ?? ""}</span>
                  {item.automatic === 1 && (
                    <span className={gridStyles.cardMark}>
                      <Mark />
                    </span>
                  )}
                </GreyPanel>
              </button>
            ))}
          </div>
        );
    }
  } else if (loading) {
    body = <LoadingBox className={gridStyles.loading} />;
  } else {
    // `highlightMatches` splits each name into runs in order, and the runs that match the word get
    // the highlight style. With no results only the end entry is left here, and the message above
    // the body explains why.
    body = (
      <div className={styles.results}>
        {results.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the answer's order
            key={index}
            type="button"
            className={styles.resultRow}
            onClick={() => choose(item)}
            data-testid={automationId(`search_ingredient_item_${index}`)}
          >
            <span className={styles.resultName}>
              {highlightMatches(item.ingredientsName ?? "", word).map((run, part) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text in order
                <span key={part} className={run.isMatch ? gridStyles.match : undefined}>
                  {run.text}
                </span>
              ))}
            </span>
            {item.automatic === 1 && <Mark />}
          </button>
        ))}
        <div className={styles.endEntry} />
      </div>
    );
  }

  return (
    <div className={gridStyles.page}>
      <TitleBar title={translate("Library of Ingredients")} />
      <IngredientSearchField onChanged={onWord} className={gridStyles.search} />
      {word === "" && <IngredientTabBar selected={tab} onChanged={onTab} />}
      {word !== "" && results.length === 0 && !loading && (
        <p className={styles.noMatch}>{translate("No matching results")}</p>
      )}
      <div className={gridStyles.body}>{body}</div>
    </div>
  );
}

/**
 * The type argument is the value `choose` closes the page with; leaving by other means gives the
 * opener no ingredient.
 */
export function feedIngredientSearchPageRoute(args: FeedIngredientSearchArgs) {
  return pageRoute<LibraryIngredient>("FeedIngredientSearchPage", () => (
    <FeedIngredientSearchPage {...args} />
  ));
}
