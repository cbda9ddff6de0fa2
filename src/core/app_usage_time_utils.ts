// How long the app stays in front: a span starts when the app is launched or
// comes back to the front and ends when it becomes inactive; each ended span
// longer than 0 ms is reported as "app_stay" with its length.

import { platform } from "../platform/platform";
import { logInfo } from "./app_logger";
import { reportEvent } from "./data_report";

const TAG = "AppUsageTimeUtils";

export class AppUsageTimeUtils {
  /** A span is being measured. */
  running = false;
  /** Start of the current span, milliseconds since the epoch. */
  beginTime = 0;

  /** Starts a span (again, when one is running: the time before is not counted). */
  appResume(): void {
    this.running = true;
    this.beginTime = Math.floor(platform().clock.now());
    logInfo(`${TAG}, [appResume] beginTime = ${this.beginTime}`);
  }

  /** Ends the running span and reports it when longer than 0 ms; nothing when none runs. */
  appCloseOrBackground(): void {
    if (!this.running) return;
    this.running = false;
    const usageTime = Math.floor(platform().clock.now()) - this.beginTime;
    logInfo(`${TAG}, [appCloseOrBackground] usageTime = ${usageTime}`);
    if (usageTime > 0) void reportEvent("app_stay", { stay_time: usageTime });
  }
}

let instance: AppUsageTimeUtils | null = null;

export function appUsageTimeUtils(): AppUsageTimeUtils {
  instance ??= new AppUsageTimeUtils();
  return instance;
}

export function resetAppUsageTimeUtilsForTests(): void {
  instance = null;
}
