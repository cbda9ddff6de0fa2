import { describe, expect, it } from "vitest";
import { featureSwitchesOf } from "../../backend/routes/feature_switches";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { appPreferences } from "./app_globals";
import {
  appCaptchaEnabled,
  FeatureFlagKeys,
  featuresFlagManager,
  fetchAppPublicConfig,
  fetchFeaturesFlagData,
  resetFeaturesFlagManagerForTests,
  templateRecipeSwitchManager,
} from "./features_flag_manager";
import { encodeJson, type JsonWritable } from "./json_codec";
import { supportedLanguageCodes } from "./supported_locales";

const setUpClient = clientTestSetUp();

async function setUp(preferences = {}) {
  resetFeaturesFlagManagerForTests();
  const test = await setUpClient({ preferences });
  await test.signIn();
  return test;
}

/** Answers every request with this body (HTTP 200). */
function answering(body: JsonWritable | string): InProcessHttpService {
  // Text goes out untouched, which lets a test send a body that is not JSON at all.
  const text = typeof body === "string" ? body : encodeJson(body);
  // A new Response is built for each request because a body can be read only once.
  return new InProcessHttpService(() => new Response(text, { status: 200 }));
}

/**
 * A flag never written shows up as undefined, which keeps "not stored" apart from a stored false.
 */
function storedFlags(): Record<string, boolean | undefined> {
  const preferences = appPreferences();
  return Object.fromEntries(Object.values(FeatureFlagKeys).map((key) => [key, preferences.getBool(key)]));
}

