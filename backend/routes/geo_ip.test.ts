/*
 * Checks the place lookup for signed-in and refused callers, under its plain and prefixed path,
 * and with a replaced answer. Sessions and the replacement both belong to one back-end's state, so
 * they must be set on the back-end that gets the request.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { issueUserSession } from "../sessions";
import { call, envelopeOf, send } from "../test_client";
import { GEO_IP_ROUTE, geoIpOf, SAMPLE_GEO_IP } from "./geo_ip";

/**
 * Null stands for the valid session's header. An empty text is sent as it is, because ?? falls
 * back only on null or undefined.
 */
async function get(authorization: string | null, path = GEO_IP_ROUTE) {
  const backend = createBackend();
  // Issued for the refused cases too, so their 401 comes from the header sent and not from a
  // back-end without sessions.
  const session = issueUserSession(backend.state, 403);
  const response = await send(backend, path, {
    authorization: authorization ?? `${session.tokenHead}${session.token}`,
  });
  return { backend, status: response.status, body: await envelopeOf(response) };
}

describe("GET /config/geoip", () => {
  it("answers a signed-in caller with the sample place", async () => {
    const { status, body } = await get(null);
    expect(status).toBe(200);
    expect(body).toEqual({ code: 200, message: "success", data: SAMPLE_GEO_IP });
  });

  it.each([
    { name: "no token", authorization: "" },
    { name: "an unknown token", authorization: "Bearer u403-forged" },
  ])("with $name answers the envelope code 401", async ({ authorization }) => {
    const { body } = await get(authorization);
    expect(body.code).toBe(401);
  });

  it("is reached under the pre-production prefix too", async () => {
    const { body } = await get(null, `/pre${GEO_IP_ROUTE}`);
    expect(body.code).toBe(200);
  });

  it("answers a replaced answer as it stands", async () => {
    const backend = createBackend();
    const session = issueUserSession(backend.state, 403);
    // Any value but undefined replaces the whole envelope, so even an answer with null data is
    // passed through instead of the sample.
    geoIpOf(backend.state).answer = { code: 200, message: "success", data: null };
    const answer = await call(backend, GEO_IP_ROUTE, {
      authorization: `${session.tokenHead}${session.token}`,
    });
    expect(answer).toEqual({ code: 200, message: "success", data: null });
  });
});
