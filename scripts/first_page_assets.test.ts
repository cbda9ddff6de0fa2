/*
 * Checks how the files of a first page and of an app start are worked out, from index.html, from
 * the build manifest and from the route table's source. Tests that read files write a small build
 * into a temporary folder through makeDist, which records the folder for removal after each test.
 * The manifest tests share one constant and mostly work in memory; the startAssets test joins both
 * routes by writing that manifest beside real files. The last test reads the repository's own
 * route table.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  assetsNamedByHtml,
  type BuildManifest,
  chunkFiles,
  chunkKeyOfModule,
  firstPageAssets,
  MANIFEST_FILE,
  readBuildManifest,
  routeModules,
  startAssets,
} from "./first_page_assets";
import { ROOT_DIR } from "./run_command";

/**
 * Folders made by the running test; makeDist adds to it, and afterEach deletes them and starts a
 * new list.
 */
let folders: string[] = [];

function makeDist(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), "bench-dist-"));
  folders.push(dist);
  for (const [name, content] of Object.entries(files)) {
    // Names such as "assets/index.js" need their parent folder first; recursive also accepts one
    // that an earlier file created.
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
    // The manifest and icon links are dropped for their rel, the last script for its https:
    // scheme. Paths lose the leading slash and the query, so "/assets/index-c.css?v=1" becomes
    // "assets/index-c.css".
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
    // The order is that of a queue: both files from the HTML come first, then index.js adds
    // shared.js and side.js behind a.css. side.js names shared.js again, which is skipped as
    // already seen.
    expect(assets.map((asset) => asset.file)).toEqual([
      "assets/index.js",
      "assets/a.css",
      "assets/shared.js",
      "assets/side.js",
    ]);
    const shared = assets.find((asset) => asset.file === "assets/shared.js");
    // "export const a=1;" is 17 ASCII characters, hence 17 bytes. The compressed size is only
    // checked to be above zero, since its exact value depends on the zlib in use.
    expect(shared).toMatchObject({ kind: "js", bytes: 17 });
    expect(shared?.gzipBytes).toBeGreaterThan(0);
  });

  it("names the missing file when the build is incomplete", () => {
    const dist = makeDist({ "index.html": '<script type="module" src="/assets/gone.js"></script>' });
    expect(() => firstPageAssets(dist)).toThrow(/assets\/gone\.js/);
  });
});

/** A build of an entry, a page chunk that shares a chunk with a second page, and the database engine. */
const MANIFEST: BuildManifest = {
  "index.html": {
    file: "assets/index.js",
    src: "index.html",
    isEntry: true,
    css: ["assets/style.css"],
    assets: ["assets/engine.wasm", "assets/logo.png"],
  },
  "src/account/login_page.tsx": {
    file: "assets/login_page.js",
    name: "login_page",
    src: "src/account/login_page.tsx",
    isDynamicEntry: true,
    imports: ["index.html", "_inputs.js", "_language_page.js"],
    dynamicImports: ["src/account/other_page.tsx"],
  },
  "src/account/other_page.tsx": {
    file: "assets/other_page.js",
    name: "other_page",
    src: "src/account/other_page.tsx",
    isDynamicEntry: true,
  },
  "_inputs.js": {
    file: "assets/inputs.js",
    name: "inputs",
    imports: ["index.html"],
    css: ["assets/inputs.css"],
  },
  // Also imported statically by the login page: keyed by its file, known by its name.
  "_language_page.js": {
    file: "assets/language_page.js",
    name: "language_page",
    isDynamicEntry: true,
    imports: ["_inputs.js"],
  },
  "_inputs_copy.js": { file: "assets/inputs_copy.js", name: "inputs" },
};

