/*
 * Holds two FilesService implementations, one in memory and one on Node's disk, to the same
 * behaviour by running every case once for each. A case first calls make for a service of its own,
 * so it sees no other case's files. It then works through the interface alone: by handles for
 * appends and streamed writes, by paths for the rest. The disk services keep separate folders
 * under one temporary root, which is removed after the last case.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MemoryFilesService } from "./memory/memory_files";
import { NodeFilesService } from "./node/node_files";
import type { FilesService } from "./platform";

/**
 * Created while the module loads; mkdtempSync adds random characters, so runs side by side do not
 * share a root.
 */
const diskRoot = mkdtempSync(join(tmpdir(), "files-service-"));
afterAll(() => rmSync(diskRoot, { recursive: true, force: true }));

// Both test implementations must behave as the browser one does.
describe.each<[string, () => FilesService]>([
  ["memory", () => new MemoryFilesService()],
  ["node", () => new NodeFilesService(mkdtempSync(join(diskRoot, "case-")))],
])("%s files", (_name, make) => {
  it("appends in order to a file that keeps its content", async () => {
    const files = make();
    await files.createDirectory("/documents/logs");
    await files.writeText("/documents/logs/a.log", "one\n");
    // Opening must not truncate: the "one" written above is expected in front of both appends.
    const handle = await files.openAppend("/documents/logs/a.log");
    await Promise.all([
      handle.append("two\n"),
      // In pieces: a text and the UTF-8 bytes of another.
      handle.append(["th", new TextEncoder().encode("ree ✓"), "\n"]),
    ]);
    await handle.close();
    expect(await files.readText("/documents/logs/a.log")).toBe("one\ntwo\nthree ✓\n");
    // The size counts UTF-8 bytes, not characters: 4 + 4 + 10, as the check mark alone takes 3
    // bytes.
    expect((await files.stat("/documents/logs/a.log"))?.size).toBe(18);
  });

  it("keeps the call order of many appends in flight at once", async () => {
    const files = make();
    await files.createDirectory("/documents/logs");
    const lines = Array.from({ length: 40 }, (_, index) => `line ${index}\n`);
    // Many rounds, since disk writes started together are reordered only now and then.
    for (let round = 0; round < 30; round++) {
      const path = `/documents/logs/${round}.log`;
      // A new path per round, so each check sees only its own 40 lines.
      const handle = await files.openAppend(path);
      await Promise.all(lines.map((line) => handle.append(line)));
      await handle.close();
      expect(await files.readText(path)).toBe(lines.join(""));
    }
  });

  it("finishes every waiting append before close resolves", async () => {
    const files = make();
    const handle = await files.openAppend("/documents/c.log");
    // Neither promise is awaited, so only close can make sure that both texts have been written.
    void handle.append("first\n");
    void handle.append("second\n");
    await handle.close();
    expect(await files.readText("/documents/c.log")).toBe("first\nsecond\n");
  });

  it("writes a streamed file that appears at its path only once closed", async () => {
    const files = make();
    const folder = await files.downloadsDirectory();
    const path = `${folder}/report.xlsx`;
    const handle = await files.openWrite(path);
    await handle.write(new Uint8Array([1, 2]));
    await handle.write(new Uint8Array([3]));
    // Until close, a reader of the path finds no file rather than a half-written one.
    expect(await files.exists(path)).toBe(false);
    await handle.close();
    expect(await files.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("leaves nothing, and an older file untouched, when a streamed write is aborted", async () => {
    const files = make();
    const folder = await files.downloadsDirectory();
    const handle = await files.openWrite(`${folder}/new.xlsx`);
    await handle.write(new Uint8Array([1]));
    await handle.abort();
    await files.writeText(`${folder}/old.xlsx`, "old");
    const again = await files.openWrite(`${folder}/old.xlsx`);
    await again.write(new Uint8Array([9]));
    await again.abort();
    // One check covers both aborts: new.xlsx is absent, and no partial file is left beside
    // old.xlsx.
    expect((await files.list(folder)).map((entry) => entry.path)).toEqual([`${folder}/old.xlsx`]);
    expect(await files.readText(`${folder}/old.xlsx`)).toBe("old");
  });

  it("renames a file in its folder over one of the new name", async () => {
    const files = make();
    await files.writeText("/temporary/a.part", "new");
    await files.writeText("/temporary/a.xlsx", "old");
    // The second argument is a bare name within the same folder, not a path.
    await files.rename("/temporary/a.part", "a.xlsx");
    expect(await files.exists("/temporary/a.part")).toBe(false);
    expect(await files.readText("/temporary/a.xlsx")).toBe("new");
  });

  it("lists, stats and deletes", async () => {
    const files = make();
    await files.createDirectory("/temporary/x/y", { recursive: true });
    await files.writeBytes("/temporary/x/f.bin", new Uint8Array([1, 2, 3]));
    const names = (await files.list("/temporary/x")).map((entry) => `${entry.type}:${entry.path}`).sort();
    expect(names).toEqual(["directory:/temporary/x/y", "file:/temporary/x/f.bin"]);
    expect(await files.readBytes("/temporary/x/f.bin")).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete("/temporary/x", { recursive: true });
    expect(await files.exists("/temporary/x")).toBe(false);
    // A missing path gives null here, not a rejection.
    expect(await files.stat("/temporary/x/f.bin")).toBeNull();
  });

  it("refuses a folder whose parent is missing unless recursive, and paths with ..", async () => {
    const files = make();
    // A new service has /documents but no /documents/a, so the direct parent is what is missing.
    await expect(files.createDirectory("/documents/a/b")).rejects.toThrow();
    // The first ".." leads from /documents to the root, the second above it.
    await expect(files.readText("/documents/../../etc/passwd")).rejects.toThrow();
  });
});
