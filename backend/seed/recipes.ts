// The recipes the demo corporation keeps in its libraries: the founder's personal
// recipes, the headquarters library and the stores' shared recipes, written as the
// kitchens cook them, with their saved versions. Plain data in the back-end's JSON
// shapes; the recipe paths keep a changing copy per back-end state.

import { seedPicture } from "./pictures";

/** The library a recipe lives in, as the back-end numbers them. */
export const RECIPE_LIBRARY = { personal: 0, headquarters: 1, store: 2 } as const;
export type RecipeLibrary = (typeof RECIPE_LIBRARY)[keyof typeof RECIPE_LIBRARY];

/** Water starch and the customised ingredient, by their fixed ids. */
export const WATER_STARCH_ID = "00000000001";
export const CUSTOMISED_INGREDIENT_ID = "vTxSUlqN18X84Xc";

/** The hottest pot temperature the safety check lets through, °C. */
export const MAX_SAFE_TEMPERATURE = 260;

export type JsonMap = Record<string, unknown>;

interface SeedRecipeVersion {
  id: number;
  createTime: string;
  ownerName: string;
  /** "修改菜谱草稿" for a saved draft, any other text for an upload. */
  functions: string;
  type: number;
  /** The version a restore went back to. */
  restoredFrom?: { id: number; time: string };
  /** The recipe as it was saved. */
  detail: JsonMap;
}

export interface SeedRecipeEntry {
  id: number;
  library: RecipeLibrary;
  ownerUserId: number;
  /** The store of a store recipe. */
  storeId: number | null;
  /** "yyyy-MM-dd HH:mm:ss", set while the recipe is in the bin. */
  deleteTime: string | null;
  shareId: number | null;
  detail: JsonMap;
  versions: SeedRecipeVersion[];
  /** Translations by language code. */
  translations: Record<string, JsonMap>;
  /** How often robots cooked it; absent counts as 0. */
  cookTimes?: number;
  /** When it was shared into its library; absent when it was not shared. */
  shareTime?: string | null;
}

interface Feed {
  at: number;
  name: string;
  grams: number;
  id?: string;
  manual?: boolean;
}
interface PotSetting {
  at: number;
  power: number;
  speed?: number;
  position?: number;
  /** Rotation: direction number and mode number. */
  direction?: number;
  mode?: number;
}
interface Tip {
  at: number;
}
type Step = { feed: Feed } | { pot: PotSetting } | { tip: Tip };

interface RecipePlan {
  id: number;
  name: string;
  library: RecipeLibrary;
  owner: number;
  ownerName: string;
  storeId?: number;
  lang?: "en" | "cn";
  potType: 1 | 2;
  maxPower: 12000 | 15500;
  portion: number;
  /** Moisten pot (temperature, seconds, oil grams) or heat pot (temperature). */
  moisten?: [number, number, number];
  heat?: number;
  wash: "20s" | "45s" | "custom5";
  draft?: boolean;
  type?: number;
  pic?: boolean;
  tags: string[];
  related?: number[];
  /** Related groups by name, each with the related recipes as its members. */
  relatedGroups?: string[];
  steps: Step[];
  created: string;
  updated: string;
  deletedDaysAgo?: number;
  shared?: boolean;
  /** Offered as a template: every step carries the cooking end as its `thedofTime`. */
  template?: boolean;
}

const POSITION_NAMES = [
  "Feeding",
  "Dish Up",
  "Low Position",
  "Mid Position",
  "High Position",
  "Ultra High Position",
];
const SPEED_NAMES: Record<number, string> = {
  2: "Low Speed",
  3: "Moderate Speed",
  4: "High Speed",
  6: "Slow Speed",
};

