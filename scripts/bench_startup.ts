// Start-up time in headless Chromium: from the navigation to the first frame that
// presents the first page's real content (its heading, in the start's language, with
// the launch screen gone), for a signed-out and a signed-in user of the built app
// against the stand-in back-end on loopback, beside a blank page built by the same
// tool. The three are run interleaved, so that a slow moment of the machine falls on
// all of them, for a first visit (a fresh profile) and a returning visit (the same
// profile opening the page again: caches, stored database and settings in place), at
// 1x and 4x CPU slow-down. Each figure is the median of RUNS runs.

import { startBackendServer } from "../backend/serve";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  type AppStart,
  BLANK_TEXT,
  buildBlankPage,
  firstPageHeading,
  launchBenchBrowser,
  measureLoad,
  newProfile,
  type StoredPreferences,
  serveBuild,
  settle,
  startPreferences,
  throttleCpu,
} from "./bench_browser";
import { median, round1 } from "./bench_stats";

const RUNS = 9;
const CPU_RATES = [1, 4] as const;
const VISITS = ["first", "returning"] as const;
type Visit = (typeof VISITS)[number];

const STARTS: readonly AppStart[] = [
  { name: "signed_out", language: "en", signedIn: false },
  { name: "signed_in", language: "en", signedIn: true },
];

interface Case {
  name: string;
  url: string;
  origin: string;
  heading: string;
  stored: () => StoredPreferences;
}

export const startupTime: Bench = {
  name: "startup_time",
  description: `Navigation to the first frame presenting the first page's heading, median of ${RUNS} interleaved runs, first and returning visits, at 1x and 4x CPU slow-down, beside a blank Vite page`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0 });
    const blank = await buildBlankPage();
    const appServer = await serveBuild(context.distDir);
    const blankServer = await serveBuild(blank.outDir);
    const browser = await launchBenchBrowser();
    try {
      const cases: Case[] = [
        {
          name: "blank",
          url: blankServer.url,
          origin: blankServer.origin,
          heading: BLANK_TEXT,
          stored: () => ({}),
        },
        ...STARTS.map((start) => ({
          name: start.name,
          url: appServer.url,
          origin: appServer.origin,
          heading: firstPageHeading(start),
          // A signed-in start gets a session of its own each run.
          stored: () => startPreferences(start, backend),
        })),
      ];

      const once = async (item: Case, visit: Visit, rate: number): Promise<number> => {
        const profile = await newProfile(browser, item.origin, item.stored());
        try {
          const page = await profile.newPage();
          await throttleCpu(page, rate);
          if (visit === "returning") {
            await measureLoad(page, item.url, item.heading);
            // The first visit's work after its first frame (database, downloads) is done.
            await settle(page, 300 * rate);
          }
          return (await measureLoad(page, item.url, item.heading)).firstFrameMs;
        } finally {
          await profile.close();
        }
      };

      const rows: BenchResult["rows"] = [];
      const metrics: BenchResult["metrics"] = {};
      for (const rate of CPU_RATES) {
        for (const visit of VISITS) {
          // Warms the servers and the browser's own caches of its binary, unmeasured.
          for (const item of cases) await once(item, visit, rate);
          const times = new Map<string, number[]>(cases.map((item) => [item.name, []]));
          for (let run = 0; run < RUNS; run++) {
            for (const item of cases) times.get(item.name)?.push(await once(item, visit, rate));
          }
          const blankMedian = median(times.get("blank") ?? []);
          for (const item of cases) {
            const values = times.get(item.name) ?? [];
            const value = median(values);
            const label = `${item.name}_${visit}_${rate}x`;
            rows.push({
              case: item.name,
              visit,
              cpu: `${rate}x`,
              median_ms: round1(value),
              min_ms: round1(Math.min(...values)),
              max_ms: round1(Math.max(...values)),
              ratio_to_blank: round1(value / blankMedian),
            });
            metrics[`${label}_ms`] = round1(value);
            if (item.name !== "blank") metrics[`${label}_ratio`] = round1(value / blankMedian);
          }
        }
      }
      return { metrics, rows };
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
      await backend.close();
      blank.cleanUp();
    }
  },
};
