import type { AppCloseOptions, AppCloseService } from "../app_close_service";

/** Records each request to close the app. */
export class MemoryAppClose implements AppCloseService {
  readonly requests: AppCloseOptions[] = [];
  /** A failure to raise, as a platform that cannot close the app would. */
  failure: Error | null = null;

  async closeApp(options: AppCloseOptions): Promise<void> {
    this.requests.push(options);
    if (this.failure !== null) throw this.failure;
  }
}
