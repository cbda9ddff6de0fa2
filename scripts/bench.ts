// `npm run bench`: the app's benchmarks. Each entry of BENCHES is one named
// measurement; results are printed as tables and written to bench-results/bench.json.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { ingredientLibrary } from "./bench_ingredient_library";
import { listScroll } from "./bench_list_scroll";
import { startupTime } from "./bench_startup";
import { translateThroughput } from "./bench_translate";
import {
  type AssetKind,
  firstPageAssets,
  type PageAsset,
  readBuildManifest,
  routeModules,
  startAssets,
} from "./first_page_assets";
import { isMainModule, localBin, ROOT_DIR, runCommand } from "./run_command";

export interface BenchContext {
  distDir: string;
  /** Builds the app once for all benches that need the build. */
  ensureBuilt(): Promise<void>;
}

export interface BenchResult {
  /** Headline numbers, named with their unit ("js_gzip_bytes"). */
  metrics: Record<string, number>;
  /** Rows of the printed table. */
  rows: Record<string, string | number>[];
}

export interface Bench {
  name: string;
  description: string;
  run(context: BenchContext): Promise<BenchResult>;
}

const kib = (bytes: number) => Number((bytes / 1024).toFixed(2));

/** A start measured by first_page_size: the modules whose chunks it loads to draw its first page. */
interface MeasuredStart {
  name: string;
  /** Route names of the pages it draws first, as the app's route table loads them. */
  routes: readonly string[];
  /** Other modules it loads, by path from the repository root. */
  modules: readonly string[];
}

/** Every start opens the local database, whose engine is imported on demand. */
const DATABASE_ENGINE = "node_modules/sql.js/dist/sql-wasm-browser.js";

const STARTS: readonly MeasuredStart[] = [
  // Consented but not signed in: the sign-in page.
  { name: "signed_out", routes: ["LoginPage"], modules: [DATABASE_ENGINE] },
  // The main shell and its first tab, the enterprise data page while the BI switch is on (its
  // default). The shell's other tabs follow as soon as it is drawn.
  {
    name: "signed_in",
    routes: ["AppRootContainer"],
    modules: ["src/statistics/enterprise_data_page", DATABASE_ENGINE],
  },
];

const ROUTE_TABLE = "src/app/route_table.tsx";

function startModules(start: MeasuredStart, routes: ReadonlyMap<string, string>): string[] {
  const pages = start.routes.map((name) => {
    const module = routes.get(name);
    if (module === undefined) throw new Error(`${ROUTE_TABLE} has no loader importing a module for ${name}`);
    return module;
  });
  return [...pages, ...start.modules];
}

const sum = (assets: readonly PageAsset[], kind?: AssetKind) =>
  assets.filter((asset) => !kind || asset.kind === kind).reduce((total, asset) => total + asset.gzipBytes, 0);

const firstPageSize: Bench = {
  name: "first_page_size",
  description:
    "Gzipped JS, CSS and WebAssembly each start loads to draw its first page: index.html's files, the page's chunks (signed in: the shell and its first tab), the database engine",
  async run(context) {
    await context.ensureBuilt();
    const manifest = readBuildManifest(context.distDir);
    const routes = routeModules(readFileSync(join(ROOT_DIR, ROUTE_TABLE), "utf8"), dirname(ROUTE_TABLE));
    const entryAssets = firstPageAssets(context.distDir);
    const entry = new Set(entryAssets.map((asset) => asset.file));
    const starts = STARTS.map((start) => ({
      name: start.name,
      assets: startAssets(context.distDir, manifest, startModules(start, routes)),
    }));

    // One row per file, marked with the starts that load it; then each start's totals.
    const files = new Map<string, PageAsset>();
    for (const start of starts) for (const asset of start.assets) files.set(asset.file, asset);
    const rows: BenchResult["rows"] = [...files.values()].map((asset) => ({
      file: asset.file,
      kind: asset.kind,
      bytes: asset.bytes,
      gzip_bytes: asset.gzipBytes,
      gzip_kib: kib(asset.gzipBytes),
      loaded_by: entry.has(asset.file)
        ? "index.html"
        : starts
            .filter((start) => start.assets.some((loaded) => loaded.file === asset.file))
            .map((start) => start.name)
            .join(", "),
    }));
    // index.html alone: the one figure this bench gave before pages were loaded on demand.
    const metrics: Record<string, number> = {
      entry_js_gzip_bytes: sum(entryAssets, "js"),
      entry_css_gzip_bytes: sum(entryAssets, "css"),
    };
    for (const start of starts) {
      for (const kind of ["js", "css", "wasm"] as const) {
        const total = sum(start.assets, kind);
        rows.push({
          file: `${start.name} total ${kind}`,
          kind,
          bytes: "",
          gzip_bytes: total,
          gzip_kib: kib(total),
        });
        metrics[`${start.name}_${kind}_gzip_bytes`] = total;
      }
      metrics[`${start.name}_js_css_gzip_kib`] = kib(sum(start.assets, "js") + sum(start.assets, "css"));
    }
    return { metrics, rows };
  },
};

/** Every benchmark, in the order they run. */
export const BENCHES: readonly Bench[] = [
  firstPageSize,
  translateThroughput,
  startupTime,
  listScroll,
  ingredientLibrary,
];

function printTable(rows: Record<string, string | number>[]): void {
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cell = (row: Record<string, string | number>, column: string) => String(row[column] ?? "");
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => cell(row, column).length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) => (i === 0 ? value.padEnd(widths[i] ?? 0) : value.padStart(widths[i] ?? 0)))
      .join("  ");
  console.log(line(columns));
  console.log(line(widths.map((width) => "-".repeat(width))));
  for (const row of rows) console.log(line(columns.map((column) => cell(row, column))));
}

async function main(): Promise<number> {
  let build: Promise<void> | undefined;
  const context: BenchContext = {
    distDir: join(ROOT_DIR, "dist"),
    ensureBuilt() {
      // The manifest maps each page's module to its chunk.
      build ??= runCommand(localBin("vite"), ["build", "--manifest"]).then((code) => {
        if (code !== 0) throw new Error(`vite build failed with exit code ${code}`);
      });
      return build;
    },
  };

  const results: { name: string; description: string; metrics: Record<string, number> }[] = [];
  let failures = 0;
  // `npm run bench -- list_scroll` runs only the benches named.
  const named = process.argv.slice(2);
  for (const bench of named.length === 0 ? BENCHES : BENCHES.filter((item) => named.includes(item.name))) {
    try {
      const result = await bench.run(context);
      console.log(`\n${bench.name}: ${bench.description}`);
      printTable(result.rows);
      results.push({ name: bench.name, description: bench.description, metrics: result.metrics });
    } catch (error) {
      failures += 1;
      console.error(`${bench.name} failed: ${error instanceof Error ? error.message : error}`);
    }
  }

  const outDir = join(ROOT_DIR, "bench-results");
  mkdirSync(outDir, { recursive: true });
  const outFile = join(outDir, "bench.json");
  writeFileSync(outFile, `${JSON.stringify({ generatedAt: new Date().toISOString(), results }, null, 2)}\n`);
  console.log(`\nWrote ${outFile}`);
  return failures > 0 ? 1 : 0;
}

if (isMainModule(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
