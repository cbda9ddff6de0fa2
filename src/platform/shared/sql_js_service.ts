// The SQL service on sql.js (SQLite compiled to WebAssembly), shared by the
// browser, Node and in-memory platforms. sql.js keeps the whole database in
// memory; after a change the file image is written back through a
// `SqlFileStore` (IndexedDB in the browser, the disk or a map in tests), and a
// change's promise settles only once that write has finished.
//
// Writing the image rewrites the whole file, so changes close together share one
// write: the write starts `writeDelayMs` after the first change that waits for it
// (0 writes at once), and every change made until it takes its image joins it. While
// the app is in the background (it may be closed without notice), a waiting write
// starts at once and so does every later one; `writeWhileInBackground` connects this
// to the platform's lifecycle. A page being closed runs no further task, so a write
// that waited there for the one before it to complete would never be handed over:
// where the store keeps the order of its writes, none waits for another.

import type { Database, SqlJsStatic } from "sql.js";
import type { AppLifecycleState, LifecycleService } from "../lifecycle_service";
import type {
  SqlBatch,
  SqlDatabase,
  SqlExecutor,
  SqlOpenOptions,
  SqlRow,
  SqlRunResult,
  SqlService,
  SqlValue,
} from "../sql_service";

/** Where the file images of the databases are kept, by path. */
export interface SqlFileStore {
  /**
   * Writes land in the order they were called even when one starts before the one
   * before it has finished (IndexedDB runs its write transactions in that order).
   * Such a store is handed each image as soon as it is taken; any other gets one
   * write at a time.
   */
  readonly keepsWriteOrder?: boolean;
  /** The stored image, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, image: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

export interface SqlJsServiceOptions {
  directory: string;
  store: SqlFileStore;
  /** Loads the engine; called once, at the first open. */
  loadEngine: () => Promise<SqlJsStatic>;
  /** How long the first change waits for others to share its write (default 0: none). */
  writeDelayMs?: number;
}

export class SqlJsService implements SqlService {
  readonly pathSeparator = "/";
  readonly #options: SqlJsServiceOptions;
  #engine: Promise<SqlJsStatic> | null = null;
  readonly #open = new Map<string, Promise<SqlJsDatabase>>();
  readonly #databases = new Set<SqlJsDatabase>();
  #inBackground = false;

  constructor(options: SqlJsServiceOptions) {
    this.#options = options;
  }

  /**
   * In the background every waiting write starts at once, and so does each later
   * one, until the app is back in front.
   */
  setInBackground(inBackground: boolean): void {
    this.#inBackground = inBackground;
    if (inBackground) for (const db of this.#databases) db.startWaitingWrite();
  }

  #writeDelay(): number {
    return this.#inBackground ? 0 : (this.#options.writeDelayMs ?? 0);
  }

  async defaultDatabaseDirectory(): Promise<string> {
    return this.#options.directory;
  }

  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const known = this.#open.get(path);
    if (known) return known;
    const opening = this.#openNew(path, options);
    this.#open.set(path, opening);
    // A failed open is forgotten so that a later call can try again.
    opening.catch(() => {
      if (this.#open.get(path) === opening) this.#open.delete(path);
    });
    return opening;
  }

  async deleteDatabase(path: string): Promise<void> {
    const open = this.#open.get(path);
    if (open) {
      this.#open.delete(path);
      await open.then(
        (db) => db.discard(),
        () => undefined,
      );
    }
    await this.#options.store.delete(path);
  }

  async #openNew(path: string, options: SqlOpenOptions): Promise<SqlJsDatabase> {
    checkVersion(options.version);
    const engine = await this.#loadEngine();
    const image = await this.#options.store.read(path);
    const db = new SqlJsDatabase(
      path,
      new engine.Database(image),
      this.#options.store,
      () => this.#writeDelay(),
      () => {
        this.#databases.delete(db);
        if (this.#open.get(path) !== undefined) this.#open.delete(path);
      },
    );
    this.#databases.add(db);
    try {
      await db.prepareSchema(options);
    } catch (error) {
      db.discard();
      throw error;
    }
    return db;
  }

