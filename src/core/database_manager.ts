// The app's one local database, "mervalon.db": the server translation rows
// (`i18n`) and the analytics reports not uploaded yet (`report_info`). The file
// is created or brought up to the current schema by the versioned scripts at the
// first open of a run; later opens of the run share that connection.

import { platform } from "../platform/platform";
import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from "../platform/sql_service";
import { appPreferences } from "./app_globals";
import { logError, logInfo } from "./app_logger";

const DATABASE_FILE_NAME = "mervalon.db";
export const DATABASE_VERSION = 12;

/** The server translation list's stored version; removed on upgrade so every row is downloaded again. */
export const I18N_VERSION_KEY = "i18n_version_sp_key";

/** The statement that brings the file from the version before to each version. */
const VERSION_SCRIPTS: readonly (readonly [number, string])[] = [
  [
    1,
    "CREATE TABLE i18n(keyText TEXT PRIMARY KEY, versionId INTEGER, enText TEXT, cnText TEXT, jaText TEXT, krText TEXT, chtText TEXT)",
  ],
  [2, "ALTER TABLE i18n ADD COLUMN chtwText TEXT"],
  [3, "ALTER TABLE i18n ADD COLUMN itText TEXT"],
  [4, "ALTER TABLE i18n ADD COLUMN esText TEXT"],
  [5, "CREATE TABLE report_info(uniqueId TEXT PRIMARY KEY, dataJson TEXT)"],
  [6, "ALTER TABLE i18n ADD COLUMN idText TEXT"],
  [7, "ALTER TABLE i18n ADD COLUMN msText TEXT"],
  [8, "ALTER TABLE i18n ADD COLUMN tlText TEXT"],
  [9, "ALTER TABLE i18n ADD COLUMN thText TEXT"],
  [10, "ALTER TABLE i18n ADD COLUMN viText TEXT"],
  [11, "ALTER TABLE i18n ADD COLUMN huText TEXT"],
  [12, "ALTER TABLE i18n ADD COLUMN deText TEXT"],
];

const TAG = "DatabaseManager";

/** Opens the app database; owns its file name, schema version and scripts. */
export class DatabaseManager {
  /** Version number → the one statement that reaches it; filled at every open. */
  readonly versionScripts = new Map<number, string>();

  /**
   * The open database, created or upgraded first when needed. Rejects when the
   * SQL layer cannot open the file; a failing script is logged and leaves the
   * file at its old version, and the open still completes.
   */
  async openAppDatabase(): Promise<SqlDatabase> {
    for (const [version, statement] of VERSION_SCRIPTS) this.versionScripts.set(version, statement);
    const sql = platform().sql;
    const path = `${await sql.defaultDatabaseDirectory()}${sql.pathSeparator}${DATABASE_FILE_NAME}`;
    return sql.openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this.runVersionScripts(db, 0, version),
      onUpgrade: async (db, oldVersion, newVersion) => {
        // The rows may lack the new locales' columns: download them all again.
        await appPreferences().remove(I18N_VERSION_KEY);
        return this.runVersionScripts(db, oldVersion, newVersion);
      },
    });
  }

  /**
   * Runs the scripts after `from` up to `to` as one batch. True when they all ran;
   * on a failure nothing of the batch stays, the error is logged and the result
   * is false, so the new version is not recorded.
   */
  async runVersionScripts(
    db: SqlExecutor & Pick<SqlDatabase, "batch">,
    from: number,
    to: number,
  ): Promise<boolean> {
    const batch = db.batch();
    for (let version = from + 1; version <= to; version += 1) {
      const statement = this.versionScripts.get(version);
      if (statement === undefined) continue;
      batch.execute(statement);
      logInfo(`${TAG}, from version = ${from}, to version = ${version}, command = ${statement}`);
    }
    try {
      await batch.commit();
      return true;
    } catch (error) {
      logError(`${TAG}, upgrade error = ${errorText(error)}`);
      return false;
    }
  }

  /** Rows of a reading statement on the app database; values bound to "?" only. */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.openAppDatabase()).query(sql, params);
  }

  /** Runs one changing statement on the app database; values bound to "?" only. */
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return (await this.openAppDatabase()).execute(sql, params);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let instance: DatabaseManager | null = null;

export function databaseManager(): DatabaseManager {
  instance ??= new DatabaseManager();
  return instance;
}

/** The open app database (see `DatabaseManager.openAppDatabase`). */
export function openAppDatabase(): Promise<SqlDatabase> {
  return databaseManager().openAppDatabase();
}

export function resetDatabaseManagerForTests(): void {
  instance = null;
}
