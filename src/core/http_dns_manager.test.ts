/*
 * Drives an HttpDnsManager with a fake GET and a clock set by hand, from the signed request
 * through parsing to the filled map. A refresh asks one server after another until an answer has
 * entries, then stores the addresses and starts the proxy. Refreshes run detached from the call
 * that starts them, so tests settle or poll before asserting, except where they await
 * updateDnsMapImp directly. Host names, manager and proxy are shared module state, which the hooks
 * set up and put back around each test.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import type { LogCapture } from "./app_logger";
import { backendHosts } from "./build_settings";
import { resetCustomHttpsProxyForTests } from "./custom_https_proxy";
import {
  type DnsHttpGet,
  dnsSignature,
  HttpDnsManager,
  parseDnsResolveResult,
  resetHttpDnsManagerForTests,
} from "./http_dns_manager";

const encoder = new TextEncoder();
const answer = (status: number, body: string) => ({ status, body: encoder.encode(body) });
/**
 * Kept as text because JSON.stringify would write 60.0 as 60 and lose the fraction form. The
 * second host has an empty address list, which is still a valid item.
 */
const GOOD =
  '{"dns":[{"host":"api.example.com","ips":["10.0.0.1","10.0.0.2"],"ttl":60.0},{"host":"b.example.com","ips":[]}]}';

let memory: MemoryPlatform;
let log: LogCapture;
let now: number;
/**
 * Copied at load time, before beforeEach changes the shared object in place; afterEach restores
 * from this copy.
 */
const builtHosts = { ...backendHosts };

beforeEach(async () => {
  // The hosts the map is kept for: the answers below name them.
  backendHosts.production = "api.example.com";
  backendHosts.regionalProduction = "b.example.com";
  memory = await setUpTestPlatform();
  // Both clocks read this variable at each call, so a test moves time by assigning to it. Month 4
  // is May, as Date.UTC counts months from 0.
  now = Date.UTC(2024, 4, 10, 12, 0, 0);
  memory.clock = { now: () => now, monotonic: () => now };
  // The proxy needs sockets; these tests stop at its start.
  memory.sockets = {
    ...memory.sockets,
    available: true,
    // The failed query makes getDateTime give null, so the expiry is worked out from the local
    // clock that the tests control.
    networkTime: () => Promise.reject(new Error("offline")),
  };
  log = await startLogCapture();
  resetCustomHttpsProxyForTests();
});

afterEach(() => {
  Object.assign(backendHosts, builtHosts);
  resetHttpDnsManagerForTests();
  resetCustomHttpsProxyForTests();
});

function manager(
  get: DnsHttpGet,
  servers = ["198.51.100.1", "198.51.100.2", "198.51.100.3", "198.51.100.4"],
) {
  const dns = new HttpDnsManager(get, servers);
  // Also installed as the shared instance, so the proxy looks hosts up in this manager's map and
  // not in one that uses the real client.
  resetHttpDnsManagerForTests(dns);
  return dns;
}

async function settle(): Promise<void> {
  // Awaiting updateDnsMap covers only the decision to refresh; the request and the filling of the
  // map follow in later promise steps. Twenty turns are a margin, so a longer chain of awaits may
  // need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.waitFor(() => {});
}

/** The console's own lines, which the logger does not write. */
function infoLines(): string[] {
  return memory.console.lines.map((line) => line.text);
}

