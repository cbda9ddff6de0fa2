/*
 * Tests the SQL service against stores in memory, on disk, and one whose writes finish only on
 * request. Many cases change rows through one service and then open the same path with a fresh
 * service on the same store, so that only what reached the store can be seen. The batching cases
 * fake setTimeout and clearTimeout once the database is open, which freezes the write window.
 * setImmediate stays real there, so loops over it let promise work go on while the window stands
 * still.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryLifecycle } from "./memory/memory_lifecycle";
import { createMemorySqlService, MemorySqlFileStore } from "./memory/memory_sql";
import { loadNodeSqlJs, NodeDiskSqlFileStore } from "./node/node_sql";
import { type SqlFileStore, SqlJsService, writeWhileInBackground } from "./shared/sql_js_service";
import type { SqlOpenOptions } from "./sql_service";

const PATH = "/databases/test.db";

/**
 * Options that create the `item` table and have no upgrade callback; returning true lets the
 * version be recorded. The primary key on `id` is what makes a second insert of the same id fail
 * in the rollback cases.
 */
function createOnly(version = 1): SqlOpenOptions {
  return {
    version,
    onCreate: async (db) => {
      await db.execute("CREATE TABLE item(id TEXT PRIMARY KEY, n INTEGER)");
      return true;
    },
  };
}

/**
 * `service` builds a new service on each call, all on the one store, so a second one has no open
 * connection to hand back and must read the file. `first` is one of them, already built.
 */
function setup(store: SqlFileStore = new MemorySqlFileStore()) {
  const service = () => new SqlJsService({ directory: "/databases", store, loadEngine: loadNodeSqlJs });
  return { store, service, first: service() };
}

