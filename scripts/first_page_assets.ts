import { readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { gzipSync } from "node:zlib";

export type AssetKind = "js" | "css";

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

/** The JS and CSS the first page loads: what index.html names plus every static import, each once. */
export function firstPageAssets(distDir: string): PageAsset[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const seen = new Map<string, PageAsset>();
  const pending = assetsNamedByHtml(html);

  while (pending.length > 0) {
    const next = pending.shift();
    if (!next || seen.has(next.file)) continue;
    const fullPath = join(distDir, next.file);
    let content: Buffer;
    try {
      content = readFileSync(fullPath);
    } catch {
      throw new Error(`The build names ${next.file}, but ${fullPath} cannot be read`);
    }
    seen.set(next.file, {
      file: next.file,
      kind: next.kind,
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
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
