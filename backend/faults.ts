/**
 * Raised where the stand-in drops the connection. In-process it reaches the
 * caller as the TypeError that `fetch` gives for a network failure; the HTTP
 * server catches it and destroys the socket instead.
 */
export class ConnectionDroppedError extends TypeError {
  constructor() {
    super("fetch failed", { cause: new Error("connection dropped by the stand-in back-end") });
    this.name = "TypeError";
  }
}

export function isConnectionDropped(error: unknown): boolean {
  return error instanceof ConnectionDroppedError;
}

/** What the fault switches decided for one request. */
export type FaultDecision =
  | { kind: "none" }
  | { kind: "drop" }
  | { kind: "unavailable" }
  | { kind: "envelope"; code: number; message: string };

const FORCED_MESSAGES: Record<number, string> = {
  401: "Token expired, please log in again",
  408: "Your account is logged in on another device",
};

/**
 * Fault switches for tests. Counted faults hit the next n requests (preflights
 * excluded) and then switch themselves off; pass Infinity to keep one on until
 * `reset()`. Checked in this order: delay, drop, HTTP 503, forced envelope code.
 */
export class FaultSwitches {
  #delayMs = 0;
  #drops = 0;
  #unavailable = 0;
  #forced: { code: number; message: string; remaining: number } | null = null;

  /** Answer the next `times` requests with HTTP 503. */
  fail503(times = 1): this {
    this.#unavailable = checkedTimes(times);
    return this;
  }

  /** Hold every answer `ms` milliseconds until reset; 0 switches it off. */
  delay(ms: number): this {
    if (!Number.isFinite(ms) || ms < 0)
      throw new RangeError(`delay must be a non-negative number, got ${ms}`);
    this.#delayMs = ms;
    return this;
  }

  /** Drop the connection of the next `times` requests without an answer. */
  dropConnection(times = 1): this {
    this.#drops = checkedTimes(times);
    return this;
  }

  /** Answer the next `times` requests with HTTP 200 carrying this envelope code (401, 408...). */
  forceCode(code: number, options: { times?: number; message?: string } = {}): this {
    this.#forced = {
      code,
      message: options.message ?? FORCED_MESSAGES[code] ?? `error ${code}`,
      remaining: checkedTimes(options.times ?? 1),
    };
    return this;
  }

  /** Switches every fault off. */
  reset(): void {
    this.#delayMs = 0;
    this.#drops = 0;
    this.#unavailable = 0;
    this.#forced = null;
  }

  get delayMs(): number {
    return this.#delayMs;
  }

  /** True while any fault is switched on. */
  get isActive(): boolean {
    return this.#delayMs > 0 || this.#drops > 0 || this.#unavailable > 0 || this.#forced !== null;
  }

  /** Decides the fate of one request and uses up one count of the fault it applies. */
  take(): FaultDecision {
    if (this.#drops > 0) {
      this.#drops -= 1;
      return { kind: "drop" };
    }
    if (this.#unavailable > 0) {
      this.#unavailable -= 1;
      return { kind: "unavailable" };
    }
    const forced = this.#forced;
    if (forced) {
      forced.remaining -= 1;
      if (forced.remaining <= 0) this.#forced = null;
      return { kind: "envelope", code: forced.code, message: forced.message };
    }
    return { kind: "none" };
  }
}

function checkedTimes(times: number): number {
  if (!(times >= 0) || (!Number.isInteger(times) && times !== Number.POSITIVE_INFINITY)) {
    throw new RangeError(`times must be a whole number or Infinity, got ${times}`);
  }
  return times;
}
