// Sign-in sessions of the stand-in back-end: the token a sign-in hands out and
// the user it stands for. The app sends "authorization: <tokenHead><token>".

import type { Context } from "hono";
import type { BackendState } from "./backend_types";

const SESSION_TOKEN_HEAD = "Bearer ";

const sessions = new WeakMap<BackendState, Map<string, number>>();

function sessionsOf(state: BackendState): Map<string, number> {
  let map = sessions.get(state);
  if (map === undefined) {
    map = new Map();
    sessions.set(state, map);
  }
  return map;
}

/** A new session of the user; a user may hold several (one per device). */
export function issueUserSession(state: BackendState, userId: number): { tokenHead: string; token: string } {
  const token = `u${userId}-${crypto.randomUUID()}`;
  sessionsOf(state).set(token, userId);
  return { tokenHead: SESSION_TOKEN_HEAD, token };
}

/** The signed-in user of the request, or null without a valid session. */
export function sessionUserId(c: Context, state: BackendState): number | null {
  const header = c.req.header("authorization") ?? "";
  if (!header.startsWith(SESSION_TOKEN_HEAD)) return null;
  return sessionsOf(state).get(header.slice(SESSION_TOKEN_HEAD.length)) ?? null;
}

/** Ends every session of the user (account deleted). */
export function endUserSessions(state: BackendState, userId: number): void {
  const map = sessionsOf(state);
  for (const [token, owner] of map) if (owner === userId) map.delete(token);
}