export const WASH_CONFIGS: readonly JsonMap[] = [
  { endTime: 20, washMode: 1, washSteps: null, id: 1, name: "Quick rinse 20s", official: 1, potType: 1 },
  { endTime: 45, washMode: 2, washSteps: null, id: 2, name: "Standard wash 45s", official: 1, potType: 1 },
  {
    endTime: 40,
    washMode: 5,
    id: 5,
    name: "Custom wash",
    official: 0,
    potType: 2,
    washSteps: [
      {
        endTime: 25,
        id: 51,
        needDry: 0,
        stepType: 1,
        rotatePotSpeed: 3,
        time: 0,
        washMode: 5,
        washPotLocationDegree: 2,
        washPower: 3000,
        direction: 1,
      },
      {
        endTime: 40,
        id: 52,
        needDry: 1,
        stepType: 2,
        rotatePotSpeed: 2,
        time: 25,
        washMode: 5,
        washPotLocationDegree: 1,
        washPower: 2000,
        direction: 0,
      },
    ],
  },
];

function washOf(plan: RecipePlan): JsonMap {
  const config = WASH_CONFIGS[plan.wash === "20s" ? 0 : plan.wash === "45s" ? 1 : 2];
  return structuredClone(config) as JsonMap;
}

function stepOf(plan: RecipePlan, step: Step, index: number): JsonMap {
  const id = plan.id * 100 + index + 1;
  const base = { id, recipeId: plan.id, stepId: index + 1, portionSize: Math.round(plan.portion) };
  if ("feed" in step) {
    const { at, name, grams, id: ingredientsId, manual } = step.feed;
    const label = manual ? "Manual " : "Auto ";
    return {
      ...base,
      type: manual ? 2 : 1,
      time: at,
      automatic: manual ? "0" : "1",
      commands: `${label}${name} ${grams}g`.replace(label, ""),
      cookingIngredientsParamList: [
        {
          automatic: manual ? 0 : 1,
          basename: name,
          id: id * 10,
          ingredientsDosage: String(grams),
          ingredientsId: ingredientsId ?? `ING${String(index).padStart(4, "0")}`,
          ingredientsUnit: "g",
          recipeId: plan.id,
          lang: plan.lang ?? "en",
          time: at,
        },
      ],
      ingredientsName: [
        {
          automatic: manual ? 0 : 1,
          ingredientsName: name,
          ingredinentId: ingredientsId ?? null,
          lang: plan.lang ?? "en",
        },
      ],
    };
  }
  if ("pot" in step) {
    const { at, power, speed, position, direction, mode } = step.pot;
    const parts = [`${power}W`];
    if (speed !== undefined) parts.push(SPEED_NAMES[speed] ?? "");
    if (position !== undefined) parts.push(POSITION_NAMES[position] ?? "");
    return {
      ...base,
      type: 3,
      time: at,
      power: String(power),
      speed: speed === undefined ? null : String(speed),
      position: position === undefined ? null : String(position),
      direction: direction === undefined ? null : String(direction),
      mode: mode ?? 0,
      commands: `Set pot to ${parts.join(", ")}`,
    };
  }
  return { ...base, type: 4, time: step.tip.at, typeOperation: 1, commands: "Stirring" };
}

function daysBefore(updated: string, days: number): string {
  const date = new Date(`${updated.replace(" ", "T")}Z`);
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 19).replace("T", " ");
}

