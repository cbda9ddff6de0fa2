// Test helpers of the database and analytics tests: a stand-in for the app
// logger that keeps each message, so tests read the exact lines and their order.
//   vi.mock("../core/app_logger", () => import("./analytics_test_support"));

export interface LoggedLine {
  level: "info" | "error" | "debug";
  text: string;
}

export const loggedLines: LoggedLine[] = [];

export function logInfo(text: string): void {
  loggedLines.push({ level: "info", text });
}

export function logError(text: string): void {
  loggedLines.push({ level: "error", text });
}

export function logDebug(text: string): void {
  loggedLines.push({ level: "debug", text });
}

/** The messages logged at `level`, oldest first. */
export function messages(level?: LoggedLine["level"]): string[] {
  return loggedLines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

export function clearLoggedLines(): void {
  loggedLines.length = 0;
}