describe("SqlJsService", () => {
  it("creates a new file, records its version and keeps rows across a reopen", async () => {
    const { first, service } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);

    // A fresh service on the same store is the app after a restart.
    const reopened = await service().openDatabase(PATH, createOnly());
    expect(await reopened.version()).toBe(1);
    expect(await reopened.query("SELECT id, n FROM item")).toEqual([{ id: "a", n: 1 }]);
  });

  it("writes a change to the store before its promise settles", async () => {
    const { first, store } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
    // The image is read straight from the store and opened with the bare engine while the
    // connection is still open. Closing first would write the file back and hide a change that had
    // settled too early.
    const image = await store.read(PATH);
    const engine = await loadNodeSqlJs();
    const copy = new engine.Database(image);
    expect(copy.exec("SELECT id FROM item")[0]?.values).toEqual([["a"]]);
    copy.close();
  });

  it("runs only the upgrade callback for an older file, with both versions", async () => {
    const { first, service } = setup();
    // Closing leaves a file at version 1 behind. With a target of 3 the upgrade is then one call
    // with 1 and 3, not one call per version in between.
    await (await first.openDatabase(PATH, createOnly(1))).close();
    const calls: string[] = [];
    const db = await service().openDatabase(PATH, {
      version: 3,
      onCreate: async () => {
        calls.push("create");
        return true;
      },
      onUpgrade: async (tx, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
        await tx.execute("ALTER TABLE item ADD COLUMN label TEXT");
        return true;
      },
    });
    expect(calls).toEqual(["upgrade 1->3"]);
    expect(await db.version()).toBe(3);
  });

  it("leaves the version unrecorded when the callback reports failure, so the next open tries again", async () => {
    const { first, service } = setup();
    const failing: SqlOpenOptions = { version: 2, onCreate: async () => false };
    // A false from onCreate does not fail the open: the connection is usable and its version stays
    // 0. That 0 is why the second service treats the file as new and runs onCreate again.
    expect(await (await first.openDatabase(PATH, failing)).version()).toBe(0);

    let created = 0;
    const db = await service().openDatabase(PATH, {
      version: 2,
      onCreate: async () => {
        created += 1;
        return true;
      },
    });
    expect(created).toBe(1);
    expect(await db.version()).toBe(2);
  });

  it("gives the open connection again for the same path, without callbacks", async () => {
    const { first } = setup();
    let created = 0;
    const options: SqlOpenOptions = {
      version: 1,
      onCreate: async () => {
        created += 1;
        return true;
      },
    };
    // Both opens start before either has finished, so the second must join the one in progress.
    // Looking up finished connections alone would run onCreate twice; the third open below covers
    // the finished case.
    const [a, b] = await Promise.all([first.openDatabase(PATH, options), first.openDatabase(PATH, options)]);
    expect(a).toBe(b);
    expect(await first.openDatabase(PATH, options)).toBe(a);
    expect(created).toBe(1);
  });

  it("binds values as data, never as SQL", async () => {
    const { first } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    // Pasted into the statement text, this would end the string literal and drop the table. As a
    // bound value it is stored and matched character by character.
    const hostile = "x'); DROP TABLE item; --";
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", [hostile, 2]);
    expect(await db.query("SELECT id FROM item WHERE id = ?", [hostile])).toEqual([{ id: hostile }]);
  });

  it("reports the row id of an insert and the number of changed rows", async () => {
    const { first } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    expect(await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 1]);
    // Rows "a" and "b" both have n = 1, so this one statement changes 2.
    expect((await db.execute("DELETE FROM item WHERE n = ?", [1])).changes).toBe(2);
  });

  // Both runs insert the id "a" twice: the first insert is valid, the second breaks the primary
  // key. An empty table afterwards shows that the valid insert was undone as well.
  it.each([
    {
      name: "a batch",
      run: async (db: Awaited<ReturnType<SqlJsService["openDatabase"]>>) => {
        const batch = db.batch();
        batch.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
        batch.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 2]);
        await batch.commit();
      },
    },
    {
      name: "a transaction",
      run: async (db: Awaited<ReturnType<SqlJsService["openDatabase"]>>) => {
        await db.transaction(async (tx) => {
          await tx.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
          await tx.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 2]);
        });
      },
    },
  ])("keeps nothing of $name that fails part-way", async ({ run }) => {
    const { first } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    await expect(run(db)).rejects.toThrow(/UNIQUE/);
    expect(await db.query("SELECT * FROM item")).toEqual([]);
    // The connection is usable afterwards.
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 1]);
    expect(await db.query("SELECT id FROM item")).toEqual([{ id: "b" }]);
  });

  it("lets other callers wait until a transaction has ended", async () => {
    const { first } = setup();
    const db = await first.openDatabase(PATH, createOnly());
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the transaction
    // begins. The gate then holds the transaction between its insert and its update.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
      await gate;
      await t.execute("UPDATE item SET n = ? WHERE id = ?", [2, "a"]);
    });
    // Called before the transaction can finish. A read let in ahead of it would find no rows, and
    // one between its statements would find n = 1, so the expected 2 shows that the read waited
    // for the end.
    const read = db.query("SELECT n FROM item");
    release();
    await tx;
    expect(await read).toEqual([{ n: 2 }]);
  });

  it("fails the open of a file that is not a database and allows a later try", async () => {
    const store = new MemorySqlFileStore();
    await store.write(PATH, new TextEncoder().encode("not a database at all, just some text....."));
    const { first } = setup(store);
    await expect(first.openDatabase(PATH, createOnly())).rejects.toThrow();
    // The broken file has to go before the second try, which then creates a new one at version 1.
    // This also shows that the failed open is not kept as the path's connection.
    await first.deleteDatabase(PATH);
    expect(await (await first.openDatabase(PATH, createOnly())).version()).toBe(1);
  });
});

