// The store swiper's arithmetic: its size, where a drag lets go, how far the
// page indicator scrolls and which tag picture a card wears.

/** Each page's share of the swiper's width. */
export const SWIPER_PAGE_FRACTION = 0.9690140845070423;
export const SWIPER_ANIMATION_MS = 300;
export const SWIPER_EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/** How long the swiper rests on a page before the map follows. */
export const SWIPER_SELECTION_DELAY_MS = 250;
/**
 * Cards built on each side of the card shown; the others keep only their place.
 * The map holds the first 20 stores: while one of their cards is shown, every
 * other one is built too, so a tap on the map slides over cards, never blanks.
 */
export const SWIPER_BUILT_SIDE = 20;
/**
 * Cards built on each side while the swiper is first drawn: the card shown and
 * those a drag uncovers. The others follow once that frame is on screen.
 */
export const SWIPER_FIRST_SIDE = 1;

/** The swiper's box: a phone's 0.9466 of the screen by 141 × s, a tablet's 0.3836 by 260. */
export function swiperSizeOf(screenWidth: number, tablet: boolean, s: number) {
  return tablet
    ? { width: screenWidth * 0.3836, height: 260 }
    : { width: screenWidth * 0.9466, height: 141 * s };
}

/** The page a drag of dx pixels from page index lands on: past a fifth of a page it turns one page. */
export function snapIndex(index: number, dx: number, pageWidth: number, count: number): number {
  const threshold = pageWidth / 5;
  let next = index;
  if (dx <= -threshold) next = index + 1;
  else if (dx >= threshold) next = index - 1;
  return Math.min(Math.max(0, next), Math.max(0, count - 1));
}

/**
 * The pages the swiper builds, in order: those within `side` pages of the page
 * shown and, while the swiper slides there from another page, those near that one,
 * so the card leaving the view stays drawn until it has left.
 */
export function builtPages(
  index: number,
  slidingFrom: number | null,
  count: number,
  side: number = SWIPER_BUILT_SIDE,
): number[] {
  const near = (page: number) => ({
    first: Math.max(0, page - side),
    last: Math.min(count - 1, page + side),
  });
  const ranges = [near(index)];
  if (slidingFrom !== null && slidingFrom !== index) ranges.push(near(slidingFrom));
  const pages = new Set<number>();
  for (const { first, last } of ranges) for (let page = first; page <= last; page++) pages.add(page);
  return [...pages].sort((a, b) => a - b);
}

/** The page indicator's scroll offset on page i of n at text scale t. */
export function indicatorOffset(i: number, n: number, tablet: boolean, t: number): number {
  const k = Math.min(n, 5);
  const d = tablet ? 6 : 3;
  if (i < k - 1) return 0;
  if (i < n - 1) return (i - 3) * (d + 4) * t;
  if (i < k) return 0;
  return (i - 4) * (d + 4) * t;
}

/** The card's number tag: its own picture for 1 to 3, the plain one after. */
export function storeNumberTagOf(index: number): string {
  const suffix = index >= 1 && index <= 3 ? `_${index}` : "";
  return `assets/images/store_number_tag_bg${suffix}.png`;
}
