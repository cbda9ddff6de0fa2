// The stored server translations arrive after the first frame: the database opens
// once that frame is drawn, and the texts it holds reach the page then, in one rebuild.

import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { openAppDatabase, resetDatabaseManagerForTests } from "../core/database_manager";
import { resetFeaturesFlagManagerForTests } from "../core/features_flag_manager";
import { resetHttpDnsManagerForTests } from "../core/http_dns_manager";
import { SettingsKeys } from "../core/settings_keys";
import { resetI18nConfigManagerForTests } from "../i18n/i18n_config_manager";
import { TRANSLATION_TABLE_COLUMNS } from "../i18n/i18n_models";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createMemorySqlService } from "../platform/memory/memory_sql";
import type { SqlService } from "../platform/sql_service";
import type { ViewBinding } from "../platform/view_binding";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { setUpTestPlatform } from "../test_support/test_platform";
import { pageRoute } from "../ui/navigation/navigator";
import { setRouteLoaders } from "../ui/navigation/route_table";
import { afterFirstFrameSequence, resetAppStartupForTests, runAppStartup } from "./app_startup";
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "./route_table";

const KEY = "Welcome to Use Mervalon";
const STORED = "Welcome back, chef";

/** What the page showed at each of its commits, oldest first. */
let commits: string[] = [];

function CountingPage() {
  const text = translate(KEY);
  useLayoutEffect(() => {
    commits.push(text);
  });
  return <h1>{text}</h1>;
}

function countingPageRoute() {
  return pageRoute("LoginPage", () => <CountingPage />);
}

/** A database whose opening waits until the test lets it go. */
function gatedSql(inner: SqlService) {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let asked = false;
  const sql: SqlService = {
    pathSeparator: inner.pathSeparator,
    defaultDatabaseDirectory: () => inner.defaultDatabaseDirectory(),
    deleteDatabase: (path) => inner.deleteDatabase(path),
    openDatabase: async (path, options) => {
      asked = true;
      await opened;
      return inner.openDatabase(path, options);
    },
  };
  return { sql, open, asked: () => asked };
}

/** The browser's binding as far as the start-up uses it: the root view drawn into the document. */
function drawingBinding() {
  const waiting: (() => void)[] = [];
  const binding: ViewBinding = {
    deferFirstFrame: () => {},
    allowFirstFrame: () => {},
    setFrameworkErrorHook: () => {},
    attachRootView: (view) => {
      render(view);
    },
    afterFirstFrame: (callback) => waiting.push(callback),
  };
  return {
    binding,
    drawFirstFrame: () => {
      for (const callback of waiting.splice(0)) callback();
    },
  };
}

let memory: MemoryPlatform;

beforeEach(async () => {
  commits = [];
  memory = await setUpTestPlatform({
    preferences: { KVOR_privacy_sp_key: true, [SettingsKeys.hostName]: "127.0.0.1:8787" },
  });
  resetAppShellForTests();
  resetAppStartupForTests();
  resetDatabaseManagerForTests();
  resetI18nConfigManagerForTests();
  resetFeaturesFlagManagerForTests();
  resetHttpDnsManagerForTests();
  const backend = createBackend();
  memory.http = new InProcessHttpService((request) => backend.app.request(request));
  // The sign-in page's place is taken by a page that counts its commits.
  setRouteLoaders({ ...APP_ROUTE_LOADERS, LoginPage: async () => countingPageRoute }, APP_NAMED_ROUTES);
});

afterEach(() => {
  resetDatabaseManagerForTests();
});

describe("a stored server translation", () => {
  it("reaches the page after the database opens late, in one rebuild of the page", async () => {
    // Stored by an earlier run.
    const columns = TRANSLATION_TABLE_COLUMNS.join(", ");
    const values = TRANSLATION_TABLE_COLUMNS.map((column) =>
      column === "keyText" ? KEY : column === "versionId" ? 7 : column === "enText" ? STORED : null,
    );
    await (await openAppDatabase()).execute(
      `INSERT INTO i18n (${columns}) VALUES (${values.map(() => "?").join(", ")})`,
      values,
    );
    // This run: the same file, a database that opens only when the test says so.
    resetDatabaseManagerForTests();
    const gate = gatedSql(createMemorySqlService(memory.sqlFiles));
    memory.sql = gate.sql as MemoryPlatform["sql"];
    const view = drawingBinding();
    let afterFrame: Promise<void> | null = null;

    await act(() =>
      runAppStartup(view.binding, undefined, () => {
        afterFrame = afterFirstFrameSequence();
        return afterFrame;
      }),
    );
    // The first frame waited for no database: it shows the built-in text.
    expect(await screen.findByRole("heading", { name: "Welcome to Mervalon" })).toBeInTheDocument();
    expect(gate.asked()).toBe(false);
    const firstCommits = commits.length;

    await act(async () => view.drawFirstFrame());
    expect(gate.asked()).toBe(true);
    expect(screen.getByRole("heading")).toHaveTextContent("Welcome to Mervalon");
    expect(commits).toHaveLength(firstCommits);

    await act(async () => {
      gate.open();
      await afterFrame;
    });
    expect(screen.getByRole("heading", { name: STORED })).toBeInTheDocument();
    expect(commits.slice(firstCommits)).toEqual([STORED]);
  });
});
