import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { normalisePath } from "../shared/paths";
import type { SqlFileStore } from "../shared/sql_js_service";

let engine: Promise<SqlJsStatic> | null = null;

/** The sql.js engine with its WebAssembly read from node_modules; compiled once per process. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  if (engine === null) {
    const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
    engine = readFile(wasmPath).then((bytes) =>
      initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) }),
    );
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/** Database files on disk under one root folder; each write replaces the file whole. */
export class NodeDiskSqlFileStore implements SqlFileStore {
  constructor(private readonly root: string) {}

  #diskPath(path: string): string {
    return join(this.root, ...normalisePath(path).split("/").filter(Boolean));
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.#diskPath(path)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async write(path: string, image: Uint8Array): Promise<void> {
    const target = this.#diskPath(path);
    await mkdir(dirname(target), { recursive: true });
    // Written beside the file and renamed over it, so a crash leaves the old or the new image.
    const temporary = `${target}.writing`;
    await writeFile(temporary, image);
    await rename(temporary, target);
  }

  async delete(path: string): Promise<void> {
    await rm(this.#diskPath(path), { force: true });
  }
}
