// The generic list picker of the kit, shown as the content of a bottom sheet:
// a title, an optional search field, and one row per shown item; a tap on a
// row selects it, calls the select action and closes the sheet.

import clsx from "clsx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { NoMatchingResultsView } from "./empty_views";
import styles from "./item_picker.module.css";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { cssLength, du, type KitLength, useGoBack } from "./kit_support";
import { SearchTextField } from "./search_text_field";

/** The search text becomes the query this long after the last change. */
export const ITEM_PICKER_SEARCH_DELAY_MS = 300;

interface RowPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ItemPickerProps<T> {
  items: readonly T[];
  /** True when both are the same item: marks the selected row. */
  isSameItem: (a: T, b: T) => boolean;
  /** Called with the tapped item, before the sheet closes. */
  onSelect: (item: T) => void;
  /** Text of an item's row (also used when no row builder is given). */
  label: (item: T) => string;
  /** Builds a row's view instead of the label (the selected mark is then left to it). */
  rowBuilder?: (item: T) => ReactNode;
  /** Whether an item is shown for the query; with it, the search field is shown. */
  filter?: (query: string, item: T) => boolean;
  /** Shown when there are no items at all (nothing when not given). */
  emptyView?: ReactNode;
  /** The item selected at opening. */
  selectedItem?: T;
  /** Shown as given. */
  title: string;
  /** Text key of the search hint (default "Search"). */
  searchHint?: string;
  /** Scrolls to the selected item after the first frame. */
  scrollToSelected?: boolean;
  /** Screen pixels or a CSS length (default 600 design units; the screen height caps it). */
  height?: KitLength;
  /** Design units (default 20 left, 14 top, 16 right, 14 bottom). */
  rowPadding?: RowPadding;
  className?: string;
}

const ROW_PADDING: RowPadding = { left: 20, top: 14, right: 16, bottom: 14 };

/** Scrolls the list so that the row's top meets the list's top, over the given time. */
function scrollRowToTop(list: HTMLElement, row: HTMLElement, durationMs: number): void {
  const start = list.scrollTop;
  // The list is the rows' offset parent, so offsetTop is the row's place in the list.
  const target = Math.min(row.offsetTop, list.scrollHeight - list.clientHeight);
  const distance = target - start;
  if (distance === 0) return;
  const began = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - began) / durationMs);
    list.scrollTop = start + distance * share;
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function ItemPicker<T>({
  items,
  isSameItem,
  onSelect,
  label,
  rowBuilder,
  filter,
  emptyView,
  selectedItem,
  title,
  searchHint = "Search",
  scrollToSelected = false,
  height = du(600),
  rowPadding = ROW_PADDING,
  className,
}: ItemPickerProps<T>) {
  const goBack = useGoBack();
  const [selected, setSelected] = useState<T | undefined>(selectedItem);
  const [searchText, setSearchText] = useState("");
  const [query, setQuery] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // After the first frame, bring the selected row of the opening to the top of the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the opening selection only
  useEffect(() => {
    if (!scrollToSelected || selectedItem === undefined) return;
    const found = items.findIndex((item) => isSameItem(item, selectedItem));
    const index = Math.max(0, found);
    const frame = requestAnimationFrame(() => {
      const container = list.current;
      const row = container?.querySelector<HTMLElement>(`[data-row-index="${index}"]`);
      if (container && row) scrollRowToTop(container, row, index <= 10 ? 20 : 150);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onSearchChange = (text: string) => {
    setSearchText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(text), ITEM_PICKER_SEARCH_DELAY_MS);
  };

  const shown = filter === undefined ? items : items.filter((item) => filter(query, item));

  const choose = (item: T) => {
    setSelected(item);
    onSelect(item);
    goBack(item);
  };

  let content: ReactNode;
  if (items.length === 0) content = emptyView ?? null;
  else if (shown.length === 0) content = <NoMatchingResultsView />;
  else {
    content = shown.map((item, index) => {
      const isSelected = selected !== undefined && isSameItem(item, selected);
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the shown items in order
          key={index}
          type="button"
          className={clsx(styles.row, isSelected && styles.rowSelected)}
          style={{
            padding: `${du(rowPadding.top)} ${du(rowPadding.right)} ${du(rowPadding.bottom)} ${du(rowPadding.left)}`,
          }}
          aria-pressed={isSelected}
          onClick={() => choose(item)}
          data-row-index={index}
          data-testid={automationId(`item_picker_item_${index}`)}
        >
          {rowBuilder !== undefined ? (
            rowBuilder(item)
          ) : (
            <>
              <span className={styles.rowLabel}>{label(item)}</span>
              {isSelected && (
                <img
                  className={styles.selectedIcon}
                  src={assetUrl("assets/images/selected_icon.png")}
                  alt=""
                />
              )}
            </>
          )}
        </button>
      );
    });
  }

  return (
    <div
      className={clsx(styles.picker, className)}
      style={{ height: `min(${cssLength(height)}, calc(812 * var(--du-height, 1px)))` }}
      data-testid="item_picker"
    >
      <h2 className={styles.title}>{title}</h2>
      {filter !== undefined && (
        <div className={styles.search}>
          <SearchTextField value={searchText} onChange={onSearchChange} hint={searchHint} />
        </div>
      )}
      <div ref={list} className={styles.list}>
        {content}
      </div>
    </div>
  );
}
