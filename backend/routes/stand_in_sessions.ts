// A stand-in-only path for browser tests: a session of a sample account, as its
// sign-in would give one, without the code sign-in's once-a-minute rule.

import type { BackendContext, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody } from "../request_body";
import { issueUserSession } from "../sessions";
import { findAccountById } from "./login_v2";
import { TEAM_CODES } from "./team_state";

export const standInSessionRoutes: RouteModule = {
  name: "stand-in/sessions",
  register(app, { state }: BackendContext) {
    /** {"userId"}: a new session of that sample account. */
    app.post("/stand-in/sessions", async (c) => {
      const body = await jsonObjectBody(c);
      const userId = body?.userId;
      if (typeof userId !== "number" || findAccountById(state, userId) === undefined) {
        return fail(c, TEAM_CODES.badRequest, "userId must name a sample account");
      }
      return ok(c, { userId, ...issueUserSession(state, userId) });
    });
  },
};