describe("fetchFeaturesFlag", () => {
  // `stored` is the value expected in the preferences, not the flag's own state. The two differ
  // for BiSwitchV2, which is stored negated: enable 1 with status 0 counts as off, so true is
  // stored. A missing enable counts as off too.
  it.each<{ name: string; flag: JsonWritable; key: string; stored: boolean }>([
    {
      name: "CookingModeSway on",
      flag: { featUid: "CookingModeSway", enable: 1, status: 1 },
      key: FeatureFlagKeys.CookingModeSway,
      stored: true,
    },
    {
      name: "CookingModeSway enabled with status 0",
      flag: { featUid: "CookingModeSway", enable: 1, status: 0 },
      key: FeatureFlagKeys.CookingModeSway,
      stored: false,
    },
    {
      name: "CopyShareSopRecipeList with a real-number enable",
      flag: { featUid: "CopyShareSopRecipeList", enable: 1.0, status: 1 },
      key: FeatureFlagKeys.CopyShareSopRecipeList,
      stored: true,
    },
    {
      name: "IntelligentGenerationOfRecipes on",
      flag: { featUid: "IntelligentGenerationOfRecipes", enable: 1, status: 1 },
      key: FeatureFlagKeys.IntelligentGenerationOfRecipes,
      stored: true,
    },
    {
      name: "UltraHighPos off",
      flag: { featUid: "UltraHighPos", enable: 0, status: 1 },
      key: FeatureFlagKeys.UltraHighPos,
      stored: false,
    },
    {
      name: "BiSwitchV2 on hides the data home tab",
      flag: { featUid: "BiSwitchV2", enable: 1, status: 1 },
      key: FeatureFlagKeys.BiSwitchV2,
      stored: false,
    },
    {
      name: "BiSwitchV2 enabled with status 0",
      flag: { featUid: "BiSwitchV2", enable: 1, status: 0 },
      key: FeatureFlagKeys.BiSwitchV2,
      stored: true,
    },
    {
      name: "BiSwitchV2 without enable",
      flag: { featUid: "BiSwitchV2", status: 1 },
      key: FeatureFlagKeys.BiSwitchV2,
      stored: true,
    },
  ])("$name stores $stored under its key", async ({ flag, key, stored }) => {
    const test = await setUp();
    // Envelope code 500 with a list: the list still applies.
    test.memory.http = answering({ code: 500, message: "error", data: [flag] });

    await featuresFlagManager().fetchFeaturesFlag();

    expect(appPreferences().getBool(key)).toBe(stored);
    // Exactly one of the five settings has a value: flags the answer does not list must stay
    // unwritten, not be stored as false.
    expect(Object.entries(storedFlags()).filter(([, value]) => value !== undefined)).toHaveLength(1);
  });

  it("asks the stand-in for the five flags by name and stores its sample answer", async () => {
    const test = await setUp();

    await featuresFlagManager().fetchFeaturesFlag();

    // With no recorded request the optional chaining yields undefined, so a fetch that sent
    // nothing fails here too.
    expect(test.backend.journal.forPath("user/featureFlag/queryFeatureFlagSwitchList")[0]?.query).toEqual({
      featUids:
        "CopyShareSopRecipeList,IntelligentGenerationOfRecipes,CookingModeSway,UltraHighPos,BiSwitchV2",
    });
    // The setting names are spelled out instead of taken from `FeatureFlagKeys`, so a changed key,
    // which would orphan values already stored on devices, fails here.
    expect(storedFlags()).toEqual({
      KVOR_share_recipe_switch_backend_sp_key: true,
      KVOR_ai_generate_switch_sp_key: true,
      KVOR_cooking_mode_switch_sp_key: true,
      KVOR_ultra_high_pos_switch_sp_key: false,
      KVOR_bi_switch_v2_sp_key: true,
    });
  });

  it("ignores ids that are not one of the five, and logs every element", async () => {
    // Seeded with the opposite of what the answer's "privacy" element carries: if a key were built
    // from the server's id, this setting would turn true.
    const test = await setUp({ KVOR_privacy_sp_key: false });
    test.memory.http = answering({
      code: 200,
      data: [
        { featUid: "privacy", enable: 1, status: 1 },
        { featUid: "", enable: 1, status: 1 },
        { enable: 1, status: 1 },
        { featUid: "UltraHighPos", enable: 1, status: 1 },
      ],
    });
    // Taken after set-up, so settings stored by then are not mistaken for writes of the fetch.
    const before = appPreferences().keys().sort();

    await featuresFlagManager().fetchFeaturesFlag();

    expect(appPreferences().getBool("KVOR_privacy_sp_key")).toBe(false);
    expect(appPreferences().keys().sort()).toEqual([...before, FeatureFlagKeys.UltraHighPos].sort());
    // Elements are logged before their id is checked, so the ignored ones appear too. An absent id
    // prints as null, an empty one as nothing.
    expect(test.messagesStartingWith("FeaturesFlagManager [fetchFeaturesFlag] featUid = ")).toEqual([
      "FeaturesFlagManager [fetchFeaturesFlag] featUid = privacy, enable = 1, status = 1",
      "FeaturesFlagManager [fetchFeaturesFlag] featUid = , enable = 1, status = 1",
      "FeaturesFlagManager [fetchFeaturesFlag] featUid = null, enable = 1, status = 1",
      "FeaturesFlagManager [fetchFeaturesFlag] featUid = UltraHighPos, enable = 1, status = 1",
    ]);
  });

  // Each body breaks at a different depth: the data, a list element, a field of an element, or the
  // JSON itself.
  it.each<{ name: string; body: string }>([
    { name: "data holding a text", body: '{"code":200,"data":"CookingModeSway"}' },
    { name: "a list element that is not an object", body: '{"code":200,"data":[1]}' },
    { name: "a text enable", body: '{"code":200,"data":[{"featUid":"CookingModeSway","enable":"1"}]}' },
    { name: "not JSON", body: "<html>" },
  ])("an answer with $name changes no flag and logs one error line", async ({ body }) => {
    // Seeded true, so a broken answer taken as "off" would show up as a change.
    const test = await setUp({ [FeatureFlagKeys.CookingModeSway]: true });
    test.memory.http = answering(body);

    await featuresFlagManager().fetchFeaturesFlag();

    expect(appPreferences().getBool(FeatureFlagKeys.CookingModeSway)).toBe(true);
    expect(test.messagesStartingWith("FeaturesFlagManager [fetchFeaturesFlag] e = ")).toHaveLength(1);
  });

  it("keeps every flag when the request fails", async () => {
    // False is the telling seed for this flag: being stored negated, an "off" written by mistake
    // would turn it true.
    const test = await setUp({ [FeatureFlagKeys.BiSwitchV2]: false });
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 500 }));

    await featuresFlagManager().fetchFeaturesFlag();

    expect(storedFlags()).toMatchObject({ [FeatureFlagKeys.BiSwitchV2]: false });
    // The empty body of a failed request is no parse error, so no error line of this fetch is
    // expected.
    expect(test.messagesStartingWith("FeaturesFlagManager [fetchFeaturesFlag] e")).toEqual([]);
  });
});

