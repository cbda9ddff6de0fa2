// Element Timing: a heading marked with `elementtiming` has the moment it was first
// presented on screen recorded by the browser (a PerformanceElementTiming entry).
// The first pages' headings carry this mark, so how long the app takes to show its
// first real content can be read from the browser, as a phone's monitoring would,
// without a script watching the page.

/** The `elementtiming` value of a page's heading. */
export const FIRST_PAGE_TIMING = "page-title";

declare module "react" {
  interface HTMLAttributes<T> {
    /** Names the element for the browser's Element Timing entries. */
    elementtiming?: string;
  }
}
