// The app-wide logger: every diagnostic line of the app goes through here, to the
// console and to one plain-text file per local day ("yyyy-MM-dd.log" in
// "mervalon_logs" under the documents folder). Logging never throws and never
// waits: console lines are printed at once, file lines are queued and appended
// in logging order.

import { format } from "date-fns";
import type { AppendHandle, AppendText, ConsoleText } from "../platform/platform";
import { platform } from "../platform/platform";
import { redactSecrets } from "./log_redaction";

export const LogLevel = { debug: 0, info: 1, warning: 2, error: 3 } as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** Events below this level are dropped before they are rendered. */
const THRESHOLD: LogLevel = LogLevel.info;

/** A message, or a function that builds it, called only when the event is kept. */
export type LogText = string | (() => string);

function messageOf(text: LogText): string {
  return typeof text === "function" ? text() : String(text);
}

/**
 * A long text at the end of a message, with the UTF-8 bytes it came in: the file gets
 * the bytes as they are, so that the text is neither copied into the message nor
 * encoded again (an answer body of megabytes).
 */
export interface LoggedBody {
  readonly text: string;
  readonly bytes: Uint8Array;
  /**
   * True when the text is known (checked where it was received) to need no masking
   * and to hold no line break: it is not checked again.
   */
  readonly plain?: boolean;
}

export const LOG_FOLDER_NAME = "mervalon_logs";
const LOG_FILE_EXTENSION = ".log";
const DAY_PATTERN = "yyyy-MM-dd";

const LINE_LENGTH = 120;
const MAX_CALL_SITE_LINES = 2;
const TOP_BORDER = `┌${"─".repeat(LINE_LENGTH - 1)}`;
const DIVIDER = `├${"┄".repeat(LINE_LENGTH - 1)}`;
const BOTTOM_BORDER = `└${"─".repeat(LINE_LENGTH - 1)}`;
const LINE_PREFIX = "│ ";

const DAY_MS = 86_400_000;
/** Daily files of today and of this many days before stay; older ones are deleted. */
const KEPT_DAYS = 3;
const CLEAN_UP_INTERVAL_MS = DAY_MS;

// ------------------------------------------------------------------ rendering

export interface LogBlock {
  message: string;
  /** Wall-clock time of the event, milliseconds since the epoch. */
  time: number;
  /** Time since the logger was created, in microseconds. */
  elapsedMicros: number;
  /** Call-stack frames, innermost first, without their "at " marker. */
  frames: readonly string[];
}

/** The boxed lines of one event, the same for the console and the file. */
export function renderLogBlock(block: LogBlock): string[] {
  const lines = [TOP_BORDER];
  const frames = block.frames.slice(0, MAX_CALL_SITE_LINES);
  if (frames.length > 0) {
    frames.forEach((frame, index) => {
      lines.push(`${LINE_PREFIX}#${index}   ${frame}`);
    });
    lines.push(DIVIDER);
  }
  lines.push(`${LINE_PREFIX}${format(block.time, "HH:mm:ss.SSS")} (+${formatElapsed(block.elapsedMicros)})`);
  lines.push(DIVIDER);
  for (const piece of block.message.split("\n")) {
    lines.push(`${LINE_PREFIX}${piece}`);
  }
  lines.push(BOTTOM_BORDER);
  return lines;
}

/** Elapsed time as "H:mm:ss.uuuuuu" (hours unpadded, six digits of microseconds). */
function formatElapsed(micros: number): string {
  const total = Math.max(0, Math.round(micros));
  const fraction = total % 1_000_000;
  const seconds = Math.floor(total / 1_000_000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds % 60, 2)}.${pad(fraction, 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

// Frames of the JavaScript engine itself (Node internals, built-ins such as Array.map).
const RUNTIME_FRAME = /\((?:node:|native\)|<anonymous>\)|index \d+\))|^node:|\[native code\]|^native$/;

/**
 * The call-site frames of a stack text, innermost first: the engine's header line,
 * empty lines and engine frames dropped, the "at " marker of V8 removed. A missing
 * stack gives no frames.
 */
function callSiteFrames(stack: string | undefined): string[] {
  if (stack === undefined || stack === "") return [];
  const frames: string[] = [];
  for (const [index, raw] of stack.split("\n").entries()) {
    const line = raw.trim();
    // V8 starts with the error's own "Error" line; other engines list frames only.
    if (line === "" || (index === 0 && /^Error(?::|$)/.test(line))) continue;
    const frame = line.replace(/^at\s+/, "");
    if (!RUNTIME_FRAME.test(frame)) frames.push(frame);
  }
  return frames;
}

