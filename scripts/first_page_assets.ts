import { readFileSync } from "node:fs";
import { basename, dirname, join, normalize, posix, relative } from "node:path";
import { gzipSync } from "node:zlib";

export type AssetKind = "js" | "css" | "wasm";

export interface PageAsset {
  /** Path inside the build folder, "/"-separated ("assets/index-abc.js"). */
  file: string;
  kind: AssetKind;
  bytes: number;
  gzipBytes: number;
}

const TAG = /<(script|link)\b[^>]*>/gi;
const ATTRIBUTE = /([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
// Static imports of minified ES modules: `import"./a.js"`, `from"./a.js"`.
// A dynamic `import("./a.js")` has a parenthesis and is left out on purpose:
// it loads later, not with the first page.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(ATTRIBUTE)) {
    const name = match[1];
    if (name) found[name.toLowerCase()] = match[2] ?? match[3] ?? "";
  }
  return found;
}

function isLocal(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith("//");
}

/** Scripts, module preloads and style sheets that index.html names, as build-relative paths. */
export function assetsNamedByHtml(html: string): { file: string; kind: AssetKind }[] {
  const named: { file: string; kind: AssetKind }[] = [];
  for (const match of html.matchAll(TAG)) {
    const tag = match[0];
    const attrs = attributes(tag);
    let url: string | undefined;
    let kind: AssetKind | undefined;
    if (match[1]?.toLowerCase() === "script" && attrs.src) {
      url = attrs.src;
      kind = "js";
    } else if (attrs.rel === "modulepreload" && attrs.href) {
      url = attrs.href;
      kind = "js";
    } else if (attrs.rel === "stylesheet" && attrs.href) {
      url = attrs.href;
      kind = "css";
    }
    if (url && kind && isLocal(url))
      named.push({ file: url.replace(/^\/+/, "").split(/[?#]/)[0] ?? "", kind });
  }
  return named;
}

function readAsset(distDir: string, file: string, kind: AssetKind): { asset: PageAsset; content: Buffer } {
  const fullPath = join(distDir, file);
  let content: Buffer;
  try {
    content = readFileSync(fullPath);
  } catch {
    throw new Error(`The build names ${file}, but ${fullPath} cannot be read`);
  }
  const asset = { file, kind, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
  return { asset, content };
}

/** The JS and CSS the first page loads: what index.html names plus every static import, each once. */
export function firstPageAssets(distDir: string): PageAsset[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const seen = new Map<string, PageAsset>();
  const pending = assetsNamedByHtml(html);

  while (pending.length > 0) {
    const next = pending.shift();
    if (!next || seen.has(next.file)) continue;
    const { asset, content } = readAsset(distDir, next.file, next.kind);
    seen.set(next.file, asset);
    const fullPath = join(distDir, next.file);
    if (next.kind !== "js") continue;
    for (const match of content.toString("utf8").matchAll(STATIC_IMPORT)) {
      const specifier = match[1];
      if (!specifier) continue;
      const file = relative(distDir, normalize(join(dirname(fullPath), specifier)))
        .split("\\")
        .join("/");
      pending.push({ file, kind: "js" });
    }
  }
  return [...seen.values()];
}

// ------------------------------------------------------------ build manifest

/** One chunk of Vite's build manifest, as far as the bench reads it. */
interface ManifestChunk {
  file: string;
  /** The chunk's name: its first module's file name without the extension. */
  name?: string;
  /** The module the chunk starts from; absent where Vite keys the chunk by its file. */
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  /** Manifest keys of the chunks it imports statically: they load with it. */
  imports?: string[];
  /** Chunks it imports on demand: they load later, not with it. */
  dynamicImports?: string[];
  css?: string[];
  /** Other files it fetches itself (the database engine's WebAssembly). */
  assets?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

/** Where `vite build --manifest` writes the manifest, inside the build folder. */
export const MANIFEST_FILE = ".vite/manifest.json";

export function readBuildManifest(distDir: string): BuildManifest {
  const path = join(distDir, MANIFEST_FILE);
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    throw new Error(`No build manifest at ${path}: build with \`vite build --manifest\``);
  }
  return JSON.parse(text) as BuildManifest;
}

const MODULE_EXTENSIONS = ["", ".tsx", ".ts", ".jsx", ".js"];

/**
 * The manifest key of the chunk a dynamic import of the module loads ("src/account/login_page",
 * extension optional). Vite keys a chunk by its module's path, except where the module is
 * also imported statically by another chunk: then the key is the chunk's file and only its
 * name tells which module it starts from.
 */
export function chunkKeyOfModule(manifest: BuildManifest, modulePath: string): string {
  for (const extension of MODULE_EXTENSIONS) {
    const key = `${modulePath}${extension}`;
    if (manifest[key]?.src === key) return key;
  }
  const name = basename(modulePath).replace(/\.[jt]sx?$/, "");
  const named = Object.keys(manifest).filter((key) => {
    const chunk = manifest[key];
    return chunk?.src === undefined && chunk?.isDynamicEntry === true && chunk.name === name;
  });
  if (named.length === 1 && named[0] !== undefined) return named[0];
  throw new Error(
    named.length === 0
      ? `The build manifest has no chunk for ${modulePath}`
      : `The build manifest has ${named.length} chunks named ${name}: ${named.join(", ")}`,
  );
}

/** The files that arrive when a chunk is imported: its own, its CSS and assets, and those of its static imports. */
export function chunkFiles(manifest: BuildManifest, key: string): { file: string; kind: AssetKind }[] {
  const files = new Map<string, AssetKind>();
  const visited = new Set<string>();
  const pending = [key];
  while (pending.length > 0) {
    const next = pending.shift() as string;
    if (visited.has(next)) continue;
    visited.add(next);
    const chunk = manifest[next];
    if (chunk === undefined) throw new Error(`The build manifest names ${next} but has no entry for it`);
    files.set(chunk.file, "js");
    for (const css of chunk.css ?? []) files.set(css, "css");
    for (const asset of chunk.assets ?? []) if (asset.endsWith(".wasm")) files.set(asset, "wasm");
    pending.push(...(chunk.imports ?? []));
  }
  return [...files].map(([file, kind]) => ({ file, kind }));
}

/**
 * What a start loads before its first frame: index.html's files and their static
 * imports, then the chunks of the given modules (the first page's, and whatever
 * the start-up itself imports), each file once, in that order.
 */
export function startAssets(
  distDir: string,
  manifest: BuildManifest,
  modules: readonly string[],
): PageAsset[] {
  const seen = new Map(firstPageAssets(distDir).map((asset) => [asset.file, asset]));
  for (const module of modules) {
    for (const { file, kind } of chunkFiles(manifest, chunkKeyOfModule(manifest, module))) {
      if (!seen.has(file)) seen.set(file, readAsset(distDir, file, kind).asset);
    }
  }
  return [...seen.values()];
}

// A loader of the app's route table: `LoginPage: () => import("../account/login_page")`,
// or one that fetches more beside its page: `() => Promise.all([import("./app_root_container"), ...])`.
const ROUTE_IMPORT = /\b([A-Z]\w*):\s*\(\)\s*=>\s*(?:Promise\.all\(\[\s*)?import\(\s*"([^"]+)"\s*\)/g;

/**
 * Route name -> module path from the repository root ("src/account/login_page") for
 * each loader of the route table source that imports a module; `tableDir` is the
 * table's folder, against which its import paths resolve.
 */
export function routeModules(tableSource: string, tableDir: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of tableSource.matchAll(ROUTE_IMPORT)) {
    const [, name, specifier] = match;
    if (name && specifier) modules.set(name, posix.normalize(posix.join(tableDir, specifier)));
  }
  return modules;
}