describe("batched writes", () => {
  const DELAY = 200;

  /** A service that batches as the browser's does, following a lifecycle the test drives. */
  async function batched() {
    const store = new MemorySqlFileStore();
    const sql = createMemorySqlService(store, { writeDelayMs: DELAY });
    const lifecycle = new MemoryLifecycle();
    writeWhileInBackground(lifecycle, sql);
    const db = await sql.openDatabase(PATH, createOnly());
    // Faked only after the open has settled, so opening runs on real time. setImmediate is left
    // out of the list because later loops need it to run promise work.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    /** The rows the file holds, read as the app would after a restart. */
    const rowsInFile = async () => {
      // A separate service sees only the store's image, so changes still waiting in the open
      // connection do not show up here.
      const reopened = await createMemorySqlService(store).openDatabase(PATH, createOnly());
      return reopened.query("SELECT id, n FROM item ORDER BY id");
    };
    return { store, lifecycle, db, rowsInFile };
  }

  afterEach(() => {
    // Fake timers replace the globals, so left in place they would reach into later tests.
    vi.useRealTimers();
  });

  it("writes the file once for the changes of one window, each settling once it is written", async () => {
    const { store, db, rowsInFile } = await batched();
    // Opening may write the file too, so the checks below compare with this starting count rather
    // than with 0.
    const writes = store.writeCount;
    let settled = 0;
    const changes = [
      db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]),
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 2]);
      }),
    ];
    // Counts settled changes without awaiting them; an await here would hang, because the fake
    // clock has not moved yet.
    for (const change of changes) void change.then(() => settled++);
    await vi.advanceTimersByTimeAsync(DELAY - 1);
    expect(store.writeCount).toBe(writes);
    expect(settled).toBe(0);
    // Made at 199 ms, one millisecond before the window ends. It joins the write due at 200 ms
    // instead of starting a window of its own, so a single write carries all three changes and "a"
    // ends with n = 3.
    const late = db.execute("UPDATE item SET n = 3 WHERE id = ?", ["a"]);

    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([...changes, late]);
    expect(store.writeCount).toBe(writes + 1);
    expect(await rowsInFile()).toEqual([
      { id: "a", n: 3 },
      { id: "b", n: 2 },
    ]);
  });

  it("keeps a change that settled and one still waiting when the page closes within the window", async () => {
    const { lifecycle, db, rowsInFile } = await batched();
    const settled = db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
    await vi.advanceTimersByTimeAsync(DELAY);
    await settled;
    // The next change waits for its window; it has not reached the file yet.
    let written = false;
    const waiting = db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 2]).then(() => {
      written = true;
    });
    await vi.advanceTimersByTimeAsync(DELAY / 2);
    expect(await rowsInFile()).toEqual([{ id: "a", n: 1 }]);

    // Closing the page: hidden, then paused and detached, with no time left for the window.
    for (const state of ["inactive", "hidden", "paused", "detached"] as const) lifecycle.change(state);
    // Only promise work runs from here: no timer moves.
    for (let turn = 0; turn < 20 && !written; turn++) await new Promise((resolve) => setImmediate(resolve));
    // The fake clock stopped at 100 of 200 ms, so a change that still depended on its timer would
    // leave `written` false after the 20 turns.
    expect(written).toBe(true);
    await waiting;
    expect(await rowsInFile()).toEqual([
      { id: "a", n: 1 },
      { id: "b", n: 2 },
    ]);
  });

  it("writes each change at once while the app is hidden, and batches again once it is back", async () => {
    const { store, lifecycle, db } = await batched();
    lifecycle.change("inactive");
    lifecycle.change("hidden");
    const writes = store.writeCount;
    // This await settles without the fake clock moving, which is possible only because a hidden
    // app's write does not wait for a timer.
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
    expect(store.writeCount).toBe(writes + 1);

    lifecycle.change("inactive");
    lifecycle.change("resumed");
    // Back in the resumed state the change waits for a full window again: no further write at 199
    // ms, one at 200 ms.
    const batchedChange = db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 2]);
    await vi.advanceTimersByTimeAsync(DELAY - 1);
    expect(store.writeCount).toBe(writes + 1);
    await vi.advanceTimersByTimeAsync(1);
    await batchedChange;
    expect(store.writeCount).toBe(writes + 2);
  });
});

/**
 * A store whose writes land only when the test says so, as IndexedDB's complete
 * only in a later task: what it was handed before a page closed is what the
 * browser can still commit.
 */
class LandingStore extends MemorySqlFileStore {
  /**
   * Copies of the images in the order they were handed over, landed or not. The copy keeps an
   * entry as it was even if the caller's bytes change later.
   */
  readonly handed: Uint8Array[] = [];
  /**
   * Resolvers of the writes that have not landed yet, oldest first.
   */
  readonly #landing: (() => void)[] = [];

  /**
   * Tells the service whether it may hand over a write while an earlier one is still landing; each
   * test case sets it.
   */
  constructor(override readonly keepsWriteOrder: boolean) {
    super();
  }

