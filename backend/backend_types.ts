import type { Hono } from "hono";
import type { FaultSwitches } from "./faults";
import type { RequestJournal } from "./journal";
import type { Seed } from "./seed/demo";

/** The stand-in's in-memory data: a deep copy of the seed that routes read and change. */
export type BackendState = Seed;

/** What every route module may use. */
export interface BackendContext {
  state: BackendState;
  journal: RequestJournal;
  faults: FaultSwitches;
}

export interface Backend extends BackendContext {
  /** Answers in-process (`app.request(...)`) and behind the HTTP server. */
  app: Hono;
}

/** One path family of the back-end ("user/login-v2", "robot"...). */
export interface RouteModule {
  name: string;
  register(app: Hono, context: BackendContext): void;
}
