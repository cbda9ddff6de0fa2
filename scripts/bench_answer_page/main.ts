// The answer_cost bench's page: the app's web platform, logger, API client, request
// log and answer reader, and a reader of a recipe page built from the codec's typed
// readers as a recipe list's API class would. The bench drives it through
// `window.kvorAnswerBench` and reads the main thread's busy time around each call.

import { decodeAnswer } from "../../src/core/answer_decoding";
import { apiGet } from "../../src/core/api_client";
import { objectData, readApiResponse } from "../../src/core/api_envelope";
import { loadAppPackageInfo, loadAppPreferences } from "../../src/core/app_globals";
import { flushAppLogForTests, LOG_FOLDER_NAME } from "../../src/core/app_logger";
import {
  asObject,
  decodeJson,
  isIntegerLiteral,
  type JsonNumber,
  type JsonObject,
  jsonNumberText,
  readBigInt,
  readInt,
  readJsonTextShape,
  readList,
  readString,
  readValue,
} from "../../src/core/json_codec";
import { REQUEST_LOG_DELAY_MS } from "../../src/core/request_log";
import { installPlatform, platform } from "../../src/platform/platform";
import { startHttpWorker } from "../../src/platform/web/web_http";
import { createWebPlatform } from "../../src/platform/web/web_platform";

const ANSWER_PATH = "recipe/benchList";
/** Answered with a small envelope. */
const SMALL_PATH = "small";

interface Ingredient {
  id: number;
  name: string;
  /** As sent: "15.0" stays "15.0". */
  weight: string;
}

interface Step {
  id: bigint;
  name: string;
  duration: number;
  ingredients: Ingredient[];
}

interface Recipe {
  id: bigint;
  name: string;
  steps: Step[];
}

function numberText(object: JsonObject, key: string): string {
  const value = readValue(object, key) as JsonNumber | undefined;
  return value === undefined ? "" : jsonNumberText(value);
}

function readIngredient(json: JsonObject): Ingredient {
  return {
    id: readInt(json, "ingredientId") ?? 0,
    name: readString(json, "name") ?? "",
    weight: numberText(json, "weight"),
  };
}

function readStep(json: JsonObject): Step {
  return {
    id: readBigInt(json, "stepId") ?? 0n,
    name: readString(json, "stepName") ?? "",
    duration: readInt(json, "duration") ?? 0,
    ingredients: (readList(json, "ingredients") ?? []).map((item) => readIngredient(asObject(item))),
  };
}

function readRecipe(json: JsonObject): Recipe {
  return {
    id: readBigInt(json, "id") ?? 0n,
    name: readString(json, "recipeName") ?? "",
    steps: (readList(json, "steps") ?? []).map((item) => readStep(asObject(item))),
  };
}

const recipePage = objectData((page) =>
  (readList(page, "list") ?? []).map((item) => readRecipe(asObject(item))),
);

/** What a run read, for the bench to check the numbers came through exactly. */
interface AnswerSummary {
  count: number;
  firstId: string;
  lastStepId: string;
  firstWeight: string;
  wholeWeightIsInteger: boolean;
}

let answerText = "";
/** From the worker's start to its first message; null while the page sends itself. */
let workerStartMs: number | null = null;

const bench = {
  /** Fetches the answer once as plain text, for the JSON.parse beside it (not measured). */
  async prepare(url: string): Promise<number> {
    answerText = await (await fetch(url)).text();
    return answerText.length;
  },
  /** Receives, logs, records and reads the answer as the app does, then waits for the request log and the log file. */
  async run(): Promise<AnswerSummary | null> {
    const body = await apiGet(ANSWER_PATH, { pageNum: "1", pageSize: "1000" });
    const response = readApiResponse(body, "AnswerBench, [run] e = ", recipePage);
    await bench.idle();
    const list = response?.data ?? null;
    if (list === null) return null;
    const first = list[0];
    const last = list[list.length - 1];
    const firstIngredient = first?.steps[0]?.ingredients[0];
    return {
      count: list.length,
      firstId: String(first?.id),
      lastStepId: String(last?.steps[last.steps.length - 1]?.id),
      firstWeight: firstIngredient?.weight ?? "",
      wholeWeightIsInteger: isIntegerLiteral({
        value: first?.steps[0]?.ingredients[1]?.weight ?? "",
      } as JsonNumber),
    };
  },
  /** The same wait as a run, with nothing to do: the page's own background work. */
  async idle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REQUEST_LOG_DELAY_MS + 200));
    await flushAppLogForTests();
  },
  /** Bytes in the log folder's files: each run's log line must reach the file (not measured). */
  async logBytes(): Promise<number> {
    const files = platform().files;
    const folder = `${await files.documentsDirectory()}/${LOG_FOLDER_NAME}`;
    let total = 0;
    for (const entry of await files.list(folder)) total += (await files.stat(entry.path))?.size ?? 0;
    return total;
  },
  workerStartMs(): number | null {
    return workerStartMs;
  },
  /** Wall milliseconds of a small request's round trip, the median of nine. */
  async small(): Promise<number> {
    const times: number[] = [];
    for (let run = 0; run < 9; run++) {
      const started = performance.now();
      if ((await apiGet(SMALL_PATH, null)) === "") throw new Error("the small answer did not come");
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[4] ?? Number.NaN;
  },
  parse(): number {
    return (JSON.parse(answerText) as { data: { list: unknown[] } }).data.list.length;
  },
  /**
   * Wall milliseconds of the page's part of decoding the text, its pass over the text
   * made beforehand as the fetch worker makes it: JSON.parse and putting back the
   * numbers kept as sent.
   */
  decode(): number {
    const shape = readJsonTextShape(answerText);
    const started = performance.now();
    decodeJson(answerText, shape);
    return performance.now() - started;
  },
  /** Wall milliseconds of reading the decoded answer into records (its decoding made beforehand). */
  read(): number {
    decodeAnswer(answerText);
    const started = performance.now();
    readApiResponse(answerText, "AnswerBench, [read] e = ", recipePage);
    return performance.now() - started;
  },
};

async function start(): Promise<void> {
  const host = new URLSearchParams(location.search).get("host") ?? "";
  localStorage.setItem("kvor.KVOR_hostName", JSON.stringify({ t: "s", v: host }));
  installPlatform(createWebPlatform());
  // As in the app once its first frame is drawn: requests go through the fetch worker,
  // unless the bench asks for the page's own fetch (the requests before the worker is up).
  if (new URLSearchParams(location.search).get("direct") === null) {
    const started = performance.now();
    const worker = () =>
      new Worker(new URL("../../src/core/answer_worker.ts", import.meta.url), {
        type: "module",
        name: "requests",
      });
    if (!(await startHttpWorker(worker))) throw new Error("the fetch worker did not start");
    workerStartMs = performance.now() - started;
  }
  await loadAppPreferences();
  await loadAppPackageInfo();
  (window as Window & { kvorAnswerBench?: typeof bench }).kvorAnswerBench = bench;
  document.title = "ready";
}

start().catch((error: unknown) => {
  document.title = `failed: ${error}`;
});
