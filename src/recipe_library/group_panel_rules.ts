// The rules of the group cards, the group management panel and the "All
// Recipes" header: the count line, the grid's columns and drop places, whether
// an order was really changed, and where a new folder may be made.

import { idText } from "../core/json_record";
import { appLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { cssLinearEasing, threePointCubic } from "../ui/easing";
import { GroupType, type RecipeGroup } from "./recipe_groups";

/** The panel slides in and out in 250 ms. */
export const PANEL_SLIDE_MS = 250;
/** The dragged card's surface and the other cards' shifts take 200 ms. */
export const DRAG_TRANSITION_MS = 200;
/** One grid column per 393 units of screen width. */
const GRID_COLUMN_WIDTH = 393;
/** The card's width to height, 142 : 76.69. */
export const CARD_ASPECT_RATIO = 142 / 76.69;

/** The panel's slide: a curve that rises fast, overshoots a little and settles. */
export const PANEL_SLIDE_CURVE = threePointCubic(
  [0.056, 0.024],
  [0.108, 0.3085],
  [0.198, 0.541],
  [0.3655, 1.0],
  [0.5465, 0.989],
);
export const PANEL_SLIDE_EASING = cssLinearEasing(PANEL_SLIDE_CURVE);

/** True when the app speaks Chinese. */
function isChineseLanguage(): boolean {
  return appLanguageCode() === "zh";
}

/** The count line's font size: 11 points in Chinese, 10 in every other language. */
export function countLineFontSize(chinese: boolean = isChineseLanguage()): number {
  return chinese ? 11 : 10;
}

/** The sub-groups the server embedded in the group; none when absent. */
export function subgroupCount(group: RecipeGroup): number {
  return group.nextLevel?.length ?? 0;
}

/** The dishes of the group, then " | " and its sub-groups when it has any. */
export function groupCountLine(group: RecipeGroup): string {
  const dishes = translate("%s道", group.recipeNum ?? 0);
  const subgroups = subgroupCount(group);
  return subgroups > 0 ? `${dishes} | ${translate("%s分组", subgroups)}` : dishes;
}

/** Columns of the panel's grid for a screen width: one per 393 units, at least one. */
export function groupGridColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / GRID_COLUMN_WIDTH));
}

/** True when both lists hold the same ids in the same places: nothing to save. */
export function hasSameIdOrder(before: readonly RecipeGroup[], after: readonly RecipeGroup[]): boolean {
  if (before.length !== after.length) return false;
  return before.every((group, index) => {
    const other = after[index];
    if (other === undefined) return false;
    if (group.id === null || other.id === null) return group.id === other.id;
    return idText(group.id) === idText(other.id);
  });
}

/** The list with the item at `from` taken out and put in at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const [item] = next.splice(from, 1);
  const place = Math.min(Math.max(to, 0), next.length);
  next.splice(place, 0, item as T);
  return next;
}

export interface GridGeometry {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly columnGap: number;
  readonly rowGap: number;
}

/** The top-left corner of cell `index`, relative to the grid. */
export function cellOrigin(index: number, grid: GridGeometry): { x: number; y: number } {
  const column = index % grid.columns;
  const row = Math.floor(index / grid.columns);
  return { x: column * (grid.cellWidth + grid.columnGap), y: row * (grid.cellHeight + grid.rowGap) };
}

/**
 * The cell a dragged card's centre lies over, relative to the grid, kept within
 * the `count` cells: above or left of the grid is the first, past its end the last.
 */
export function dropIndexAt(point: { x: number; y: number }, grid: GridGeometry, count: number): number {
  if (count <= 0) return 0;
  const column = Math.min(
    grid.columns - 1,
    Math.max(0, Math.floor(point.x / (grid.cellWidth + grid.columnGap))),
  );
  const row = Math.max(0, Math.floor(point.y / (grid.cellHeight + grid.rowGap)));
  return Math.min(count - 1, row * grid.columns + column);
}

/**
 * Where each card is drawn while the card at `from` is dragged over `to`: the
 * cards between them move one place towards the gap.
 */
export function shownIndex(index: number, from: number, to: number): number {
  if (index === from) return to;
  if (from < to && index > from && index <= to) return index - 1;
  if (to < from && index >= to && index < from) return index + 1;
  return index;
}

/** The state of the selected store's permissions, as the header reads them. */
export type StorePermissionState = "loading" | "error" | { readonly mayManageGroups: boolean };

/**
 * Whether the "All Recipes" header offers a new folder: only at the top level
 * and one level below it; personal and headquarters always, a store's library
 * only once its permissions have loaded and allow managing groups.
 */
export function showsNewFolder(
  scope: GroupType,
  parent: RecipeGroup | null,
  store: StorePermissionState,
): boolean {
  return (parent?.level ?? 0) < 1 && mayManageScopeGroups(scope, store);
}

/** Whether the user may manage the scope's groups; in a store's library not while its rights load or failed. */
export function mayManageScopeGroups(scope: GroupType, store: StorePermissionState): boolean {
  if (scope === GroupType.personal || scope === GroupType.headquarters) return true;
  return scope === GroupType.store && typeof store === "object" && store.mayManageGroups;
}
