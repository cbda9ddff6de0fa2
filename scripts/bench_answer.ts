// answer_cost: the main thread's busy time (Chromium's TaskDuration, all tasks of
// the page's main thread) for the app to receive a 1,000-recipe answer of about
// 2.3 MB, log it, record it in the request log and read it into records, beside
// JSON.parse of the same text in the same page. The page holds the app's own web
// platform, logger, API client and reader; the answer comes over loopback HTTP.
// The busy time of an idle wait of the same length is taken off each run. Measured
// as the app receives answers once its fetch worker is up (the goal: at most 3x
// JSON.parse), and from the page itself, as the requests before the worker is up
// go; with the round trip of a small answer each way and the worker's start.
//
// On a shared machine the page's speed swings from one moment to the next (JSON.parse
// of the same text takes 5 ms or 10 ms, as the heap the runs leave stands): JSON.parse
// is measured just before and just after each run, and the ratio is the median run's
// over the median of those.

import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { build } from "vite";
import type { Bench, BenchResult } from "./bench";
import { FIRST_RECIPE_ID, RECIPE_COUNT, recipeListAnswer } from "./bench_answer_body";
import { launchBenchBrowser, serveBuild } from "./bench_browser";
import { median, round1 } from "./bench_stats";

const RUNS = 9;
const PAGE_ROOT = fileURLToPath(new URL("./bench_answer_page/", import.meta.url));

/**
 * Answers every GET with the recipe page, and the browser's preflight, on a free
 * loopback port. Each answer is a body of its own (its message counts the requests):
 * the app never reads the same text twice, as with real answers.
 */
