import { NO_VIEW_INSETS, type ViewInsets, type ViewInsetsService } from "../view_insets_service";

/** The top safe area as CSS reports it, read from a hidden probe element. */
function safeAreaTop(doc: Document): number {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)";
  doc.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

/**
 * The browser has no keyboard inset of its own: the visual viewport shrinks
 * while the on-screen keyboard is up, and the part of the layout viewport it no
 * longer covers at the bottom is the keyboard.
 */
export function webViewInsets(win: Window = window): ViewInsetsService {
  const viewport = win.visualViewport;
  const read = (): ViewInsets => {
    if (viewport === null || viewport === undefined) return NO_VIEW_INSETS;
    const covered = win.innerHeight - (viewport.height + viewport.offsetTop);
    return { top: safeAreaTop(win.document), bottom: Math.max(0, Math.round(covered)) };
  };
  let insets = NO_VIEW_INSETS;
  let isRead = false;
  return {
    current() {
      if (!isRead) {
        insets = read();
        isRead = true;
      }
      return insets;
    },
    subscribe(listener) {
      if (viewport === null || viewport === undefined) return () => {};
      const changed = () => {
        insets = read();
        isRead = true;
        listener();
      };
      viewport.addEventListener("resize", changed);
      return () => viewport.removeEventListener("resize", changed);
    },
  };
}
