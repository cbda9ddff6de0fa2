import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Settings that name the browser explicitly, checked in this order. */
const CHROMIUM_PATH_SETTINGS = ["CHROMIUM_PATH", "PLAYWRIGHT_CHROMIUM_PATH"] as const;

/** Program names looked up on PATH, in this order. */
const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"] as const;

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium executable the browser tests drive: a path setting when one is
 * given, else the first known name on PATH. Browsers are never downloaded.
 */
export function findChromium(
  env: Record<string, string | undefined> = process.env,
  isExecutable: (path: string) => boolean = isExecutableFile,
): string {
  for (const setting of CHROMIUM_PATH_SETTINGS) {
    const value = env[setting];
    if (!value) continue;
    if (isExecutable(value)) return value;
    throw new Error(`${setting} is set to "${value}", which is not an executable file.`);
  }
  const folders = (env.PATH ?? "").split(delimiter).filter((folder) => folder !== "");
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found for the browser tests: set CHROMIUM_PATH to the browser's executable, or put one of ${CHROMIUM_NAMES.join(", ")} on PATH (on Debian: apt-get install chromium; .ci/run does this when run as root).`,
  );
}
