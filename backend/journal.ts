/** One request as the stand-in back-end received it. */
export interface JournalEntry {
  method: string;
  /** The path as sent, environment prefix included ("/pre/robot/getRobot"). */
  path: string;
  /** The path the routes saw, without the environment prefix ("/robot/getRobot"). */
  routePath: string;
  /** The environment prefix the path carried ("/pre", "/demo"), or "" for none. */
  envPrefix: string;
  /** Query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  /** Request headers with lower-case names. */
  headers: Record<string, string>;
  /** The request body as text, "" when there was none. */
  body: string;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

/** The requests received so far, oldest first, for tests to read and clear. */
export class RequestJournal {
  #entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.#entries.push(entry);
  }

  /** A copy of every entry, oldest first. */
  entries(): JournalEntry[] {
    return [...this.#entries];
  }

  /** The entries whose route path (without prefix) equals `routePath`, with or without a leading "/". */
  forPath(routePath: string): JournalEntry[] {
    const wanted = routePath.startsWith("/") ? routePath : `/${routePath}`;
    return this.#entries.filter((entry) => entry.routePath === wanted);
  }

  /** The newest entry, or undefined when none has arrived. */
  last(): JournalEntry | undefined {
    return this.#entries.at(-1);
  }

  get size(): number {
    return this.#entries.length;
  }

  clear(): void {
    this.#entries = [];
  }
}
