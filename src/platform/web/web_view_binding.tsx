import { Component, type ReactNode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { stackOf } from "../uncaught_errors_service";
import type { FrameworkErrorDetails, FrameworkErrorHook, ViewBinding } from "../view_binding";

/** The error's stack followed by the component stack React gives. */
function frameworkErrorDetails(error: unknown, componentStack?: string | null): FrameworkErrorDetails {
  const stack = [stackOf(error), componentStack ?? ""].filter((part) => part.trim() !== "").join("\n");
  return { exception: error, stack };
}

/**
 * Catches a render error of the views below it, so the frame is left empty rather
 * than torn down. The root reports the error (onCaughtError), as it does for
 * every boundary of the app.
 */
class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Calls back once the first commit is on screen (layout effects run before the browser paints it). */
function FirstCommit({ onCommitted, children }: { onCommitted: () => void; children: ReactNode }) {
  useLayoutEffect(() => onCommitted(), [onCommitted]);
  return children;
}

/**
 * A hidden page draws no frames: after this long the work waiting for the first
 * frame goes ahead anyway.
 */
export const FIRST_FRAME_FALLBACK_MS = 1000;

/**
 * The callbacks waiting for the first frame: run once the frame that showed the root
 * view has been drawn (the next animation frame, then a task of its own, so the
 * drawing is done), or after the fallback time when no frame comes.
 */
function afterFirstShownFrame() {
  const waiting: (() => void)[] = [];
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const callback of waiting.splice(0)) callback();
  };
  return {
    shown() {
      requestAnimationFrame(() => setTimeout(run, 0));
      setTimeout(run, FIRST_FRAME_FALLBACK_MS);
    },
    whenDrawn(callback: () => void) {
      if (done) setTimeout(callback, 0);
      else waiting.push(callback);
    },
  };
}

/**
 * The browser's view binding: the static launch screen of index.html stays over
 * the page until the first frame is allowed and the root view has been drawn;
 * then it is removed in the same frame the root view first shows.
 */
export function createWebViewBinding(container: HTMLElement, splash: HTMLElement | null): ViewBinding {
  let held = false;
  let drawn = false;
  let hook: FrameworkErrorHook | null = null;
  const report = (details: FrameworkErrorDetails) => hook?.(details);
  const firstFrame = afterFirstShownFrame();
  const removeSplashWhenReady = () => {
    if (held || !drawn) return;
    splash?.remove();
    firstFrame.shown();
  };
  const onCommitted = () => {
    drawn = true;
    removeSplashWhenReady();
  };
  return {
    deferFirstFrame() {
      held = true;
    },
    allowFirstFrame() {
      held = false;
      removeSplashWhenReady();
    },
    setFrameworkErrorHook(next) {
      hook = next;
    },
    afterFirstFrame(callback) {
      firstFrame.whenDrawn(callback);
    },
    attachRootView(view) {
      const root = createRoot(container, {
        onUncaughtError: (error, info) => report(frameworkErrorDetails(error, info.componentStack)),
        onCaughtError: (error, info) => report(frameworkErrorDetails(error, info.componentStack)),
        onRecoverableError: (error, info) => report(frameworkErrorDetails(error, info.componentStack)),
      });
      root.render(
        <FirstCommit onCommitted={onCommitted}>
          <AppErrorBoundary>{view}</AppErrorBoundary>
        </FirstCommit>,
      );
    },
  };
}
