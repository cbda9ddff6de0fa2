import type { ConsoleService, ConsoleText } from "../platform";

/**
 * The longest entry the console takes whole. A phone's system log keeps about 4 KB of
 * an entry (Android's log cuts longer ones); the browser's console stands in for it,
 * and an entry it takes is copied into the browser's own console storage and to an
 * attached inspector. The app's log file keeps every entry whole.
 */
export const CONSOLE_ENTRY_LIMIT = 4096;

/**
 * The entry as the console takes it: cut after the limit, with a note of how much was
 * left out. Only the pieces before the cut are copied.
 */
export function consoleEntry(text: ConsoleText): string {
  const pieces = typeof text === "string" ? [text] : text;
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  if (length <= CONSOLE_ENTRY_LIMIT) return pieces.join("");
  let kept = "";
  for (const piece of pieces) {
    if (kept.length >= CONSOLE_ENTRY_LIMIT) break;
    kept += piece.slice(0, CONSOLE_ENTRY_LIMIT - kept.length);
  }
  return `${kept}… (${length - CONSOLE_ENTRY_LIMIT} more characters in the log file)`;
}

/** The browser's console as the system log. */
export const webConsole: ConsoleService = {
  info: (line) => console.info(consoleEntry(line)),
  error: (line) => console.error(consoleEntry(line)),
};
