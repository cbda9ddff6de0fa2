import { type SqlFileStore, SqlJsService } from "../shared/sql_js_service";

/**
 * Database file images kept in a map. A test "restarts" the app by closing the
 * connection (or building a new service on the same store) and opening again.
 */
export class MemorySqlFileStore implements SqlFileStore {
  // Each image is kept the moment it is handed over.
  readonly keepsWriteOrder: boolean = true;
  readonly images = new Map<string, Uint8Array>();
  /** Number of completed writes, for tests that check a change reached the file. */
  writeCount = 0;

  async read(path: string): Promise<Uint8Array | null> {
    const image = this.images.get(path);
    return image ? image.slice() : null;
  }

  async write(path: string, image: Uint8Array): Promise<void> {
    this.images.set(path, image.slice());
    this.writeCount += 1;
  }

  async delete(path: string): Promise<void> {
    this.images.delete(path);
  }
}

/** sql.js over a map of images (the engine from node_modules, loaded at the first open). */
export function createMemorySqlService(
  store = new MemorySqlFileStore(),
  options: { writeDelayMs?: number } = {},
): SqlJsService {
  return new SqlJsService({
    directory: "/databases",
    store,
    loadEngine: () => import("../node/node_sql").then((module) => module.loadNodeSqlJs()),
    writeDelayMs: options.writeDelayMs,
  });
}
