// GET "/config/geoip": where the back-end places the caller's public address.
// The stand-in answers a fixed sample place for every signed-in caller; tests
// can replace the whole answer to play a broken or unusual back-end.

import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { sessionUserId } from "../sessions";

export const GEO_IP_ROUTE = "/config/geoip";

/** The sample record: a documentation address (RFC 5737) placed in Singapore. */
export const SAMPLE_GEO_IP = {
  ip: "203.0.113.7",
  country: "Singapore",
  province: "Central Region",
  city: "Singapore",
  isoCode: "SG",
  longitude: 103.8198,
  latitude: 1.3521,
} as const;

interface GeoIpState {
  /** Answered as it stands instead of the sample envelope (any JSON value). */
  answer: unknown;
}

const states = new WeakMap<BackendState, GeoIpState>();

/** The answer switch, for in-process tests: set `answer` to replace the envelope. */
export function geoIpOf(state: BackendState): GeoIpState {
  let geo = states.get(state);
  if (geo === undefined) {
    geo = { answer: undefined };
    states.set(state, geo);
  }
  return geo;
}

export const geoIpRoutes: RouteModule = {
  name: "config/geoip",
  register(app, { state }: BackendContext) {
    app.get(GEO_IP_ROUTE, (c) => {
      if (sessionUserId(c, state) === null) return fail(c, 401, "Token expired, please log in again");
      const { answer } = geoIpOf(state);
      if (answer !== undefined) return c.json(answer as object, 200);
      return ok(c, { ...SAMPLE_GEO_IP });
    });
  },
};
