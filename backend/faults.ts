/**
 * Raised where the stand-in drops the connection. In-process it reaches the
 * caller as the TypeError that `fetch` gives for a network failure; the HTTP
 * server catches it and destroys the socket instead.
 */
export class ConnectionDroppedError extends TypeError {
  constructor() {
    super("fetch failed", { cause: new Error("connection dropped by the stand-in back-end") });
    this.name = "TypeError";
  }
}

export function isConnectionDropped(error: unknown): boolean {
  return error instanceof ConnectionDroppedError;
}

/** What the fault switches decided for one request. */
export type FaultDecision =
  | { kind: "none" }
  | { kind: "drop" }
  | { kind: "unavailable" }
  | { kind: "envelope"; code: number; message: string };

const FORCED_MESSAGES: Record<number, string> = {
  401: "Token expired, please log in again",
  408: "Your account is logged in on another device",
};

/** What the next export file does instead of arriving whole. */
export type ExportFault =
  | { kind: "delay"; ms: number }
  | { kind: "status500" }
  | { kind: "cut" }
  | { kind: "hold" }
  | { kind: "redirect"; location: string };

/**
 * The answer faults of the path families that have them: what their next
 * answers carry instead of the plain answer. A family's route asks for its
 * fault with `takeAnswer` when it answers.
 */
export interface AnswerFaults {
  /** Statistics paths: code 500 with the data, no "message", a robot without "cookingTime", no JSON. */
  revenue: "code500" | "noMessage" | "noCookingTime" | "notJson";
  /** Record paths: code 500 with the data, null data, the data without one key. */
  records: "code500" | "nullData" | "missingKey";
  /** Spreadsheet files: wait, status 500, stop half-way, hold half-way until released, redirect. */
  export: ExportFault;
  /** Picture uploads: HTTP 500 with a short text, or status 200 with an empty address. */
  pictureUpload: "error" | "emptyUrl";
  /** Analytics uploads: code 200 (not an acceptance), HTTP 500, or a long wait and then 500. */
  reportUpload: "code200" | "error" | "hold";
}

export type AnswerFamily = keyof AnswerFaults;

/** An answer fault switched on, with the session token it was set for ("" for any). */
export interface TakenAnswerFault<F extends AnswerFamily> {
  fault: AnswerFaults[F];
  token: string;
}

interface SwitchedAnswer {
  fault: unknown;
  remaining: number;
}

interface FamilySwitches {
  /** Hits the answers of any session. */
  any: SwitchedAnswer | null;
  /** Hits the answers of the session whose token ends the authorization; looked at first. */
  byToken: Map<string, SwitchedAnswer>;
}

/**
 * Fault switches for tests, every one of the stand-in. Transport faults hit any
 * request: counted ones hit the next n requests (preflights excluded) and then
 * switch themselves off; pass Infinity to keep one on until `reset()`. Checked
 * in this order: delay, drop, HTTP 503, forced envelope code. Answer faults
 * (`answer`) hit the answers of one path family, counted the same way, for any
 * session or for one session's token.
 */
export class FaultSwitches {
  #delayMs = 0;
  #drops = 0;
  #unavailable = 0;
  #forced: { code: number; message: string; remaining: number } | null = null;
  #answers = new Map<AnswerFamily, FamilySwitches>();
  /** The releases of held answers, by family and token. */
  #held = new Map<string, () => void>();

  /** Answer the next `times` requests with HTTP 503. */
  fail503(times = 1): this {
    this.#unavailable = checkedTimes(times);
    return this;
  }

  /** Hold every answer `ms` milliseconds until reset; 0 switches it off. */
  delay(ms: number): this {
    if (!Number.isFinite(ms) || ms < 0)
      throw new RangeError(`delay must be a non-negative number, got ${ms}`);
    this.#delayMs = ms;
    return this;
  }

  /** Drop the connection of the next `times` requests without an answer. */
  dropConnection(times = 1): this {
    this.#drops = checkedTimes(times);
    return this;
  }

