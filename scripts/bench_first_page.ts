// What each start downloads before its first frame: every JS, CSS and WebAssembly
// file of the app that the browser requested before it presented the first page's
// heading, read from the browser's resource timing, sized as gzip-9 of the built
// file. English and Simplified Chinese, signed out and signed in. Each start is
// loaded LOADS times in fresh profiles; the load with the median total is shown.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { startBackendServer } from "../backend/serve";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  type AppStart,
  firstPageHeading,
  launchBenchBrowser,
  measureLoad,
  newProfile,
  serveBuild,
  startPreferences,
} from "./bench_browser";
import { type AssetKind, type FirstFrameFile, firstFrameFiles } from "./bench_stats";
import { firstPageAssets, readBuildManifest, routeModules, startAssets } from "./first_page_assets";
import { ROOT_DIR } from "./run_command";

const LOADS = 3;

const STARTS: readonly AppStart[] = [
  { name: "en_signed_out", language: "en", signedIn: false },
  { name: "en_signed_in", language: "en", signedIn: true },
  { name: "zh_cn_signed_out", language: "zh_cn", signedIn: false },
  { name: "zh_cn_signed_in", language: "zh_cn", signedIn: true },
];

const ROUTE_TABLE = "src/app/route_table.tsx";

/**
 * The JS and CSS a start cannot do without, from the build's module graph alone:
 * index.html's files and the chunks of its first page (signed in: the shell and its
 * first tab), with nothing the start-up fetches on its own (locale texts, the
 * database engine). A measured figure far above this names something the first
 * frame waits for without showing it.
 */
function staticLeast(distDir: string, start: AppStart): number {
  const routes = routeModules(readFileSync(join(ROOT_DIR, ROUTE_TABLE), "utf8"), dirname(ROUTE_TABLE));
  const route = routes.get(start.signedIn ? "AppRootContainer" : "LoginPage");
  if (route === undefined) throw new Error(`${ROUTE_TABLE} has no loader for the first page`);
  const modules = start.signedIn ? [route, "src/statistics/enterprise_data_page"] : [route];
  return startAssets(distDir, readBuildManifest(distDir), modules)
    .filter((asset) => asset.kind !== "wasm")
    .reduce((sum, asset) => sum + asset.gzipBytes, 0);
}

const kib = (bytes: number) => Number((bytes / 1024).toFixed(2));

const total = (files: readonly FirstFrameFile[], kind?: AssetKind) =>
  files
    .filter((file) => kind === undefined || file.kind === kind)
    .reduce((sum, file) => sum + file.gzipBytes, 0);

export const firstPageSize: Bench = {
  name: "first_page_size",
  description:
    "Gzipped JS, CSS and WebAssembly the browser requested before painting the frame that first drew the first page's heading (resource timing of the built app), per start",
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0 });
    const app = await serveBuild(context.distDir);
    const browser = await launchBenchBrowser();
    try {
      const rows: BenchResult["rows"] = [];
      const metrics: BenchResult["metrics"] = {
        // index.html's own files and their static imports: the part every start shares.
        entry_gzip_bytes: firstPageAssets(context.distDir).reduce((sum, asset) => sum + asset.gzipBytes, 0),
      };
      for (const start of STARTS) {
        const loads: FirstFrameFile[][] = [];
        for (let load = 0; load < LOADS; load++) {
          const profile = await newProfile(browser, app.origin, startPreferences(start, backend));
          try {
            const page = await profile.newPage();
            const measured = await measureLoad(page, app.url, firstPageHeading(start));
            loads.push(firstFrameFiles(measured, app.origin, context.distDir));
          } finally {
            await profile.close();
          }
        }
        loads.sort((a, b) => total(a) - total(b));
        const files = loads[Math.floor(loads.length / 2)] ?? [];
        for (const file of files) {
          rows.push({ start: start.name, file: file.file, kind: file.kind, gzip_kib: kib(file.gzipBytes) });
        }
        for (const kind of ["js", "css", "wasm"] as const) {
          metrics[`${start.name}_${kind}_gzip_bytes`] = total(files, kind);
        }
        metrics[`${start.name}_gzip_kib`] = kib(total(files));
        metrics[`${start.name}_static_js_css_gzip_kib`] = kib(staticLeast(context.distDir, start));
        rows.push({ start: start.name, file: "total", kind: "", gzip_kib: kib(total(files)) });
        metrics[`${start.name}_files_min`] = Math.min(...loads.map((files) => files.length));
        metrics[`${start.name}_files_max`] = Math.max(...loads.map((files) => files.length));
      }
      return { metrics, rows };
    } finally {
      await browser.close();
      await app.close();
      await backend.close();
    }
  },
};
