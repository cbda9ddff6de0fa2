import type { ConsoleService } from "../platform";

/** Keeps console lines for tests to read. */
export class MemoryConsole implements ConsoleService {
  readonly lines: { level: "info" | "error"; text: string }[] = [];

  info(line: string): void {
    this.lines.push({ level: "info", text: line });
  }

  error(line: string): void {
    this.lines.push({ level: "error", text: line });
  }

  /** All lines joined, for substring checks. */
  text(): string {
    return this.lines.map((line) => line.text).join("\n");
  }

  clear(): void {
    this.lines.length = 0;
  }
}
