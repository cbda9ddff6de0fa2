import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";

/** One feature flag as the back-end keeps it: 1 and 1 switch it on. */
interface StandInFeatureFlag {
  enable: number;
  status: number;
}

interface FeatureSwitchState {
  flags: Map<string, StandInFeatureFlag>;
  /** Template recipe ids by back-end language code; a language left out has no property. */
  templateRecipes: Map<string, number[]>;
  /** 1: a verification code needs the captcha first. */
  appCaptcha: number;
}

/** Sample flags: every feature on except the ultra high pot position; BiSwitchV2 off keeps the data home tab. */
const SEED_FEATURE_FLAGS: Readonly<Record<string, StandInFeatureFlag>> = {
  CopyShareSopRecipeList: { enable: 1, status: 1 },
  IntelligentGenerationOfRecipes: { enable: 1, status: 1 },
  CookingModeSway: { enable: 1, status: 1 },
  UltraHighPos: { enable: 0, status: 1 },
  BiSwitchV2: { enable: 0, status: 1 },
};

const SEED_TEMPLATE_RECIPES: Readonly<Record<string, number[]>> = {
  en: [6001, 6002],
  cn: [6003],
  ja: [],
};

const states = new WeakMap<BackendState, FeatureSwitchState>();

function stateOf(state: BackendState): FeatureSwitchState {
  let switches = states.get(state);
  if (switches === undefined) {
    switches = {
      flags: new Map(Object.entries(structuredClone(SEED_FEATURE_FLAGS))),
      templateRecipes: new Map(Object.entries(structuredClone(SEED_TEMPLATE_RECIPES))),
      appCaptcha: 0,
    };
    states.set(state, switches);
  }
  return switches;
}

/** The flags, template lists and captcha switch, for tests to change. */
export function featureSwitchesOf(state: BackendState): FeatureSwitchState {
  return stateOf(state);
}

/**
 * GET /user/featureFlag/queryFeatureFlagSwitchList?featUids=a,b (token needed):
 * the known flags among those asked for, in the asked order.
 * GET /ff4j-web-console/api/features/templateRecipe: the template feature, whose
 * "customProperties"."recipeList_<code>"."value" is a text holding a JSON list of ids.
 * GET /utils/appPublicConfig: {"appCaptcha"}.
 */
export const featureSwitchRoutes: RouteModule = {
  name: "featureFlag",
  register(app, { state }) {
    app.get("/user/featureFlag/queryFeatureFlagSwitchList", (c) => {
      if ((c.req.header("authorization") ?? "") === "") {
        return fail(c, 401, "Token expired, please log in again");
      }
      const asked = (c.req.query("featUids") ?? "").split(",").filter((uid) => uid !== "");
      if (asked.length === 0) return fail(c, 400, "featUids must name at least one feature");
      const { flags } = stateOf(state);
      const list = asked.flatMap((featUid) => {
        const flag = flags.get(featUid);
        return flag === undefined ? [] : [{ featUid, enable: flag.enable, status: flag.status }];
      });
      return ok(c, list);
    });

    app.get("/ff4j-web-console/api/features/templateRecipe", (c) => {
      const properties: Record<string, { name: string; type: string; value: string }> = {};
      for (const [code, ids] of stateOf(state).templateRecipes) {
        const name = `recipeList_${code}`;
        properties[name] = { name, type: "org.ff4j.property.PropertyString", value: JSON.stringify(ids) };
      }
      return c.json({
        uid: "templateRecipe",
        enable: true,
        description: "Recipes offered as templates, per language",
        group: "recipe",
        permissions: [],
        customProperties: properties,
      });
    });

    app.get("/utils/appPublicConfig", (c) => ok(c, { appCaptcha: stateOf(state).appCaptcha }));
  },
};
