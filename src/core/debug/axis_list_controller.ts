// Scrolls a list to an item by its position: items register their element under
// their index, and a scroll brings an item to the top of the list, animated over
// 250 ms. Scrolls run one after another, never two at once on one list.

export const SCROLL_DURATION_MS = 250;

export type ListAxis = "vertical" | "horizontal";

/** Ease in and out, as the list's scroll-to-index animation. */
function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(resolve);
    else setTimeout(() => resolve(performance.now()), 16);
  });
}

export class AxisListController {
  #list: HTMLElement | null = null;
  readonly #items = new Map<number, HTMLElement>();
  #queue: Promise<void> = Promise.resolve();

  constructor(readonly axis: ListAxis = "vertical") {}

  /** The scrolling element of the list; null when it goes away. */
  attachList = (element: HTMLElement | null): void => {
    this.#list = element;
  };

  /** A ref callback for the item at `index`. */
  itemRef(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element === null) {
        if (this.#items.get(index)?.isConnected !== true) this.#items.delete(index);
      } else {
        this.#items.set(index, element);
      }
    };
  }

  /** Scrolls the item to the start of the list, after any scroll still running; resolves when done. */
  scrollToIndex(index: number): Promise<void> {
    this.#queue = this.#queue.then(() => this.#scroll(index)).catch(() => {});
    return this.#queue;
  }

  /** Where the list must stand for the item to sit at its start; null when either is missing. */
  #target(index: number): number | null {
    const list = this.#list;
    const item = this.#items.get(index);
    if (list === null || item === undefined || !item.isConnected) return null;
    const listBox = list.getBoundingClientRect();
    const itemBox = item.getBoundingClientRect();
    const vertical = this.axis === "vertical";
    const offset = vertical ? itemBox.top - listBox.top : itemBox.left - listBox.left;
    const current = vertical ? list.scrollTop : list.scrollLeft;
    const room = vertical ? list.scrollHeight - list.clientHeight : list.scrollWidth - list.clientWidth;
    return Math.max(0, Math.min(room, current + offset));
  }

  #set(position: number): void {
    const list = this.#list;
    if (list === null) return;
    if (this.axis === "vertical") list.scrollTop = position;
    else list.scrollLeft = position;
  }

  async #scroll(index: number): Promise<void> {
    const target = this.#target(index);
    const list = this.#list;
    if (target === null || list === null) return;
    const from = this.axis === "vertical" ? list.scrollTop : list.scrollLeft;
    const start = performance.now();
    for (;;) {
      const now = await nextFrame();
      const t = Math.min(1, (now - start) / SCROLL_DURATION_MS);
      this.#set(from + (target - from) * ease(t));
      if (t >= 1) break;
    }
    // Items far away are laid out only once they come near (lazy building):
    // their place may have moved during the scroll, so the end is checked again.
    const settled = this.#target(index);
    if (settled !== null) this.#set(settled);
  }
}

/** A controller of a list that scrolls to an item by its index. */
export function createAxisListController(axis: ListAxis = "vertical"): AxisListController {
  return new AxisListController(axis);
}
