// The grey search box of the ingredient pages: a counting field of at most 50
// characters from which every emoji is removed as it is typed or pasted.

import clsx from "clsx";
import { useState } from "react";
import { CounterTextField } from "../../ui/ui_kit/text_inputs";
import { emojiFilterRule } from "./emoji_filter";
import styles from "./ingredient_search_field.module.css";

const INGREDIENT_SEARCH_MAX_LENGTH = 50;

const RULES = [emojiFilterRule];

export interface IngredientSearchFieldProps {
  /** Called with the field's text after each edit. */
  onChanged: (text: string) => void;
  className?: string;
}

/** The ingredient search box; the field keeps its own text and reports every edit. */
export function IngredientSearchField({ onChanged, className }: IngredientSearchFieldProps) {
  const [text, setText] = useState("");
  return (
    <div className={clsx(styles.panel, className)}>
      <SearchGlyph />
      <CounterTextField
        className={styles.field}
        value={text}
        hint="Enter any ingredient or seasoning to search"
        maxLength={INGREDIENT_SEARCH_MAX_LENGTH}
        rules={RULES}
        onChange={(next) => {
          setText(next);
          onChanged(next);
        }}
      />
    </div>
  );
}

/** The magnifier of the icon font (code point 0xE567). */
function SearchGlyph() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}
