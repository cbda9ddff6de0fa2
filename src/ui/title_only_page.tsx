import { translate } from "../i18n/translate";
import styles from "./title_only_page.module.css";

export interface TitleOnlyPageProps {
  /** English text key of the page's title. */
  title: string;
}

/** A page that shows nothing but its translated title, centred on the surface colour. */
export function TitleOnlyPage({ title }: TitleOnlyPageProps) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{translate(title)}</h1>
    </div>
  );
}