function detailOf(plan: RecipePlan): JsonMap {
  const steps = plan.steps.map((step, index) => stepOf(plan, step, index));
  const lines = steps.flatMap((step) => (step.cookingIngredientsParamList as JsonMap[] | undefined) ?? []);
  const lastTime = Math.max(
    ...plan.steps.map((step) => ("feed" in step ? step.feed.at : "pot" in step ? step.pot.at : step.tip.at)),
  );
  return {
    sopRecipeBasicInfo: {
      canDerive: 1,
      cookingTime: lastTime + 30,
      createTime: plan.created,
      createUser: plan.owner,
      createUserName: plan.ownerName,
      duplicateType: 0,
      id: plan.id,
      iterationVersion: 1,
      lang: plan.lang ?? "en",
      name: plan.name,
      owner: plan.owner,
      pic: plan.pic === false ? null : seedPicture("recipes", String(plan.id)),
      portionSize: plan.portion,
      privateUser: plan.library === RECIPE_LIBRARY.personal ? plan.owner : null,
      robot: "KV-2",
      stepsDescribe: null,
      thder: plan.draft ? 0 : 1,
      type: plan.type ?? 1,
      updateTime: plan.updated,
      updateUser: plan.owner,
      updateUserName: plan.ownerName,
      version: 1,
      applyMoistenPot: plan.moisten ? 1 : 0,
      cookPotType: plan.potType,
      wickPowerType: plan.maxPower === 15500 ? 2 : 1,
      maxPower: plan.maxPower,
      washModeId: plan.wash === "20s" ? 1 : plan.wash === "45s" ? 2 : 5,
    },
    sopRecipeCookingParamList: steps,
    sopRecipeDescInfo: {
      groupRelatedRecipes: plan.relatedGroups
        ? plan.relatedGroups.map((groupName) => ({ groupName, relatedRecipes: relatedOf(plan) }))
        : null,
      recipeWeight: null,
      relatedRecipes: relatedOf(plan),
      sopTagParamsCategory: plan.tags.map((name, index) => ({
        id: 900 + index,
        lang: plan.lang ?? "en",
        name,
        typeName: "Cuisine",
      })),
      tags: plan.tags.join(","),
    },
    sopRecipeIngredientsInfo: {
      sopFinishNotes: [
        {
          description: "Plate at once and serve hot.",
          id: plan.id * 10 + 1,
          image: seedPicture("notes", `${plan.id}-plate`),
          index: "1",
          recipeId: plan.id,
        },
      ],
      sopIngredientsConsumeRates: null,
      sopIngredientsNotes: [
        {
          description: "Cut every ingredient before service; keep sauces in labelled cups.",
          id: plan.id * 10 + 2,
          image: seedPicture("notes", `${plan.id}-prep`),
          index: "1",
          recipeId: plan.id,
        },
      ],
      sopRecipeIngredientsListInfo: {
        allergenWarning: plan.tags.includes("Peanut") ? "Contains peanuts" : null,
        // Robots of the first store, which feed different ingredients by themselves.
        defaultSelectRobot: SEED_RECIPE_ROBOTS[0],
        robotsList: [...SEED_RECIPE_ROBOTS],
        sopCookingIngredientsParams: structuredClone(lines),
      },
    },
    smallTarqWashPotConfig: washOf(plan),
    recipeMoistenStepConfig: plan.moisten
      ? {
          moistenOilAmount: plan.moisten[2],
          moistenTemperature: plan.moisten[0],
          rotatePotTime: plan.moisten[1],
        }
      : null,
    recipeHeatStepConfig: plan.moisten ? null : { initialTemperature: plan.heat ?? 180 },
    changeNotes: null,
    operationRecordId: null,
  };
}

const FOUNDER = { owner: 401, ownerName: "Alex Founder" };
const OPERATIONS = { owner: 402, ownerName: "Olivia Operations" };
const STORE_MANAGER = { owner: 404, ownerName: "Sam Store" };

/** A typical wok line: oil, aromatics, main, sauce, tossing on high heat. */
function wok(
  main: string,
  grams: number,
  extras: [string, number][],
  options: { starch?: boolean; custom?: boolean } = {},
): Step[] {
  const steps: Step[] = [
    { pot: { at: 0, power: 8000, speed: 3, position: 2, direction: 1, mode: 0 } },
    { feed: { at: 5, name: "Peanut oil", grams: 20 } },
    { feed: { at: 15, name: "Garlic", grams: 10, manual: true } },
    { feed: { at: 20, name: "Ginger", grams: 8, manual: true } },
    { pot: { at: 25, power: 12000, speed: 4, position: 3, direction: 2, mode: 1 } },
    { feed: { at: 30, name: main, grams } },
    { tip: { at: 50 } },
  ];
  let at = 60;
  for (const [name, amount] of extras) {
    steps.push({ feed: { at, name, grams: amount } });
    at += 10;
  }
  if (options.custom)
    steps.push({ feed: { at, name: "House chilli paste", grams: 15, id: CUSTOMISED_INGREDIENT_ID } });
  if (options.starch)
    steps.push({ feed: { at: at + 10, name: "Water starch", grams: 30, id: WATER_STARCH_ID } });
  steps.push({ pot: { at: at + 20, power: 6000, speed: 2, position: 4 } });
  steps.push({ pot: { at: at + 35, power: 0, speed: 2, position: 1 } });
  return steps;
}

