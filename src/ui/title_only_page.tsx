import { translate } from "../i18n/translate";
import { FIRST_PAGE_TIMING } from "./element_timing";
import styles from "./title_only_page.module.css";
import { EmptyView } from "./ui_kit/empty_views";
import { TitleBar } from "./ui_kit/title_bar";

export interface TitleOnlyPageProps {
  /** English text key of the page's title. */
  title: string;
  /** The page was opened over another: its bar has the back arrow (a tab's page has none). */
  canGoBack?: boolean;
}

/**
 * The page of a part of the app still to come: its translated title in the bar
 * and an empty state that says it is coming, so it reads as unfinished, not broken.
 */
export function TitleOnlyPage({ title, canGoBack = false }: TitleOnlyPageProps) {
  return (
    <div className={styles.page}>
      {canGoBack ? (
        <TitleBar title={translate(title)} />
      ) : (
        <header className={styles.bar}>
          <h1 className={styles.title} elementtiming={FIRST_PAGE_TIMING}>
            {translate(title)}
          </h1>
        </header>
      )}
      <div className={styles.body}>
        <EmptyView text="Coming soon" showRefreshIcon={false} />
      </div>
    </div>
  );
}
