import {
  type PlatformErrorHandler,
  stackOf,
  type UncaughtErrorHandler,
  type UncaughtErrorsService,
} from "../uncaught_errors_service";

/** The stack of an error event: the error's own, else where the script failed. */
function eventStack(event: ErrorEvent): string {
  const stack = stackOf(event.error);
  if (stack !== "") return stack;
  return event.filename ? `at ${event.filename}:${event.lineno}:${event.colno}` : "";
}

/**
 * The window's "error" and "unhandledrejection" events. A handled error is kept
 * from the browser's own console report (the app has logged it).
 */
export function webUncaughtErrors(win: Window = window): UncaughtErrorsService {
  let onError: PlatformErrorHandler | null = null;
  let onRejection: UncaughtErrorHandler | null = null;
  win.addEventListener("error", (event: ErrorEvent) => {
    if (onError === null) return;
    if (onError(event.error ?? event.message, eventStack(event))) event.preventDefault();
  });
  win.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    if (onRejection === null) return;
    onRejection(event.reason, stackOf(event.reason));
    event.preventDefault();
  });
  return {
    setErrorHandler(handler) {
      onError = handler;
    },
    setRejectionHandler(handler) {
      onRejection = handler;
    },
  };
}