/** The machine codes every seed recipe lists as its robots. */
const SEED_RECIPE_ROBOTS = ["8601202400000601", "8601202400000603"] as const;

function relatedOf(plan: RecipePlan) {
  return (plan.related ?? []).map((id) => ({
    id,
    name: PLANS.find((other) => other.id === id)?.name ?? null,
    pic: seedPicture("recipes", String(id)),
  }));
}

const PLANS: RecipePlan[] = [
  {
    id: 801,
    name: "Kung Pao Chicken",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    potType: 2,
    maxPower: 15500,
    portion: 2,
    moisten: [200, 8, 15],
    wash: "45s",
    tags: ["Sichuan", "Peanut", "Chicken"],
    related: [802, 806],
    relatedGroups: ["Sichuan Classics", "Chef's Picks"],
    steps: wok(
      "Diced chicken thigh",
      300,
      [
        ["Dried chillies", 6],
        ["Sichuan pepper", 3],
        ["Kung pao sauce", 45],
        ["Roasted peanuts", 60],
        ["Spring onion", 20],
      ],
      { starch: true },
    ),
    created: "2025-01-12 09:30:00",
    updated: "2026-12-20 16:05:00",
  },
  {
    id: 802,
    name: "Mapo Tofu",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    potType: 1,
    maxPower: 12000,
    portion: 1.5,
    moisten: [180, 6, 12],
    wash: "20s",
    tags: ["Sichuan", "Tofu"],
    steps: wok(
      "Minced beef",
      120,
      [
        ["Doubanjiang", 30],
        ["Silken tofu", 400],
        ["Chicken stock", 150],
      ],
      { starch: true },
    ),
    created: "2025-02-03 10:00:00",
    updated: "2026-11-02 11:20:00",
  },
  {
    id: 803,
    name: "Beef Chow Fun",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    potType: 2,
    maxPower: 15500,
    portion: 1,
    heat: 220,
    wash: "custom5",
    tags: ["Cantonese", "Noodles"],
    related: [804],
    steps: wok("Sliced beef", 150, [
      ["Flat rice noodles", 350],
      ["Bean sprouts", 80],
      ["Dark soy sauce", 15],
      ["Spring onion", 20],
    ]),
    created: "2025-03-15 08:45:00",
    updated: "2026-10-18 14:10:00",
  },
  {
    id: 804,
    name: "Egg Fried Rice",
    library: RECIPE_LIBRARY.personal,
    ...FOUNDER,
    potType: 1,
    maxPower: 12000,
    portion: 1,
    heat: 200,
    wash: "45s",
    tags: ["Rice", "Quick"],
    draft: true,
    steps: wok("Beaten egg", 100, [
      ["Cooked rice", 350],
      ["Salt", 4],
      ["Spring onion", 15],
    ]),
    created: "2025-05-01 12:00:00",
    updated: "2026-12-28 09:15:00",
  },
  {
    id: 805,
    name: "宫保虾球",
    library: RECIPE_LIBRARY.personal,
    ...FOUNDER,
    lang: "cn",
    potType: 2,
    maxPower: 15500,
    portion: 2,
    moisten: [210, 8, 15],
    wash: "45s",
    tags: ["川菜", "Peanut"],
    steps: wok("虾仁", 280, [
      ["干辣椒", 6],
      ["宫保汁", 45],
      ["花生米", 50],
    ]),
    created: "2025-06-20 15:00:00",
    updated: "2026-09-09 17:40:00",
  },
  {
    id: 806,
    name: "Sweet and Sour Pork",
    library: RECIPE_LIBRARY.store,
    ...STORE_MANAGER,
    storeId: 301,
    potType: 2,
    maxPower: 15500,
    portion: 2,
    moisten: [190, 8, 15],
    wash: "45s",
    tags: ["Cantonese", "Pork"],
    shared: true,
    steps: wok(
      "Fried pork pieces",
      320,
      [
        ["Pineapple", 80],
        ["Green pepper", 50],
        ["Sweet and sour sauce", 70],
      ],
      { custom: true },
    ),
    created: "2025-07-07 11:11:00",
    updated: "2026-12-01 10:00:00",
  },
  {
    id: 807,
    name: "Garlic Pak Choi",
    library: RECIPE_LIBRARY.store,
    ...STORE_MANAGER,
    storeId: 301,
    potType: 1,
    maxPower: 12000,
    portion: 0.5,
    heat: 180,
    wash: "20s",
    tags: ["Vegetables", "Quick"],
    pic: false,
    shared: true,
    steps: [
      { pot: { at: 0, power: 10000, speed: 3, position: 2 } },
      { feed: { at: 5, name: "Peanut oil", grams: 15 } },
      { feed: { at: 10, name: "Garlic", grams: 15, manual: true } },
      { feed: { at: 18, name: "Pak choi", grams: 250 } },
      { tip: { at: 30 } },
      { feed: { at: 40, name: "Salt", grams: 3 } },
      { feed: { at: 45, name: "Oyster sauce", grams: 10 } },
      { pot: { at: 55, power: 0, speed: 2, position: 1 } },
    ],
    created: "2025-08-08 08:08:00",
    updated: "2026-08-30 13:30:00",
  },
  {
    id: 808,
    name: "AI Black Pepper Beef",
    library: RECIPE_LIBRARY.personal,
    ...FOUNDER,
    potType: 2,
    maxPower: 15500,
    portion: 1.5,
    type: 8,
    draft: true,
    moisten: [200, 8, 12],
    wash: "45s",
    tags: ["AI", "Beef"],
    steps: wok("Beef strips", 220, [
      ["Onion", 80],
      ["Black pepper sauce", 40],
    ]),
    created: "2026-11-11 11:00:00",
    updated: "2026-11-12 09:00:00",
  },
  {
    id: 809,
    name: "Cumin Lamb",
    library: RECIPE_LIBRARY.store,
    ...STORE_MANAGER,
    storeId: 302,
    potType: 2,
    maxPower: 15500,
    portion: 2,
    heat: 240,
    wash: "45s",
    tags: ["Xinjiang", "Lamb"],
    steps: wok("Sliced lamb", 300, [
      ["Cumin", 8],
      ["Chilli flakes", 5],
      ["Coriander", 15],
    ]),
    created: "2025-09-01 18:00:00",
    updated: "2026-07-14 19:00:00",
  },
  // In the bin.
  ...[1, 2, 3, 5, 6].map(
    (days, index): RecipePlan => ({
      id: 810 + index,
      name:
        [
          "Hot and Sour Soup",
          "Twice Cooked Pork",
          "Dry Fried Green Beans",
          "Yu Xiang Aubergine",
          "Salt and Pepper Squid",
        ][index] ?? "",
      library: index < 3 ? RECIPE_LIBRARY.personal : RECIPE_LIBRARY.headquarters,
      ...(index < 3 ? FOUNDER : OPERATIONS),
      potType: index % 2 === 0 ? 1 : 2,
      maxPower: index % 2 === 0 ? 12000 : 15500,
      portion: 1,
      heat: 200,
      wash: "45s",
      tags: ["Sichuan"],
      steps: wok(["Tofu strips", "Pork belly", "Green beans", "Aubergine", "Squid"][index] ?? "", 250, [
        ["Sauce", 40],
      ]),
      created: "2025-04-04 10:00:00",
      updated: "2026-12-20 10:00:00",
      deletedDaysAgo: days,
    }),
  ),
];

