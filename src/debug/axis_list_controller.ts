// The debug page's hold on its line list: made when the page opens, before the
// list is shown, it reaches the list once the list is mounted and scrolls it to a
// line by position. The list builds only the lines near its view, so it is the
// list that knows where every line sits, shown or not; it also runs the scrolls
// one after another, eased over 250 ms, the line ending at the top of the list.

import type { ScrollToIndexOptions, WindowedListHandle } from "../ui/ui_kit/windowed_list";

export class AxisListController {
  #list: WindowedListHandle | null = null;

  /** The mounted list; null when it goes away. Pass as the list's ref. */
  attachList = (list: WindowedListHandle | null): void => {
    this.#list = list;
  };

  /** Scrolls the item to the start of the list (or as the options say), after any scroll still running; resolves when done. */
  scrollToIndex(index: number, options?: ScrollToIndexOptions): Promise<void> {
    return this.#list?.scrollToIndex(index, options) ?? Promise.resolve();
  }
}

/** A controller of a vertical list that scrolls to an item by its index. */
export function createAxisListController(): AxisListController {
  return new AxisListController();
}
