// One titled section of option chips, single choice: the new recipe page's pot
// type and power, and each section of the recipe lists' filter sheet.

import type { CSSProperties } from "react";
import { translate } from "../i18n/translate";
import { type RecipeFilterOption, sameFilterOption } from "./recipe_filter_options";

const units = (value: number) => `calc(${value} * var(--du))`;
const textSize = (points: number) => `calc(${points}px * var(--text-scale, 1))`;

// The look stays with the code: the app's one style sheet loads with the first
// page, and these chips show only on pages opened later.
const look = {
  section: { marginBottom: units(20) },
  title: { margin: `0 0 ${units(10)}`, fontSize: textSize(15), fontWeight: 500 },
  chips: { display: "flex", flexWrap: "wrap", gap: units(10) },
  chip: {
    minHeight: 44,
    padding: `${units(8)} ${units(14)}`,
    border: 0,
    borderRadius: units(8),
    background: "#eeeeee",
    color: "#666",
    fontSize: textSize(14),
  },
  chosen: { background: "var(--color-accent)", color: "var(--color-text)", fontWeight: 500 },
} satisfies Record<string, CSSProperties>;

export interface RecipeOptionChipsProps {
  /** Text key of the section's title. */
  title: string;
  options: readonly RecipeFilterOption[];
  chosen: RecipeFilterOption | null | undefined;
  /** Called with the tapped option, also when it is the chosen one (it stays chosen). */
  onChoose: (option: RecipeFilterOption) => void;
}

export function RecipeOptionChips({ title, options, chosen, onChoose }: RecipeOptionChipsProps) {
  return (
    <section style={look.section} aria-label={translate(title)}>
      <h2 style={look.title}>{translate(title)}</h2>
      <div style={look.chips}>
        {options.map((option) => {
          const isChosen = sameFilterOption(chosen, option);
          return (
            <button
              key={`${option.label}|${String(option.value)}`}
              type="button"
              style={isChosen ? { ...look.chip, ...look.chosen } : look.chip}
              aria-pressed={isChosen}
              onClick={() => onChoose(option)}
            >
              {translate(option.label)}
            </button>
          );
        })}
      </div>
    </section>
  );
}
