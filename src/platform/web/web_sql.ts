// The browser's SQL service: sql.js in the page, each database file image kept
// as one value in IndexedDB. A change is reported done only after IndexedDB has
// completed the write, so closing the page never loses a change that finished.

import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { type SqlFileStore, SqlJsService } from "../shared/sql_js_service";

const IDB_NAME = "mervalon_sql";
const IDB_STORE = "files";
const IDB_VERSION = 1;

let engine: Promise<SqlJsStatic> | null = null;

/** The engine's WebAssembly (an asset of the build), compiled while it downloads where the browser can. */
async function compileEngineWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`the database engine could not be fetched: HTTP ${response.status}`);
  try {
    return await WebAssembly.compileStreaming(response.clone());
  } catch {
    // Served without the WebAssembly type: compiled once it has arrived.
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * Loads sql.js at the first open. Its loader and its WebAssembly are asked for at
 * the same time, so they arrive side by side instead of one after the other.
 */
function loadWebSqlJs(): Promise<SqlJsStatic> {
  if (engine === null) {
    engine = Promise.all([import("sql.js"), compileEngineWasm()]).then(
      ([module, compiled]) =>
        new Promise<SqlJsStatic>((resolve, reject) => {
          module
            .default({
              instantiateWasm(imports, success) {
                WebAssembly.instantiate(compiled, imports).then(success, reject);
                return {};
              },
            })
            .then(resolve, reject);
        }),
    );
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

class IndexedDbSqlFileStore implements SqlFileStore {
  // Write transactions on one object store run in the order they were created.
  readonly keepsWriteOrder = true;
  #db: Promise<IDBDatabase> | null = null;

  #open(): Promise<IDBDatabase> {
    if (this.#db === null) {
      if (typeof indexedDB === "undefined") return Promise.reject(new Error("IndexedDB is not available"));
      const req = indexedDB.open(IDB_NAME, IDB_VERSION);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      const opening = request(req);
      this.#db = opening;
      opening.catch(() => {
        if (this.#db === opening) this.#db = null;
      });
    }
    return this.#db;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const db = await this.#open();
    const value: unknown = await request(
      db.transaction(IDB_STORE, "readonly").objectStore(IDB_STORE).get(path),
    );
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`stored database image of ${path} is not binary`);
  }

  async write(path: string, image: Uint8Array): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(IDB_STORE, "readwrite");
    const done = finished(tx);
    tx.objectStore(IDB_STORE).put(image, path);
    // Committed now rather than once the put's answer has been delivered in a later
    // task, which a page being closed may never run.
    tx.commit?.();
    await done;
  }

  async delete(path: string): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(IDB_STORE, "readwrite");
    const done = finished(tx);
    tx.objectStore(IDB_STORE).delete(path);
    await done;
  }
}

/**
 * Changes within this long of the first share one write of the file image: the image
 * is the whole database, so an analytics record or a translation row does not
 * rewrite the file on its own. Once the page is hidden every write goes at once.
 */
const WEB_SQL_WRITE_DELAY_MS = 200;

/** Database files live under "/databases" (a name inside IndexedDB, not a folder). */
export function createWebSqlService(): SqlJsService {
  return new SqlJsService({
    directory: "/databases",
    store: new IndexedDbSqlFileStore(),
    loadEngine: loadWebSqlJs,
    writeDelayMs: WEB_SQL_WRITE_DELAY_MS,
  });
}
