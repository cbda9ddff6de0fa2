/*
 * Runs preloadFirstPage against a hand-made Storage and a small hint table, then reads back the
 * link elements it left in the document's head. Expected links are compared as ordered lists, so
 * the order of the requests is tested along with their addresses. The function only appends to the
 * head, which all cases share, so the head is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserLocale } from "../platform/web/web_locale";
import { type FirstPageHints, preloadFirstPage } from "./first_page_hint";

/**
 * Every entry names shared.js, and repeats are not merged: a signed-in start lists the shell and
 * data_home, so six links are expected, two of them for shared.js.
 */
const files = (name: string) => ({
  scripts: [`/assets/${name}.js`, "/assets/shared.js"],
  styles: [`/assets/${name}.css`],
});

/**
 * BindPhonePage has no entry and texts has no en_us, so both lookups come back undefined and add
 * no links.
 */
const HINTS: FirstPageHints = {
  pages: {
    PrivacyWelcomePage: files("privacy"),
    LoginPage: files("login"),
    AppRootContainer: files("shell"),
  },
  dataHomeTab: files("data_home"),
  popularRecipesTab: files("popular"),
  texts: { zh_cn: files("main_zh_cn"), zh_tw: files("main_zh_tw"), de_de: files("main_de_de") },
};

/** A storage as the browser keeps the app's preferences. */
function storageOf(values: Record<string, unknown>): Storage {
  // Each value is wrapped with a type tag: KVOR_hasBindPhone 1 is kept under
  // kvor.KVOR_hasBindPhone as {"t":"i","v":1}. Whatever is neither boolean nor string gets the tag
  // "i", so pass only whole numbers here.
  const entries = new Map(
    Object.entries(values).map(([key, value]) => [
      `kvor.${key}`,
      JSON.stringify({
        t: typeof value === "boolean" ? "b" : typeof value === "string" ? "s" : "i",
        v: value,
      }),
    ]),
  );
  // An entry without the prefix, and not valid JSON, must leave the expected links unchanged.
  entries.set("other.app", "not ours");
  const keys = [...entries.keys()];
  return {
    get length() {
      return keys.length;
    },
    key: (index: number) => keys[index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
  } as Storage;
}

const ENGLISH = () => browserLocale("en-US");

/**
 * Cases spread this first and then override single flags.
 */
const SIGNED_IN = {
  KVOR_privacy_sp_key: true,
  KVOR_hasLoggedIn: true,
  KVOR_hasBindPhone: 1,
  KVOR_hasSupplementaryInfo: 1,
};

/**
 * Copies every attribute of each link, in document order, so an extra or missing attribute fails
 * the comparison too.
 */
function preloads(): Record<string, string>[] {
  return [...document.head.querySelectorAll("link")].map((link) =>
    Object.fromEntries([...link.attributes].map((attribute) => [attribute.name, attribute.value])),
  );
}

afterEach(() => {
  document.head.replaceChildren();
});

describe("preloadFirstPage", () => {
  it.each([
    { name: "a first start", stored: {}, pages: ["privacy"] },
    { name: "a signed-out start", stored: { KVOR_privacy_sp_key: true }, pages: ["login"] },
    { name: "a signed-in start", stored: SIGNED_IN, pages: ["shell", "data_home"] },
    {
      name: "a signed-in start with the BI switch off",
      stored: { ...SIGNED_IN, KVOR_bi_switch_v2_sp_key: false },
      pages: ["shell", "popular"],
    },
    // A first page the build has no files for: the app fetches it itself.
    { name: "a start without a bound phone", stored: { ...SIGNED_IN, KVOR_hasBindPhone: 0 }, pages: [] },
    // Texts of any language but English come first: every first page waits for them.
    {
      name: "a signed-out start in Chinese",
      stored: { KVOR_privacy_sp_key: true, KVOR_languageCode: "zh", KVOR_countryCode: "CN" },
      pages: ["main_zh_cn", "login"],
    },
    {
      name: "a signed-in start in German",
      stored: { ...SIGNED_IN, KVOR_languageCode: "de", KVOR_countryCode: "DE" },
      pages: ["main_de_de", "shell", "data_home"],
    },
  ])("asks for the files of $name's first page", ({ stored, pages }) => {
    preloadFirstPage(document, storageOf(stored), ENGLISH, HINTS);
    // Names in pages follow the order of the requests: texts, then the page, then its tab, with
    // scripts before styles within each.
    const expected = pages.flatMap((page) => [
      { rel: "modulepreload", crossorigin: "", href: `/assets/${page}.js` },
      { rel: "modulepreload", crossorigin: "", href: "/assets/shared.js" },
      { rel: "preload", as: "style", crossorigin: "", href: `/assets/${page}.css` },
    ]);
    expect(preloads()).toEqual(expected);
  });

  it.each([
    { device: "zh-TW", stored: {}, column: "main_zh_tw" },
    { device: "zh-Hant-TW", stored: {}, column: "main_zh_tw" },
    { device: "fr-FR", stored: {}, column: null },
    { device: "zh-TW", stored: { KVOR_languageCode: "zh", KVOR_countryCode: "CN" }, column: "main_zh_cn" },
  ])(
    "asks for the texts of the device's language $device unless one is stored",
    ({ device, stored, column }) => {
      // Consent without a sign-in leads to the login page, so its links are in the head as well;
      // the filter below keeps only the text files. For fr-FR the column is en_us, which the hints
      // lack, hence none.
      preloadFirstPage(
        document,
        storageOf({ KVOR_privacy_sp_key: true, ...stored }),
        () => browserLocale(device),
        HINTS,
      );
      const hrefs = preloads().map((link) => link.href ?? "");
      expect(hrefs.filter((href) => href.includes("/main_"))).toEqual(
        column === null ? [] : [`/assets/${column}.js`, `/assets/${column}.css`],
      );
    },
  );

  it("asks for nothing, and throws nothing, where the storage is refused or fails", () => {
    preloadFirstPage(document, null, ENGLISH, HINTS);
    // Reading length throws as a browser may when storage is denied. The store is built before any
    // link is added, so the head must stay empty.
    const failing = {
      get length(): number {
        throw new DOMException("denied", "SecurityError");
      },
    } as Storage;
    expect(() => preloadFirstPage(document, failing, ENGLISH, HINTS)).not.toThrow();
    expect(preloads()).toEqual([]);
  });
});