  /**
   * The image is noted in `handed` at once, but the base class stores it only after `land` has
   * resolved the inner promise. The returned promise settles after that store, so the service sees
   * the write as unfinished until then.
   */
  override write(path: string, image: Uint8Array): Promise<void> {
    this.handed.push(image.slice());
    return new Promise<void>((resolve) => this.#landing.push(resolve)).then(() => super.write(path, image));
  }

  /** Lets every write handed so far land. */
  land(): void {
    // splice(0) empties the list as it takes the resolvers, so each is called once, and a write
    // handed over afterwards waits for the next call.
    for (const resolve of this.#landing.splice(0)) resolve();
  }
}

describe("a change made while the write before it is landing", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Rows of `item` in an image, read as the app would after a restart. */
  async function rowsOf(image: Uint8Array | undefined): Promise<unknown[]> {
    if (image === undefined) return [];
    const engine = await loadNodeSqlJs();
    const copy = new engine.Database(image);
    try {
      // The engine returns no result entry when a query yields no rows, hence the fallback to an
      // empty list. flat turns [["a"], ["b"]] into ["a", "b"].
      return copy.exec("SELECT id FROM item ORDER BY id")[0]?.values.flat() ?? [];
    } finally {
      copy.close();
    }
  }

  it.each([
    // The browser's store runs its writes in the order they were handed over, so the next
    // one goes at once: a page closing now still hands over both changes.
    { keepsWriteOrder: true, handedBeforeLanding: [["a"], ["a", "b"]] },
    // A store that may reorder its writes (files on disk) gets one at a time.
    { keepsWriteOrder: false, handedBeforeLanding: [["a"]] },
  ])(
    "is handed to a store that keeps write order $keepsWriteOrder: $handedBeforeLanding",
    async ({ keepsWriteOrder, handedBeforeLanding }) => {
      const store = new LandingStore(keepsWriteOrder);
      const sql = new SqlJsService({
        directory: "/databases",
        store,
        loadEngine: loadNodeSqlJs,
        writeDelayMs: 200,
      });
      const lifecycle = new MemoryLifecycle();
      writeWhileInBackground(lifecycle, sql);
      const opening = sql.openDatabase(PATH, createOnly());
      // The open cannot settle until its write lands, so awaiting it here would block for good.
      // The loop gives it up to 50 turns to hand over the write, which `land` then releases.
      for (let turn = 0; turn < 50 && store.handed.length === 0; turn++)
        await new Promise((resolve) => setImmediate(resolve));
      store.land();
      const db = await opening;
      // Drops what opening handed over, so the expectations below see only the images of the two
      // changes.
      store.handed.length = 0;
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

      // A change waits for its window when the page is hidden: its write starts at once.
      const first = db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["a", 1]);
      lifecycle.change("inactive");
      lifecycle.change("hidden");
      // Only promise work runs from here: a closing page has no later task.
      const promiseWork = async (turns: number) => {
        for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
      };
      await promiseWork(20);
      expect(await Promise.all(store.handed.map(rowsOf))).toEqual([["a"]]);
      // The hidden page's own change, made once that write has taken its image.
      const second = db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["b", 2]);
      await promiseWork(20);
      // Each image is the whole file, so the second holds both rows. With write order kept it is
      // already handed over while the first is still landing; otherwise the list still ends at
      // ["a"].
      expect(await Promise.all(store.handed.map(rowsOf))).toEqual(handedBeforeLanding);

      // A store that takes one write at a time needs both landings: the first settles `first`, the
      // second image is handed over during the turns that follow, and the next call lands it. With
      // write order kept, this call lands both and the later one finds nothing waiting.
      store.land();
      await first;
      await promiseWork(20);
      store.land();
      await second;
      expect(await rowsOf(store.images.get(PATH))).toEqual(["a", "b"]);
    },
  );
});

describe("database files on disk", () => {
  let root = "";
  afterEach(async () => {
    // `recursive` removes the folder together with the database files in it, and `force` ignores a
    // path that is already gone.
    if (root !== "") await rm(root, { recursive: true, force: true });
  });

  it("reopens rows written by an earlier service", async () => {
    root = await mkdtemp(join(tmpdir(), "sql-"));
    const store = new NodeDiskSqlFileStore(root);
    const { first, service } = setup(store);
    const db = await first.openDatabase(PATH, createOnly());
    await db.execute("INSERT INTO item(id, n) VALUES (?, ?)", ["disk", 7]);
    // The first connection is still open, so the row can come only from the file, written before
    // the insert settled.
    const again = await service().openDatabase(PATH, createOnly());
    expect(await again.query("SELECT n FROM item WHERE id = ?", ["disk"])).toEqual([{ n: 7 }]);
  });
});

describe("createMemorySqlService", () => {
  it("opens in the default directory", async () => {
    const service = createMemorySqlService();
    const directory = await service.defaultDatabaseDirectory();
    // The path is built from the service's own directory and separator, so the expected text
    // checks both defaults.
    const db = await service.openDatabase(`${directory}${service.pathSeparator}a.db`, createOnly());
    expect(db.path).toBe("/databases/a.db");
  });
});
