// How a recipe card learns its sizes without making the browser lay the page out.
//
// A long list builds a card for every row a scroll brings in. Reading the card's
// width or style while it is built (in a layout effect) makes the browser lay the
// page out once more for each such row, which at a slow phone's speed costs more
// than the frame has. So the card decides whether its name takes two lines from the
// text alone, while it is built: its width in the name's font, measured on one
// shared canvas, against the width the cards were last laid out at (all cards of a
// list have one width). One resize observer then tells each card the width it was
// really laid out at, after the browser's own layout; a card laid out at another
// width (the first card of a list, a resized screen) is drawn again there, before
// the frame is painted, so no card shows a wrong layout even for one frame.

import { resetLaidOutWatchForTests } from "../../ui/laid_out_watch";

let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;
/** The font last given to the canvas, as given (the canvas answers it rewritten). */
let contextFont: string | null = null;
/** The name's font as last read, and the width cards were last laid out at. */
let nameFont: string | null = null;
let laidOutWidth: number | null = null;

/** The width of one line of the text in the font; null where the browser cannot measure. */
function textWidth(text: string, font: string): number | null {
  if (measuringContext === undefined) {
    measuringContext =
      typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
  }
  if (measuringContext === null) return null;
  if (contextFont !== font) {
    measuringContext.font = font;
    contextFont = font;
  }
  return measuringContext.measureText(text).width;
}

/**
 * True when the name needs more than one line at the width (screen pixels): it holds
 * a line feed, or one line of it is wider. Without a width or a font, one line.
 */
export function nameNeedsTwoLines(name: string, width: number | null): boolean {
  if (name.includes("\n")) return true;
  if (width === null || nameFont === null) return false;
  const measured = textWidth(name, nameFont);
  return measured !== null && measured > width;
}

/** The width a new card is most likely laid out at: that of the cards laid out last. */
export function likelyCardWidth(): number | null {
  return laidOutWidth;
}

/** The font the element's text is drawn in, as the canvas takes it. */
function fontOf(element: Element): string {
  const style = getComputedStyle(element);
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/**
 * Notes that a card was laid out at the width, its name in the element. The font is
 * read again only when the width changes (the text scale follows the screen's width),
 * and then in the observer's turn, when the browser has the page's style at hand.
 */
export function noteCardLaidOut(width: number, name: Element): void {
  if (width === laidOutWidth && nameFont !== null) return;
  laidOutWidth = width;
  nameFont = fontOf(name);
}

/** Forgets the canvas, the font, the width and the shared observer, for a test that stubs them. */
export function resetCardLayoutForTests(): void {
  measuringContext = undefined;
  contextFont = null;
  nameFont = null;
  laidOutWidth = null;
  resetLaidOutWatchForTests();
}