  #loadEngine(): Promise<SqlJsStatic> {
    if (this.#engine === null) {
      const loading = this.#options.loadEngine();
      this.#engine = loading;
      loading.catch(() => {
        if (this.#engine === loading) this.#engine = null;
      });
    }
    return this.#engine;
  }
}

function checkVersion(version: number): void {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`database version must be a whole number above 0, got ${version}`);
  }
}

/** Runs statements straight on the engine; callers hold the connection's turn. */
class EngineExecutor implements SqlExecutor {
  constructor(protected readonly engine: Database) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return queryRows(this.engine, sql, params);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return runStatement(this.engine, sql, params);
  }

  batch(): SqlBatch {
    return queuedBatch(async (statements) => runAll(this.engine, statements));
  }
}

/** A write-back that has not yet taken its image; later changes join it. */
interface WaitingWrite {
  readonly promise: Promise<void>;
  /** Lets it go now (it still waits for the write before it). */
  readonly start: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

class SqlJsDatabase implements SqlDatabase {
  readonly path: string;
  readonly #engine: Database;
  readonly #store: SqlFileStore;
  readonly #writeDelay: () => number;
  readonly #onClosed: () => void;
  #turn: Promise<unknown> = Promise.resolve();
  #closed = false;
  #waitingWrite: WaitingWrite | null = null;
  #writes: Promise<void> = Promise.resolve();

  constructor(
    path: string,
    engine: Database,
    store: SqlFileStore,
    writeDelay: () => number,
    onClosed: () => void,
  ) {
    this.path = path;
    this.#engine = engine;
    this.#store = store;
    this.#writeDelay = writeDelay;
    this.#onClosed = onClosed;
  }

  /** Starts the write that waits for other changes to join it, without further wait. */
  startWaitingWrite(): void {
    const waiting = this.#waitingWrite;
    if (waiting === null || waiting.timer === null) return;
    clearTimeout(waiting.timer);
    waiting.timer = null;
    waiting.start();
  }

  /** Reads the recorded version, runs the callback due and records the target version. */
  async prepareSchema(options: SqlOpenOptions): Promise<void> {
    const direct = new EngineExecutor(this.#engine);
    const current = readVersion(this.#engine);
    let reached = true;
    if (current === 0) {
      reached = options.onCreate ? await options.onCreate(direct, options.version) : true;
    } else if (current < options.version) {
      reached = options.onUpgrade ? await options.onUpgrade(direct, current, options.version) : true;
    }
    if (current >= options.version) return;
    if (reached) this.#engine.run(`PRAGMA user_version = ${options.version}`);
    // Scripts and version reach the file together, in one write, or not at all; the
    // open waits for it, so it goes at once.
    const written = this.#writeBack();
    this.startWaitingWrite();
    await written;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#inTurn(() => queryRows(this.#engine, sql, params));
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.#inTurn(() => runStatement(this.#engine, sql, params));
    await this.#writeBack();
    return result;
  }

  batch(): SqlBatch {
    return queuedBatch(async (statements) => {
      await this.#inTurn(() => runAll(this.#engine, statements));
      await this.#writeBack();
    });
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const result = await this.#inTurn(async () => {
      this.#engine.run("BEGIN");
      try {
        const value = await work(new EngineExecutor(this.#engine));
        this.#engine.run("COMMIT");
        return value;
      } catch (error) {
        rollBack(this.#engine);
        throw error;
      }
    });
    await this.#writeBack();
    return result;
  }

  version(): Promise<number> {
    return this.#inTurn(() => readVersion(this.#engine));
  }

  async close(): Promise<void> {
    const written = this.#writeBack();
    this.startWaitingWrite();
    await written;
    await this.#inTurn(() => {
      this.discard();
    });
  }

  /** Closes the engine without writing back (a write still waiting then fails). */
  discard(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#engine.close();
    this.#onClosed();
    this.startWaitingWrite();
  }

  /** Runs `work` after every operation called before it has ended. */
  #inTurn<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.#turn.then(() => {
      if (this.#closed) throw new Error(`database closed: ${this.path}`);
      return work();
    });
    this.#turn = run.catch(() => undefined);
    return run;
  }

