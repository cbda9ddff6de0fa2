// Paths that let tests check the app's back-end client end to end: an echo that
// needs a valid sign-in, and a path that decrypts credentials the way the real
// back-end does (RSA-OAEP, SHA-256, empty label) with the stand-in's private key.

import { constants, createPrivateKey, type KeyObject, privateDecrypt } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { Backend, BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, parseJsonBody } from "../request_body";

export const ECHO_PATH = "/clientCheck/echo";
export const DECRYPT_PATH = "/clientCheck/decryptCredential";
export const TOKEN_HEAD = "Bearer ";

// Sign-ins issued by this stand-in, per back-end instance.
const sessions = new WeakMap<BackendState, Set<string>>();

function sessionsOf(state: BackendState): Set<string> {
  let set = sessions.get(state);
  if (set === undefined) {
    set = new Set();
    sessions.set(state, set);
  }
  return set;
}

/** Issues a sign-in the echo path accepts; the app sends it as token head + token. */
export function issueSession(backend: Pick<Backend, "state">): { tokenHead: string; token: string } {
  const token = `t-${crypto.randomUUID()}`;
  sessionsOf(backend.state).add(token);
  return { tokenHead: TOKEN_HEAD, token };
}

function isSignedIn(c: Context, state: BackendState): boolean {
  const header = c.req.header("authorization") ?? "";
  if (!header.startsWith(TOKEN_HEAD)) return false;
  return sessionsOf(state).has(header.slice(TOKEN_HEAD.length));
}

let privateKey: KeyObject | null = null;

function credentialKey(): KeyObject {
  // Written so that Vite does not take it for an asset reference: in component tests
  // (web environment) it would turn the file address into a served one.
  const moduleUrl = import.meta.url;
  const path = fileURLToPath(new URL("../seed/credential_key.pem", moduleUrl));
  privateKey ??= createPrivateKey(readFileSync(path, "utf8"));
  return privateKey;
}

/** The clear text of one credential the app encrypted (base64 of RSA-OAEP SHA-256). */
export function decryptCredential(cipherText: string): string {
  return privateDecrypt(
    { key: credentialKey(), padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(cipherText, "base64"),
  ).toString("utf8");
}

export const clientCheckRoutes: RouteModule = {
  name: "clientCheck",
  register(app, { state }: BackendContext) {
    /**
     * Any method. Without a valid sign-in: envelope 401. Otherwise answers the
     * request as received ({method, query, body}); a JSON body with "replyData"
     * is answered with that value as the envelope's data instead.
     */
    app.all(ECHO_PATH, async (c) => {
      if (!isSignedIn(c, state)) return fail(c, 401, "Token expired, please log in again");
      const text = c.req.method === "GET" ? "" : await c.req.text();
      let body: unknown = text;
      try {
        body = text === "" ? null : parseJsonBody(text);
      } catch {
        // Not JSON: echoed as text.
      }
      if (typeof body === "object" && body !== null && "replyData" in body) {
        return ok(c, (body as { replyData: unknown }).replyData);
      }
      return ok(c, { method: c.req.method, query: c.req.query(), body });
    });

    /** POST with "encryption: 1" of {field: encrypted text}; answers {field: clear text}. */
    app.post(DECRYPT_PATH, async (c) => {
      if (c.req.header("encryption") !== "1") return fail(c, 400, 'the header "encryption: 1" is missing');
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, "the body must be a JSON object");
      const clear: Record<string, string> = {};
      for (const [field, value] of Object.entries(body)) {
        if (typeof value !== "string") return fail(c, 400, `${field} must be a text`);
        try {
          clear[field] = decryptCredential(value);
        } catch {
          return fail(c, 400, `${field} cannot be decrypted`);
        }
      }
      return ok(c, clear);
    });
  },
};
