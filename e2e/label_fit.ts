import type { Page } from "@playwright/test";

// Whether what the screen shows can be read whole: a label (button, tab, option,
// link, heading, dialog title) or a figure whose text runs outside its box or is cut
// by an ellipsis or a line clamp; a line of text cut off by the box it stands in; a
// text drawn over another text; a word broken inside across two lines. One call
// looks at everything on screen now.

/** One fault: what is shown there and what is wrong with it. */
export interface FitProblem {
  text: string;
  kind: string;
  how: string;
}

/** What the page's design lets be cut or covered. */
export interface FitOptions {
  /** Elements matching one of these (or inside one) may cut their text with an ellipsis or a clamp. */
  mayCut?: readonly string[];
  /** Bubbles drawn over the page on purpose: what they cover is not drawn over by mistake. */
  floating?: readonly string[];
}

/** A fault not mended yet: the locale, the page as the journey names it, and the problem. */
export interface KnownFault {
  locale: string;
  shown: string;
  kind: string;
  /** The text the problem names; a pattern where the demo's figures and dates change from day to day. */
  text: RegExp;
  how: string;
}

// The known faults, each one precise, so that the journey stays strict on everything else;
// an entry that does not occur on the page its journey measured is reported as stale. Each
// is a text less than a pixel wider than its box, whose last letters the ellipsis cuts.
export const KNOWN_FAULTS: readonly KnownFault[] = [
  // Malay: a recycle bin row's "(name)... dipadam pada (date)".
  {
    locale: "ms_MY",
    shown: "recycle bin",
    kind: "button",
    text: /^Olivia Opera\.\.\. dipadam pada /,
    how: "cut by an ellipsis",
  },
];

/** Whether the problem found on the page is the known fault. */
export function isKnownFault(fault: KnownFault, locale: string, shown: string, problem: FitProblem): boolean {
  return (
    fault.locale === locale &&
    fault.shown === shown &&
    fault.kind === problem.kind &&
    fault.how === problem.how &&
    fault.text.test(problem.text)
  );
}