// ------------------------------------------------------------------ log dates

/** The day text "yyyy-MM-dd" of a wall-clock time, in local time. */
function logDayText(time: number): string {
  return format(time, DAY_PATTERN);
}

let parseLogDay: ((head: string, pattern: string) => Date | null) | null = null;

/**
 * Loads the reader of log file names, on demand: the clean-up and Send Logs wait for
 * it before they read a name. Rejects when its code cannot be loaded.
 */
export async function loadLogDateParser(): Promise<void> {
  parseLogDay ??= (await import("./log_day_parser")).parseLogDay;
}

/**
 * The local midnight of the day a log file is named for. Every ".log" is removed
 * from the last path segment and the rest is read as "yyyy-MM-dd"; anything after
 * the day number is ignored, so "2024-05-06.log.zip" reads as 6 May 2024.
 * Throws when the name does not start with such a date, and before
 * `loadLogDateParser` has finished.
 */
export function readLogFileDate(path: string): Date {
  if (parseLogDay === null) throw new Error("the log file name reader is not loaded yet");
  const name = path.replaceAll("\\", "/").split("/").pop() ?? "";
  const stem = name.replaceAll(LOG_FILE_EXTENSION, "");
  const head = /^\d{1,4}-\d{1,2}-\d{1,2}/.exec(stem)?.[0];
  const date = head === undefined ? null : parseLogDay(head, DAY_PATTERN);
  if (date === null) {
    throw new Error(`no ${DAY_PATTERN} date in "${name}"`);
  }
  return date;
}

/** Local date-time text such as "2024-05-06 00:00:00.000". */
function formatDateTime(time: Date | number): string {
  return format(time, "yyyy-MM-dd HH:mm:ss.SSS");
}

function errorText(error: unknown): string {
  return String(error);
}

// ------------------------------------------------------------- console output

/** Prints a failure of the logger itself; must never throw, since it runs inside catch blocks. */
function printLoggerFailure(tag: string, error: unknown): void {
  try {
    const console = platform().console;
    console.error(`${tag} error: ${errorText(error)}`);
    if (error instanceof Error && error.stack) console.error(error.stack);
  } catch {
    // Not even the console is reachable (no platform installed): nothing is left to tell.
  }
}

// Messages about the log folder itself go to the console only, and only in debug
// builds: sending them through the file output would feed back into the folder work.
const debugConsole = {
  info(line: string): void {
    if (platform().device.isDebugBuild()) platform().console.info(line);
  },
  error(line: string, error: unknown): void {
    if (platform().device.isDebugBuild()) {
      platform().console.error(line);
      platform().console.error(errorText(error));
    }
  },
};

// --------------------------------------------------------------- file output

interface PendingText {
  /** Day text of the moment the event was logged: the event belongs to that day's file. */
  date: string;
  text: AppendText;
}

/** The waiting texts of one day as one append: one text, or pieces where some are bytes. */
function joinPending(items: readonly PendingText[]): AppendText {
  if (items.every((item) => typeof item.text === "string")) return items.map((item) => item.text).join("");
  const pieces: (string | Uint8Array)[] = [];
  for (const { text } of items) {
    if (typeof text === "string") pieces.push(text);
    else pieces.push(...text);
  }
  return pieces;
}

/**
 * Appends the lines of each event to the file of its local day. Events are queued and
 * written in logging order, also those logged while the day's file is being opened.
 */
export class DailyLogFileOutput {
  /** The full path of the current day's file ("" before the first preparation). */
  file = "";
  /** The day text the append target was opened for ("" at creation). */
  date = "";
  private appendTarget: AppendHandle | null = null;
  private readonly pending: PendingText[] = [];
  private draining: Promise<void> | null = null;

  constructor(private readonly logFolder: () => Promise<string>) {}

  /** Prepares today's file alone, so that the folder and the file exist before the first line. */
  start(): void {
    this.enqueue(logDayText(platform().clock.now()), "");
  }

  /**
   * Schedules the append of one event's lines, joined by line feeds (or given in pieces,
   * texts and UTF-8 bytes, in order), and returns at once. In the file every line, the
   * last included, ends with a line feed.
   */
  output(level: LogLevel, block: AppendText, time: number): void {
    if (level < LogLevel.info) return;
    this.enqueue(logDayText(time), typeof block === "string" ? `${block}\n` : [...block, "\n"]);
  }

