// What the scan page does with a reading: the first code is taken, a code
// already being handled is ignored (the camera reports one code many times a
// second), only web addresses are opened, and once the opened page is closed
// the same code can be handled again.

import { logInfo } from "../core/app_logger";
import { isHttpUrl } from "../ui/shared_helpers";

export interface QrReadingActions {
  /** Stops the camera before the page opens. */
  stopScanner(): Promise<void>;
  /** Shows the address in the in-app web page; resolves when the user has closed it. */
  openPage(url: string): Promise<void>;
  /** The reading held no code. */
  notDetected(): Promise<void>;
  /** The code is no http(s) address; resolves when the user has been told. */
  refuse(code: string): Promise<void>;
  /** After the page was closed. */
  resumeScanner(): Promise<void>;
}

export class QrReadingHandler {
  private lastCode = "";

  constructor(private readonly actions: QrReadingActions) {}

  /** The code being handled now; "" when none is. */
  get handledCode(): string {
    return this.lastCode;
  }

  async handle(codes: readonly string[]): Promise<void> {
    if (codes.length === 0) {
      await this.actions.notDetected();
      return;
    }
    const code = codes[0] ?? "";
    if (code === this.lastCode) return;
    this.lastCode = code;
    logInfo(`QR Code detected: ${code}`);
    try {
      if (!isHttpUrl(code)) {
        await this.actions.refuse(code);
        return;
      }
      await Promise.all([this.actions.stopScanner(), this.actions.openPage(code)]);
      await this.actions.resumeScanner();
    } finally {
      this.lastCode = "";
    }
  }
}