/** The demo clock's today, for the bin's delete times. */
export const RECIPE_SEED_TODAY = "2026-12-31 12:00:00";

function versionsOf(plan: RecipePlan, detail: JsonMap): SeedRecipeVersion[] {
  const base = plan.id * 10;
  const version = (
    index: number,
    createTime: string,
    functions: string,
    extra: Partial<SeedRecipeVersion> = {},
  ) => ({
    id: base + index,
    createTime,
    ownerName: plan.ownerName,
    functions,
    type: 1,
    detail: structuredClone(detail),
    ...extra,
  });
  const list = [
    version(1, plan.created, "上传菜谱"),
    version(2, daysBefore(plan.updated, 200), "修改菜谱草稿"),
    version(3, daysBefore(plan.updated, 40), "上传菜谱"),
    version(4, plan.updated, "修改菜谱草稿"),
  ];
  if (plan.id === 801)
    list.push(
      version(5, "2026-12-24 08:00:00", "恢复版本", {
        type: 2,
        restoredFrom: { id: base + 3, time: list[2]?.createTime ?? "" },
      }),
    );
  return list;
}

function entryOf(plan: RecipePlan): SeedRecipeEntry {
  const detail = detailOf(plan);
  if (plan.template) {
    const end = (detail.sopRecipeBasicInfo as JsonMap).cookingTime;
    for (const step of detail.sopRecipeCookingParamList as JsonMap[]) step.thedofTime = end;
  }
  const translations: Record<string, JsonMap> = {};
  if (plan.id === 805) {
    const english = structuredClone(detail);
    (english.sopRecipeBasicInfo as JsonMap).name = "Kung Pao Prawns";
    (english.sopRecipeBasicInfo as JsonMap).lang = "en";
    translations.en = english;
  }
  return {
    id: plan.id,
    library: plan.library,
    ownerUserId: plan.owner,
    storeId: plan.storeId ?? null,
    deleteTime: plan.deletedDaysAgo === undefined ? null : daysBefore(RECIPE_SEED_TODAY, plan.deletedDaysAgo),
    shareId: plan.shared ? plan.id + 5000 : null,
    detail,
    versions: versionsOf(plan, detail),
    translations,
  };
}

