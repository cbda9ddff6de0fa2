// The build's step that writes the page's first script into index.html: it finds,
// in the finished bundle, the files each first page loads (its chunk, the chunks it
// imports, their style sheets) and inlines src/app/first_page_hint.ts with that list,
// so that a start asks for them while the app's own script is still coming.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { build, type Plugin } from "vite";
import type { FirstPageHints, PageFiles } from "../src/app/first_page_hint";
import { FIRST_PAGE_KINDS, type FirstPageKind } from "../src/app/first_page_kind";
import { DEFAULT_LOCALE_CODE, LOCALE_CODES } from "../src/i18n/locale_codes";
import { routeModules } from "./first_page_assets";

const ROUTE_TABLE = "src/app/route_table.tsx";
const FIRST_TAB = "src/app/first_tab.tsx";
/** Each locale's column of the built-in texts, a chunk of its own (English comes with the app). */
const TEXT_COLUMN = (code: string) => `src/i18n/data/main_${code}.json`;
const HINT_MODULE = "src/app/first_page_hint.ts";
const STORAGE_MODULE = "src/platform/web/web_stored_preferences.ts";
const LOCALE_MODULE = "src/platform/web/web_locale.ts";
// The shell's first tabs: `name = preloadableTab(() => import("../statistics/page")...`.
const TAB_IMPORT = /\b(\w+)\s*=\s*preloadableTab\(\s*\(\)\s*=>\s*import\(\s*"([^"]+)"\s*\)/g;

/** What the hints read of a chunk of the bundle. */
export interface HintChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly css: readonly string[];
}

function chunkOfModule(chunks: readonly HintChunk[], moduleFile: string): HintChunk {
  const chunk =
    chunks.find((c) => c.facadeModuleId === moduleFile) ??
    chunks.find((c) => c.moduleIds.includes(moduleFile));
  if (chunk === undefined) throw new Error(`The bundle has no chunk with ${moduleFile}`);
  return chunk;
}

/**
 * The files that come when the module is imported (its chunk, its static imports,
 * their style sheets), less those the entry has already brought; addresses under `base`.
 */
export function filesOfModule(chunks: readonly HintChunk[], moduleFile: string, base: string): PageFiles {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: HintChunk[]) => {
    const seen = new Set<HintChunk>();
    const pending = [...start];
    for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
      if (seen.has(next)) continue;
      seen.add(next);
      for (const file of next.imports) {
        const imported = byFile.get(file);
        if (imported !== undefined) pending.push(imported);
      }
    }
    return seen;
  };
  const brought = closure(chunks.filter((chunk) => chunk.isEntry));
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const chunk of closure([chunkOfModule(chunks, moduleFile)])) {
    if (brought.has(chunk)) continue;
    scripts.push(base + chunk.fileName);
    for (const css of chunk.css) if (!styles.includes(base + css)) styles.push(base + css);
  }
  return { scripts, styles };
}

function moduleFile(root: string, modulePath: string): string {
  for (const extension of [".tsx", ".ts"]) {
    const file = resolve(root, modulePath + extension);
    if (existsSync(file)) return file;
  }
  throw new Error(`No module file for ${modulePath}`);
}

/** The hints for the bundle: each first page's files, each first tab's, and each language's texts. */
export function firstPageHints(root: string, chunks: readonly HintChunk[], base: string): FirstPageHints {
  const routes = routeModules(readFileSync(join(root, ROUTE_TABLE), "utf8"), dirname(ROUTE_TABLE));
  const pages: Partial<Record<FirstPageKind, PageFiles>> = {};
  for (const page of FIRST_PAGE_KINDS) {
    const route = routes.get(page);
    if (route === undefined) throw new Error(`${ROUTE_TABLE} has no loader for ${page}`);
    pages[page] = filesOfModule(chunks, moduleFile(root, route), base);
  }
  const tabs = new Map<string, PageFiles>();
  for (const [, name, specifier] of readFileSync(join(root, FIRST_TAB), "utf8").matchAll(TAB_IMPORT)) {
    if (name && specifier)
      tabs.set(name, filesOfModule(chunks, moduleFile(root, join(dirname(FIRST_TAB), specifier)), base));
  }
  const dataHomeTab = tabs.get("enterpriseData");
  const popularRecipesTab = tabs.get("popularRecipes");
  if (dataHomeTab === undefined || popularRecipesTab === undefined)
    throw new Error(`${FIRST_TAB} has no loader for the enterpriseData or popularRecipes tab`);
  const texts: Record<string, PageFiles> = {};
  for (const code of LOCALE_CODES) {
    if (code !== DEFAULT_LOCALE_CODE)
      texts[code] = filesOfModule(chunks, resolve(root, TEXT_COLUMN(code)), base);
  }
  return { pages, dataHomeTab, popularRecipesTab, texts };
}

const ENTRY = "\0first-page-hint";

/** The hint script, with the hints written into it, as one minified classic script. */
async function hintScript(root: string, hints: FirstPageHints): Promise<string> {
  const source = [
    `import { preloadFirstPage } from ${JSON.stringify(resolve(root, HINT_MODULE))};`,
    `import { browserStorage } from ${JSON.stringify(resolve(root, STORAGE_MODULE))};`,
    `import { browserLocale } from ${JSON.stringify(resolve(root, LOCALE_MODULE))};`,
    `preloadFirstPage(document, browserStorage(), () => browserLocale(), ${JSON.stringify(hints)});`,
  ].join("\n");
  const output = await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [
      {
        name: "first-page-hint-entry",
        resolveId: (id) => (id === ENTRY ? ENTRY : null),
        load: (id) => (id === ENTRY ? source : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      modulePreload: false,
      rollupOptions: { input: ENTRY, output: { format: "iife" } },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ("output" in result ? result.output : []))
    .find((item) => item.type === "chunk");
  if (chunk === undefined || chunk.type !== "chunk")
    throw new Error("The first-page hint script was not built");
  // Inline in a <script>: a "</script" in a file name would end it early.
  return chunk.code.replace(/<\/script/gi, "<\\/script");
}

/** The build plugin: index.html gets the hint script at the end of its head. */
export function firstPageHintsPlugin(): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "kvor-first-page-hints",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks: HintChunk[] = Object.values(bundle).flatMap((item) =>
          item.type === "chunk"
            ? [
                {
                  fileName: item.fileName,
                  facadeModuleId: item.facadeModuleId,
                  moduleIds: item.moduleIds,
                  imports: item.imports,
                  isEntry: item.isEntry,
                  css: [...(item.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const code = await hintScript(root, firstPageHints(root, chunks, base));
        return { html, tags: [{ tag: "script", children: code, injectTo: "head" }] };
      },
    },
  };
}
