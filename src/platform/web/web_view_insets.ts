import { NO_VIEW_INSETS, type ViewInsets, type ViewInsetsService } from "../view_insets_service";

/**
 * The browser has no keyboard inset of its own: the visual viewport shrinks while
 * the on-screen keyboard is up, and the part of the layout viewport it no longer
 * covers at the bottom is the keyboard. The top inset is CSS's safe area.
 */
export function webViewInsets(win: Window = window): ViewInsetsService {
  const viewport = win.visualViewport;
  const read = (): ViewInsets => {
    if (!viewport) return NO_VIEW_INSETS;
    const probe = win.document.body.appendChild(win.document.createElement("i"));
    probe.style.cssText = "position:fixed;padding-top:env(safe-area-inset-top)";
    const top = Number.parseFloat(win.getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    return { top, bottom: Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop)) };
  };
  let insets: ViewInsets | null = null;
  return {
    current: () => {
      insets ??= read();
      return insets;
    },
    subscribe(listener) {
      const changed = () => {
        insets = read();
        listener();
      };
      viewport?.addEventListener("resize", changed);
      return () => viewport?.removeEventListener("resize", changed);
    },
  };
}
