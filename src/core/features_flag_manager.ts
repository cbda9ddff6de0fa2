// The back-end's run-time switches: five feature flags kept as settings, the
// template recipe ids per language and the captcha switch, both kept in memory.
// Fetched at start-up (and, for the flags and templates, after each sign-in).
// No fetch ever fails towards its caller: each logs its own errors.

import { apiGet } from "./api_client";
import { listData, objectData, readApiResponse } from "./api_envelope";
import { appPreferences } from "./app_globals";
import { logError, logInfo } from "./app_logger";
import { AppCaptchaConfig, FeatureFlag } from "./features_flag_models";
import { asInt, asList, asString, decodeJson, decodeJsonObject, readObject, readValue } from "./json_codec";
import { FeatureFlagKeys } from "./settings_keys";
import { supportedLanguageCodes } from "./supported_locales";

const TAG = "FeaturesFlagManager";

const FEATURE_FLAG_PATH = "user/featureFlag/queryFeatureFlagSwitchList";
const TEMPLATE_RECIPE_PATH = "ff4j-web-console/api/features/templateRecipe";
const APP_PUBLIC_CONFIG_PATH = "utils/appPublicConfig";

export { FeatureFlagKeys };

export type FeatUid = keyof typeof FeatureFlagKeys;

/** The flags asked for, in the order the request names them. */
const FEAT_UIDS: readonly FeatUid[] = [
  "CopyShareSopRecipeList",
  "IntelligentGenerationOfRecipes",
  "CookingModeSway",
  "UltraHighPos",
  "BiSwitchV2",
];

function isFeatUid(value: string | null): value is FeatUid {
  return value !== null && (FEAT_UIDS as readonly string[]).includes(value);
}

/**
 * The setting one flag element writes: its key and value, or null for an id that
 * is not one of the five. "BiSwitchV2" switched on hides the data home tab, so
 * its setting is the negation. Other ids are never written: a key made from the
 * server's text could overwrite any of the app's own "KVOR_..._sp_key" settings.
 */
function flagSetting(flag: FeatureFlag): { key: string; value: boolean } | null {
  if (!isFeatUid(flag.featUid)) return null;
  const key = FeatureFlagKeys[flag.featUid];
  return { key, value: flag.featUid === "BiSwitchV2" ? !flag.isOn : flag.isOn };
}

function persist(key: string, value: boolean): void {
  const failed = (error: unknown) => logError(`${TAG} [fetchFeaturesFlag] saving ${key} e = ${error}`);
  try {
    // The store holds the value in memory at once; the write to disk goes on in the background.
    appPreferences().setBool(key, value).catch(failed);
  } catch (error) {
    failed(error);
  }
}

export class FeaturesFlagManager {
  readonly featUids: readonly FeatUid[] = FEAT_UIDS;
  /** Whether a verification code needs the captcha page first; memory only, false at each start. */
  isAppCaptchaEnabled = false;

  /** Stores the listed flags as settings; flags the answer does not list keep their values. */
  async fetchFeaturesFlag(): Promise<void> {
    logInfo(`${TAG}, [fetchFeaturesFlag]`);
    const body = await apiGet(FEATURE_FLAG_PATH, { featUids: this.featUids.join(",") });
    const response = readApiResponse(body, `${TAG} [fetchFeaturesFlag] e = `, listData(FeatureFlag.fromJson));
    // The envelope's code is not examined: the listed flags apply whatever it says.
    for (const flag of response?.data ?? []) {
      logInfo(
        `${TAG} [fetchFeaturesFlag] featUid = ${flag.featUid}, enable = ${flag.enable}, status = ${flag.status}`,
      );
      const setting = flagSetting(flag);
      if (setting !== null) persist(setting.key, setting.value);
    }
  }

  /** Sets the captcha switch from the public configuration; an empty or unreadable answer keeps it. */
  async fetchAppPublicConfig(): Promise<void> {
    logInfo(`${TAG}, [fetchAppPublicConfig]`);
    const body = await apiGet(APP_PUBLIC_CONFIG_PATH);
    const response = readApiResponse(
      body,
      `${TAG} [fetchAppPublicConfig] e = `,
      objectData(AppCaptchaConfig.fromJson),
    );
    if (response !== null) this.isAppCaptchaEnabled = response.data?.appCaptcha === 1;
  }
}

/** The map's text form for the log: {en: [1, 2], ja: []}. */
function mapText(map: ReadonlyMap<string, readonly number[]>): string {
  return `{${[...map].map(([code, ids]) => `${code}: [${ids.join(", ")}]`).join(", ")}}`;
}

export class TemplateRecipeSwitchManager {
  /** Recipe ids offered as templates, by back-end language code; memory only. */
  readonly templateRecipeListMap = new Map<string, number[]>();

  /** The template ids of a language; none when it has no entry. */
  templateRecipeIds(languageCode: string): readonly number[] {
    return this.templateRecipeListMap.get(languageCode) ?? [];
  }

  /**
   * Reads each language's list from "customProperties"."recipeList_<code>"."value",
   * a text holding a JSON list of ids. A bad entry stops the loop there; the
   * languages before it keep their new lists.
   */
  async fetchTemplateRecipeSwitchData(): Promise<void> {
    const body = await apiGet(TEMPLATE_RECIPE_PATH);
    logInfo(`[fetchTemplateRecipeSwitchData] responseString = ${body}`);
    if (body === "") return;
    try {
      const properties = readObject(decodeJsonObject(body), "customProperties");
      if (properties === undefined) throw new TypeError('"customProperties" is missing');
      for (const code of supportedLanguageCodes()) {
        const name = `recipeList_${code}`;
        const property = readObject(properties, name);
        const raw = property === undefined ? undefined : readValue(property, "value");
        const text = raw === undefined ? "[]" : asString(raw, `"${name}"."value"`);
        const ids = asList(decodeJson(text), `"${name}"`).map((id, index) =>
          asInt(id, `"${name}"[${index}]`),
        );
        this.templateRecipeListMap.set(code, ids);
      }
      logInfo(
        `[fetchTemplateRecipeSwitchData] templateRecipeListMap = ${mapText(this.templateRecipeListMap)}`,
      );
    } catch (error) {
      logError(`[fetchTemplateRecipeSwitchData] e = ${error}, responseString = ${body}`);
    }
  }
}

let flags: FeaturesFlagManager | null = null;
let templates: TemplateRecipeSwitchManager | null = null;

export function featuresFlagManager(): FeaturesFlagManager {
  flags ??= new FeaturesFlagManager();
  return flags;
}

export function templateRecipeSwitchManager(): TemplateRecipeSwitchManager {
  templates ??= new TemplateRecipeSwitchManager();
  return templates;
}

/** Fetches the flags and the template lists side by side; completes when both have. Never fails. */
export async function fetchFeaturesFlagData(): Promise<void> {
  const flagFetch = featuresFlagManager().fetchFeaturesFlag();
  const templateFetch = templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();
  await Promise.all([flagFetch, templateFetch]);
}

/** Fetches the captcha switch (start-up does not wait for it). Never fails. */
export function fetchAppPublicConfig(): Promise<void> {
  return featuresFlagManager().fetchAppPublicConfig();
}

/** Whether the verification-code sender must show the captcha page first. */
export function appCaptchaEnabled(): boolean {
  return featuresFlagManager().isAppCaptchaEnabled;
}

export function resetFeaturesFlagManagerForTests(): void {
  flags = null;
  templates = null;
}