export const SEED_RECIPE_ENTRIES: readonly SeedRecipeEntry[] = PLANS.map(entryOf);

/** The Test Kitchen, where the long bench recipe is kept apart from the stores' menus. */
export const BENCH_STORE_ID = 318;

/** The long iron-pot recipe: many steps on one timeline, for timing drags and scrolls. */
export const LONG_IRON_POT_RECIPE_ID = 850;

/** The rotation modes of a pot step: standard, one direction only, swing. */
const SWING_MODE = 2;
const ULTRA_HIGH_POSITION = 5;

/**
 * A slow iron-pot braise of 60 steps, 10 s apart: the pot turns every way it can,
 * swinging once and rising to the ultra-high position once, between rounds of
 * automatic and manual feeding, power changes and stirring.
 */
function longIronPotSteps(): Step[] {
  const feeds = [
    "Pork belly",
    "Rock sugar",
    "Shaoxing wine",
    "Light soy sauce",
    "Dark soy sauce",
    "Star anise",
    "Cinnamon bark",
    "Bay leaves",
    "Dried chillies",
    "Hot water",
  ];
  const steps: Step[] = [{ pot: { at: 0, power: 9000, speed: 3, position: 2, direction: 1, mode: 0 } }];
  for (let index = 1; index < 59; index += 1) {
    const at = index * 10;
    const name = feeds[index % feeds.length] ?? "Salt";
    if (index === 17)
      steps.push({ pot: { at, power: 10000, speed: 3, position: 3, direction: 0, mode: SWING_MODE } });
    else if (index === 33)
      steps.push({
        pot: { at, power: 12000, speed: 4, position: ULTRA_HIGH_POSITION, direction: 1, mode: 1 },
      });
    else if (index % 6 === 5) steps.push({ tip: { at } });
    else if (index % 6 === 3) steps.push({ pot: { at, power: 6000 + (index % 4) * 1500 } });
    else if (index % 12 === 0)
      steps.push({ pot: { at, power: 8000, speed: 6, position: 4, direction: 2, mode: 1 } });
    else steps.push({ feed: { at, name, grams: 10 + (index % 5) * 15, manual: index % 4 === 2 } });
  }
  steps.push({ pot: { at: 590, power: 0, speed: 2, position: 1 } });
  return steps;
}

