// What decides where a request goes and what identifies the app and the user in it:
// the back-end host, the environment's path prefix, the sign-in token, the user id,
// the app version and the language. Host, token, token head and user id are cached
// for the life of the process; the other values are read at every call.

import { platform } from "../platform/platform";
import { appPackageInfo, appPreferences } from "./app_globals";
import { countryCodeIn, languageCodeIn } from "./app_language";
import { backendHosts, credentialPublicKey } from "./build_settings";
import { SettingsKeys } from "./settings_keys";

let hostCache = "";
let tokenCache = "";
let tokenHeadCache = "";
let userIdCache = -1;

/** The chosen back-end host; the production host when none is stored. */
export function storedHostName(): string {
  if (hostCache !== "") return hostCache;
  hostCache = appPreferences().getString(SettingsKeys.hostName) ?? backendHosts.production;
  return hostCache;
}

/** The host requests go to: pre-production is served by beta, demo by dev. */
export function apiHostName(): string {
  return storedHostName().replaceAll("alpha", "beta").replaceAll("demo", "dev");
}

function isAlphaEnv(): boolean {
  return appPreferences().getBool(SettingsKeys.isAlphaEnv) ?? false;
}

function isDemoEnv(): boolean {
  return appPreferences().getBool(SettingsKeys.isDemoEnv) ?? false;
}

/** The path with the environment's prefix; pre-production wins over demo. */
export function withEnvPathPrefix(path: string): string {
  const prefix = isAlphaEnv() ? "/pre" : isDemoEnv() ? "/demo" : "";
  if (prefix === "") return path;
  return path.startsWith("/") ? `${prefix}${path}` : `${prefix}/${path}`;
}

/** The sign-in token, "" when nobody is signed in (then re-read at every call). */
export function authToken(): string {
  if (tokenCache !== "") return tokenCache;
  tokenCache = appPreferences().getString(SettingsKeys.token) ?? "";
  return tokenCache;
}

/** The scheme word put in front of the token, "" when nobody is signed in. */
export function authTokenHead(): string {
  if (tokenHeadCache !== "") return tokenHeadCache;
  tokenHeadCache = appPreferences().getString(SettingsKeys.tokenHead) ?? "";
  return tokenHeadCache;
}

/** The signed-in user's id, -1 when nobody is signed in (then re-read at every call). */
export function currentUserId(): number {
  if (userIdCache !== -1) return userIdCache;
  userIdCache = appPreferences().getInt(SettingsKeys.userId) ?? -1;
  return userIdCache;
}

/** Package version and build number, such as "3.2.1.45". */
export function appVersionText(): string {
  const info = appPackageInfo();
  return `${info.version}.${info.buildNumber}`;
}

/** Empties the sign-in caches; the next reads go back to the (now absent) settings. */
export function resetSignInCaches(): void {
  tokenCache = "";
  tokenHeadCache = "";
  userIdCache = -1;
}

/** Puts a newly chosen host in the cache (the environment switch also stores it). */
export function setHostCache(host: string): void {
  hostCache = host;
}

export function resetRequestIdentityForTests(): void {
  hostCache = "";
  resetSignInCaches();
}

// ---------------------------------------------------------------- language

const deviceLocale = () => platform().device.locale();

/** The app's language: the stored choice, else a supported device language, else "en". */
export function appLanguageCode(): string {
  return languageCodeIn(appPreferences(), deviceLocale);
}

/** The app's country: the stored choice, else a supported device country, else "US". */
export function appCountryCode(): string {
  return countryCodeIn(appPreferences(), deviceLocale);
}

/** The language code as the back-end spells it ("cn", "cht", "chtw", "kr", ...). */
export function serverLanguageCode(): string {
  const language = appLanguageCode();
  if (language === "zh") {
    const country = appCountryCode();
    return country === "HK" ? "cht" : country === "TW" ? "chtw" : "cn";
  }
  return language === "ko" ? "kr" : language;
}

// ------------------------------------------------------------ client record

interface SignOutThrottle {
  readonly intervalMs: number;
  /** Monotonic time of the last forced sign-out, null before the first. */
  lastRun: number | null;
}

/** The API client's one configuration record. */
export interface ApiClientConfig {
  readonly regionalHost: string;
  readonly productionHost: string;
  readonly credentialPublicKey: string;
  readonly encryptionHeaderName: "encryption";
  readonly versionHeaderName: "app-version";
  readonly signOutThrottle: SignOutThrottle;
}

let clientConfig: ApiClientConfig | null = null;

export function apiClientConfig(): ApiClientConfig {
  clientConfig ??= {
    regionalHost: backendHosts.regionalProduction,
    productionHost: backendHosts.production,
    credentialPublicKey,
    encryptionHeaderName: "encryption",
    versionHeaderName: "app-version",
    signOutThrottle: { intervalMs: 300, lastRun: null },
  };
  return clientConfig;
}

export function resetApiClientConfigForTests(): void {
  clientConfig = null;
}
