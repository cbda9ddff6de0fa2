// What a browser tells about the device it runs on: the operating system and its
// version, the phone model where the user agent names one (Android), and the
// browser, as a device information record; and the current connection kind.

import type { ConnectionType, DeviceRecord } from "../platform";

interface SystemFacts {
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
}

const SYSTEMS: readonly [RegExp, string][] = [
  [/Android\s+([\d.]+)/, "Android"],
  [/(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/, "iOS"],
  [/Windows NT\s+([\d.]+)/, "Windows"],
  [/Mac OS X\s+([\d_.]+)/, "macOS"],
  [/CrOS\s+\S+\s+([\d.]+)/, "ChromeOS"],
  [/Linux/, "Linux"],
];

const BROWSERS: readonly [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\/([\d.]+)/, "Edge"],
  [/SamsungBrowser\/([\d.]+)/, "Samsung Internet"],
  [/(?:Firefox|FxiOS)\/([\d.]+)/, "Firefox"],
  [/(?:Chrome|CriOS)\/([\d.]+)/, "Chrome"],
  [/Version\/([\d.]+).*Safari/, "Safari"],
];

/** The system, its version and the model named by a user agent text. */
function systemOfUserAgent(userAgent: string): SystemFacts {
  for (const [pattern, name] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match === null) continue;
    const version = match[1]?.replaceAll("_", ".") ?? null;
    // "Linux; Android 14; Pixel 7 Build/..." or "...; Pixel 7)" (reduced user agents say "K").
    const model =
      name === "Android"
        ? (/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent)?.[1] ?? null)
        : null;
    return { systemName: name, systemVersion: version, model: model === "K" ? null : model };
  }
  return { systemName: null, systemVersion: null, model: null };
}

function browserOfUserAgent(userAgent: string): string | null {
  for (const [pattern, name] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version !== undefined) return `${name} ${version.split(".")[0]}`;
  }
  return null;
}

/**
 * The device record of a browser: "model" (Android phones), "systemName",
 * "systemVersion", "name" (the browser), "userAgent". Absent facts are null.
 */
export function browserDeviceRecord(userAgent: string): DeviceRecord {
  const system = systemOfUserAgent(userAgent);
  return {
    model: system.model,
    systemName: system.systemName,
    systemVersion: system.systemVersion,
    name: browserOfUserAgent(userAgent),
    userAgent,
  };
}

/** The operating system and version as one text, or the user agent when it names none. */
export function browserSystemVersionText(userAgent: string): string {
  const system = systemOfUserAgent(userAgent);
  if (system.systemName === null) return userAgent;
  return system.systemVersion === null ? system.systemName : `${system.systemName} ${system.systemVersion}`;
}

// The Network Information API's kinds ("cellular", "wimax"...) in the app's words.
const CONNECTION_KINDS: Readonly<Record<string, ConnectionType>> = {
  wifi: "wifi",
  cellular: "mobile",
  wimax: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
};

/**
 * The connection kinds from `navigator.onLine` and, where the browser has it,
 * `navigator.connection.type`. Browsers that do not say the kind (most desktop
 * ones) give "other" while online.
 */
export function browserConnectionTypes(online: boolean, kind: string | undefined): ConnectionType[] {
  if (!online) return ["none"];
  const known = kind === undefined ? undefined : CONNECTION_KINDS[kind];
  return [known ?? "other"];
}