/** The long iron-pot recipe under `id`, a store recipe of the founder in `storeId`. */
function longIronPotPlan(id: number, storeId: number): RecipePlan {
  return {
    id,
    name: "Hakka Braised Pork, long iron-pot",
    library: RECIPE_LIBRARY.store,
    ...FOUNDER,
    storeId,
    potType: 2,
    maxPower: 15500,
    portion: 2,
    moisten: [200, 8, 15],
    wash: "custom5",
    tags: ["Hakka", "Pork"],
    steps: longIronPotSteps(),
    created: "2026-12-01 09:00:00",
    updated: "2026-12-30 09:00:00",
  };
}

const BENCH_PLANS: RecipePlan[] = [longIronPotPlan(LONG_IRON_POT_RECIPE_ID, BENCH_STORE_ID)];

/** The long iron-pot recipe kept under another id in another store (a seed whose stores are others). */
export function longIronPotEntry(id: number, storeId: number): SeedRecipeEntry {
  return entryOf(longIronPotPlan(id, storeId));
}

/**
 * Recipes kept for benchmarks and long-timeline checks, in the Test Kitchen store,
 * outside the demo recipes: the back-end serves them like any other, but the demo
 * recipes' counts and size rules (8 to 20 steps) stay as the menus have them.
 */
export const BENCH_RECIPE_ENTRIES: readonly SeedRecipeEntry[] = BENCH_PLANS.map(entryOf);

/**
 * A full bin for the scrolling benchmark: the founder's personal recipes, one
 * deleted every few minutes over the last days, made from the index alone.
 */
export function benchBinEntries(count: number): SeedRecipeEntry[] {
  const names = ["Mapo Tofu", "Fried Rice", "Beef Chow Fun", "Cashew Chicken", "Garlic Greens"];
  return Array.from({ length: count }, (_, index) => {
    const plan: RecipePlan = {
      id: 700001 + index,
      name: `${names[index % names.length] ?? ""} ${index + 1}`,
      library: RECIPE_LIBRARY.personal,
      ...FOUNDER,
      potType: index % 2 === 0 ? 1 : 2,
      maxPower: 12000,
      portion: 1,
      heat: 200,
      wash: "45s",
      tags: [],
      steps: wok("Pork belly", 250, []),
      created: "2025-04-04 10:00:00",
      updated: "2026-12-20 10:00:00",
    };
    const entry = entryOf(plan);
    const minutesAgo = 5 * index;
    const deleted = new Date(Date.parse(`${RECIPE_SEED_TODAY.replace(" ", "T")}Z`) - minutesAgo * 60_000);
    return {
      ...entry,
      deleteTime: deleted.toISOString().slice(0, 19).replace("T", " "),
      versions: [],
    };
  });
}

/**
 * Headquarters recipes offered as templates to empty recipes, by language (see
 * the template feature switch); kept apart from the sample library above.
 */
