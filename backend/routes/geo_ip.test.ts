import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { issueUserSession } from "../sessions";
import { GEO_IP_ROUTE, geoIpOf, SAMPLE_GEO_IP } from "./geo_ip";

async function get(authorization: string | null, path = GEO_IP_ROUTE) {
  const backend = createBackend();
  const session = issueUserSession(backend.state, 403);
  const header = authorization ?? `${session.tokenHead}${session.token}`;
  const response = await backend.app.request(path, { headers: { authorization: header } });
  return { backend, status: response.status, body: (await response.json()) as Record<string, unknown> };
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
    geoIpOf(backend.state).answer = { code: 200, message: "success", data: null };
    const response = await backend.app.request(GEO_IP_ROUTE, {
      headers: { authorization: `${session.tokenHead}${session.token}` },
    });
    expect(await response.json()).toEqual({ code: 200, message: "success", data: null });
  });
});
