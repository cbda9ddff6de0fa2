// A text that must be read whole in a box it may not outgrow (a page title between
// the back arrow and the bar's actions): it wraps first, as its CSS allows, and when
// even that leaves it too long, its font is made smaller step by step until it fits.

import { useLayoutEffect, useState } from "react";

/** The CSS variable the element's font size is multiplied by. */
const FIT_SCALE_VARIABLE = "--fit-scale";

const STEP = 0.05;
const TOLERANCE = 1;

// Any width more than the box ends a one-line text in an ellipsis, however little it is.
function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + TOLERANCE;
}

/**
 * True when the element's text fits its box at its full size, read without a change
 * to the page: asked after the browser's own layout, it lays nothing out again.
 */
export function fitsAtFullSize(element: HTMLElement): boolean {
  const scale = element.style.getPropertyValue(FIT_SCALE_VARIABLE);
  return (scale === "" || scale === "1") && !overflows(element);
}

/**
 * The scale that makes the element's text fit its box: 1 when it fits as it is,
 * else the first of 0.95, 0.9 ... at which it does, never below `least`.
 */
export function fitScale(element: HTMLElement, least: number): number {
  let scale = 1;
  element.style.setProperty(FIT_SCALE_VARIABLE, "1");
  while (overflows(element) && scale - STEP >= least - 1e-9) {
    scale = Math.round((scale - STEP) * 100) / 100;
    element.style.setProperty(FIT_SCALE_VARIABLE, String(scale));
  }
  return scale;
}

/**
 * A ref for the element whose `--fit-scale` is kept at the scale its text fits at (see
 * `fitScale`), measured again when the text, the box's width or the fonts change.
 */
export function useShrinkToFit<T extends HTMLElement>(
  text: string,
  least = 0.7,
): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    if (element === null) return;
    let width = -1;
    const measure = () => {
      fitScale(element, least);
      width = element.clientWidth;
    };
    measure();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    if (typeof ResizeObserver === "undefined") {
      return () => {
        live = false;
      };
    }
    // Only a new width can change the fit; the height follows the scale chosen.
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width) measure();
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [element, text, least]);
  return setElement;
}