  /**
   * Makes the file of `date` the append target, opening it when the day differs from
   * the stored one. On failure no target is left, so later events try again and a new
   * day's lines never go into the previous day's file.
   */
  async prepareDayFile(date: string = logDayText(platform().clock.now())): Promise<void> {
    if (date === this.date && this.appendTarget !== null) return;
    const previous = this.appendTarget;
    this.appendTarget = null;
    this.date = "";
    if (previous !== null) {
      previous.close().catch((error: unknown) => reportFileFailure("close", error));
    }
    const folder = await this.logFolder();
    this.file = `${folder}/${date}${LOG_FILE_EXTENSION}`;
    this.appendTarget = await platform().files.openAppend(this.file);
    this.date = date;
  }

  /** Resolves once every queued line has been written (or given up). */
  async whenIdle(): Promise<void> {
    while (this.draining !== null) await this.draining;
  }

  private enqueue(date: string, text: AppendText): void {
    this.pending.push({ date, text });
    if (this.draining === null) this.draining = this.drain();
  }

  // One writer at a time: the texts of one day that are waiting go out in one append.
  private async drain(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const date = this.pending[0]?.date ?? "";
        let count = 0;
        while (count < this.pending.length && this.pending[count]?.date === date) count++;
        const text = joinPending(this.pending.splice(0, count));
        try {
          await this.prepareDayFile(date);
        } catch (error) {
          reportFileFailure("prepareDayFile", error);
          continue;
        }
        if (text === "" || this.appendTarget === null) continue;
        try {
          await this.appendTarget.append(text);
        } catch (error) {
          reportFileFailure("append", error);
        }
      }
    } finally {
      this.draining = null;
    }
  }
}

// Straight to the console: a report that went through the logger would be queued
// for the very file that is failing.
function reportFileFailure(operation: string, error: unknown): void {
  printLoggerFailure(`DailyLogFileOutput, [${operation}]`, error);
}

// --------------------------------------------------------------------- logger

/** The app-wide logger; reach it through `loggerInstance()`. */
export class AppLogger {
  private readonly createdAt: number;
  private readonly fileOutput: DailyLogFileOutput;
  private cleanUpTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly running = new Set<Promise<unknown>>();

  constructor() {
    // The moment of creation is the zero of the elapsed time in every time line.
    this.createdAt = platform().clock.monotonic();
    this.fileOutput = new DailyLogFileOutput(() => this.createDirectory());
    this.fileOutput.start();
    // The first clean-up run follows the start step, unless the app's start-up holds it back.
    if (firstCleanUpHeld) loggerAwaitingCleanUp = this;
    else this.startCleanUp();
  }

  /** Starts a clean-up run without waiting for it. */
  startCleanUp(): void {
    this.track(this.deleteLogsOfOutdated());
  }

  /** Logs the text at info level; never throws. */
  logInfo(text: string): void {
    this.write(LogLevel.info, text, new Error());
  }

  /** Logs the text at error level; never throws. */
  logError(text: string): void {
    this.write(LogLevel.error, text, new Error());
  }

  /** Debug level, which the info threshold discards: no call stack is taken and a builder is not called. */
  logDebug(text: LogText): void {
    if (isDropped(LogLevel.debug)) return;
    this.write(LogLevel.debug, text, new Error());
  }

  /**
   * Renders one event and hands it to the outputs: the file output (which only queues)
   * first, then the console, the whole block as one entry. `callSite` is an error
   * created by the logging operation the caller called, so its first frame names that
   * operation; its frames are read only for an event that is written.
   */
  write(level: LogLevel, text: LogText, callSite: Error): void {
    if (isDropped(level)) return;
    let message: string;
    try {
      message = redactSecrets(messageOf(text));
    } catch (error) {
      printLoggerFailure("AppLogger, [write]", error);
      return;
    }
    this.emit(level, message, null, callSite);
  }

  /**
   * `write` of the message `head` + `body.text`, where the file takes the body as its
   * bytes: the same lines in the file and on the console as `write` of the whole
   * message would give. A body that redaction would change, or that holds a line
   * break, goes through `write` as part of the message. `head` must end where a key
   * cannot reach into the body (after "= " or the like).
   */
  writeWithBody(level: LogLevel, head: string, body: LoggedBody, callSite: Error): void {
    if (isDropped(level)) return;
    let message: string;
    try {
      if (body.plain !== true && (redactSecrets(body.text) !== body.text || body.text.includes("\n"))) {
        this.write(level, head + body.text, callSite);
        return;
      }
      message = redactSecrets(head);
    } catch (error) {
      printLoggerFailure("AppLogger, [write]", error);
      return;
    }
    this.emit(level, message, body, callSite);
  }

