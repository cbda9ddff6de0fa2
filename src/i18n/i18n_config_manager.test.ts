/*
 * Runs the translation manager against an in-process back-end and a memory database, then checks
 * the merged table, the stored rows, the saved version and the log. The translation tables, the
 * lookup object and the API client are module-wide state, so setup resets them before it creates a
 * manager. Its restart call resets them again over the same database files, which shows what the
 * next start would see. The manager does not await its writes of the version, so tests let things
 * settle before they read it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { issueSession } from "../../backend/routes/client_checks";
import { type StandInTranslationText, translationTextsOf } from "../../backend/routes/multi_language";
import { resetApiClientForTests } from "../core/api_client";
import { appPreferences } from "../core/app_globals";
import { resetConnectivityCheckForTests } from "../core/connectivity";
import { openAppDatabase, resetDatabaseManagerForTests } from "../core/database_manager";
import { resetHttpClientFactoryForTests, retryDelayMs } from "../core/retrying_http_client";
import { SettingsKeys } from "../core/settings_keys";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createMemorySqlService } from "../platform/memory/memory_sql";
import type { PreferenceValue } from "../platform/platform";
import { settle } from "../test_support/analytics_test_setup";
import { useFakeTimersWithRealIo } from "../test_support/api_client_test_support";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import { resetTranslationsForTests } from "./app_translations";
import {
  appI18nConfigDeps,
  I18N_VERSION_KEY,
  I18nConfigManager,
  mergeTranslationRow,
  TRANSLATION_LIST_PATH,
} from "./i18n_config_manager";
import { TranslationText } from "./i18n_models";
import { translate } from "./translate";
import { MAIN_TABLE_DATA } from "./translation_data";
import { setTranslationLocale } from "./translation_locale";
import { mainTranslationTable } from "./translation_tables";

// The order merged rows take: the columns named after their language, then the Chinese and Korean ones.
const MERGED_LOCALE_ORDER =
  "en_us ja_jp it_it es_es id_id ms_my tl_ph th_th vi_vn hu_hu de_de zh_cn zh_hk zh_tw ko_kr".split(" ");

interface SetupOptions {
  /**
   * Texts the back-end holds; left out, it holds none.
   */
  texts?: StandInTranslationText[];
  /**
   * The version saved before the manager runs. Left out, the preference is absent and the manager
   * counts from 0.
   */
  version?: number;
  /** Replaces the back-end's answer to the list request. */
  listBody?: string;
}

async function setup(options: SetupOptions = {}) {
  const preferences: Record<string, PreferenceValue> = { [SettingsKeys.hostName]: "127.0.0.1:8787" };
  if (options.version !== undefined) preferences[I18N_VERSION_KEY] = options.version;
  const memory: MemoryPlatform = await setUpTestPlatform({ preferences });
  const log = await startLogCapture();
  const backend = createBackend();
  // The splice removes whatever the back-end's list held and inserts the test's texts into that
  // same array, so a test that names no texts starts from an empty list.
  translationTextsOf(backend.state).splice(0, Infinity, ...(options.texts ?? []));
  const listBody = options.listBody;
  // Only the list path is answered from listBody; other requests still reach the back-end. The
  // check is against undefined because an empty body is a case of its own below, and a truth test
  // would send it on to the back-end.
  memory.http = new InProcessHttpService((request) =>
    listBody !== undefined && new URL(request.url).pathname === TRANSLATION_LIST_PATH
      ? new Response(listBody, { status: 200 })
      : backend.app.request(request),
  );
  const fresh = () => {
    resetApiClientForTests();
    resetHttpClientFactoryForTests();
    resetConnectivityCheckForTests();
    resetDatabaseManagerForTests();
    resetTranslationsForTests();
    // Must follow the reset of the translations, which puts back the start-up locale and would
    // undo this one.
    setTranslationLocale({ languageCode: "en", countryCode: "US" });
    // Drops the lines logged so far, so that a test can compare the complete list of lines written
    // after a restart.
    log.clear();
  };
  fresh();
  /** The app after a restart: the same database file, fresh tables and lookup. */
  const restart = () => {
    // The new service is given the old one's files, so rows stored before the restart are still
    // there for the next manager to load.
    memory.sql = createMemorySqlService(memory.sqlFiles);
    fresh();
    return new I18nConfigManager(appI18nConfigDeps());
  };
  // Reads the table directly, past the manager, so a test sees what was stored and not what was
  // merged in memory.
  const storedRows = async () => (await openAppDatabase()).query("SELECT keyText, versionId FROM i18n");
  const listRequests = () => backend.journal.forPath(TRANSLATION_LIST_PATH);
  const signIn = async () => {
    const session = issueSession(backend);
    await appPreferences().setString(SettingsKeys.tokenHead, session.tokenHead);
    await appPreferences().setString(SettingsKeys.token, session.token);
  };
  const manager = new I18nConfigManager(appI18nConfigDeps());
  return { log, manager, backend, restart, storedRows, memory, listRequests, signIn };
}

