// Thai is written without blanks between its words, and the browser may end a line at
// any word its dictionary knows, also inside a compound ("ปาน|กลาง", medium). A short
// run between blanks is one term of a label: it is kept on one line.

import { Fragment, type ReactNode } from "react";
import styles from "./kept_words.module.css";

/** The most letters (marks not counted) of a Thai run that is never broken. */
const KEPT_THAI_LETTERS = 8;
const THAI_RUN = /\p{Script=Thai}+/gu;

/** The text with its short Thai runs kept whole; any other text unchanged. */
export function keptWords(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const run of text.matchAll(THAI_RUN)) {
    if (run[0].replace(/\p{M}/gu, "").length > KEPT_THAI_LETTERS) continue;
    if (run.index > at) parts.push(text.slice(at, run.index));
    parts.push(
      <span key={run.index} className={styles.kept}>
        {run[0]}
      </span>,
    );
    at = run.index + run[0].length;
  }
  if (parts.length === 0) return text;
  if (at < text.length) parts.push(text.slice(at));
  return parts.map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts follow the text's order
    <Fragment key={index}>{part}</Fragment>
  ));
}