  /** Renders an event whose message is masked, and hands it to the file output, then to the console. */
  private emit(level: LogLevel, message: string, body: LoggedBody | null, callSite: Error): void {
    if (capture !== null) {
      capture.push({ level: LEVEL_NAMES[level], message: body === null ? message : message + body.text });
    }
    if (level < THRESHOLD) return;
    try {
      const clock = platform().clock;
      const time = clock.now();
      const elapsedMicros = (clock.monotonic() - this.createdAt) * 1000;
      const lines = renderLogBlock({ message, time, elapsedMicros, frames: callSiteFrames(callSite.stack) });
      let entry: ConsoleText;
      if (body === null) {
        // One text of the block serves both outputs: a long message is copied once.
        const block = lines.join("\n");
        this.fileOutput.output(level, block, time);
        entry = block;
      } else {
        // The body ends the message's last line, which comes just before the bottom border.
        const before = lines.slice(0, -1).join("\n");
        const after = `\n${lines[lines.length - 1] ?? ""}`;
        this.fileOutput.output(level, [before, body.bytes, after], time);
        // In pieces: a console keeps only the start of a long entry, and the body is not copied whole.
        entry = [before, body.text, after];
      }
      const console = platform().console;
      if (level >= LogLevel.error) console.error(entry);
      else console.info(entry);
    } catch (error) {
      printLoggerFailure("AppLogger, [write]", error);
    }
  }

  /**
   * The log folder's path, creating the folder when it is missing. A failure to check or
   * create it is only reported (debug builds); the path is returned all the same.
   * Rejects only when the platform cannot name the documents folder.
   */
  async createDirectory(): Promise<string> {
    const files = platform().files;
    const folder = `${await files.documentsDirectory()}/${LOG_FOLDER_NAME}`;
    debugConsole.info(`[createDirectory] file = ${folder}`);
    try {
      if ((await files.stat(folder)) === null) await files.createDirectory(folder);
    } catch (error) {
      debugConsole.error("[createDirectory] error", error);
    }
    return folder;
  }

  /**
   * One clean-up run: deletes entries of the log folder named for a day more than three
   * whole days ago, then schedules the next run 24 h later. Never rejects; failures are
   * logged and leave the entry in place.
   */
  async deleteLogsOfOutdated(): Promise<void> {
    try {
      const files = platform().files;
      const folder = await this.createDirectory();
      const entries = await files.list(folder);
      await loadLogDateParser();
      for (const entry of entries) {
        try {
          const logDate = readLogFileDate(entry.path);
          const now = platform().clock.now();
          const difference = Math.trunc((now - logDate.getTime()) / DAY_MS);
          this.logInfo(
            `[deleteLogsOfOutdated] logDate:${formatDateTime(logDate)}, currentDate:${formatDateTime(now)}, difference:${difference}, path:${entry.path}`,
          );
          if (difference > KEPT_DAYS) {
            // The run goes on without waiting for the deletion.
            this.track(
              files.delete(entry.path).catch((error: unknown) => {
                this.logError(`[deleteLogsOfOutdated] error:${errorText(error)}`);
              }),
            );
          }
        } catch (error) {
          this.logError(`[deleteLogsOfOutdated] error:${errorText(error)}`);
        }
      }
    } catch (error) {
      this.logError(`[deleteLogsOfOutdated] error:${errorText(error)}`);
    } finally {
      this.scheduleCleanUp();
    }
  }

  /** Resolves once the file queue is written and no clean-up work is running. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.allSettled([...this.running]);
    }
    await this.fileOutput.whenIdle();
    if (this.running.size > 0) await this.whenIdle();
  }

  /** Cancels the pending clean-up run (tests drop the instance afterwards). */
  stopForTests(): void {
    if (this.cleanUpTimer !== null) clearTimeout(this.cleanUpTimer);
    this.cleanUpTimer = null;
  }

  // Exactly one run is ever pending: a new schedule replaces the previous one.
  private scheduleCleanUp(): void {
    if (this.cleanUpTimer !== null) clearTimeout(this.cleanUpTimer);
    this.cleanUpTimer = setTimeout(() => {
      this.cleanUpTimer = null;
      this.startCleanUp();
    }, CLEAN_UP_INTERVAL_MS);
  }

  private track(work: Promise<unknown>): void {
    this.running.add(work);
    const done = () => {
      this.running.delete(work);
    };
    work.then(done, done);
  }
}

// --------------------------------------------------------------- test capture

type LogLevelName = "debug" | "info" | "warning" | "error";

/** One event as the app logged it: its level and its message, secrets masked. */
interface LoggedEntry {
  level: LogLevelName;
  message: string;
}

