// Writes the open-source licence list public/assets/data/licenses.json from the
// package.json files in node_modules: every production dependency of the app and
// the packages they depend on, each with its version, licence field and licence
// text. Run after changing the dependencies (`npx tsx scripts/make_licenses.ts`);
// a test checks that the committed file still matches node_modules.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isMainModule, ROOT_DIR } from "./run_command";

export const LICENSES_ASSET = join(ROOT_DIR, "public", "assets", "data", "licenses.json");

export interface LicenseEntry {
  name: string;
  version: string;
  /** The package.json "license" field ("MIT", "(MIT OR Apache-2.0)"), or "UNKNOWN". */
  license: string;
  /** The text of the package's LICENSE file, "" when it ships none. */
  text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function readPackage(directory: string): PackageJson | null {
  const path = join(directory, "package.json");
  if (!existsSync(path)) return null;
  return JSON.parse(readFileSync(path, "utf8")) as PackageJson;
}

function licenseField(manifest: PackageJson): string {
  if (typeof manifest.license === "string") return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  const types = (manifest.licenses ?? []).map((entry) => entry.type).filter(Boolean);
  return types.length > 0 ? types.join(" OR ") : "UNKNOWN";
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function licenseText(directory: string): string {
  const file = readdirSync(directory).find((name) => LICENSE_FILE.test(name));
  return file === undefined ? "" : readFileSync(join(directory, file), "utf8").trim();
}

/** The production dependencies of the root package and theirs, sorted by name, each once. */
export function collectLicenses(root: string = ROOT_DIR): LicenseEntry[] {
  const rootManifest = readPackage(root);
  const pending = Object.keys(rootManifest?.dependencies ?? {});
  const seen = new Map<string, LicenseEntry>();
  while (pending.length > 0) {
    const name = pending.shift();
    if (name === undefined || seen.has(name)) continue;
    const directory = join(root, "node_modules", name);
    const manifest = readPackage(directory);
    if (manifest === null) continue;
    seen.set(name, {
      name,
      version: manifest.version ?? "",
      license: licenseField(manifest),
      text: licenseText(directory),
    });
    pending.push(
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.optionalDependencies ?? {}),
    );
  }
  return [...seen.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The asset's text: {"packages": [...]}. */
export function licensesAssetText(entries: readonly LicenseEntry[]): string {
  return `${JSON.stringify({ packages: entries }, null, 1)}\n`;
}

if (isMainModule(import.meta.url)) {
  const entries = collectLicenses();
  writeFileSync(LICENSES_ASSET, licensesAssetText(entries));
  console.log(`wrote ${entries.length} packages to ${LICENSES_ASSET}`);
}