async function serveAnswer(): Promise<{ port: number; server: Server }> {
  let served = 0;
  const server = createServer((request, response) => {
    response.setHeader("access-control-allow-origin", "*");
    if (request.method === "OPTIONS") {
      response.setHeader("access-control-allow-headers", "*");
      response.setHeader("access-control-allow-methods", "GET");
      response.writeHead(204).end();
      return;
    }
    if (request.url?.startsWith("/small") === true) {
      response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      response.end('{"code":200,"message":"success","data":{"total":0}}');
      return;
    }
    const body = Buffer.from(recipeListAnswer(served++ % 10_000), "utf8");
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  return { port: (server.address() as AddressInfo).port, server };
}

async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
}

/** Main-thread milliseconds spent while `expression` ran in the page (and until it settled). */
async function busyMs(
  page: Page,
  cdp: CDPSession,
  expression: string,
): Promise<{ ms: number; value: unknown }> {
  const before = await busySeconds(cdp);
  const value = await page.evaluate(expression);
  const after = await busySeconds(cdp);
  return { ms: (after - before) * 1000, value };
}

interface Summary {
  count: number;
  firstId: string;
  lastStepId: string;
  firstWeight: string;
  wholeWeightIsInteger: boolean;
}

/** The reader must have kept every integer exact and 15.0 apart from 2. */
function checkSummary(summary: Summary | null): void {
  const lastStepId = 9007199254740993n + BigInt((RECIPE_COUNT - 1) * 100 + 6);
  const expected: Summary = {
    count: RECIPE_COUNT,
    firstId: String(FIRST_RECIPE_ID),
    lastStepId: String(lastStepId),
    firstWeight: "15.0",
    wholeWeightIsInteger: true,
  };
  if (JSON.stringify(summary) !== JSON.stringify(expected)) {
    throw new Error(`the page read ${JSON.stringify(summary)}, expected ${JSON.stringify(expected)}`);
  }
}

/** Each run's log entry holds the whole answer: the log files must have grown by at least its size. */
async function checkLogGrew(page: Page, before: number, answerBytes: number): Promise<void> {
  const after = (await page.evaluate("kvorAnswerBench.logBytes()")) as number;
  if (after - before < answerBytes) {
    throw new Error(`the log files grew by ${after - before} bytes, less than the answer's ${answerBytes}`);
  }
}

/** The answer's figures in one page: through the fetch worker, or (`direct`) from the page. */
interface ModeFigures {
  app: number[];
  parse: number[];
  /** The idle wait's busy ms taken off each run. */
  idle: number[];
  /** The page's part of decoding (the pass over the text made beforehand), wall ms. */
  decode: number[];
  /** Reading the decoded answer into records, wall ms. */
  read: number[];
  smallMs: number;
  workerStartMs: number | null;
}

async function measureMode(
  browser: Browser,
  pageUrl: string,
  answerPort: number,
  bytes: number,
  direct: boolean,
): Promise<ModeFigures> {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${pageUrl}?host=127.0.0.1:${answerPort}${direct ? "&direct=1" : ""}`);
    await page.waitForFunction('document.title !== "answer cost"');
    const title = await page.title();
    if (title !== "ready") throw new Error(`the bench page did not start: ${title}`);
    await page.evaluate(`kvorAnswerBench.prepare("http://127.0.0.1:${answerPort}/plain")`);

    const app: number[] = [];
    const parse: number[] = [];
    const idles: number[] = [];
    const decode: number[] = [];
    const reading: number[] = [];
    // One unmeasured round first: compiles the code paths.
    checkSummary((await busyMs(page, cdp, "kvorAnswerBench.run()")).value as Summary | null);
    await busyMs(page, cdp, "kvorAnswerBench.parse()");
    for (let run = 0; run < RUNS; run++) {
      const idle = await busyMs(page, cdp, "kvorAnswerBench.idle()");
      const logBefore = (await page.evaluate("kvorAnswerBench.logBytes()")) as number;
      const parseBefore = (await busyMs(page, cdp, "kvorAnswerBench.parse()")).ms;
      const read = await busyMs(page, cdp, "kvorAnswerBench.run()");
      const parseAfter = (await busyMs(page, cdp, "kvorAnswerBench.parse()")).ms;
      checkSummary(read.value as Summary | null);
      await checkLogGrew(page, logBefore, bytes);
      app.push(read.ms - idle.ms);
      idles.push(idle.ms);
      parse.push(parseBefore, parseAfter);
      decode.push((await page.evaluate("kvorAnswerBench.decode()")) as number);
      reading.push((await page.evaluate("kvorAnswerBench.read()")) as number);
    }
    return {
      app,
      parse,
      idle: idles,
      decode,
      read: reading,
      smallMs: (await page.evaluate("kvorAnswerBench.small()")) as number,
      workerStartMs: (await page.evaluate("kvorAnswerBench.workerStartMs()")) as number | null,
    };
  } finally {
    await page.close();
  }
}

const RATIO_GOAL = 3;

export const answerCost: Bench = {
  name: "answer_cost",
  description: `Main-thread ms to receive, log, request-log and read a ${RECIPE_COUNT}-recipe answer (about 2.3 MB), beside JSON.parse of the same text just before and after each run, medians of ${RUNS} runs: through the fetch worker (goal at most ${RATIO_GOAL}x JSON.parse) and from the page (the requests before the worker is up); a small answer's round trip each way and the worker's start`,
  async run(): Promise<BenchResult> {
    const bytes = Buffer.byteLength(recipeListAnswer(), "utf8");
    const outDir = mkdtempSync(join(tmpdir(), "kvor-answer-"));
    await build({
      root: PAGE_ROOT,
      configFile: false,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
    const answer = await serveAnswer();
    const served = await serveBuild(outDir);
    const browser = await launchBenchBrowser();
    try {
      const worker = await measureMode(browser, served.url, answer.port, bytes, false);
      const page = await measureMode(browser, served.url, answer.port, bytes, true);
      const figures = (mode: ModeFigures) => {
        const appMs = median(mode.app);
        const parseMs = median(mode.parse);
        return { appMs, parseMs, ratio: round1(appMs / parseMs) };
      };
      const throughWorker = figures(worker);
      const fromPage = figures(page);
      const row = (what: string, values: number[]) => ({
        what,
        median_ms: round1(median(values)),
        min_ms: round1(Math.min(...values)),
        max_ms: round1(Math.max(...values)),
      });
      return {
        metrics: {
          answer_bytes: bytes,
          app_ms: round1(throughWorker.appMs),
          json_parse_ms: round1(throughWorker.parseMs),
          ratio: throughWorker.ratio,
          decode_on_page_ms: round1(median(worker.decode)),
          read_records_ms: round1(median(worker.read)),
          from_page_app_ms: round1(fromPage.appMs),
          from_page_ratio: fromPage.ratio,
          small_answer_worker_ms: round1(worker.smallMs),
          small_answer_page_ms: round1(page.smallMs),
          worker_start_ms: round1(worker.workerStartMs ?? Number.NaN),
        },
        rows: [
          {
            ...row("through the worker: receive, log, request-log, read", worker.app),
            x_json_parse: `${throughWorker.ratio} (goal ${RATIO_GOAL})`,
          },
          {
            ...row("  of which: decoding on the page (JSON.parse, kept numbers put back)", worker.decode),
            x_json_parse: round1(median(worker.decode) / throughWorker.parseMs),
          },
          {
            ...row("  of which: reading into records", worker.read),
            x_json_parse: round1(median(worker.read) / throughWorker.parseMs),
          },
          row("through the worker: JSON.parse", worker.parse),
          row("through the worker: idle wait taken off each run", worker.idle),
          {
            ...row("from the page: receive, log, request-log, read", page.app),
            x_json_parse: fromPage.ratio,
          },
          row("from the page: JSON.parse", page.parse),
          { what: "small answer round trip, through the worker", median_ms: round1(worker.smallMs) },
          { what: "small answer round trip, from the page", median_ms: round1(page.smallMs) },
          { what: "worker start to ready", median_ms: round1(worker.workerStartMs ?? Number.NaN) },
        ],
      };
    } finally {
      await browser.close();
      await served.close();
      await new Promise<void>((resolve) => answer.server.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