/** The events logged since the capture started, oldest first. */
export interface LogCapture {
  readonly entries: readonly LoggedEntry[];
  /** The messages of `level` (of every level when absent), oldest first. */
  messages(level?: LogLevelName): string[];
  /** The messages of every level that begin with `prefix`, oldest first. */
  messagesStartingWith(prefix: string): string[];
  clear(): void;
}

const LEVEL_NAMES: Record<LogLevel, LogLevelName> = {
  [LogLevel.debug]: "debug",
  [LogLevel.info]: "info",
  [LogLevel.warning]: "warning",
  [LogLevel.error]: "error",
};

let capture: LoggedEntry[] | null = null;

/** True for an event that neither an output nor a capture would keep. */
function isDropped(level: LogLevel): boolean {
  return level < THRESHOLD && capture === null;
}

/** False while debug lines are dropped, so that work done only for such lines can be skipped. */
export function isDebugLogKept(): boolean {
  return !isDropped(LogLevel.debug);
}

/**
 * Keeps every event logged from now on, debug events included although the outputs
 * drop them, so that tests read messages instead of the boxed console text. The
 * outputs are unchanged. Starting a capture ends the previous one.
 */
export function captureLogForTests(): LogCapture {
  const entries: LoggedEntry[] = [];
  capture = entries;
  const messages = (level?: LogLevelName) =>
    entries.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.message);
  return {
    entries,
    messages,
    messagesStartingWith: (prefix) => messages().filter((message) => message.startsWith(prefix)),
    clear: () => {
      entries.length = 0;
    },
  };
}

/** Ends the capture; later events are kept nowhere. */
export function stopLogCaptureForTests(): void {
  capture = null;
}

// ------------------------------------------------------------------ singleton

let instance: AppLogger | null = null;

// The first clean-up run is work nothing on screen needs (it also fetches the date
// reader's code): the start-up holds it until its first frame is drawn.
let firstCleanUpHeld = false;
let loggerAwaitingCleanUp: AppLogger | null = null;

/**
 * Holds back the first clean-up run of the logger until `releaseFirstLogCleanUp`: a
 * logger created meanwhile prepares its folder and today's file as usual and starts
 * the run only then. A logger that already exists has started its run.
 */
export function holdFirstLogCleanUp(): void {
  firstCleanUpHeld = true;
}

/** Starts the held first clean-up run, when the logger has been created; later loggers start theirs at once. */
export function releaseFirstLogCleanUp(): void {
  firstCleanUpHeld = false;
  const logger = loggerAwaitingCleanUp;
  loggerAwaitingCleanUp = null;
  logger?.startCleanUp();
}

/** The app-wide logger, created at the first call. */
export function loggerInstance(): AppLogger {
  if (instance === null) instance = new AppLogger();
  return instance;
}

// The shortcuts create the call-site error themselves, so that the first call-site
// line names the shortcut and the second the code that called it.
function logThroughInstance(level: LogLevel, text: LogText, callSite: Error): void {
  try {
    loggerInstance().write(level, text, callSite);
  } catch (error) {
    printLoggerFailure("AppLogger, [loggerInstance]", error);
  }
}

/** Logs the text at info level; never throws. */
export function logInfo(text: string): void {
  logThroughInstance(LogLevel.info, text, new Error());
}

/** Logs the text at error level; never throws. */
export function logError(text: string): void {
  logThroughInstance(LogLevel.error, text, new Error());
}

/** Logs `head` followed by a long body at info level (see `AppLogger.writeWithBody`); never throws. */
export function logInfoWithBody(head: string, body: LoggedBody): void {
  try {
    loggerInstance().writeWithBody(LogLevel.info, head, body, new Error());
  } catch (error) {
    printLoggerFailure("AppLogger, [loggerInstance]", error);
  }
}

/**
 * Debug level, which the info threshold discards. Such a line costs nothing: no call
 * stack is taken and, given a function, the message is never built.
 */
export function logDebug(text: LogText): void {
  if (isDropped(LogLevel.debug)) return;
  logThroughInstance(LogLevel.debug, text, new Error());
}

/** Waits until every queued file line is written and no clean-up work runs. */
export async function flushAppLogForTests(): Promise<void> {
  await instance?.whenIdle();
}

/** Cancels the logger's timer and drops the instance, so the next use creates a fresh one. */
export function resetAppLoggerForTests(): void {
  instance?.stopForTests();
  instance = null;
  firstCleanUpHeld = false;
  loggerAwaitingCleanUp = null;
}