describe("build manifest", () => {
  it.each([
    { name: "by source path", module: "src/account/login_page.tsx", key: "src/account/login_page.tsx" },
    {
      name: "by source path without extension",
      module: "src/account/login_page",
      key: "src/account/login_page.tsx",
    },
    {
      name: "by name, where Vite keys the chunk by its file",
      module: "src/account/language_page",
      key: "_language_page.js",
    },
  ])("finds a module's chunk $name", ({ module, key }) => {
    // In the last row no key with a matching src exists for any extension, so the base name
    // "language_page" is compared with the names of dynamic entries that have no src.
    expect(chunkKeyOfModule(MANIFEST, module)).toBe(key);
  });

  it.each([
    { name: "no chunk", module: "src/account/gone_page", error: /no chunk for src\/account\/gone_page/ },
    // A shared chunk is not what a dynamic import of a module loads.
    {
      name: "only a shared chunk of that name",
      module: "src/ui/inputs",
      error: /no chunk for src\/ui\/inputs/,
    },
  ])("refuses a module with $name", ({ module, error }) => {
    // Two chunks are named "inputs", yet the error says there is no chunk rather than two: neither
    // is a dynamic entry, so both are filtered out before the count.
    expect(() => chunkKeyOfModule(MANIFEST, module)).toThrow(error);
  });

  it("refuses a name that two chunks share", () => {
    // Spreading into a new object leaves the shared MANIFEST unchanged for the other tests.
    const twice = {
      ...MANIFEST,
      "_language_page2.js": { file: "assets/lp2.js", name: "language_page", isDynamicEntry: true },
    };
    // The folder src/x appears nowhere in the manifest; the fallback looks at the base name alone,
    // so both language_page chunks match.
    expect(() => chunkKeyOfModule(twice, "src/x/language_page")).toThrow(/2 chunks named language_page/);
  });

  it("gives a chunk's files and those of its static imports, each once, leaving dynamic imports and pictures out", () => {
    // The login chunk queues index.html, _inputs.js and _language_page.js in that order, and each
    // adds its own files before the next is taken. Both _inputs.js and _language_page.js queue
    // keys that were already visited, which adds nothing. logo.png is left out because only assets
    // ending in .wasm are kept.
    expect(chunkFiles(MANIFEST, "src/account/login_page.tsx")).toEqual([
      { file: "assets/login_page.js", kind: "js" },
      { file: "assets/index.js", kind: "js" },
      { file: "assets/style.css", kind: "css" },
      { file: "assets/engine.wasm", kind: "wasm" },
      { file: "assets/inputs.js", kind: "js" },
      { file: "assets/inputs.css", kind: "css" },
      { file: "assets/language_page.js", kind: "js" },
    ]);
  });

  it("names a dangling import", () => {
    const broken = {
      ...MANIFEST,
      "src/a.tsx": { file: "assets/a.js", src: "src/a.tsx", imports: ["_gone.js"] },
    };
    // The starting key exists, so the error comes from following its import, not from the first
    // lookup.
    expect(() => chunkFiles(broken, "src/a.tsx")).toThrow(/names _gone\.js/);
  });

  it("counts a start as index.html's files plus its modules' chunks, each once", () => {
    // Every file that counts must exist, because its size is read from disk. logo.png and
    // other_page.js are not written, so including either by mistake would make the read fail.
    const files = {
      "index.html":
        '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/style.css">',
      "assets/index.js": "export const a=1;",
      "assets/style.css": "body{margin:0}",
      "assets/engine.wasm": "\0asm",
      "assets/login_page.js": "export const login=1;",
      "assets/inputs.js": "export const inputs=1;",
      "assets/inputs.css": ".i{color:red}",
      "assets/language_page.js": "export const language=1;",
    };
    const dist = makeDist({ ...files, [MANIFEST_FILE]: JSON.stringify(MANIFEST) });
    const assets = startAssets(dist, readBuildManifest(dist), ["src/account/login_page"]);
    // index.js and style.css keep the places the HTML gave them, ahead of login_page.js, although
    // the login chunk's static imports name them again.
    expect(assets.map((asset) => [asset.file, asset.kind])).toEqual([
      ["assets/index.js", "js"],
      ["assets/style.css", "css"],
      ["assets/login_page.js", "js"],
      ["assets/engine.wasm", "wasm"],
      ["assets/inputs.js", "js"],
      ["assets/inputs.css", "css"],
      ["assets/language_page.js", "js"],
    ]);
    // "export const inputs=1;" is 22 bytes, which shows that files found through the manifest are
    // measured too.
    expect(assets.find((asset) => asset.file === "assets/inputs.js")).toMatchObject({ bytes: 22 });
  });

  it("asks for a build with a manifest when there is none", () => {
    // The folder and index.html exist, so the missing manifest is the only possible cause of the
    // error.
    const dist = makeDist({ "index.html": "" });
    expect(() => readBuildManifest(dist)).toThrow(/vite build --manifest/);
  });
});

describe("routeModules", () => {
  it("reads the module each loader imports, resolved from the table's folder", () => {
    const table = `export const T = {
      LoginPage: () => import("../account/login_page").then((m) => m.loginPageRoute),
      AppRootContainer: () =>
        import("./app_root_container").then((m) => (a) => m.appRootContainerRoute(a.source)),
      RecipeRecycleBinPage: async () => () => pageRoute("RecipeRecycleBinPage", () => <Placeholder />),
    };`;
    // Comparing the whole object also proves that RecipeRecycleBinPage is absent: its loader
    // imports no module. From src/app, "../account/login_page" resolves to src/account/login_page,
    // and the line break before the second import does not matter.
    expect(Object.fromEntries(routeModules(table, "src/app"))).toEqual({
      LoginPage: "src/account/login_page",
      AppRootContainer: "src/app/app_root_container",
    });
  });

  it("finds the start pages in the app's route table", () => {
    // This reads real source, so renaming one of these routes, moving its module or writing its
    // loader in a form the pattern does not match makes the test fail.
    const modules = routeModules(readFileSync(join(ROOT_DIR, "src/app/route_table.tsx"), "utf8"), "src/app");
    expect(modules.get("LoginPage")).toBe("src/account/login_page");
    expect(modules.get("AppRootContainer")).toBe("src/app/app_root_container");
  });
});
