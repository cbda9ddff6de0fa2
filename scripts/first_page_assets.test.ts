import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { assetsNamedByHtml, firstPageAssets } from "./first_page_assets";

let folders: string[] = [];

function makeDist(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), "bench-dist-"));
  folders.push(dist);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  return dist;
}

afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});

describe("assetsNamedByHtml", () => {
  it("takes module scripts, module preloads and style sheets, and skips other links and remote files", () => {
    const html = `<link rel="manifest" href="/manifest.webmanifest">
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel='modulepreload' crossorigin href='/assets/vendor-b.js'>
      <link rel="stylesheet" crossorigin href="/assets/index-c.css?v=1">
      <link rel="icon" href="/icon.svg">
      <script src="https://cdn.example.test/x.js"></script>`;
    expect(assetsNamedByHtml(html)).toEqual([
      { file: "assets/index-a.js", kind: "js" },
      { file: "assets/vendor-b.js", kind: "js" },
      { file: "assets/index-c.css", kind: "css" },
    ]);
  });
});

describe("firstPageAssets", () => {
  it("follows static imports once each and leaves dynamic imports out", () => {
    const dist = makeDist({
      "index.html":
        '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/a.css">',
      "assets/index.js": 'import{a}from"./shared.js";import"./side.js";const l=()=>import("./lazy.js");',
      "assets/side.js": 'import{a}from"./shared.js";',
      "assets/shared.js": "export const a=1;",
      "assets/lazy.js": "export const big=1;",
      "assets/a.css": "body{margin:0}",
    });
    const assets = firstPageAssets(dist);
    expect(assets.map((asset) => asset.file)).toEqual([
      "assets/index.js",
      "assets/a.css",
      "assets/shared.js",
      "assets/side.js",
    ]);
    const shared = assets.find((asset) => asset.file === "assets/shared.js");
    expect(shared).toMatchObject({ kind: "js", bytes: 17 });
    expect(shared?.gzipBytes).toBeGreaterThan(0);
  });

  it("names the missing file when the build is incomplete", () => {
    const dist = makeDist({ "index.html": '<script type="module" src="/assets/gone.js"></script>' });
    expect(() => firstPageAssets(dist)).toThrow(/assets\/gone\.js/);
  });
});
