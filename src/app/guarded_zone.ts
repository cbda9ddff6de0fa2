// The guarded zone the app runs in: every error that escapes the app's own work
// (the start-up body, work started without waiting, timers) ends as one error
// line of the app log, with its stack trace.

import { logError } from "../core/app_logger";
import { platform } from "../platform/platform";
import { stackOf, type UncaughtErrorHandler } from "../platform/uncaught_errors_service";
import type { FrameworkErrorDetails } from "../platform/view_binding";

/** The zone's handler: one error line, nothing else. */
export function onUncaughtZoneError(error: unknown, stack: string): void {
  logError(`runZonedGuarded, error = ${error}, stack = ${stack}`);
}

/** The view framework's error report, replaced by one error line. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  logError(`FrameworkError.onError, exception = ${details.exception}, stack = ${details.stack}`);
}

/** Errors thrown into the platform (event handlers, timers): one error line; reported as handled. */
export function onPlatformError(error: unknown, stack: string): boolean {
  logError(`PlatformError.onError, error = ${error}, stackTrace = ${stack}`);
  return true;
}

let zoneHandler: UncaughtErrorHandler = onUncaughtZoneError;

/** Hands an error to the zone's handler, as if it had escaped. */
export function reportToZone(error: unknown): void {
  zoneHandler(error, stackOf(error));
}

/**
 * Runs the body inside the zone: its failure, and every rejection nobody handled
 * from then on, go to `onError`. Returns once the body has been started.
 */
export function runZonedGuarded(body: () => Promise<void>, onError: UncaughtErrorHandler): void {
  zoneHandler = onError;
  platform().uncaughtErrors.setRejectionHandler(onError);
  startInZone(body);
}

/** Starts work without waiting for it; an error escaping it goes to the zone's handler. */
export function startInZone(work: () => unknown): void {
  try {
    const started = work();
    if (started instanceof Promise) started.catch(reportToZone);
  } catch (error) {
    reportToZone(error);
  }
}

/** A one-shot timer whose callback runs in the zone. */
export function startTimerInZone(delayMs: number, callback: () => unknown): void {
  setTimeout(() => startInZone(callback), delayMs);
}

export function resetGuardedZoneForTests(): void {
  zoneHandler = onUncaughtZoneError;
}
