// The local SQL database: SQLite files opened by path and schema version.
// Values reach a statement only as bound parameters ("?" placeholders); the
// statement texts themselves are fixed strings of the app.

/** A value a column holds or a parameter binds. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, keyed by column name, in the query's column order. */
export type SqlRow = Record<string, SqlValue>;

/** What a changing statement did. */
export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** The row id of the last inserted row on the connection (0 before any insert). */
  lastInsertRowId: number;
}

/** Statements on one connection, or inside one of its transactions. */
export interface SqlExecutor {
  /** Runs a reading statement; its rows in the engine's order. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one changing statement (insert, update, delete, schema). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/** Statements queued now and run later, in order, as one transaction. */
export interface SqlBatch {
  execute(sql: string, params?: readonly SqlValue[]): void;
  /** Runs the queued statements; on the first failure none of them stays applied and the error is raised. */
  commit(): Promise<void>;
}

/**
 * An open database. Operations run one after another in the order they were
 * called; a change is written back to the file before its promise settles, so
 * a change whose promise has resolved survives the app being closed.
 */
export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  batch(): SqlBatch;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when
   * it throws (the error is raised again). Other callers wait until it ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** The schema version recorded in the file (0 for a new file). */
  version(): Promise<number>;
  /** Writes the file back and closes; a later open of the path reads it again. */
  close(): Promise<void>;
}

/**
 * Schema callbacks of an open. Each resolves true when the file now has the
 * target schema, so the target version is recorded, or false to leave the
 * recorded version as it was (the next open tries again).
 */
export interface SqlOpenOptions {
  version: number;
  /** The file is new (recorded version 0). */
  onCreate?: (db: SqlExecutor & Pick<SqlDatabase, "batch">, version: number) => Promise<boolean>;
  /** The file's recorded version is below the target. */
  onUpgrade?: (
    db: SqlExecutor & Pick<SqlDatabase, "batch">,
    oldVersion: number,
    newVersion: number,
  ) => Promise<boolean>;
}

export interface SqlService {
  /** The folder database files live in; paths join to it with `pathSeparator`. */
  defaultDatabaseDirectory(): Promise<string>;
  readonly pathSeparator: string;
  /**
   * Opens (creating when missing) the database file at `path`, read-write. At
   * most one callback runs: onCreate for a new file, onUpgrade for an older one.
   * A path already open gives the same connection, without callbacks.
   * A file whose version is above the target is opened as it is.
   */
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
  /** Removes a closed or open database file. */
  deleteDatabase(path: string): Promise<void>;
}