const TEMPLATE_PLANS: RecipePlan[] = [
  {
    id: 6001,
    name: "Garlic Broccoli",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    potType: 1,
    maxPower: 12000,
    portion: 1,
    heat: 180,
    wash: "20s",
    tags: ["Vegetable"],
    steps: [
      { pot: { at: 0, power: 9000, speed: 3, position: 2, direction: 1, mode: 0 } },
      { feed: { at: 5, name: "Peanut oil", grams: 15 } },
      { feed: { at: 10, name: "Garlic", grams: 12, manual: true } },
      { feed: { at: 20, name: "Broccoli", grams: 300 } },
      { tip: { at: 40 } },
      { pot: { at: 60, power: 0, speed: 2, position: 1 } },
    ],
    created: "2025-02-01 09:00:00",
    updated: "2026-11-02 09:00:00",
    template: true,
  },
  {
    id: 6002,
    name: "Egg Fried Rice",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    potType: 2,
    maxPower: 15500,
    portion: 1,
    heat: 200,
    wash: "20s",
    tags: ["Rice"],
    steps: wok("Cooked rice", 350, [
      ["Beaten egg", 100],
      ["Soy sauce", 10],
    ]),
    created: "2025-02-01 09:30:00",
    updated: "2026-11-02 09:30:00",
    template: true,
  },
  {
    id: 6003,
    name: "番茄炒蛋",
    library: RECIPE_LIBRARY.headquarters,
    ...OPERATIONS,
    lang: "cn",
    potType: 1,
    maxPower: 12000,
    portion: 1,
    heat: 180,
    wash: "20s",
    tags: ["家常"],
    steps: [
      { pot: { at: 0, power: 8000, speed: 3, position: 2, direction: 1, mode: 0 } },
      { feed: { at: 5, name: "花生油", grams: 15 } },
      { feed: { at: 10, name: "鸡蛋", grams: 120 } },
      { feed: { at: 25, name: "番茄", grams: 200 } },
      { pot: { at: 45, power: 0, speed: 2, position: 1 } },
    ],
    created: "2025-02-01 10:00:00",
    updated: "2026-11-02 10:00:00",
    template: true,
  },
];

export const SEED_TEMPLATE_ENTRIES: readonly SeedRecipeEntry[] = TEMPLATE_PLANS.map(entryOf);

/** The store whose library holds the generated recipes of the default seed, apart from the demo menus. */
export const LIBRARY_STORE_ID = 316;

/** Where a run of generated recipes goes: its library, store and owner. */
export interface LibraryPlacement {
  library: RecipeLibrary;
  storeId: number | null;
  owner: { owner: number; ownerName: string };
}

const LIBRARY_NAMES = [
  "Salt and Pepper Squid",
  "Black Bean Beef",
  "Sweet and Sour Pork",
  "Garlic Bok Choy",
  "Singapore Noodles",
  "Lemon Chicken",
  "Yu Xiang Aubergine",
];

/**
 * Library recipes made from their index alone, spread over the placements in
 * turn: every fifth without a picture, every fourth a draft, the two pot types
 * and powers, Chinese every third, shared every sixth (with its share time),
 * and times and cook counts that sort differently by each field.
 */
export function generatedLibraryEntries(
  count: number,
  placements: readonly LibraryPlacement[],
  firstId: number,
): SeedRecipeEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const place = placements[index % placements.length] ?? placements[0];
    if (place === undefined) throw new Error("generatedLibraryEntries: no placement");
    const plan: RecipePlan = {
      id: firstId + index,
      name: `${LIBRARY_NAMES[index % LIBRARY_NAMES.length] ?? ""} ${index + 1}`,
      library: place.library,
      ...place.owner,
      storeId: place.storeId ?? undefined,
      lang: index % 3 === 2 ? "cn" : "en",
      potType: index % 2 === 0 ? 1 : 2,
      maxPower: index % 2 === 0 ? 12000 : 15500,
      portion: 1 + (index % 3),
      heat: 200,
      wash: "45s",
      draft: index % 4 === 3,
      pic: index % 5 !== 4,
      tags: [index % 2 === 0 ? "Cantonese" : "Sichuan"],
      steps: wok("Pork belly", 200 + (index % 7) * 10, [["Spring onion", 20]]),
      created: daysBefore("2026-12-30 10:00:00", (index * 7) % 365),
      updated: daysBefore("2026-12-30 10:00:00", (index * 11) % 97),
      shared: index % 6 === 5,
    };
    const entry = entryOf(plan);
    return {
      ...entry,
      versions: [],
      cookTimes: (index * 37) % 500,
      shareTime: plan.shared ? daysBefore("2026-12-30 10:00:00", (index * 5) % 60) : null,
    };
  });
}

/** The default seed's generated library: about 35 recipes in one store nobody's menu counts. */
export const LIBRARY_RECIPE_ENTRIES: readonly SeedRecipeEntry[] = generatedLibraryEntries(
  35,
  [{ library: RECIPE_LIBRARY.store, storeId: LIBRARY_STORE_ID, owner: STORE_MANAGER }],
  760001,
);