describe("fetchTemplateRecipeSwitchData", () => {
  function templateAnswer(properties: Record<string, JsonWritable>): string {
    // `enable` is false on purpose of no effect: the fetch reads only `customProperties`.
    return encodeJson({ uid: "templateRecipe", enable: false, customProperties: properties });
  }

  it("reads the stand-in's lists and gives every other language an empty one", async () => {
    await setUp();

    await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();

    const map = templateRecipeSwitchManager().templateRecipeListMap;
    // Every supported language, in their order (their list is tested beside the helper).
    expect([...map.keys()]).toEqual(supportedLanguageCodes());
    expect(map.get("en")).toEqual([6001, 6002]);
    expect(map.get("cn")).toEqual([6003]);
    // Read from the map itself, since `templateRecipeIds` returns an empty list for a missing
    // language as well. A language without a property is parsed as "[]" and does get an entry.
    expect(map.get("de")).toEqual([]);
  });

  // The loop follows the order of the supported languages, not that of the answer. A language's
  // ids are all converted before its list is stored, so the text "5" discards the 4 before it, and
  // the loop ends before es is reached.
  it("stops at a list holding a text, keeping the languages before it", async () => {
    const test = await setUp();
    test.memory.http = answering(
      templateAnswer({
        recipeList_en: { value: "[1, 2]" },
        recipeList_ja: { value: "[3]" },
        recipeList_it: { value: '[4, "5"]' },
        recipeList_es: { value: "[6]" },
      }),
    );

    await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();

    const manager = templateRecipeSwitchManager();
    expect(manager.templateRecipeIds("en")).toEqual([1, 2]);
    expect(manager.templateRecipeIds("ja")).toEqual([3]);
    expect(manager.templateRecipeListMap.has("it")).toBe(false);
    expect(manager.templateRecipeListMap.has("es")).toBe(false);
    expect(test.messagesStartingWith("[fetchTemplateRecipeSwitchData] e = ")).toHaveLength(1);
  });

  it("leaves the map unchanged for an answer without customProperties", async () => {
    const test = await setUp();
    await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();
    // A deep copy is needed because fetches change this same map in place; a plain reference would
    // be compared with itself.
    const before = structuredClone(templateRecipeSwitchManager().templateRecipeListMap);
    test.memory.http = answering({ uid: "templateRecipe" });

    await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();

    expect(templateRecipeSwitchManager().templateRecipeListMap).toEqual(before);
    expect(test.messagesStartingWith("[fetchTemplateRecipeSwitchData] e = ")).toHaveLength(1);
  });

  it("logs the empty body of a failed request and changes nothing", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 502 }));

    await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();

    expect(templateRecipeSwitchManager().templateRecipeListMap.size).toBe(0);
    // The body is logged before the check for an empty one, so the line ends right after the
    // equals sign.
    expect(test.messagesStartingWith("[fetchTemplateRecipeSwitchData] responseString = ")).toEqual([
      "[fetchTemplateRecipeSwitchData] responseString = ",
    ]);
  });
});

describe("fetchFeaturesFlagData", () => {
  it("sends both requests before either answer and completes when both have", async () => {
    const test = await setUp();
    const held: (() => void)[] = [];
    const inner = test.backend.app;
    test.memory.http = new InProcessHttpService(async (request) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return inner.request(request);
    });
    let done = false;
    const fetching = fetchFeaturesFlagData().then(() => {
      done = true;
    });

    // Both requests must arrive while neither is answered. Fetches made one after the other would
    // stay at 1 and the poll would time out.
    await expect.poll(() => held.length).toBe(2);
    held.shift()?.();
    // Gives the first answer twenty event-loop turns to be processed. Without them `done` would be
    // false merely because nothing had run yet.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    held.shift()?.();
    await fetching;

    expect(appPreferences().getBool(FeatureFlagKeys.CookingModeSway)).toBe(true);
    expect(templateRecipeSwitchManager().templateRecipeIds("en")).toEqual([6001, 6002]);
  });
});

describe("fetchAppPublicConfig", () => {
  it("follows the switch: on with 1, off with 0 or without data, kept for an empty body", async () => {
    const test = await setUp();
    featureSwitchesOf(test.backend.state).appCaptcha = 1;
    await fetchAppPublicConfig();
    expect(appCaptchaEnabled()).toBe(true);

    // An empty body gives no response to read, so the switch stays on; the null data further down
    // is a readable answer and turns it off.
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 200 }));
    await fetchAppPublicConfig();
    expect(appCaptchaEnabled()).toBe(true);

    test.memory.http = answering({ code: 200, message: "success", data: null });
    await fetchAppPublicConfig();
    expect(appCaptchaEnabled()).toBe(false);

    // Switched on again first, because the step before left it off and the 0 would otherwise prove
    // nothing.
    test.memory.http = answering({ code: 200, data: { appCaptcha: 1 } });
    await fetchAppPublicConfig();
    test.memory.http = answering({ code: 200, data: { appCaptcha: 0 } });
    await fetchAppPublicConfig();
    expect(appCaptchaEnabled()).toBe(false);
  });

  it("keeps the switch for an unreadable answer and logs it", async () => {
    const test = await setUp();
    test.memory.http = answering({ code: 200, data: { appCaptcha: 1 } });
    await fetchAppPublicConfig();
    // The text "0" is rejected, not converted to a number; a lenient reading would turn the switch
    // off.
    test.memory.http = answering({ code: 200, data: { appCaptcha: "0" } });

    await fetchAppPublicConfig();

    expect(appCaptchaEnabled()).toBe(true);
    expect(test.messagesStartingWith("FeaturesFlagManager [fetchAppPublicConfig] e = ")).toHaveLength(1);
  });
});
