import type { Page } from "@playwright/test";

// Whether the labels on screen fit their boxes: a button, tab or dialog title
// whose text runs outside its box, or is cut by an ellipsis or a line clamp,
// is a label the user cannot read whole.

/** One cut label: where it is and what is cut. */
export interface CutLabel {
  text: string;
  kind: string;
  how: string;
}

/** The buttons, tabs and dialog titles now shown whose text does not fit (the inert pages under them left out). */
export function cutLabels(page: Page): Promise<CutLabel[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const LABEL_SELECTOR = [
      "button",
      "[role=button]",
      "[role=tab]",
      "[role=option]",
      "[role=dialog] h1",
      "[role=dialog] h2",
      "[role=dialog] h3",
    ].join(", ");
    const isShown = (element: Element) => {
      if (element.closest("[inert], [aria-hidden=true]") !== null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && style.display !== "none";
    };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== "visible" ||
      style.overflowY !== "visible" ||
      style.textOverflow === "ellipsis" ||
      style.webkitLineClamp !== "none";
    const found: { text: string; kind: string; how: string }[] = [];
    for (const label of document.querySelectorAll(LABEL_SELECTOR)) {
      if (!isShown(label)) continue;
      const text = (label.textContent ?? "").trim();
      if (text === "") continue;
      const kind = label.getAttribute("role") ?? label.tagName.toLowerCase();
      let how = "";
      // A box between the text and the label that clips it and is too small for it.
      for (const element of [label, ...label.querySelectorAll("*")]) {
        if (!(element instanceof HTMLElement) || !clips(getComputedStyle(element))) continue;
        if ((element.textContent ?? "").trim() === "") continue;
        if (element.scrollWidth > element.clientWidth + TOLERANCE) how = `${how} wider than its box`;
        else if (element.scrollHeight > element.clientHeight + TOLERANCE) how = `${how} taller than its box`;
      }
      // Text drawn outside the label's own box.
      const box = label.getBoundingClientRect();
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? "").trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          if (
            rect.left < box.left - TOLERANCE ||
            rect.right > box.right + TOLERANCE ||
            rect.top < box.top - TOLERANCE ||
            rect.bottom > box.bottom + TOLERANCE
          ) {
            how = `${how} text outside the box`;
            break;
          }
        }
      }
      if (how !== "") found.push({ text, kind, how: how.trim() });
    }
    return found;
  });
}
