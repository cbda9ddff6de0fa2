// Pure rules of the library page: the filter summaries, the duplicate test of a
// pick, the "Tick to Add Custom" test and what the request map holds per tab.

import type { CompanyStore, StoreRobot } from "../core/shared_models";
import { translate } from "../i18n/translate";
import { categoryCodes, type PickerOption, shapeCodes } from "./ingredient_classification";
import type { LibraryIngredient, RecipeIngredientLine } from "./ingredient_models";
import type { IngredientRequestMap } from "./ingredient_providers";
import type { IngredientTab } from "./ingredient_tabs";

/**
 * The summary of a classification filter: the first group, "-", the first pick
 * and "and others" when more are picked; the title while nothing is picked.
 */
export function classFilterSummary(
  groups: readonly PickerOption[],
  picks: readonly PickerOption[],
  titleKey: string,
): string {
  const [group] = groups;
  const [pick] = picks;
  if (group === undefined || pick === undefined) return translate(titleKey);
  return `${group.label}-${pick.label}${picks.length > 1 ? translate("and others") : ""}`;
}

/**
 * The summary of the store and robot filter: the first store's name and, for
 * more stores, "and %s other stores" with their whole count; then "-", the first
 * robot's name and, for more robots, "and %s other robots".
 */
export function storeRobotSummary(stores: readonly CompanyStore[], robots: readonly StoreRobot[]): string {
  const [store] = stores;
  const [robot] = robots;
  if (store === undefined || robot === undefined) return translate("All Stores - Robot");
  const storePart =
    stores.length > 1
      ? `${store.commonName ?? ""}${translate("and %s other stores", stores.length)}`
      : (store.commonName ?? "");
  const robotPart =
    robots.length > 1
      ? `${robot.name ?? ""}${translate("and %s other robots", robots.length)}`
      : (robot.name ?? "");
  return `${storePart}-${robotPart}`;
}

/** The robots' serial numbers for a request ("" for a robot without one). */
export function machineCodesOf(robots: readonly StoreRobot[]): string[] {
  return robots.map((robot) => robot.machinecode ?? "");
}

/** The ingredient is already a line of the step. */
export function isAlreadyPicked(
  lines: readonly RecipeIngredientLine[],
  ingredient: LibraryIngredient,
): boolean {
  return lines.some((line) => line.ingredientsId === ingredient.ingredinentId);
}

/** "Tick to Add Custom" shows unless a result (shown or filtered out) has exactly the keyword as its name. */
export function showsAddCustom(results: readonly LibraryIngredient[], keyword: string): boolean {
  return !results.some((item) => item.ingredientsName === keyword);
}

/** The rows the search list shows: all, or only the automatic ones while the flag is on. */
export function shownResults(
  results: readonly LibraryIngredient[],
  onlyAutomatic: boolean,
): LibraryIngredient[] {
  return onlyAutomatic ? results.filter((item) => item.automatic === 1) : [...results];
}

export interface ClassPicks {
  categories: readonly PickerOption[];
  shapes: readonly PickerOption[];
}

/**
 * Sets the tab and its filters in the map: the custom tab drops the category and
 * shape values (the picks themselves are kept by the page), the popular tab
 * puts them back from the picks.
 */
export function applyTab(map: IngredientRequestMap, tab: IngredientTab, picks: ClassPicks): void {
  map.tabCode = tab;
  if (tab === "custom") {
    map.categories2 = undefined;
    map.shape = undefined;
  } else {
    map.categories2 = categoryCodes(picks.categories);
    map.shape = shapeCodes(picks.shapes);
  }
}
