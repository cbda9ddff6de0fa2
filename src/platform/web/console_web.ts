import type { ConsoleService } from "../platform";

/** The browser's console as the system log. */
export const webConsole: ConsoleService = {
  info: (line) => console.info(line),
  error: (line) => console.error(line),
};