describe("the resolve request", () => {
  // Node's own MD5 serves as an independent check of md5Hex, and pins the order of the parts and
  // the "-" between them.
  it("signs the host list, the secret and the expiry second with MD5", () => {
    const hosts = "a.example.com,b.example.com";
    const secret = "0123456789abcdef0123456789abcdef";
    expect(dnsSignature(hosts, secret, 1715342410)).toBe(
      createHash("md5").update(`${hosts}-${secret}-1715342410`).digest("hex"),
    );
  });

  it("asks with the encoded host list, the expiry (local time plus 10 s, whole seconds) and the signature", async () => {
    // 12:00:12.999 plus 10 s is 12:00:22.999; the fraction is cut off, not rounded, so t is the
    // second of 12:00:22.
    now = Date.UTC(2024, 4, 10, 12, 0, 12) + 999;
    const urls: string[] = [];
    const dns = manager(async (url) => {
      urls.push(url);
      return answer(200, GOOD);
    });
    await dns.getDnsMap("198.51.100.7");
    const url = new URL(urls[0] as string);
    expect(url.origin).toBe("http://198.51.100.7");
    expect(url.pathname).toMatch(/^\/[^/]+\/sign_resolve$/);
    expect([...url.searchParams.keys()]).toEqual(["host", "t", "s"]);
    expect(url.searchParams.get("t")).toBe(String(Date.UTC(2024, 4, 10, 12, 0, 22) / 1000));
    // Checked on the raw URL, since searchParams would show the comma already decoded.
    expect(urls[0]).toContain("%2C");
  });

  // A status other than 200 and an empty list give the empty result directly; the other cases
  // throw while decoding or parsing and are caught. One malformed item discards the whole answer.
  // updateDnsMapImp takes the empty result as its sign to try the next server.
  it.each([
    ["status 500", answer(500, "busy")],
    ["an empty list", answer(200, '{"dns":[]}')],
    ["no list", answer(200, '{"other":1}')],
    ["not JSON", answer(200, "<html>")],
    ["an item of the wrong shape", answer(200, '{"dns":[{"host":5,"ips":[]}]}')],
    ["bad UTF-8", { status: 200, body: new Uint8Array([0xff, 0xfe]) }],
  ])("gives an empty result for %s", async (_case, response) => {
    const dns = manager(async () => response);
    expect((await dns.getDnsMap("198.51.100.1")).dns).toEqual([]);
  });

  it("reads numbers sent with a fraction as integers and keeps a later entry for the same host", () => {
    // The parser keeps both entries in order and merges nothing; the later one wins only when the
    // map is filled. The absent type becomes null.
    const result = parseDnsResolveResult(
      '{"dns":[{"host":"h","ips":["1.1.1.1"],"ttl":60.0,"origin_ttl":61},{"host":"h","ips":["2.2.2.2"]}]}',
    );
    expect(result.dns[0]).toEqual({ host: "h", ips: ["1.1.1.1"], type: null, ttl: 60, originTtl: 61 });
    expect(result.dns.map((item) => item.ips)).toEqual([["1.1.1.1"], ["2.2.2.2"]]);
  });
});

