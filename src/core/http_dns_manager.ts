// Resolves the back-end hosts through the signed HTTP DNS service instead of the
// device's resolver. A successful refresh fills the map and (re)starts the local
// tunnelling proxy, which connects each tunnel to the address found here.

import { format } from "date-fns";
import { platform } from "../platform/platform";
import { md5Hex } from "../platform/shared/md5";
import { setHttpDnsLifecycleHooks } from "./app_lifecycle_observer";
import { logError, logInfo } from "./app_logger";
import { backendHosts, dnsAccountId, dnsServerIps, dnsSigningSecret } from "./build_settings";
import { customHttpsProxy, removeProxyHttpOverrides, setProxyHostMap } from "./custom_https_proxy";
import { asObject, asString, decodeJsonObject, readIntFromNumber, readList, readString } from "./json_codec";
import { createHttpClient } from "./retrying_http_client";

interface DnsResolveItem {
  host: string;
  ips: string[];
  type: number | null;
  ttl: number | null;
  originTtl: number | null;
}

export interface DnsResolveResult {
  dns: DnsResolveItem[];
}

export function parseDnsResolveResult(text: string): DnsResolveResult {
  const object = decodeJsonObject(text);
  const list = readList(object, "dns");
  if (list === undefined) throw new TypeError('"dns": expected a list, got nothing');
  return {
    dns: list.map((element, index) => {
      const item = asObject(element, `"dns"[${index}]`);
      const host = readString(item, "host");
      const ips = readList(item, "ips");
      if (host === undefined || ips === undefined)
        throw new TypeError(`"dns"[${index}]: "host" and "ips" are required`);
      return {
        host,
        ips: ips.map((ip, i) => asString(ip, `"ips"[${i}]`)),
        type: readIntFromNumber(item, "type") ?? null,
        ttl: readIntFromNumber(item, "ttl") ?? null,
        originTtl: readIntFromNumber(item, "origin_ttl") ?? null,
      };
    }),
  };
}

/** The production, beta, dev and regional production hosts, without ports, joined by commas. */
function dnsResolveHosts(): string {
  return [backendHosts.production, backendHosts.beta, backendHosts.dev, backendHosts.regionalProduction]
    .map(hostWithoutPort)
    .join(",");
}

function hostWithoutPort(host: string): string {
  const cut = host.lastIndexOf(":");
  return cut > 0 && !host.includes("]") && /^\d+$/.test(host.slice(cut + 1)) ? host.slice(0, cut) : host;
}

/** The signature of a resolve request expiring at the given second. */
export function dnsSignature(hosts: string, secret: string, expireSecond: number): string {
  return md5Hex(`${hosts}-${secret}-${expireSecond}`);
}

/** One GET over plain HTTP; the status and the body bytes, whatever the status. */
export type DnsHttpGet = (url: string, timeoutMs: number) => Promise<{ status: number; body: Uint8Array }>;

const REQUEST_THROTTLE_MS = 10_000;
const STALE_AFTER_MS = 300_000;
/** Neither the resolve request nor the time query may leave a refresh hanging. */
const DNS_REQUEST_TIMEOUT_MS = 10_000;

export class HttpDnsManager {
  readonly dnsMap = new Map<string, string[]>();
  lastUpdateTime = 0;
  lastRequestTime = 0;
  private unavailableLogged = false;

  constructor(
    private readonly httpGet: DnsHttpGet,
    readonly serverIps: readonly string[] = dnsServerIps,
  ) {}

  /** False where the platform cannot run the proxy; the app then connects directly. */
  private usable(): boolean {
    if (platform().sockets.available) return true;
    if (!this.unavailableLogged) {
      this.unavailableLogged = true;
      logInfo("HttpDns, no local proxy on this platform, requests connect directly");
    }
    return false;
  }

  async updateDnsMap(): Promise<void> {
    if (!this.usable()) return;
    const now = platform().clock.now();
    if (now - this.lastRequestTime < REQUEST_THROTTLE_MS) {
      platform().console.info("HttpDns: [_updateDnsMap] do not request too fast.");
      return;
    }
    this.lastRequestTime = now;
    if (now - this.lastUpdateTime > STALE_AFTER_MS) {
      logInfo(`[_updateDnsMap] now = ${format(now, "yyyy-MM-dd HH:mm:ss.SSS")}`);
      void this.updateDnsMapImp(0);
    }
  }

  forceUpdateDnsMapAndProxy(): void {
    if (!this.usable()) return;
    logInfo("[forceUpdateDnsMapAndProxy]");
    void this.updateDnsMapImp(0);
  }

  resetHttpDnsMapAndProxy(): void {
    logInfo("[resetHttpDnsMapAndProxy]");
    this.dnsMap.clear();
    removeProxyHttpOverrides();
    customHttpsProxy().closeListener();
  }

