// How the stand-in's own tests call it: one request shaped as the app sends it
// (a JSON body, the session's "authorization" header), answered in-process by the
// Hono app, and the envelope read from the answer.

import { createBackend } from "./app";
import type { Backend } from "./backend_types";
import type { Envelope } from "./envelope";
import type { Seed } from "./seed/demo";
import { issueUserSession } from "./sessions";

export interface CallOptions {
  /** GET without a body, POST with one, unless given. */
  method?: string;
  /** The "authorization" header as sent (also ""); none when absent. */
  authorization?: string;
  /** More headers; a body adds "content-type: application/json" unless these set one. */
  headers?: Record<string, string>;
  /** Sent as JSON, or as it stands when it is a text (for bodies that are no JSON). */
  body?: unknown;
}

/** Sends one request to the in-process app; its answer as it stands. */
export async function send(backend: Backend, path: string, options: CallOptions = {}): Promise<Response> {
  const { method, authorization, headers = {}, body } = options;
  const text = body === undefined || typeof body === "string" ? body : JSON.stringify(body);
  return backend.app.request(path, {
    method: method ?? (text === undefined ? "GET" : "POST"),
    headers: {
      ...(text === undefined ? {} : { "content-type": "application/json" }),
      ...(authorization === undefined ? {} : { authorization }),
      ...headers,
    },
    body: text,
  });
}

// biome-ignore lint/suspicious/noExplicitAny: tests read answers of many shapes
type AnyData = any;

/** The envelope of an answer. */
export async function envelopeOf<T = AnyData>(response: Response): Promise<Envelope<T>> {
  return (await response.json()) as Envelope<T>;
}

/** Sends one request and reads the envelope of its answer. */
export async function call<T = AnyData>(
  backend: Backend,
  path: string,
  options: CallOptions = {},
): Promise<Envelope<T>> {
  return envelopeOf<T>(await send(backend, path, options));
}

/** Calls to one stand-in, signed in as one user through a session of their own. */
export interface SignedInCalls {
  token: string;
  /** GET of the path, with the query appended when given. */
  get: (path: string, query?: Record<string, string>) => Promise<Envelope<AnyData>>;
  /** POST of the body as JSON. */
  post: (path: string, body: unknown) => Promise<Envelope<AnyData>>;
}

/** Signs the user in to the stand-in (a new session) and gives calls that send its token. */
export function signedInAs(backend: Backend, userId: number): SignedInCalls {
  const session = issueUserSession(backend.state, userId);
  const authorization = `${session.tokenHead}${session.token}`;
  return {
    token: session.token,
    get: (path, query) =>
      call(backend, query === undefined ? path : `${path}?${new URLSearchParams(query)}`, { authorization }),
    post: (path, body) => call(backend, path, { authorization, body }),
  };
}

/**
 * The time a test over the large seed may take. Making it builds 2,000 whole recipes
 * besides its stores, members and robots (most of a second on an idle machine, and a
 * bounded amount of work), so it may take longer than the default on a busy one.
 */
export const LARGE_SEED_TEST_TIMEOUT_MS = 20_000;

/** A fresh stand-in of the seed (the default one when none is given) and `as(userId)` to call it signed in. */
export function standInWithUsers(seed?: Seed): { backend: Backend; as: (userId: number) => SignedInCalls } {
  const backend = createBackend(seed);
  return { backend, as: (userId) => signedInAs(backend, userId) };
}