/** Every fault on the screen now; the pages kept hidden under the top one (inert) are left out. */
export function fitProblems(page: Page, options: FitOptions = {}): Promise<FitProblem[]> {
  return page.evaluate(
    ({ mayCut, floating }) => {
      const TOLERANCE = 1;
      // What a text may run past its box's edge by rounding, short of the ellipsis cutting it.
      const SUBPIXEL = 0.25;
      // Lines of text may touch and glyph boxes reach a little into the next line.
      const OVERLAP = 2;
      const LABEL_SELECTOR = [
        "button",
        "a[href]",
        "[role=button]",
        "[role=link]",
        "[role=tab]",
        "[role=option]",
        "[role=menuitem]",
        "[role=switch]",
        "[role=checkbox]",
        "[role=radio]",
        "h1",
        "h2",
        "h3",
        "h4",
        "[role=heading]",
      ].join(", ");
      const MAY_CUT = mayCut.join(", ");
      // A figure: a number, with at most a short unit or weekday beside it.
      const isFigure = (text: string) => /\d/.test(text) && (text.match(/\p{L}/gu)?.length ?? 0) <= 8;
      // Scripts whose lines break between any two characters: a "word" there may end a line anywhere.
      const BREAKS_ANYWHERE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

      const styleCache = new Map<Element, CSSStyleDeclaration>();
      const styleOf = (element: Element) => {
        let style = styleCache.get(element);
        if (style === undefined) {
          style = getComputedStyle(element);
          styleCache.set(element, style);
        }
        return style;
      };
      const isShown = (element: Element) => {
        if (element.closest("[inert], [aria-hidden=true]") !== null) return false;
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const style = styleOf(at);
          if (style.display === "none" || Number(style.opacity) === 0) return false;
        }
        return styleOf(element).visibility === "visible";
      };
      const hidesOverflow = (style: CSSStyleDeclaration) =>
        style.overflowX !== "visible" || style.overflowY !== "visible";
      const scrolls = (style: CSSStyleDeclaration) =>
        ["auto", "scroll"].includes(style.overflowX) || ["auto", "scroll"].includes(style.overflowY);
      const describe = (element: Element) =>
        element.getAttribute("data-testid") ?? element.getAttribute("role") ?? element.tagName.toLowerCase();

      interface Rect {
        left: number;
        right: number;
        top: number;
        bottom: number;
      }
      const intersect = (a: Rect, b: Rect): Rect => ({
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
      });
      // A text shown one pixel large is hidden for the eye and kept for screen readers.
      const isEmpty = (rect: Rect) => rect.right - rect.left <= 1 || rect.bottom - rect.top <= 1;
      const viewport: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

      /** One line of a text node as drawn, and the part of it its boxes let be seen. */
      interface Line {
        drawn: Rect;
        seen: Rect;
        /** The part left after the boxes that clip without scrolling (a scrolled-away line is not cut). */
        unscrolled: Rect;
        /** The part a scrolling box lets be seen: what more is hidden was scrolled away. */
        inScroll: Rect;
      }
      interface Shown {
        node: Text;
        element: Element;
        text: string;
        lines: Line[];
      }

      const found: { text: string; kind: string; how: string }[] = [];
      const report = (text: string, kind: string, how: string) => {
        const entry = { text: text.slice(0, 80), kind, how };
        if (!found.some((f) => f.text === entry.text && f.kind === kind && f.how === how)) found.push(entry);
      };

      // What is in front: the top page, or the dialog or sheet over it (the page under
      // a dialog stays drawn, dimmed, and is not what is read then).
      const entries = document.querySelectorAll("[data-entry-kind]:not([aria-hidden=true])");
      const front: Element = entries[entries.length - 1] ?? document.body;

      // Every text on screen, line by line.
      const shown: Shown[] = [];
      const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? "").trim();
        const element = node.parentElement;
        if (text === "" || element === null || ["SCRIPT", "STYLE", "NOSCRIPT"].includes(element.tagName))
          continue;
        if (!isShown(element)) continue;
        const clips: { rect: Rect; scrolls: boolean }[] = [];
        for (let at = element.parentElement; at !== null && at !== document.body; at = at.parentElement) {
          const style = styleOf(at);
          if (hidesOverflow(style)) clips.push({ rect: at.getBoundingClientRect(), scrolls: scrolls(style) });
        }
        if (hidesOverflow(styleOf(element)))
          clips.push({ rect: element.getBoundingClientRect(), scrolls: scrolls(styleOf(element)) });
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines: Line[] = [];
        for (const rect of range.getClientRects()) {
          if (rect.width <= 1 || rect.height <= 1) continue;
          let seen: Rect = intersect(rect, viewport);
          let unscrolled: Rect = rect;
          let inScroll: Rect = rect;
          for (const clip of clips) {
            seen = intersect(seen, clip.rect);
            if (clip.scrolls) inScroll = intersect(inScroll, clip.rect);
            else unscrolled = intersect(unscrolled, clip.rect);
          }
          lines.push({ drawn: rect, seen, unscrolled, inScroll });
        }
        if (lines.some((line) => !isEmpty(line.seen)))
          shown.push({ node: node as Text, element, text, lines });
      }

      // Labels and figures cut by an ellipsis or a line clamp, or running out of their box.
      const cutElements = new Set<Element>();
      for (const item of shown) {
        for (
          let at: Element | null = item.element;
          at !== null && at !== document.body;
          at = at.parentElement
        ) {
          const style = styleOf(at);
          if (!hidesOverflow(style) || scrolls(style)) continue;
          // The whole pixels of scrollWidth miss a text less than two pixels too wide, which
          // the ellipsis cuts all the same: its drawn lines show the cut too.
          const box = at.getBoundingClientRect();
          const contentLeft =
            box.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft);
          const contentRight =
            box.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
          const drawnWider = item.lines.some(
            ({ drawn }) => drawn.right > contentRight + SUBPIXEL || drawn.left < contentLeft - SUBPIXEL,
          );
          const ellipsis =
            style.textOverflow === "ellipsis" && (at.scrollWidth > at.clientWidth + TOLERANCE || drawnWider);
          const clamped = style.webkitLineClamp !== "none" && at.scrollHeight > at.clientHeight + TOLERANCE;
          if (ellipsis || clamped) cutElements.add(at);
        }
      }
      for (const element of cutElements) {
        if (MAY_CUT !== "" && element.closest(MAY_CUT) !== null) continue;
        const text = (element.textContent ?? "").trim();
        const label = element.closest(LABEL_SELECTOR);
        if (label === null && !isFigure(text)) continue;
        const how =
          styleOf(element).textOverflow === "ellipsis" ? "cut by an ellipsis" : "cut by a line clamp";
        report(text, label === null ? "figure" : describe(label), how);
      }
      for (const label of front.querySelectorAll(LABEL_SELECTOR)) {
        if (!isShown(label)) continue;
        const box = label.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        for (const item of shown) {
          if (!label.contains(item.node)) continue;
          // What a box clips away is not drawn outside (it is reported as cut instead).
          const outside = item.lines.some(
            ({ unscrolled }) =>
              !isEmpty(unscrolled) &&
              (unscrolled.left < box.left - TOLERANCE ||
                unscrolled.right > box.right + TOLERANCE ||
                unscrolled.top < box.top - TOLERANCE ||
                unscrolled.bottom > box.bottom + TOLERANCE),
          );
          if (outside) report((label.textContent ?? "").trim(), describe(label), "text outside its box");
        }
      }

      // A line partly hidden by a box that does not scroll: half a line, or a word cut mid-letter.
      for (const item of shown) {
        if (MAY_CUT !== "" && item.element.closest(MAY_CUT) !== null) continue;
        for (const { unscrolled, inScroll } of item.lines) {
          if (isEmpty(unscrolled) || isEmpty(inScroll)) continue;
          // Cut where a box that does not scroll hides more than the scrolling boxes do.
          const kept = intersect(unscrolled, inScroll);
          const cutHigh = kept.top > inScroll.top + TOLERANCE || kept.bottom < inScroll.bottom - TOLERANCE;
          const cutWide = kept.left > inScroll.left + TOLERANCE || kept.right < inScroll.right - TOLERANCE;
          if (!cutHigh && !cutWide) continue;
          // A line an ellipsis ends is reported above (or allowed).
          if (cutWide && !cutHigh && [...cutElements].some((element) => element.contains(item.node)))
            continue;
          report(
            item.text,
            describe(item.element),
            cutHigh ? "line cut off at top or bottom" : "line cut off at a side",
          );
        }
      }

      // A text drawn over another one.
      const FLOATING = floating.join(", ");
      const floats = (item: Shown) => FLOATING !== "" && item.element.closest(FLOATING) !== null;
      for (let a = 0; a < shown.length; a++) {
        const first = shown[a] as Shown;
        for (let b = a + 1; b < shown.length; b++) {
          const second = shown[b] as Shown;
          if (floats(first) !== floats(second)) continue;
          const overlaps = first.lines.some((one) =>
            second.lines.some((other) => {
              const common = intersect(one.seen, other.seen);
              return common.right - common.left > OVERLAP && common.bottom - common.top > OVERLAP;
            }),
          );
          if (overlaps) report(`${first.text}" over "${second.text}`, "texts", "drawn over each other");
        }
      }

      // A word broken inside across two lines. Thai is written without blanks between
      // words and its dictionary also parts compounds ("ปาน|กลาง"): there a run of at
      // most eight letters between blanks counts as one word.
      const language = document.documentElement.lang || "en";
      const segmenter = new Intl.Segmenter(language, { granularity: "word" });
      const SHORT_THAI_RUN = /[\p{Script=Thai}]+/gu;
      const THAI_LETTERS = 8;
      const brokenAt = (node: Text, start: number, end: number, fontSize: number) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        const tops = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.top);
        return tops.some((top) => Math.abs(top - (tops[0] ?? top)) > fontSize / 2);
      };
      for (const item of shown) {
        if (item.lines.length < 2) continue;
        const content = item.node.textContent ?? "";
        const fontSize = Number.parseFloat(styleOf(item.element).fontSize);
        const words: { index: number; text: string }[] = [];
        for (const part of segmenter.segment(content)) {
          if (!part.isWordLike || part.segment.length < 2 || BREAKS_ANYWHERE.test(part.segment)) continue;
          words.push({ index: part.index, text: part.segment });
        }
        for (const run of content.matchAll(SHORT_THAI_RUN)) {
          if (run[0].replace(/\p{M}/gu, "").length <= THAI_LETTERS)
            words.push({ index: run.index, text: run[0] });
        }
        for (const word of words) {
          if (brokenAt(item.node, word.index, word.index + word.text.length, fontSize))
            report(`${word.text}" in "${item.text}`, describe(item.element), "word broken across lines");
        }
      }
      return found;
    },
    { mayCut: [...(options.mayCut ?? [])], floating: [...(options.floating ?? [])] },
  );
}
