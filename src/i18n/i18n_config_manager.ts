// The back-end's translation texts: downloaded when newer than the version last seen,
// merged into the main translation table, and kept in the local table "i18n" so the
// next start merges them again before the first text is looked up. The lookup object
// is built once, so texts downloaded while the app runs show from the next start.

import { apiGet, apiPut } from "../core/api_client";
import { type ApiResponse, objectData, readAnswer, readApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { isDebugLogKept, logDebug, logError, logInfo } from "../core/app_logger";
import { I18N_VERSION_KEY, openAppDatabase } from "../core/database_manager";
import { encodeJson } from "../core/json_codec";
import { serverLanguageCode } from "../core/request_identity";
import { platform } from "../platform/platform";
import type { SqlDatabase } from "../platform/sql_service";
import {
  PageListResponse,
  parseLocaleReport,
  TRANSLATION_TABLE_COLUMNS,
  TranslationText,
  translationColumnLocales,
} from "./i18n_models";
import { mainTranslationTable, type TranslationRow } from "./translation_tables";

export { I18N_VERSION_KEY };
export const TRANSLATION_LIST_PATH = "/multiLanguage/getTranslateTextByVersionIdAndDeviceType";

const TAG = "I18nConfigManager";

const SELECT_ALL = "SELECT * FROM i18n";
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO i18n (${TRANSLATION_TABLE_COLUMNS.join(", ")}) VALUES (${TRANSLATION_TABLE_COLUMNS.map(() => "?").join(", ")})`;
const DELETE_ALL = "DELETE FROM i18n";

/** What the manager needs of the back-end client and the local database. */
export interface I18nConfigDeps {
  /** GET body text, "" for any failure; never throws. */
  getResponseBody(
    path: string,
    params: Record<string, string>,
    options: { needToken: boolean },
  ): Promise<string>;
  /** The language report's PUT; body text, "" for any failure; never throws. */
  putLanguage(body: Record<string, string>): Promise<string>;
  openDatabase(): Promise<SqlDatabase>;
}

/**
 * The row that replaces the table's row of the text's key: each column's locale takes
 * the text's column, else the old text, else ""; then the old row's other locales.
 */
export function mergeTranslationRow(old: TranslationRow | undefined, text: TranslationText): TranslationRow {
  const row: TranslationRow = new Map();
  for (const [column, code] of translationColumnLocales()) {
    row.set(code, text.text(column) ?? old?.get(code) ?? "");
  }
  if (old !== undefined) {
    for (const [code, oldText] of old) if (!row.has(code)) row.set(code, oldText);
  }
  return row;
}

function mergeIntoMainTable(text: TranslationText): void {
  const table = mainTranslationTable();
  table.set(text.keyText, mergeTranslationRow(table.get(text.keyText), text));
}

const translationPage = objectData((page) => PageListResponse.fromJson(page, TranslationText.fromJson));

function elapsedMs(start: number): number {
  return Math.round(platform().clock.monotonic() - start);
}

export class I18nConfigManager {
  constructor(private readonly deps: I18nConfigDeps) {}

  /** One page of texts newer than the version; null for an empty or unreadable answer. */
  async getI18nConfigList(
    pageNum: number,
    version: number,
  ): Promise<ApiResponse<PageListResponse<TranslationText>> | null> {
    const body = await this.deps.getResponseBody(
      TRANSLATION_LIST_PATH,
      { versionId: String(version), deviceType: "1", pageSize: "999999", pageNum: String(pageNum) },
      { needToken: false },
    );
    return readApiResponse(body, `[${TAG}] [getI18nConfigList] e = `, translationPage);
  }

  /**
   * Downloads the texts newer than the saved version, merges and stores each, then
   * saves the last one's version. A database error stores none of the texts and
   * reaches the caller; the version is then left as it was.
   */
  async fetchI18nConfigListFromServer(): Promise<void> {
    const start = platform().clock.monotonic();
    let version = appPreferences().getInt(I18N_VERSION_KEY) ?? 0;
    const database = await this.deps.openDatabase();
    const response = await this.getI18nConfigList(1, version);
    const list = response?.data?.list ?? null;
    logInfo(`Server i18n list size: ${list === null ? "null" : list.length}`);
    // One transaction: the database file is written once, not once per text. The
    // texts join the main table only once they are stored.
    await database.transaction(async (tx) => {
      for (const text of list ?? []) {
        await tx.execute(INSERT_OR_REPLACE, text.toRowValues());
      }
    });
    for (const text of list ?? []) {
      mergeIntoMainTable(text);
      if (text.versionId !== null) version = text.versionId;
    }
    appPreferences()
      .setInt(I18N_VERSION_KEY, version)
      .catch((error: unknown) =>
        logError(`[${TAG}] [fetchI18nConfigListFromServer] saving the version failed, e = ${error}`),
      );
    logInfo(`[${TAG}] [fetchI18nConfigListFromServer] time cost = ${elapsedMs(start)}`);
  }

  /** Merges every stored text into the main table. A database error reaches the caller. */
  async loadI18nConfigListFromDatabase(): Promise<void> {
    const start = platform().clock.monotonic();
    const database = await this.deps.openDatabase();
    const rows = await database.query(SELECT_ALL);
    const table = mainTranslationTable();
    logInfo(`[${TAG}] Local i18n list size: ${table.size}, database i18n list size: ${rows.length}`);
    // The differences are only ever written at debug level: counted only when those lines are kept.
    const noteDifferences = isDebugLogKept();
    let notEqualCount = 0;
    let notInLocalKeyCount = 0;
    for (const row of rows) {
      const text = TranslationText.fromRow(row);
      if (text === null) {
        logError(`[${TAG}] [loadI18nConfigListFromDatabase] row without a text key skipped`);
        continue;
      }
      const old = table.get(text.keyText);
      if (noteDifferences && old === undefined) {
        logDebug(
          () => `[${TAG}] database exists but not in local key, i18nConfig = ${encodeJson(text.toJson())}`,
        );
        notInLocalKeyCount += 1;
      } else if (noteDifferences && old !== undefined) {
        for (const [column, code] of translationColumnLocales()) {
          const stored = text.text(column);
          if (stored === old.get(code)) continue;
          logDebug(
            () =>
              `[${TAG}] database exists and not equal to allI18nMap, key = ${text.keyText}, language = ${code}, i18nConfig = ${stored ?? null}, originI18nConfig = ${old.get(code) ?? null}`,
          );
          notEqualCount += 1;
        }
      }
      table.set(text.keyText, mergeTranslationRow(old, text));
    }
    logDebug(
      () =>
        `[${TAG}] [loadI18nConfigListFromDatabase] time = ${elapsedMs(start)}, notEqualCount = ${notEqualCount}, notInDatabaseCount = 0, notInLocalKeyCount = ${notInLocalKeyCount}`,
    );
  }

  /**
   * Forgets the downloaded texts: the saved version and every stored row, so the next
   * start downloads them all again. Texts merged in this run stay until it ends.
   */
  async resetI18n(): Promise<void> {
    appPreferences()
      .remove(I18N_VERSION_KEY)
      .catch((error: unknown) => logError(`[${TAG}] [resetI18n] removing the version failed, e = ${error}`));
    const database = await this.deps.openDatabase();
    await database.execute(DELETE_ALL);
    logInfo(`[${TAG}] clear i18n table success`);
  }

  /** Tells the back-end the app's language; the answer is only printed on the console. */
  async reportLocale(): Promise<void> {
    const languageCode = serverLanguageCode();
    const body = await this.deps.putLanguage({ sortId: languageCode });
    const console = platform().console;
    if (body === "") {
      console.info(`[reportLocale] languageCode = ${languageCode}, response is empty`);
      return;
    }
    const failed = (error: unknown) =>
      console.error(`[reportLocale] languageCode = ${languageCode}, e = ${error}`);
    const response = readAnswer(body, failed, parseLocaleReport);
    if (response === null) return;
    console.info(
      `[reportLocale] languageCode = ${languageCode}, code = ${response.code}, data = ${response.data}, message = ${response.message}`,
    );
  }
}

/** The app's back-end client and local database. */
export function appI18nConfigDeps(): I18nConfigDeps {
  return {
    getResponseBody: (path, params, options) => apiGet(path, params, options),
    putLanguage: (body) => apiPut(body),
    openDatabase: () => openAppDatabase(),
  };
}

let instance: I18nConfigManager | null = null;

/** The process-wide manager, created at first use. */
export function i18nConfigManager(): I18nConfigManager {
  instance ??= new I18nConfigManager(appI18nConfigDeps());
  return instance;
}

export function resetI18nConfigManagerForTests(): void {
  instance = null;
}

/** Merges the stored texts into the main table (start-up awaits it before the first lookup). */
export function loadI18nConfigListFromDatabase(): Promise<void> {
  return i18nConfigManager().loadI18nConfigListFromDatabase();
}

/** Downloads, merges and stores the newer texts (start-up does not wait for it). */
export function fetchI18nConfigListFromServer(): Promise<void> {
  return i18nConfigManager().fetchI18nConfigListFromServer();
}

/** Forgets the downloaded texts and their version. */
export function resetI18n(): Promise<void> {
  return i18nConfigManager().resetI18n();
}

/** Reports the app's language to the back-end (for a signed-in user). */
export function reportLocale(): Promise<void> {
  return i18nConfigManager().reportLocale();
}