  async updateDnsMapImp(ipListIndex = 0): Promise<void> {
    logInfo(`[_updateDnsMapImp], ipListIndex = ${ipListIndex}`);
    if (ipListIndex >= this.serverIps.length) {
      logInfo("[_updateDnsMapImp], no more ip to try");
      return;
    }
    this.resetHttpDnsMapAndProxy();
    const result = await this.getDnsMap(this.serverIps[ipListIndex] as string);
    if (result.dns.length === 0) {
      logInfo("[_updateDnsMapImp], try next ip");
      void this.updateDnsMapImp(ipListIndex + 1);
      return;
    }
    this.resetHttpDnsMapAndProxy();
    // The answer comes over plain HTTP: only the hosts asked for may enter the map.
    const asked = dnsResolveHosts().split(",");
    for (const item of result.dns) {
      if (asked.includes(item.host)) this.dnsMap.set(item.host, item.ips);
      else logInfo(`[_updateDnsMapImp], host not asked for, ignored: ${item.host}`);
    }
    this.lastUpdateTime = platform().clock.now();
    await customHttpsProxy().initProxy(0);
  }

  async getDnsMap(serverIp: string): Promise<DnsResolveResult> {
    try {
      const t = await this.getExpireTimeSecond();
      const hosts = dnsResolveHosts();
      const query = new URLSearchParams({
        host: hosts,
        t: String(t),
        s: dnsSignature(hosts, dnsSigningSecret, t),
      });
      const url = `http://${serverIp}/${encodeURIComponent(dnsAccountId)}/sign_resolve?${query.toString()}`;
      const response = await this.httpGet(url, DNS_REQUEST_TIMEOUT_MS);
      const body = new TextDecoder("utf-8", { fatal: true }).decode(response.body);
      if (response.status === 200) {
        logInfo(`[_getDnsMap] ip = ${serverIp}, responseBody = ${body}`);
        return parseDnsResolveResult(body);
      }
      logInfo(`[_getDnsMap] ip = ${serverIp}, statusCode = ${response.status}, responseBody = ${body}`);
      return { dns: [] };
    } catch (error) {
      logError(`[_getDnsMap] e = ${String(error)}`);
      return { dns: [] };
    }
  }

  async getExpireTimeSecond(): Promise<number> {
    const networkNow = await this.getDateTime();
    const localNow = platform().clock.now();
    logInfo(
      `[_getExpireTimeSecond] networkNow = ${networkNow === null ? "null" : format(networkNow, "yyyy-MM-dd HH:mm:ss.SSS")}, localNow = ${format(localNow, "yyyy-MM-dd HH:mm:ss.SSS")}`,
    );
    return Math.trunc(((networkNow ?? localNow) + 10_000) / 1000);
  }

  async getDateTime(): Promise<number | null> {
    try {
      return await withTimeout(platform().sockets.networkTime(), DNS_REQUEST_TIMEOUT_MS, "network time");
    } catch (error) {
      logError(`getDateTime error, e = ${String(error)}`);
      return null;
    }
  }

  /** The address the proxy connects to for a host: the first mapped address, else the host itself. */
  getIpFromDnsMap(host: string): string {
    const ips = this.dnsMap.get(host);
    const first = ips?.[0];
    void this.updateDnsMap();
    return first !== undefined && first !== "" ? first : host;
  }

  /** True when the host is one the map is kept for (the proxy tunnels only to these). */
  isResolvedHost(host: string): boolean {
    return dnsResolveHosts().split(",").includes(host);
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The resolve GET through the app's client factory, like every other request. */
const getThroughAppClient: DnsHttpGet = async (url, timeoutMs) => {
  const client = createHttpClient();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await client.send(new Request(url, { signal: controller.signal }));
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  } finally {
    clearTimeout(timer);
    client.close();
  }
};

let instance: HttpDnsManager | null = null;

export function httpDnsManager(): HttpDnsManager {
  if (instance === null) {
    instance = new HttpDnsManager(getThroughAppClient);
    setProxyHostMap(instance);
  }
  return instance;
}

/** Hidden: drop the map and the proxy; back in front: resolve anew. */
export function connectHttpDnsToLifecycle(): void {
  setHttpDnsLifecycleHooks({
    resetHttpDnsMapAndProxy: () => httpDnsManager().resetHttpDnsMapAndProxy(),
    forceUpdateDnsMapAndProxy: () => httpDnsManager().forceUpdateDnsMapAndProxy(),
  });
}

export function resetHttpDnsManagerForTests(replacement: HttpDnsManager | null = null): void {
  instance = replacement;
  setProxyHostMap(replacement);
}

export function updateDnsMap(): Promise<void> {
  return httpDnsManager().updateDnsMap();
}
