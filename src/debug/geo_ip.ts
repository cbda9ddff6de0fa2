// The geo-IP record of the debug settings page: the device's public address and
// where the back-end places it. Fetched only for a signed-in user.

import { apiGet } from "../core/api_client";
import { type ApiResponse, objectData, parseApiResponse } from "../core/api_envelope";
import {
  decodeJsonObject,
  type JsonObject,
  JsonTypeError,
  type JsonWritable,
  jsonDouble,
  readNumber,
  readString,
  readValue,
} from "../core/json_codec";
import { hasLoggedIn } from "../core/session_keys";
import { refreshableProvider } from "../core/state/provider_kit";

const GEO_IP_PATH = "config/geoip";

/** The public address of the device and the place the back-end locates it in. */
export class GeoIpInfo {
  constructor(
    readonly ip: string,
    readonly country?: string,
    readonly province?: string,
    readonly city?: string,
    readonly isoCode?: string,
    readonly longitude?: number,
    readonly latitude?: number,
  ) {}

  /** Raises JsonTypeError when "ip" is missing or not a text, or another field has the wrong type. */
  static fromJson(json: JsonObject): GeoIpInfo {
    const ip = readString(json, "ip");
    if (ip === undefined) throw new JsonTypeError('"ip"', "a text", readValue(json, "ip") ?? null);
    return new GeoIpInfo(
      ip,
      readString(json, "country"),
      readString(json, "province"),
      readString(json, "city"),
      readString(json, "isoCode"),
      readNumber(json, "longitude"),
      readNumber(json, "latitude"),
    );
  }

  /** The seven keys in order; absent fields as null, the coordinates as reals. */
  toJson(): Map<string, JsonWritable> {
    const real = (value: number | undefined) => (value === undefined ? null : jsonDouble(value));
    return new Map<string, JsonWritable>([
      ["ip", this.ip],
      ["country", this.country ?? null],
      ["province", this.province ?? null],
      ["city", this.city ?? null],
      ["isoCode", this.isoCode ?? null],
      ["longitude", real(this.longitude)],
      ["latitude", real(this.latitude)],
    ]);
  }
}

const REQUIRED_KEYS = [
  ["code", "a number"],
  ["message", "a text"],
  ["data", "an object"],
] as const;

/**
 * Reads the geo-IP answer, whose three keys are all required; raises JsonTypeError
 * for a missing or mistyped one (the code is not judged).
 */
function parseGeoIpResponse(json: JsonObject): ApiResponse<GeoIpInfo> {
  for (const [key, expected] of REQUIRED_KEYS) {
    if (readValue(json, key) === undefined) throw new JsonTypeError(`"${key}"`, expected, null);
  }
  return parseApiResponse(json, objectData(GeoIpInfo.fromJson));
}

/**
 * The device's geo-IP record. Null while signed out (nothing is sent) and when the
 * request fails; rejects when the answer cannot be read as a geo-IP answer.
 */
export async function fetchGeoIp(): Promise<GeoIpInfo | null> {
  if (!hasLoggedIn.get()) return null;
  const body = await apiGet(GEO_IP_PATH);
  if (body === "") return null;
  return parseGeoIpResponse(decodeJsonObject(body)).data;
}

/**
 * The geo-IP record as the debug page watches it (loading, error or value). The
 * page refreshes it when it closes, so each opening asks again.
 */
export const getGeoIpProvider = refreshableProvider("getGeoIpProvider", () => fetchGeoIp());
