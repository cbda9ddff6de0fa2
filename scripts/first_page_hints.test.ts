/*
 * Checks which scripts and style sheets are listed for a module of a finished bundle. The first
 * group walks a small hand-made chunk graph with a shared chunk, a merged module and an import
 * cycle. The second builds one bare chunk per module and runs against the route table and tab list
 * under ROOT_DIR, so changes in those sources can fail it.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { LOCALE_CODES } from "../src/i18n/locale_codes";
import { filesOfModule, firstPageHints, type HintChunk } from "./first_page_hints";
import { ROOT_DIR } from "./run_command";

function chunk(fileName: string, options: Partial<HintChunk> = {}): HintChunk {
  return { fileName, facadeModuleId: null, moduleIds: [], imports: [], isEntry: false, css: [], ...options };
}

// The entry brings react and the kit; the page shares the kit and brings its own parts.
const CHUNKS: HintChunk[] = [
  chunk("assets/index.js", { isEntry: true, imports: ["assets/react.js"], css: ["assets/index.css"] }),
  chunk("assets/react.js", { imports: ["assets/kit.js"] }),
  chunk("assets/kit.js"),
  chunk("assets/page.js", {
    facadeModuleId: "/app/src/page.tsx",
    imports: ["assets/kit.js", "assets/form.js"],
    css: ["assets/page.css"],
  }),
  chunk("assets/form.js", { imports: ["assets/fields.js"], css: ["assets/form.css", "assets/page.css"] }),
  chunk("assets/fields.js", { moduleIds: ["/app/src/merged.ts"], imports: ["assets/page.js"] }),
];

describe("filesOfModule", () => {
  it("lists the module's chunk and what it imports, less what the entry brought, each once", () => {
    // The walk is breadth first from page.js: kit.js is skipped because the entry reaches it
    // through react.js, then come form.js and fields.js. The import from fields.js back to page.js
    // ends there, since page.js was already seen, and page.css is listed once though form.js names
    // it too.
    expect(filesOfModule(CHUNKS, "/app/src/page.tsx", "/base/")).toEqual({
      scripts: ["/base/assets/page.js", "/base/assets/form.js", "/base/assets/fields.js"],
      styles: ["/base/assets/page.css", "/base/assets/form.css"],
    });
  });

  it("finds a module merged into another chunk", () => {
    // No chunk has merged.ts as its facade, so the lookup falls back to moduleIds and starts at
    // fields.js. The order follows from that start.
    expect(filesOfModule(CHUNKS, "/app/src/merged.ts", "/").scripts).toEqual([
      "/assets/fields.js",
      "/assets/page.js",
      "/assets/form.js",
    ]);
  });

  it("refuses a module the bundle does not hold", () => {
    expect(() => filesOfModule(CHUNKS, "/app/src/gone.tsx", "/")).toThrow(/gone\.tsx/);
  });
});

describe("firstPageHints", () => {
  it("finds every first page and first tab in the app's own route table and tab list", () => {
    // Position matters: the index becomes the file name, so login_page at 1 is expected as
    // /assets/1.js. Inserting a module shifts the numbers below.
    const modules = [
      "src/account/privacy_welcome_page.tsx",
      "src/account/login_page.tsx",
      "src/account/bind_phone_page.tsx",
      "src/app/app_root_container.tsx",
      "src/account/team_invitations_page.tsx",
      "src/account/personal_information_page.tsx",
      "src/statistics/enterprise_data_page.tsx",
      "src/statistics/popular_recipes_page.tsx",
      ...LOCALE_CODES.filter((code) => code !== "en_us").map((code) => `src/i18n/data/main_${code}.json`),
    ];
    const chunks = modules.map((module, index) =>
      chunk(`assets/${index}.js`, { facadeModuleId: resolve(ROOT_DIR, module) }),
    );
    const hints = firstPageHints(ROOT_DIR, chunks, "/");
    expect(hints.pages.LoginPage?.scripts).toEqual(["/assets/1.js"]);
    expect(hints.pages.AppRootContainer?.scripts).toEqual(["/assets/3.js"]);
    expect(hints.dataHomeTab.scripts).toEqual(["/assets/6.js"]);
    expect(hints.popularRecipesTab.scripts).toEqual(["/assets/7.js"]);
    // A new first page kind needs its module in the list above, or firstPageHints throws before
    // this count is reached.
    expect(Object.keys(hints.pages)).toHaveLength(6);
    expect(hints.texts.zh_cn?.scripts).toEqual(["/assets/8.js"]);
    expect(Object.keys(hints.texts)).toEqual(LOCALE_CODES.filter((code) => code !== "en_us"));
  });
});
