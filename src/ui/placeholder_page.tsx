import { translate } from "../i18n/translate";
import styles from "./placeholder_page.module.css";

export interface PlaceholderPageProps {
  /** English text key of the page's title. */
  title: string;
}

/** Stands in for a page whose own issue has not landed yet. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{translate(title)}</h1>
    </div>
  );
}
