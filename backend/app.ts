import { Hono } from "hono";
import { cors } from "hono/cors";
import { getPath } from "hono/utils/url";
import type { Backend, BackendContext } from "./backend_types";
import { ConnectionDroppedError, FaultSwitches, isConnectionDropped } from "./faults";
import { RequestJournal } from "./journal";
import { registerRoutes } from "./routes/register_routes";
import type { Seed } from "./seed/demo";
import { loadSeed } from "./seed/load_seed";

/** Path prefixes of the pre-production and demo environments; routes never see them. */
const ENV_PREFIXES = ["/pre", "/demo"] as const;

/** Headers the app sends; the browser's preflight must allow every one. */
const ALLOWED_REQUEST_HEADERS = [
  "authorization",
  "accept-language",
  "app-version",
  "content-type",
  "encryption",
] as const;

/** The request id the app logs from each answer. */
const SERVER_UUID_HEADER = "server-uuid-code";

/** Splits one environment prefix off a path: "/pre/robot/x" gives "/pre" and "/robot/x". */
export function splitEnvPrefix(path: string): { envPrefix: string; routePath: string } {
  for (const prefix of ENV_PREFIXES) {
    if (path === prefix) return { envPrefix: prefix, routePath: "/" };
    if (path.startsWith(`${prefix}/`)) return { envPrefix: prefix, routePath: path.slice(prefix.length) };
  }
  return { envPrefix: "", routePath: path };
}

/** A stand-in back-end over a deep copy of `seed` (the demo seed when none is given). */
export function createBackend(seed: Seed = loadSeed()): Backend {
  const context: BackendContext = {
    state: structuredClone(seed),
    journal: new RequestJournal(),
    faults: new FaultSwitches(),
  };
  const { journal, faults } = context;
  const app = new Hono({ getPath: (request) => splitEnvPrefix(getPath(request)).routePath });

  // Chrome asks before a page reaches a loopback server from another origin
  // (private network access); the stand-in always agrees.
  app.use(async (c, next) => {
    if (c.req.method === "OPTIONS") c.res.headers.set("Access-Control-Allow-Private-Network", "true");
    c.header(SERVER_UUID_HEADER, crypto.randomUUID());
    await next();
  });
  app.use(
    cors({
      origin: (origin) => origin || "*",
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      allowHeaders: [...ALLOWED_REQUEST_HEADERS],
      exposeHeaders: [SERVER_UUID_HEADER],
      maxAge: 600,
    }),
  );

  app.use(async (c, next) => {
    const rawPath = getPath(c.req.raw);
    const { envPrefix } = splitEnvPrefix(rawPath);
    journal.record({
      method: c.req.method,
      path: rawPath,
      routePath: c.req.path,
      envPrefix,
      query: c.req.query(),
      headers: c.req.header(),
      body: await journalBody(c.req.raw, () => c.req.text()),
      time: Date.now(),
    });

    if (faults.delayMs > 0) await sleep(faults.delayMs);
    const decision = faults.take();
    switch (decision.kind) {
      case "drop":
        throw new ConnectionDroppedError();
      case "unavailable":
        return c.text("Service Unavailable", 503);
      case "envelope":
        return c.json({ code: decision.code, message: decision.message, data: null }, 200);
      case "none":
        await next();
    }
  });

  registerRoutes(app, context);

  app.notFound((c) => c.json({ code: 404, message: `no such path: ${c.req.path}`, data: null }, 404));
  app.onError((error, c) => {
    // A dropped connection must leave as an error, never as an answer.
    if (isConnectionDropped(error)) throw error;
    return c.json({ code: 500, message: `stand-in error: ${error.message}`, data: null }, 500);
  });

  return { app, ...context };
}

/**
 * The body as the journal keeps it. A multipart body is read from a copy, so the
 * route still reads its parts (and its bytes) from the request itself.
 */
async function journalBody(request: Request, text: () => Promise<string>): Promise<string> {
  if (request.method === "GET" || request.method === "HEAD") return "";
  const type = request.headers.get("content-type") ?? "";
  if (type.startsWith("multipart/form-data")) return request.clone().text();
  return text();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
