import type { Context } from "hono";
import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { SERVER_LANGUAGE_CODES } from "./multi_language";

/** The newest published version, as the back-end answers it. */
export interface StandInAppUpdateInfo {
  downloadURL: string;
  /** 1: forced; 0: optional. */
  isForceUpdate: number;
  updateInfo: string;
  versionName: string;
}

interface AppUpdateState {
  /** The answer for every caller; null answers each caller with its own version (nothing newer). */
  latest: StandInAppUpdateInfo | null;
  /** Answers for one sign-in token only, so parallel browser tests do not see each other's. */
  byToken: Map<string, StandInAppUpdateInfo>;
}

const SAMPLE_DOWNLOAD_URL = "https://downloads.example.com/kvor/app-release.apk";

const states = new WeakMap<BackendState, AppUpdateState>();

function stateOf(state: BackendState): AppUpdateState {
  let update = states.get(state);
  if (update === undefined) {
    update = { latest: null, byToken: new Map() };
    states.set(state, update);
  }
  return update;
}

/** The update answers, for in-process tests to set. */
export function appUpdatesOf(state: BackendState): AppUpdateState {
  return stateOf(state);
}

/** The token of "authorization: <head><token>" (the text after the first blank). */
function tokenOf(c: Context): string {
  const header = c.req.header("authorization") ?? "";
  return header.slice(header.indexOf(" ") + 1);
}

function readInfo(value: unknown): StandInAppUpdateInfo | string {
  if (typeof value !== "object" || value === null) return '"info" must be an object';
  const info = value as Record<string, unknown>;
  const { downloadURL, isForceUpdate, updateInfo, versionName } = info;
  if (
    typeof downloadURL !== "string" ||
    typeof isForceUpdate !== "number" ||
    typeof updateInfo !== "string" ||
    typeof versionName !== "string"
  ) {
    return '"info" needs "downloadURL", "isForceUpdate" (number), "updateInfo" and "versionName"';
  }
  return { downloadURL, isForceUpdate, updateInfo, versionName };
}

/**
 * GET /update/getAppUpdateInfo?platformType=1&versionName=&language=: the newest
 * version for the platform. Unless told otherwise it is the caller's own version.
 *
 * For browser tests: POST /stand-in/app-update with {"token", "info"} answers the
 * requests carrying that sign-in token with `info`; {"token", "clear": true}
 * forgets it.
 */
export const appUpdateRoutes: RouteModule = {
  name: "update",
  register(app, { state }) {
    app.get("/update/getAppUpdateInfo", (c) => {
      const platformType = c.req.query("platformType");
      const versionName = c.req.query("versionName") ?? "";
      const language = c.req.query("language") ?? "";
      if (platformType !== "1") return fail(c, 400, "platformType must be 1 (Android)");
      if (!/^\d+(\.\d+)*$/.test(versionName)) return fail(c, 400, "versionName must be a dotted version");
      if (!(SERVER_LANGUAGE_CODES as readonly string[]).includes(language)) {
        return fail(c, 400, `unknown language: ${language}`);
      }
      const update = stateOf(state);
      const info = update.byToken.get(tokenOf(c)) ??
        update.latest ?? {
          downloadURL: SAMPLE_DOWNLOAD_URL,
          isForceUpdate: 0,
          updateInfo: "Bug fixes and performance improvements.",
          versionName,
        };
      return ok(c, info);
    });

    app.post("/stand-in/app-update", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, NOT_AN_OBJECT);
      const { token, info, clear } = body;
      if (typeof token !== "string" || token === "") return fail(c, 400, '"token" must be a non-empty text');
      const update = stateOf(state);
      if (clear === true) {
        update.byToken.delete(token);
        return ok(c, null);
      }
      const read = readInfo(info);
      if (typeof read === "string") return fail(c, 400, read);
      update.byToken.set(token, read);
      return ok(c, read);
    });
  },
};
