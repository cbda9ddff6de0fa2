import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MemoryFilesService } from "./memory/memory_files";
import { NodeFilesService } from "./node/node_files";
import type { FilesService } from "./platform";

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
    const handle = await files.openAppend("/documents/logs/a.log");
    await Promise.all([handle.append("two\n"), handle.append("three\n")]);
    await handle.close();
    expect(await files.readText("/documents/logs/a.log")).toBe("one\ntwo\nthree\n");
    expect((await files.stat("/documents/logs/a.log"))?.size).toBe(14);
  });

  it("keeps the call order of many appends in flight at once", async () => {
    const files = make();
    await files.createDirectory("/documents/logs");
    const lines = Array.from({ length: 40 }, (_, index) => `line ${index}\n`);
    // Many rounds, since disk writes started together are reordered only now and then.
    for (let round = 0; round < 30; round++) {
      const path = `/documents/logs/${round}.log`;
      const handle = await files.openAppend(path);
      await Promise.all(lines.map((line) => handle.append(line)));
      await handle.close();
      expect(await files.readText(path)).toBe(lines.join(""));
    }
  });

  it("finishes every waiting append before close resolves", async () => {
    const files = make();
    const handle = await files.openAppend("/documents/c.log");
    void handle.append("first\n");
    void handle.append("second\n");
    await handle.close();
    expect(await files.readText("/documents/c.log")).toBe("first\nsecond\n");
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
    expect(await files.stat("/temporary/x/f.bin")).toBeNull();
  });

  it("refuses a folder whose parent is missing unless recursive, and paths with ..", async () => {
    const files = make();
    await expect(files.createDirectory("/documents/a/b")).rejects.toThrow();
    await expect(files.readText("/documents/../../etc/passwd")).rejects.toThrow();
  });
});