/**
 * Each request's line reaches the log half a second after the request (a timer). On
 * the fake clock those lines wait, so they never land between the lines a test reads,
 * and none is left over to land in the next test.
 */
function holdRequestLogLines() {
  beforeEach(() => {
    // Only these two functions are faked. Immediates, intervals and the date stay real, so
    // asynchronous work that does not wait on a timeout still finishes.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

describe("mergeTranslationRow", () => {
  // The cast lets plain strings stand for the column names, so the type checker does not catch a
  // misspelt column here.
  const text = (texts: Record<string, string>) =>
    new TranslationText("k", 1, new Map(Object.entries(texts)) as TranslationText["texts"]);

  it("takes the sent columns, keeps the old texts of the others and adds leftover codes at the end", () => {
    const old = new Map([
      ["en_us", "Old"],
      ["zh_cn", "旧"],
      ["pt_br", "Velho"],
      ["de_de", "Alt"],
    ]);
    const row = mergeTranslationRow(old, text({ enText: "New", cnText: "新" }));
    // The old row had zh_cn second, but the merged row follows the column order, and pt_br, which
    // has no column, goes last. The order counts in the lookup: a code such as zh_sg without a
    // text of its own takes the first zh entry, here zh_cn.
    expect([...row.keys()]).toEqual([...MERGED_LOCALE_ORDER, "pt_br"]);
    expect(row.get("en_us")).toBe("New");
    expect(row.get("zh_cn")).toBe("新");
    expect(row.get("de_de")).toBe("Alt");
    // A locale neither sent nor known before gets an empty text, not a gap. The lookup takes that
    // as an exact hit and does not fall back to English.
    expect(row.get("ja_jp")).toBe("");
    expect(row.get("pt_br")).toBe("Velho");
  });

  // Only a column that was not sent falls back to the old text. A merge that tested for emptiness
  // would bring "Alt" back.
  it("lets a sent empty text replace an old one", () => {
    expect(mergeTranslationRow(new Map([["de_de", "Alt"]]), text({ deText: "" })).get("de_de")).toBe("");
  });
});

describe("fetchI18nConfigListFromServer", () => {
  holdRequestLogLines();

  it("asks for the texts after the saved version, without the token", async () => {
    const { manager, listRequests, signIn } = await setup({ version: 4 });
    // Without a stored token, the missing authorization header checked below would prove nothing.
    await signIn();
    await manager.fetchI18nConfigListFromServer();
    const [request, ...others] = listRequests();
    // The manager asks for page 1 alone, with a page size meant to hold everything, so a second
    // request would be an error.
    expect(others).toEqual([]);
    expect(request?.method).toBe("GET");
    expect(request?.query).toEqual({ versionId: "4", deviceType: "1", pageSize: "999999", pageNum: "1" });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it("merges and stores every text and saves the last one's version", async () => {
    const listBody = JSON.stringify({
      code: 200,
      message: "success",
      data: {
        list: [
          { keyText: "Thu", versionId: 5, enText: "Thursday" },
          { keyText: "Brand new key", versionId: 9, enText: "Brand new", cnText: "全新" },
          { keyText: "个", versionId: 7, cnText: "件" },
        ],
        pageNum: 1,
        pageSize: 999999,
        total: 3,
        totalPage: 1,
      },
    });
    const { log, manager, storedRows } = await setup({ listBody });
    await manager.fetchI18nConfigListFromServer();
    // The version is written without being awaited by the fetch, so it is read only after this.
    await settle();
    // The versions arrive as 5, 9, 7 and the last one in the list is saved, not the highest.
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(7);
    expect(await storedRows()).toEqual([
      { keyText: "Thu", versionId: 5 },
      { keyText: "Brand new key", versionId: 9 },
      { keyText: "个", versionId: 7 },
    ]);
    const table = mainTranslationTable();
    expect(table.get("Thu")?.get("en_us")).toBe("Thursday");
    // Only the English column was sent for this key, so the Italian text is still the built-in
    // one.
    expect(table.get("Thu")?.get("it_it")).toBe("Gio");
    // Setting a key that a map already has keeps its place. The text 个 is merged last, yet the new
    // key ends the table, because 个 was in it before.
    expect([...table.keys()].at(-1)).toBe("Brand new key");
    expect(table.get("Brand new key")?.get("de_de")).toBe("");
    expect(log.messages("info")).toContain("Server i18n list size: 3");
    expect(log.messages("info").at(-1)).toMatch(
      /^\[I18nConfigManager\] \[fetchI18nConfigListFromServer\] time cost = \d+$/,
    );
  });

  it("leaves table, database and version alone when no text is newer", async () => {
    const { log, manager, storedRows } = await setup({
      version: 3,
      texts: [{ keyText: "Thu", versionId: 2, enText: "x" }],
    });
    await manager.fetchI18nConfigListFromServer();
    await settle();
    // An empty list still leads to a write of the version, with the value the fetch started from.
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(3);
    expect(await storedRows()).toEqual([]);
    expect(log.messages("info")).toContain("Server i18n list size: 0");
  });

  it.each([
    { name: "an empty body", body: "", line: undefined },
    {
      name: "a body that is no JSON",
      body: "<html>busy</html>",
      line: /^\[I18nConfigManager\] \[getI18nConfigList\] e = /,
    },
    {
      name: "a text of the wrong shape",
      body: '{"code":200,"data":{"list":[{"keyText":"Thu","enText":"ok"},{"keyText":5}]}}',
      line: /^\[I18nConfigManager\] \[getI18nConfigList\] e = .*keyText/,
    },
    {
      name: "an envelope without a page",
      body: '{"code":500,"message":"down","data":null}',
      line: undefined,
    },
  ])("merges nothing for $name", async ({ body, line }) => {
    const { log, manager, storedRows } = await setup({ version: 3, listBody: body });
    await manager.fetchI18nConfigListFromServer();
    await settle();
    // In the wrong-shape case the first text is well formed, yet it is not merged either: one bad
    // entry makes the whole page unreadable.
    expect(mainTranslationTable().get("Thu")?.get("en_us")).toBe("Thu");
    expect(await storedRows()).toEqual([]);
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(3);
    // The log tells an unreadable list, null, from a readable one without texts, 0.
    expect(log.messages("info")).toContain("Server i18n list size: null");
    const ownErrors = log.messages("error").filter((text) => text.startsWith("[I18nConfigManager]"));
    // An empty body and an envelope without a page count as no list and leave no error line of the
    // manager's; only an answer that fails to parse does.
    expect(ownErrors).toEqual(line === undefined ? [] : [expect.stringMatching(line)]);
  });

  it("stores and merges none of the texts when an insert fails, and keeps the old version", async () => {
    const { manager } = await setup({
      version: 1,
      texts: [
        { keyText: "Thu", versionId: 2, enText: "Thursday" },
        { keyText: "Fri", versionId: 3, enText: "Friday" },
      ],
    });
    // With the table gone, the first insert throws inside the transaction. Merging and saving the
    // version come after it, so neither happens and the next fetch asks from version 1 again.
    await (await openAppDatabase()).execute("DROP TABLE i18n");
    await expect(manager.fetchI18nConfigListFromServer()).rejects.toThrow();
    await settle();
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(1);
    expect(mainTranslationTable().get("Thu")?.get("en_us")).toBe("Thu");
    expect(mainTranslationTable().get("Fri")?.get("en_us")).toBe("Fri");
  });

  it("shows texts downloaded after the first lookup only from the next start", async () => {
    const { manager, restart } = await setup({
      texts: [{ keyText: "Thu", versionId: 2, enText: "Thursday" }],
    });
    // This first lookup builds the lookup object, which copies the table's map. The fetch then
    // replaces the row in the table, while the copy keeps the old one. Without this line, the
    // lookup after the fetch would already give "Thursday".
    expect(translate("Thu")).toBe("Thu");
    await manager.fetchI18nConfigListFromServer();
    expect(mainTranslationTable().get("Thu")?.get("en_us")).toBe("Thursday");
    expect(translate("Thu")).toBe("Thu");

    // The restart drops the lookup object, and loading has to finish before the next lookup builds
    // a new one.
    await restart().loadI18nConfigListFromDatabase();
    expect(translate("Thu")).toBe("Thursday");
  });
});

describe("loadI18nConfigListFromDatabase", () => {
  holdRequestLogLines();

  it("merges the stored texts before the first lookup, a stored empty text included", async () => {
    const { log, manager, restart } = await setup({
      texts: [
        { keyText: "Thu", versionId: 2, enText: "Thursday", deText: "" },
        { keyText: "Only on the server", versionId: 3, enText: "From the server" },
      ],
    });
    await manager.fetchI18nConfigListFromServer();
    const next = restart();
    await next.loadI18nConfigListFromDatabase();

    expect(translate("Thu")).toBe("Thursday");
    expect(translate("Only on the server")).toBe("From the server");
    setTranslationLocale({ languageCode: "de", countryCode: "DE" });
    // The German text was sent as empty, stored and merged. The lookup checks for undefined, not
    // for emptiness, so it returns the empty text instead of English.
    expect(translate("Thu")).toBe("");
    setTranslationLocale({ languageCode: "ja", countryCode: "JP" });
    // No Japanese text was ever sent for this key; the merge filled the column with an empty text,
    // which hides the English one.
    expect(translate("Only on the server")).toBe("");
    // The local size is taken before merging, so it equals the built-in count although this load
    // adds one key.
    expect(log.messages("info")).toEqual([
      `[I18nConfigManager] Local i18n list size: ${MAIN_TABLE_DATA.keys.length}, database i18n list size: 2`,
    ]);
    // The one key missing locally is "Only on the server". "Thu" exists, so its differing columns
    // go into notEqualCount, which depends on the built-in texts and is therefore not pinned to a
    // number.
    expect(log.messages("debug").at(-1)).toMatch(
      /time = \d+, notEqualCount = \d+, notInDatabaseCount = 0, notInLocalKeyCount = 1$/,
    );
    expect(log.messages("debug")).toContainEqual(
      "[I18nConfigManager] database exists and not equal to allI18nMap, key = Thu, language = en_us, i18nConfig = Thursday, originI18nConfig = Thu",
    );
  });

  it("lets a database error reach the caller", async () => {
    const { manager } = await setup();
    // The load has no catch of its own, so the failed query rejects its promise and the caller has
    // to handle it.
    await (await openAppDatabase()).execute("DROP TABLE i18n");
    await expect(manager.loadI18nConfigListFromDatabase()).rejects.toThrow();
  });
});

describe("resetI18n", () => {
  holdRequestLogLines();

  it("empties the stored texts and the version; merged texts stay until the next start", async () => {
    const { log, manager, storedRows, restart } = await setup({
      texts: [{ keyText: "Thu", versionId: 2, enText: "Thursday" }],
    });
    await manager.fetchI18nConfigListFromServer();
    await settle();
    // Makes sure there is a version to forget; otherwise its absence after the reset would prove
    // nothing.
    expect(appPreferences().getInt(I18N_VERSION_KEY)).toBe(2);

    await manager.resetI18n();
    await settle();
    expect(await storedRows()).toEqual([]);
    // The key is removed, not set to 0; the next fetch reads the absent value as 0 and asks for
    // all the texts again.
    expect(appPreferences().containsKey(I18N_VERSION_KEY)).toBe(false);
    expect(log.messages("info").at(-1)).toBe("[I18nConfigManager] clear i18n table success");
    expect(mainTranslationTable().get("Thu")?.get("en_us")).toBe("Thursday");

    // The restart brings back the built-in table, and with no stored rows left to merge "Thu" has
    // its built-in text again.
    await restart().loadI18nConfigListFromDatabase();
    expect(translate("Thu")).toBe("Thu");
  });
});

describe("reportLocale", () => {
  it("sends the server language code and prints the answer on the console only", async () => {
    const { log, manager, backend, memory, signIn } = await setup();
    await signIn();
    // The report follows these stored settings: setup left the translation locale at English, yet
    // zh with TW is sent as chtw.
    await appPreferences().setString(SettingsKeys.languageCode, "zh");
    await appPreferences().setString(SettingsKeys.countryCode, "TW");
    await manager.reportLocale();
    const [request] = backend.journal.forPath("umsLanguage");
    expect(request?.method).toBe("PUT");
    expect(request?.body).toBe('{"sortId":"chtw"}');
    // The logger's boxed lines aside, the console holds the answer line alone.
    expect(memory.console.lines.filter((line) => !/^[┌├└│]/.test(line.text))).toEqual([
      {
        level: "info",
        text: "[reportLocale] languageCode = chtw, code = 200, data = chtw, message = success",
      },
    ]);
    // The answer is printed straight to the platform's console, past the logger, so the captured
    // log has no trace of it.
    expect(log.messages().filter((line) => line.includes("reportLocale"))).toEqual([]);
  });

  it.each([
    {
      name: "an empty answer",
      status: 503,
      body: "",
      line: "[reportLocale] languageCode = en, response is empty",
    },
    {
      name: "an answer without data",
      status: 200,
      body: '{"code":200}',
      line: "[reportLocale] languageCode = en, e = TypeError: LocaleReportResponse",
    },
  ])("prints $name", async ({ status, body, line }) => {
    const { memory, manager } = await setup();
    // Each request gets a new Response, since a body can be read only once and the 503 case sends
    // four requests.
    memory.http = new InProcessHttpService(() => new Response(body, { status }));
    const time = useFakeTimersWithRealIo();
    // This also runs when an assertion fails, so the fake clock does not carry over into the next
    // test.
    onTestFinished(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });
    // Not awaited yet: in the 503 case the promise settles only after the retry waits, which the
    // fake clock passes only when it is moved below.
    const reported = manager.reportLocale();
    // A 503 is tried again three times; the clock is moved past each wait.
    if (status === 503) for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    await reported;
    // Only a part is matched, because the console text also holds the logger's boxed lines.
    expect(memory.console.text()).toContain(line);
  });
});
