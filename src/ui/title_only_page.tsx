import { translate } from "../i18n/translate";
import { FIRST_PAGE_TIMING } from "./element_timing";
import styles from "./title_only_page.module.css";

export interface TitleOnlyPageProps {
  /** English text key of the page's title. */
  title: string;
}

/** A page that shows nothing but its translated title, centred on the surface colour. */
export function TitleOnlyPage({ title }: TitleOnlyPageProps) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title} elementtiming={FIRST_PAGE_TIMING}>
        {translate(title)}
      </h1>
    </div>
  );
}
