// A stand-in-only path for browser tests, which reach the stand-in only over
// HTTP: the answer faults of the path families (faults.ts), as in-process tests
// set them through `backend.faults.answer`.

import type { BackendContext, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { ANSWER_FAMILIES, isAnswerFamily, needsToken, readAnswerFault } from "../faults";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { TEAM_CODES } from "./team_state";

/** A count of answers: a whole number, or "always" for every answer until switched off. */
function readTimes(value: unknown): number | null {
  if (value === undefined) return 1;
  if (value === "always") return Number.POSITIVE_INFINITY;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

export const standInFaultRoutes: RouteModule = {
  name: "stand-in/faults",
  register(app, { faults }: BackendContext) {
    /**
     * {"family", "fault", "times"?, "token"?}: the next `times` answers of the
     * family (1 unless told; "always" until switched off) carry the fault, for the
     * session with the token or for any session; "fault" null switches it off and
     * lets an answer held for the token go on. {"family", "token"?, "release": true}
     * only lets the held answer go on.
     */
    app.post("/stand-in/faults", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { family, token = "" } = body;
      if (!isAnswerFamily(family))
        return fail(c, TEAM_CODES.badRequest, `family must be one of ${ANSWER_FAMILIES.join(", ")}`);
      if (typeof token !== "string" || (token === "" && needsToken(family)))
        return fail(c, TEAM_CODES.badRequest, "token must be the session's token");
      if (body.release === true) return ok(c, { released: faults.release(family, token) });
      const read = readAnswerFault(family, body.fault);
      if ("refused" in read) return fail(c, TEAM_CODES.badRequest, read.refused);
      const times = readTimes(body.times);
      if (times === null) return fail(c, TEAM_CODES.badRequest, 'times must be a whole number or "always"');
      faults.answer(family, read.fault, { times, token });
      return ok(c, null);
    });
  },
};
