import { describe, expect, it } from "vitest";
import { geoIpOf, SAMPLE_GEO_IP } from "../../backend/routes/geo_ip";
import { findAccountByPhone, loginStateOf } from "../../backend/routes/login_v2";
import { issueUserSession } from "../../backend/sessions";
import { decodeJsonObject, encodeJson, toPlain } from "../core/json_codec";
import { SettingsKeys } from "../core/settings_keys";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp } from "../test_support/api_client_test_support";
import { deleteAccount, isSuccessBody, unbindAccount } from "./debug_account_api";
import { fetchGeoIp, GeoIpInfo } from "./geo_ip";

const setUp = clientTestSetUp();
const MEMBER_PHONE = "13800000003";

async function signIn(test: ClientTest): Promise<void> {
  const session = issueUserSession(test.backend.state, 403);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
}

describe("unbindAccount and deleteAccount", () => {
  it("unbinding frees the number: true, and the account no longer has it", async () => {
    const test = await setUp();
    expect(await unbindAccount(MEMBER_PHONE)).toBe(true);
    expect(findAccountByPhone(test.backend.state, "+86", MEMBER_PHONE)).toBeUndefined();
    expect(loginStateOf(test.backend.state).accounts.some((a) => a.userId === 403)).toBe(true);
  });

  it("deleting removes the account", async () => {
    const test = await setUp();
    expect(await deleteAccount(MEMBER_PHONE)).toBe(true);
    expect(loginStateOf(test.backend.state).accounts.some((a) => a.userId === 403)).toBe(false);
  });

  it.each([
    { name: "an unknown number", phone: "13999999999" },
    { name: "an empty field", phone: "" },
  ])("$name gives false and is still sent, as typed, with +86", async ({ phone }) => {
    const test = await setUp();
    expect(await deleteAccount(phone)).toBe(false);
    const sent = test.backend.journal.forPath("user/login-v2/delete-account");
    expect(sent.map((entry) => toPlain(decodeJsonObject(entry.body)))).toEqual([
      { phoneAreaCode: "+86", phoneNum: phone },
    ]);
  });

  it("a failed request gives false without a line of its own", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 500 }));
    expect(await unbindAccount(MEMBER_PHONE)).toBe(false);
    expect(test.messagesStartingWith("LoginAPI")).toEqual([]);
  });
});

describe("isSuccessBody", () => {
  it.each([
    {
      name: "code 200 with null data",
      body: '{"code":200,"message":"success","data":null}',
      result: true,
      logged: false,
    },
    { name: "code 200.0", body: '{"code":200.0,"message":"","data":{}}', result: true, logged: false },
    {
      name: "an error code",
      body: '{"code":1001,"message":"This account is not registered","data":null}',
      result: false,
      logged: false,
    },
    { name: "no code", body: '{"message":"x"}', result: false, logged: false },
    { name: "an empty body", body: "", result: false, logged: false },
    { name: "a body that is not JSON", body: "<html>", result: false, logged: true },
    { name: "a code as text", body: '{"code":"200"}', result: false, logged: true },
    { name: "a list", body: "[200]", result: false, logged: true },
  ])("$name gives $result", async ({ body, result, logged }) => {
    const test = await setUp();
    expect(isSuccessBody(body, "unbindAccount")).toBe(result);
    expect(test.messagesStartingWith("LoginAPI [unbindAccount] e = ")).toHaveLength(logged ? 1 : 0);
  });
});

describe("fetchGeoIp", () => {
  it("signed out, nothing is sent and the result is none", async () => {
    const test = await setUp();
    expect(await fetchGeoIp()).toBeNull();
    expect(test.backend.journal.forPath("config/geoip")).toEqual([]);
  });

  it("signed in, the record of the answer, asked for with the token", async () => {
    const test = await setUp({ preferences: { KVOR_hasLoggedIn: true } });
    await signIn(test);
    const info = await fetchGeoIp();
    expect(info).toEqual(
      new GeoIpInfo("203.0.113.7", "Singapore", "Central Region", "Singapore", "SG", 103.8198, 1.3521),
    );
    expect(test.backend.journal.forPath("config/geoip")[0]?.headers.authorization).toMatch(/^Bearer u403-/);
  });

  it.each([
    {
      name: "a code other than 200 with a valid record",
      answer: { code: 500, message: "", data: { ip: "198.51.100.1" } },
      ip: "198.51.100.1",
    },
    {
      name: "whole-number coordinates",
      answer: { code: 200, message: "", data: { ...SAMPLE_GEO_IP, longitude: 30 } },
      ip: "203.0.113.7",
    },
  ])("$name still gives the record", async ({ answer, ip }) => {
    const test = await setUp({ preferences: { KVOR_hasLoggedIn: true } });
    await signIn(test);
    geoIpOf(test.backend.state).answer = answer;
    expect((await fetchGeoIp())?.ip).toBe(ip);
  });

  it.each([
    { name: "null data", answer: { code: 200, message: "success", data: null } },
    { name: "data without ip", answer: { code: 200, message: "success", data: { country: "SG" } } },
    { name: "an ip that is a number", answer: { code: 200, message: "success", data: { ip: 7 } } },
    {
      name: "a longitude as text",
      answer: { code: 200, message: "", data: { ip: "1.2.3.4", longitude: "103" } },
    },
    { name: "no message", answer: { code: 200, data: { ip: "1.2.3.4" } } },
  ])("$name makes the fetch fail", async ({ answer }) => {
    const test = await setUp({ preferences: { KVOR_hasLoggedIn: true } });
    await signIn(test);
    geoIpOf(test.backend.state).answer = answer;
    await expect(fetchGeoIp()).rejects.toThrow();
  });

  it("a failed request gives none", async () => {
    const test = await setUp({ preferences: { KVOR_hasLoggedIn: true } });
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 500 }));
    expect(await fetchGeoIp()).toBeNull();
  });
});

describe("GeoIpInfo", () => {
  it("writes its seven keys in order, coordinates as reals, absent fields as null", () => {
    const info = GeoIpInfo.fromJson(
      decodeJsonObject('{"city":"Taipei","ip":"1.2.3.4","latitude":25,"longitude":121.5}'),
    );
    expect(encodeJson(info.toJson())).toBe(
      '{"ip":"1.2.3.4","country":null,"province":null,"city":"Taipei","isoCode":null,"longitude":121.5,"latitude":25.0}',
    );
  });
});
