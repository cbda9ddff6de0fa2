/*
 * Collects info and error lines in one list in call order, each flattened to plain text as it
 * arrives, ready for substring checks.
 */
import type { ConsoleService, ConsoleText } from "../platform";

function entryText(line: ConsoleText): string {
  return typeof line === "string" ? line : line.join("");
}

/** Keeps console lines for tests to read. */
export class MemoryConsole implements ConsoleService {
  readonly lines: { level: "info" | "error"; text: string }[] = [];

  info(line: ConsoleText): void {
    this.lines.push({ level: "info", text: entryText(line) });
  }

  error(line: ConsoleText): void {
    this.lines.push({ level: "error", text: entryText(line) });
  }

  /** All lines joined, for substring checks. */
  text(): string {
    return this.lines.map((line) => line.text).join("\n");
  }

  clear(): void {
    // Empties the same array, so a reference to lines taken earlier sees the clearing too.
    this.lines.length = 0;
  }
}