  /**
   * Writes the current image to the store, after the write delay. Changes made
   * while a write is waiting (for the delay, or for the write before it where the
   * store needs one at a time) share that write; a write that has taken its image
   * is followed by a fresh one.
   */
  #writeBack(): Promise<void> {
    if (this.#waitingWrite) return this.#waitingWrite.promise;
    let start = () => {};
    const started = new Promise<void>((resolve) => {
      start = resolve;
    });
    const previous = this.#store.keepsWriteOrder ? undefined : this.#writes.catch(() => undefined);
    const promise = Promise.all([started, previous]).then(async () => {
      this.#waitingWrite = null;
      // Taken in turn, so never in the middle of another caller's transaction.
      const image = await this.#inTurn(() => this.#engine.export());
      await this.#store.write(this.path, image);
    });
    const waiting: WaitingWrite = { promise, start, timer: null };
    const delay = this.#writeDelay();
    if (delay > 0) {
      waiting.timer = setTimeout(() => {
        waiting.timer = null;
        start();
      }, delay);
    } else {
      start();
    }
    this.#waitingWrite = waiting;
    this.#writes = promise;
    return promise;
  }
}

type QueuedStatement = readonly [sql: string, params: readonly SqlValue[]];

function queuedBatch(commit: (statements: readonly QueuedStatement[]) => Promise<void>): SqlBatch {
  const statements: QueuedStatement[] = [];
  return {
    execute: (sql, params = []) => {
      statements.push([sql, [...params]]);
    },
    commit: () => commit(statements),
  };
}

/** Runs the statements in order as one transaction. */
function runAll(engine: Database, statements: readonly QueuedStatement[]): void {
  inTransaction(engine, () => {
    for (const [sql, params] of statements) runStatement(engine, sql, params);
  });
}

function queryRows(engine: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = engine.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

function runStatement(engine: Database, sql: string, params: readonly SqlValue[]): SqlRunResult {
  const statement = engine.prepare(sql);
  try {
    statement.run([...params]);
  } finally {
    statement.free();
  }
  const [changes = 0, lastInsertRowId = 0] = engine.exec("SELECT changes(), last_insert_rowid()")[0]
    ?.values[0] ?? [0, 0];
  return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowId) };
}

function inTransaction(engine: Database, work: () => void): void {
  engine.run("BEGIN");
  try {
    work();
    engine.run("COMMIT");
  } catch (error) {
    rollBack(engine);
    throw error;
  }
}

function rollBack(engine: Database): void {
  // A failed COMMIT or a statement error may already have ended the transaction.
  try {
    engine.run("ROLLBACK");
  } catch {
    // nothing left to roll back
  }
}

function readVersion(engine: Database): number {
  const value = engine.exec("PRAGMA user_version")[0]?.values[0]?.[0];
  return typeof value === "number" ? value : 0;
}

/** The states in which the app may be closed without further notice. */
function isBackground(state: AppLifecycleState): boolean {
  return state === "hidden" || state === "paused" || state === "detached";
}

/**
 * Keeps the service's writes in step with the app's lifecycle: at once from the
 * moment the app is hidden (so a page closed then keeps every change that settled
 * and those still waiting), batched again once it is shown.
 */
export function writeWhileInBackground(lifecycle: LifecycleService, sql: SqlJsService): () => void {
  sql.setInBackground(isBackground(lifecycle.current()));
  return lifecycle.subscribe((state) => sql.setInBackground(isBackground(state)));
}
