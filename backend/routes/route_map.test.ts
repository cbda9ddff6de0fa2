// Writes the stand-in's map (backend/ROUTES.md) from the route modules, and
// fails when a module's paths differ from it: a path added, renamed or dropped
// shows in the map's diff. `npx vitest run backend/routes/route_map.test.ts -u`
// rewrites the map.

import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import type { RouteModule } from "../backend_types";
import { ROUTE_MODULES } from "./register_routes";

/** Paths the real back-end has no counterpart of: test controls and what the stand-in serves itself. */
const STAND_IN_PREFIX = "/stand-in/";

interface MappedPath {
  method: string;
  path: string;
  module: string;
  file: string;
}

function isRouteModule(value: unknown): value is RouteModule {
  const module = value as Partial<RouteModule> | null;
  return typeof module?.name === "string" && typeof module.register === "function";
}

/** Every route module exported by a file of this folder, with its file's name. */
async function exportedModules(): Promise<Map<RouteModule, string>> {
  const folder = fileURLToPath(new URL(".", import.meta.url));
  const files = readdirSync(folder)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
    .sort();
  const modules = new Map<RouteModule, string>();
  for (const file of files) {
    const exports: Record<string, unknown> = await import(`${folder}${file}`);
    for (const value of Object.values(exports)) if (isRouteModule(value)) modules.set(value, file);
  }
  return modules;
}

/** The paths of each registered module, in the order they are registered. */
function mappedPaths(files: Map<RouteModule, string>): MappedPath[] {
  const context = createBackend();
  return ROUTE_MODULES.flatMap((module) => {
    const app = new Hono();
    module.register(app, context);
    return app.routes.map(({ method, path }) => ({
      method,
      path,
      module: module.name,
      file: files.get(module) ?? "?",
    }));
  });
}

/** A table with its columns padded to their widest cell, as the formatter writes Markdown tables. */
function table(paths: MappedPath[]): string[] {
  const rows = [
    ["Method", "Path", "File", "Module"],
    ...paths.map(({ method, path, file, module }) => [method, `\`${path}\``, `\`${file}\``, module]),
  ];
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
  const [head = [], ...body] = rows;
  return [line(head), line(widths.map((width) => "-".repeat(width))), ...body.map(line)];
}

function routeMap(paths: MappedPath[]): string {
  const standIn = paths.filter(({ path }) => path.startsWith(STAND_IN_PREFIX));
  const backEnd = paths.filter(({ path }) => !path.startsWith(STAND_IN_PREFIX));
  const modules = new Set(paths.map(({ module }) => module)).size;
  return [
    "# The stand-in's paths",
    "",
    "Every path the stand-in back-end answers, with the route module (in `backend/routes/`) that",
    "answers it, in the order `register_routes.ts` registers them. How the stand-in, its seed and",
    "its fault switches work, and how to add a path: ARCHITECTURE.md.",
    "",
    "Written by `backend/routes/route_map.test.ts`, which fails when the route modules' paths",
    "differ from this list. After adding, changing or removing a path, rewrite it with",
    "`npx vitest run backend/routes/route_map.test.ts -u`.",
    "",
    `${paths.length} paths in ${modules} modules: ${backEnd.length} of the back-end, ${standIn.length} of the stand-in.`,
    "",
    "## Back-end paths",
    "",
    "The paths the app calls, as the real back-end answers them.",
    "",
    ...table(backEnd),
    "",
    "## Stand-in paths",
    "",
    `Under \`${STAND_IN_PREFIX}\`, for tests only: the control paths that browser tests (which reach the`,
    "stand-in over HTTP only) use to set up accounts, sessions and faults and to read what the",
    "stand-in received, and what the stand-in serves itself (uploaded pictures, the export",
    "redirect target). The real back-end has none of them.",
    "",
    ...table(standIn),
    "",
  ].join("\n");
}

describe("the stand-in's map", () => {
  it("lists every path of every route module (rewrite with -u)", async () => {
    const paths = mappedPaths(await exportedModules());
    await expect(routeMap(paths)).toMatchFileSnapshot("../ROUTES.md");
  });

  it("registers every route module a file exports", async () => {
    const unregistered = [...(await exportedModules())]
      .filter(([module]) => !ROUTE_MODULES.includes(module))
      .map(([module, file]) => `${module.name} (${file})`);
    expect(unregistered).toEqual([]);
  });

  it("answers each method and path from one module only", async () => {
    const seen = new Map<string, string[]>();
    for (const { method, path, module } of mappedPaths(await exportedModules())) {
      const key = `${method} ${path}`;
      seen.set(key, [...(seen.get(key) ?? []), module]);
    }
    expect([...seen].filter(([, modules]) => modules.length > 1)).toEqual([]);
  });
});