  /** Answer the next `times` requests with HTTP 200 carrying this envelope code (401, 408...). */
  forceCode(code: number, options: { times?: number; message?: string } = {}): this {
    this.#forced = {
      code,
      message: options.message ?? FORCED_MESSAGES[code] ?? `error ${code}`,
      remaining: checkedTimes(options.times ?? 1),
    };
    return this;
  }

  /**
   * Makes the next `times` answers of the family carry the fault: of the session
   * with the token, or of any session without one. Null (or 0 times) switches it
   * off and lets an answer held for that token go on.
   */
  answer<F extends AnswerFamily>(
    family: F,
    fault: AnswerFaults[F] | null,
    options: { times?: number; token?: string } = {},
  ): this {
    const times = checkedTimes(options.times ?? 1);
    const token = options.token ?? "";
    const switches = this.#familySwitches(family);
    const switched = fault === null || times === 0 ? null : { fault, remaining: times };
    if (token === "") switches.any = switched;
    else if (switched === null) switches.byToken.delete(token);
    else switches.byToken.set(token, switched);
    if (switched === null) this.release(family, token);
    return this;
  }

  /**
   * The family's fault for an answer to this authorization, if one is on, using
   * up one count: a fault set for the session's token before one set for any.
   */
  takeAnswer<F extends AnswerFamily>(family: F, authorization = ""): TakenAnswerFault<F> | null {
    const switches = this.#answers.get(family);
    if (switches === undefined) return null;
    for (const [token, switched] of switches.byToken) {
      if (!authorization.endsWith(token)) continue;
      if (countDown(switched)) switches.byToken.delete(token);
      return { fault: switched.fault as AnswerFaults[F], token };
    }
    const switched = switches.any;
    if (switched === null) return null;
    if (countDown(switched)) switches.any = null;
    return { fault: switched.fault as AnswerFaults[F], token: "" };
  }

  /**
   * Holds an answer of the family until `release` with the token, or `longestMs`
   * at most, so that no answer hangs for good; `cancel` gives up waiting.
   */
  hold(family: AnswerFamily, token: string, longestMs: number): { released: Promise<void>; cancel(): void } {
    const key = heldKey(family, token);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let resolve = () => {};
    const forget = () => {
      clearTimeout(timer);
      if (this.#held.get(key) === resolve) this.#held.delete(key);
    };
    const released = new Promise<void>((done) => {
      resolve = done;
      this.#held.set(key, done);
      timer = setTimeout(done, longestMs);
    }).then(forget);
    return { released, cancel: forget };
  }

  /** Lets the answer of the family held for the token go on; false when none was held. */
  release(family: AnswerFamily, token = ""): boolean {
    const key = heldKey(family, token);
    const release = this.#held.get(key);
    this.#held.delete(key);
    release?.();
    return release !== undefined;
  }

  /** Switches every fault off and lets every held answer go on. */
  reset(): void {
    this.#delayMs = 0;
    this.#drops = 0;
    this.#unavailable = 0;
    this.#forced = null;
    this.#answers.clear();
    const releases = [...this.#held.values()];
    this.#held.clear();
    for (const release of releases) release();
  }

  get delayMs(): number {
    return this.#delayMs;
  }

  /** True while any fault is switched on. */
  get isActive(): boolean {
    const answering = [...this.#answers.values()].some(
      (switches) => switches.any !== null || switches.byToken.size > 0,
    );
    return (
      this.#delayMs > 0 || this.#drops > 0 || this.#unavailable > 0 || this.#forced !== null || answering
    );
  }

  /** Decides the fate of one request and uses up one count of the fault it applies. */
  take(): FaultDecision {
    if (this.#drops > 0) {
      this.#drops -= 1;
      return { kind: "drop" };
    }
    if (this.#unavailable > 0) {
      this.#unavailable -= 1;
      return { kind: "unavailable" };
    }
    const forced = this.#forced;
    if (forced) {
      forced.remaining -= 1;
      if (forced.remaining <= 0) this.#forced = null;
      return { kind: "envelope", code: forced.code, message: forced.message };
    }
    return { kind: "none" };
  }

  #familySwitches(family: AnswerFamily): FamilySwitches {
    let switches = this.#answers.get(family);
    if (switches === undefined) {
      switches = { any: null, byToken: new Map() };
      this.#answers.set(family, switches);
    }
    return switches;
  }
}

