import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";

/** One translation text as the back-end keeps it; absent columns are left out of the answer. */
export interface StandInTranslationText {
  keyText: string;
  versionId: number;
  chtText?: string;
  cnText?: string;
  enText?: string;
  jaText?: string;
  krText?: string;
  chtwText?: string;
  itText?: string;
  esText?: string;
  idText?: string;
  msText?: string;
  tlText?: string;
  thText?: string;
  viText?: string;
  huText?: string;
  deText?: string;
}

interface TranslationState {
  texts: StandInTranslationText[];
  /** Every language code reported with PUT /umsLanguage, oldest first. */
  reportedLanguages: string[];
}

/** Seed texts: one repeats a built-in row unchanged, one adds a key the app lacks. */
const SEED_TRANSLATION_TEXTS: readonly StandInTranslationText[] = [
  { keyText: "Add a picture", versionId: 1, enText: "Add a picture", cnText: "添加图片" },
  { keyText: "Stand-in back-end", versionId: 2, enText: "Stand-in back-end", cnText: "模拟后端" },
];

/** The language codes the back-end accepts as "sortId". */
export const SERVER_LANGUAGE_CODES = [
  "en",
  "cn",
  "ja",
  "kr",
  "cht",
  "chtw",
  "it",
  "es",
  "id",
  "ms",
  "tl",
  "th",
  "vi",
  "hu",
  "de",
] as const;

const states = new WeakMap<BackendState, TranslationState>();

function stateOf(state: BackendState): TranslationState {
  let translations = states.get(state);
  if (translations === undefined) {
    translations = { texts: structuredClone([...SEED_TRANSLATION_TEXTS]), reportedLanguages: [] };
    states.set(state, translations);
  }
  return translations;
}

/** The back-end's translation texts, for tests to add to or change. */
export function translationTextsOf(state: BackendState): StandInTranslationText[] {
  return stateOf(state).texts;
}

/** The language codes reported so far. */
export function reportedLanguagesOf(state: BackendState): readonly string[] {
  return stateOf(state).reportedLanguages;
}

function wholeNumber(text: string | undefined, min: number): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min ? value : null;
}

/**
 * GET /multiLanguage/getTranslateTextByVersionIdAndDeviceType: the texts newer than
 * "versionId", oldest version first, one page of them (no token needed).
 * PUT /umsLanguage: records the signed-in user's language {"sortId"}.
 */
export const multiLanguageRoutes: RouteModule = {
  name: "multiLanguage",
  register(app, { state }) {
    app.get("/multiLanguage/getTranslateTextByVersionIdAndDeviceType", (c) => {
      const versionId = wholeNumber(c.req.query("versionId"), 0);
      const deviceType = wholeNumber(c.req.query("deviceType"), 1);
      const pageSize = wholeNumber(c.req.query("pageSize"), 1);
      const pageNum = wholeNumber(c.req.query("pageNum"), 1);
      if (versionId === null || deviceType === null || pageSize === null || pageNum === null) {
        return fail(c, 400, "versionId, deviceType, pageSize and pageNum must be whole numbers");
      }
      const newer = stateOf(state)
        .texts.filter((text) => text.versionId > versionId)
        .sort((a, b) => a.versionId - b.versionId);
      const list = newer.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok(c, {
        list,
        pageNum,
        pageSize,
        total: newer.length,
        totalPage: Math.ceil(newer.length / pageSize),
      });
    });

    app.put("/umsLanguage", async (c) => {
      if ((c.req.header("authorization") ?? "") === "") {
        return fail(c, 401, "Token expired, please log in again");
      }
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, NOT_AN_OBJECT);
      const sortId = body.sortId;
      if (typeof sortId !== "string" || !(SERVER_LANGUAGE_CODES as readonly string[]).includes(sortId)) {
        return fail(c, 400, `unknown language: ${String(sortId)}`);
      }
      stateOf(state).reportedLanguages.push(sortId);
      return ok(c, sortId);
    });
  },
};
