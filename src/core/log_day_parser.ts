// Reads the day a log file is named for. Loaded on demand (`loadLogDateParser` of
// the logger): only the clean-up of old files and Send Logs read the names, and the
// date parser is not needed for anything the first page shows.

import { isValid, parse } from "date-fns";

/** The local midnight of the "yyyy-MM-dd" text, or null when it is no such date. */
export function parseLogDay(head: string, pattern: string): Date | null {
  const date = parse(head, pattern, new Date(0));
  return isValid(date) ? date : null;
}
