// Errors nothing in the app caught: thrown by a callback the platform ran (an
// event handler, a timer) or a promise rejection nobody handled. Start-up points
// both at the app log.

/** The error and its stack trace as text ("" when the error carries none). */
export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

/** As UncaughtErrorHandler; answering true tells the platform the error was handled. */
export type PlatformErrorHandler = (error: unknown, stack: string) => boolean;

export interface UncaughtErrorsService {
  /** Thrown errors that reached the platform; null restores the platform's own report. */
  setErrorHandler(handler: PlatformErrorHandler | null): void;
  /** Rejections that no one handled; null restores the platform's own report. */
  setRejectionHandler(handler: UncaughtErrorHandler | null): void;
}

/** The stack trace of any thrown value, "" when it has none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}
