import {
  type PlatformErrorHandler,
  stackOf,
  type UncaughtErrorHandler,
  type UncaughtErrorsService,
} from "../uncaught_errors_service";

/** Holds the handlers; a test raises errors through them as the platform would. */
export class MemoryUncaughtErrors implements UncaughtErrorsService {
  errorHandler: PlatformErrorHandler | null = null;
  rejectionHandler: UncaughtErrorHandler | null = null;

  setErrorHandler(handler: PlatformErrorHandler | null): void {
    this.errorHandler = handler;
  }

  setRejectionHandler(handler: UncaughtErrorHandler | null): void {
    this.rejectionHandler = handler;
  }

  /** An error thrown by a platform callback; whether a handler took it as handled. */
  throwFromCallback(error: unknown): boolean {
    return this.errorHandler?.(error, stackOf(error)) ?? false;
  }

  /** A rejection nobody handled; whether a handler received it. */
  rejectUnhandled(reason: unknown): boolean {
    if (this.rejectionHandler === null) return false;
    this.rejectionHandler(reason, stackOf(reason));
    return true;
  }
}
