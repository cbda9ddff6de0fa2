// A named stopwatch for the start-up's timings, on the platform's monotonic clock.

import { platform } from "../platform/platform";
import { logInfo } from "./app_logger";

export class TimeStopWatch {
  #startedAt: number | null = null;
  #elapsed = 0;

  constructor(readonly name: string) {}

  /** Starts (or resumes) measuring. */
  start(): this {
    this.#startedAt ??= platform().clock.monotonic();
    return this;
  }

  /** Stops measuring; stopping again changes nothing. */
  stop(): this {
    if (this.#startedAt !== null) {
      this.#elapsed += platform().clock.monotonic() - this.#startedAt;
      this.#startedAt = null;
    }
    return this;
  }

  /** The whole milliseconds measured so far, the fraction dropped. */
  get elapsedMilliseconds(): number {
    const running = this.#startedAt === null ? 0 : platform().clock.monotonic() - this.#startedAt;
    return Math.trunc(this.#elapsed + running);
  }

  /** One info line: "TimeStopWatch [name] cost :<ms> ms". */
  logCost(): void {
    logInfo(`TimeStopWatch [${this.name}] cost :${this.elapsedMilliseconds} ms`);
  }
}
