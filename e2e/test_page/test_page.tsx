// The frame of the browser tests' demo pages: a titled, scrolling page of
// sections, each showing what its demo last reported on a line the tests read.
import type { ReactNode } from "react";
import styles from "./test_page.module.css";

/** The classes of the demo page's look, for rows and buttons inside its sections. */
export const testPageStyles = styles;

/** The class names a section draws with: the shared look unless a page brings its own. */
export interface SectionLook {
  section?: string;
  sectionTitle?: string;
  state?: string;
}

export function TestPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </div>
  );
}

export function TestSection({
  title,
  children,
  look = styles,
}: {
  title: string;
  children: ReactNode;
  look?: SectionLook;
}) {
  return (
    <section className={look.section}>
      <h2 className={look.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The line a test reads: what the demo last reported. */
export function TestState({ id, text, look = styles }: { id: string; text: string; look?: SectionLook }) {
  return (
    <p className={look.state} data-testid={id}>
      {text}
    </p>
  );
}

export function OpenButton({ id, text, onTap }: { id: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid={id}>
      {text}
    </button>
  );
}
