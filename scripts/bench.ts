// `npm run bench`: the app's benchmarks. Each entry of BENCHES is one named
// measurement; results are printed as tables and written to bench-results/bench.json.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { AFTER_CLOSING_TIME, DAY_TIME_VARIABLE } from "../backend/routes/team_state";
import { answerCost } from "./bench_answer";
import { firstPageSize } from "./bench_first_page";
import { ingredientLibrary } from "./bench_ingredient_library";
import { librarySearch } from "./bench_library_search";
import { listScroll } from "./bench_list_scroll";
import { recipeList } from "./bench_recipe_list";
import { startupTime } from "./bench_startup";
import { statisticsFrames } from "./bench_statistics_frames";
import { statisticsRefresh } from "./bench_statistics_refresh";
import { temperatureCurve } from "./bench_temperature_curve";
import { timelineDrag } from "./bench_timeline_drag";
import { translateThroughput } from "./bench_translate";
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

/** Every benchmark, in the order they run. */
export const BENCHES: readonly Bench[] = [
  firstPageSize,
  translateThroughput,
  startupTime,
  answerCost,
  listScroll,
  recipeList,
  ingredientLibrary,
  statisticsRefresh,
  statisticsFrames,
  temperatureCurve,
  timelineDrag,
  librarySearch,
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
  // The large seed's figures as in the evening, whatever hour the benches run at.
  process.env[DAY_TIME_VARIABLE] ??= AFTER_CLOSING_TIME;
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