/** Uses up one count; true when the switch is spent. */
function countDown(switched: SwitchedAnswer): boolean {
  switched.remaining -= 1;
  return switched.remaining <= 0;
}

function heldKey(family: AnswerFamily, token: string): string {
  return `${family} ${token}`;
}

function checkedTimes(times: number): number {
  if (!(times >= 0) || (!Number.isInteger(times) && times !== Number.POSITIVE_INFINITY)) {
    throw new RangeError(`times must be a whole number or Infinity, got ${times}`);
  }
  return times;
}

/** Where an export switched over HTTP may redirect to: the stand-in's own redirect target. */
export const REDIRECT_TARGET_PATH = "/stand-in/export-redirect-target";
const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost"]);
/** The longest export delay a switch set over HTTP may ask for; the downloader gives up after 15 s. */
const LONGEST_HTTP_DELAY_MS = 20_000;

/** A family's fault as a test's request asked for it, or the reason it is refused. */
export type ReadFault<F extends AnswerFamily> = { fault: AnswerFaults[F] | null } | { refused: string };

type FaultReader<F extends AnswerFamily> = (value: unknown) => ReadFault<F>;

function oneOf<const T extends string>(
  ...values: T[]
): (value: unknown) => { fault: T } | { refused: string } {
  const names = values.map((name) => `"${name}"`).join(", ");
  return (value) =>
    values.includes(value as T) ? { fault: value as T } : { refused: `fault must be ${names} or null` };
}

function isRedirectTarget(location: string): boolean {
  try {
    const url = new URL(location);
    return (
      url.protocol === "http:" && LOOPBACK_NAMES.has(url.hostname) && url.pathname === REDIRECT_TARGET_PATH
    );
  } catch {
    return false;
  }
}

// Over HTTP a redirect goes to the stand-in only and a delay stays short, so that
// a test's switch can neither send the app's session elsewhere nor hang a file.
function readExportFault(value: unknown): ReadFault<"export"> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { refused: "fault must be an object or null" };
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case "status500":
    case "cut":
    case "hold":
      return { fault: { kind: fault.kind } };
    case "delay": {
      const ms = fault.ms;
      if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > LONGEST_HTTP_DELAY_MS)
        return { refused: `ms must be a whole number from 0 to ${LONGEST_HTTP_DELAY_MS}` };
      return { fault: { kind: "delay", ms } };
    }
    case "redirect":
      if (typeof fault.location !== "string" || !isRedirectTarget(fault.location))
        return {
          refused: `location must be http://127.0.0.1 or http://localhost with the path ${REDIRECT_TARGET_PATH}`,
        };
      return { fault: { kind: "redirect", location: fault.location } };
    default:
      return { refused: 'kind must be "delay", "status500", "cut", "hold" or "redirect"' };
  }
}

/**
 * How a test sets each family's fault over HTTP. The export switch must name a
 * session: browser tests share one stand-in, and a file of another test's
 * session must not fail for it.
 */
const HTTP_ANSWER_FAULTS: { [F in AnswerFamily]: { read: FaultReader<F>; needsToken: boolean } } = {
  revenue: { read: oneOf("code500", "noMessage", "noCookingTime", "notJson"), needsToken: false },
  records: { read: oneOf("code500", "nullData", "missingKey"), needsToken: false },
  export: { read: readExportFault, needsToken: true },
  pictureUpload: { read: oneOf("error", "emptyUrl"), needsToken: false },
  reportUpload: { read: oneOf("code200", "error", "hold"), needsToken: false },
};

export const ANSWER_FAMILIES = Object.keys(HTTP_ANSWER_FAULTS) as AnswerFamily[];

export function isAnswerFamily(value: unknown): value is AnswerFamily {
  return (ANSWER_FAMILIES as unknown[]).includes(value);
}

/** Whether a switch of the family set over HTTP must name a session's token. */
export function needsToken(family: AnswerFamily): boolean {
  return HTTP_ANSWER_FAULTS[family].needsToken;
}

/** The family's fault in a test's request (null switches it off), or the reason it is refused. */
export function readAnswerFault<F extends AnswerFamily>(family: F, value: unknown): ReadFault<F> {
  if (value === null) return { fault: null };
  return (HTTP_ANSWER_FAULTS[family].read as FaultReader<F>)(value);
}