describe("refreshing the map", () => {
  it("tries the next server at once when one fails and fills the map from the one that answers", async () => {
    const asked: string[] = [];
    const dns = manager(async (url) => {
      asked.push(new URL(url).hostname);
      return asked.length === 1 ? answer(500, "busy") : answer(200, GOOD);
    });
    await dns.updateDnsMap();
    await settle();
    expect(asked).toEqual(["198.51.100.1", "198.51.100.2"]);
    expect(dns.dnsMap.get("api.example.com")).toEqual(["10.0.0.1", "10.0.0.2"]);
    expect(dns.lastUpdateTime).toBe(now);
    // arrayContaining accepts further lines and ignores order; the order of the servers is checked
    // through asked.
    expect(log.messages("info")).toEqual(
      expect.arrayContaining([
        "[_updateDnsMapImp], ipListIndex = 0",
        "[_getDnsMap] ip = 198.51.100.1, statusCode = 500, responseBody = busy",
        "[_updateDnsMapImp], try next ip",
        "[_updateDnsMapImp], ipListIndex = 1",
        expect.stringMatching(/^\[_getDnsMap\] ip = 198\.51\.100\.2, responseBody = /),
      ]),
    );
  });

  it("keeps only the hosts it asked for, whatever the answer names", async () => {
    const dns = manager(async () =>
      answer(
        200,
        '{"dns":[{"host":"api.example.com","ips":["10.0.0.1"]},{"host":"evil.example.net","ips":["6.6.6.6"]}]}',
      ),
    );
    // Awaited directly: the first server answers, so no detached retry is started and no settling
    // is needed.
    await dns.updateDnsMapImp(0);
    expect([...dns.dnsMap.keys()]).toEqual(["api.example.com"]);
    expect(dns.isResolvedHost("evil.example.net")).toBe(false);
  });

  it("lets a later item for a host replace an earlier one", async () => {
    const dns = manager(async () =>
      answer(
        200,
        '{"dns":[{"host":"api.example.com","ips":["10.0.0.1"]},{"host":"b.example.com","ips":["10.0.0.9"]},{"host":"api.example.com","ips":["10.0.0.2","10.0.0.3"]}]}',
      ),
    );
    await dns.updateDnsMapImp(0);
    expect(dns.dnsMap.get("api.example.com")).toEqual(["10.0.0.2", "10.0.0.3"]);
    expect(dns.getIpFromDnsMap("api.example.com")).toBe("10.0.0.2");
  });

  it("ends with an empty map when every server fails", async () => {
    const dns = manager(async () => answer(503, ""));
    dns.dnsMap.set("old", ["1.2.3.4"]);
    // Skips both the throttle and the age check, and returns nothing to await, hence the polling.
    // Each attempt empties the map before asking, so the old entry goes even though no server
    // answers.
    dns.forceUpdateDnsMapAndProxy();
    await vi.waitFor(() => expect(log.messages("info")).toContain("[_updateDnsMapImp], no more ip to try"));
    expect(dns.dnsMap.size).toBe(0);
    // Only a successful refresh sets this time, so after a total failure the map still counts as
    // stale.
    expect(dns.lastUpdateTime).toBe(0);
    expect(log.messages("info")).toContain("[_updateDnsMapImp], ipListIndex = 4");
  });

  it("throttles requests to one per 10 s and refreshes only a map older than 5 minutes", async () => {
    const get = vi.fn(async () => answer(200, GOOD));
    const dns = manager(get);
    const start = now;
    await dns.updateDnsMap();
    await settle();
    expect(get).toHaveBeenCalledTimes(1);

    now = start + 5_000;
    await dns.updateDnsMap();
    expect(infoLines()).toContain("HttpDns: [_updateDnsMap] do not request too fast.");
    // A refused call leaves lastRequestTime alone, so frequent calls cannot keep pushing the 10 s
    // window ahead.
    expect(dns.lastRequestTime).toBe(start);

    now = start + 10_000; // exactly 10 s passes the throttle, but the map is fresh
    await dns.updateDnsMap();
    expect(dns.lastRequestTime).toBe(now);
    now = start + 300_000; // exactly 5 minutes old: still fresh
    await dns.updateDnsMap();
    await settle();
    expect(get).toHaveBeenCalledTimes(1);

    now = start + 300_001;
    // The call before set this to start + 300,000, only 1 ms ago; without the reset the throttle
    // would refuse before the map's age of 300,001 ms is looked at.
    dns.lastRequestTime = 0;
    await dns.updateDnsMap();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("hands out the first address, else the host itself, and starts a throttled refresh", async () => {
    const get = vi.fn(async () => answer(200, GOOD));
    const dns = manager(get);
    dns.dnsMap.set("a", ["10.1.1.1"]);
    dns.dnsMap.set("empty", []);
    dns.dnsMap.set("blank", [""]);
    // The address is read before the lookup starts its refresh, whose first step empties the map;
    // in the other order this would give "a".
    expect(dns.getIpFromDnsMap("a")).toBe("10.1.1.1");
    expect(dns.getIpFromDnsMap("empty")).toBe("empty");
    expect(dns.getIpFromDnsMap("blank")).toBe("blank");
    expect(dns.getIpFromDnsMap("unknown")).toBe("unknown");
    await settle();
    // The first lookup sets lastRequestTime and the clock stands still, so the throttle refuses
    // the later ones.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("does nothing where the platform has no sockets", async () => {
    memory.sockets = { ...memory.sockets, available: false };
    const get = vi.fn(async () => answer(200, GOOD));
    const dns = manager(get);
    await dns.updateDnsMap();
    dns.forceUpdateDnsMapAndProxy();
    expect(get).not.toHaveBeenCalled();
  });
});
