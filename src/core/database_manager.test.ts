import { beforeEach, describe, expect, it } from "vitest";
import { createMemorySqlService } from "../platform/memory/memory_sql";
import type { SqlDatabase } from "../platform/sql_service";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import { appPreferences } from "./app_globals";
import {
  DATABASE_VERSION,
  databaseManager,
  I18N_VERSION_KEY,
  openAppDatabase,
  resetDatabaseManagerForTests,
} from "./database_manager";

const DB_PATH = "/databases/mervalon.db";

// The key, the translation version and one text per locale, in the file's column order.
const I18N_COLUMNS = (
  "keyText versionId enText cnText jaText krText chtText chtwText itText esText " +
  "idText msText tlText thText viText huText deText"
).split(" ");

async function setup() {
  const memory = await setUpTestPlatform({ preferences: { [I18N_VERSION_KEY]: 7 } });
  resetDatabaseManagerForTests();
  const log = await startLogCapture();
  /** The app after a restart: the same file images, a fresh SQL layer and manager. */
  const restart = () => {
    memory.sql = createMemorySqlService(memory.sqlFiles);
    resetDatabaseManagerForTests();
    log.clear();
  };
  /** Leaves a file at `version`, as an older app would have: its scripts, its rows. */
  const writeOldFile = async (version: number, fill: (db: SqlDatabase) => Promise<void>) => {
    const manager = databaseManager();
    await manager.openAppDatabase(); // fills the scripts; the file is dropped below
    await memory.sql.deleteDatabase(DB_PATH);
    const db = await memory.sql.openDatabase(DB_PATH, {
      version,
      onCreate: (tx) => manager.runVersionScripts(tx, 0, version),
    });
    await fill(db);
    await db.close();
    restart();
  };
  return { log, memory, restart, writeOldFile };
}

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((row) => String(row.name));
}

describe("DatabaseManager", () => {
  beforeEach(() => {
    resetDatabaseManagerForTests();
  });

  it("creates a new file at version 12 with both tables and every column", async () => {
    const { log } = await setup();
    const db = await openAppDatabase();

    expect(await db.version()).toBe(DATABASE_VERSION);
    expect(await columns(db, "i18n")).toEqual(I18N_COLUMNS);
    expect(await columns(db, "report_info")).toEqual(["uniqueId", "dataJson"]);
    expect(await db.query("SELECT * FROM report_info")).toEqual([]);
    const lines = log.messages("info");
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe(
      "DatabaseManager, from version = 0, to version = 1, command = CREATE TABLE i18n(keyText TEXT PRIMARY KEY, versionId INTEGER, enText TEXT, cnText TEXT, jaText TEXT, krText TEXT, chtText TEXT)",
    );
    expect(lines[11]).toBe(
      "DatabaseManager, from version = 0, to version = 12, command = ALTER TABLE i18n ADD COLUMN deText TEXT",
    );
    // A new install leaves the translation version alone.
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(7);
  });

  it.each([{ from: 4 }, { from: 9 }])(
    "upgrades a file at version $from keeping its rows and dropping the translation version",
    async ({ from }) => {
      const { log, writeOldFile } = await setup();
      await writeOldFile(from, async (db) => {
        await db.execute("INSERT INTO i18n(keyText, versionId, enText, esText) VALUES (?, ?, ?, ?)", [
          "Save",
          3,
          "Save",
          "Guardar",
        ]);
        if (from >= 5) {
          await db.execute("INSERT INTO report_info(uniqueId, dataJson) VALUES (?, ?)", ["app_stay_1", "{}"]);
        }
      });

      const db = await openAppDatabase();

      expect(await db.version()).toBe(12);
      expect(await columns(db, "i18n")).toEqual(I18N_COLUMNS);
      expect(await db.query("SELECT keyText, versionId, esText, deText FROM i18n")).toEqual([
        { keyText: "Save", versionId: 3, esText: "Guardar", deText: null },
      ]);
      expect(await db.query("SELECT uniqueId FROM report_info")).toEqual(
        from >= 5 ? [{ uniqueId: "app_stay_1" }] : [],
      );
      expect(appPreferences().containsKey(I18N_VERSION_KEY)).toBe(false);
      const lines = log.messages("info");
      expect(lines).toHaveLength(12 - from);
      expect(lines.every((line) => line.startsWith(`DatabaseManager, from version = ${from}, `))).toBe(true);
      expect(lines[0]).toContain(`to version = ${from + 1}, command = `);
    },
  );

  it("logs a failing script, keeps the old version and still opens", async () => {
    const { log, writeOldFile, restart } = await setup();
    // A file at version 4 that somehow has the table of version 5 already.
    await writeOldFile(4, async (db) => {
      await db.execute("CREATE TABLE report_info(uniqueId TEXT PRIMARY KEY, dataJson TEXT)");
    });

    const db = await openAppDatabase();

    expect(log.messages("error")).toEqual([
      "DatabaseManager, upgrade error = table report_info already exists",
    ]);
    expect(await db.version()).toBe(4);
    // Nothing of the batch stays: the columns of versions 6 to 12 are not there.
    expect(await columns(db, "i18n")).toEqual(I18N_COLUMNS.slice(0, 10));

    // The next run tries again (and fails the same way, still unrecorded).
    restart();
    expect(await (await openAppDatabase()).version()).toBe(4);
    expect(log.messages("error")).toHaveLength(1);
  });

  it("runs no script for a file at version 12 and runs the scripts once per run", async () => {
    const { log, restart } = await setup();
    await openAppDatabase();
    expect(log.messages("info")).toHaveLength(12);
    await appPreferences().setInt(I18N_VERSION_KEY, 8);

    restart();
    const opened = await Promise.all([openAppDatabase(), openAppDatabase(), openAppDatabase()]);
    expect(new Set(opened).size).toBe(1);
    expect(log.messages()).toEqual([]);
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(8);
  });

  it("reports an open the SQL layer cannot do to the caller, without a log line", async () => {
    const { log, memory } = await setup();
    memory.sql.defaultDatabaseDirectory = () => Promise.reject(new Error("no database directory"));
    await expect(openAppDatabase()).rejects.toThrow("no database directory");
    expect(log.messages()).toEqual([]);
  });

  it("queries and changes rows with bound values", async () => {
    await setup();
    const manager = databaseManager();
    await manager.execute("INSERT INTO i18n(keyText, enText) VALUES (?, ?)", ["a'b", "A"]);
    expect(await manager.query("SELECT enText FROM i18n WHERE keyText = ?", ["a'b"])).toEqual([
      { enText: "A" },
    ]);
  });
});
