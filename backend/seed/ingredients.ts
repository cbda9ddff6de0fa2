// The ingredient library of the stand-in: base ingredients in English and
// Chinese over every category and shape, a few custom ingredients per store,
// which ingredients each robot feeds automatically, and three robot models
// (SKUs) with the company's default feed for each.

export interface SeedIngredient {
  ingredinentId: string;
  ingredientsName: string;
  lang: "en" | "cn";
  categories1: string;
  categories2: string;
  /** "group_sub". */
  shape: string;
  /** 1 dry, 2 sauce, 3 liquid. */
  ingredinentType: 1 | 2 | 3;
  /** The store of a custom ingredient; null for a base one. */
  owner: number | null;
  corporationId: number | null;
  createTime: string;
}

/** [English name, Chinese name, first code, second code]: one per sub-category. */
const CATEGORY_BASES: readonly [string, string, number, number][] = [
  ["Cabbage", "白菜", 3, 1],
  ["Shiitake", "香菇", 3, 2],
  ["Apple", "苹果", 3, 3],
  ["Peanut", "花生", 10, 5],
  ["Candied Date", "蜜枣", 10, 6],
  ["Tofu", "豆腐", 2, 4],
  ["Pork", "猪肉", 2, 7],
  ["Beef", "牛肉", 2, 8],
  ["Lamb", "羊肉", 2, 9],
  ["Donkey Meat", "驴肉", 2, 34],
  ["Horse Meat", "马肉", 2, 35],
  ["Rabbit", "兔肉", 2, 37],
  ["Chicken", "鸡肉", 2, 10],
  ["Duck", "鸭肉", 2, 11],
  ["Goose", "鹅肉", 2, 12],
  ["Turkey", "火鸡", 2, 39],
  ["Pigeon", "鸽子", 2, 40],
  ["Quail", "鹌鹑", 2, 41],
  ["Egg", "鸡蛋", 2, 13],
  ["Milk", "牛奶", 2, 14],
  ["Ham", "火腿", 2, 31],
  ["Pork Floss", "肉松", 2, 38],
  ["Carp", "鲤鱼", 2, 15],
  ["Cod", "鳕鱼", 2, 16],
  ["Clam", "蛤蜊", 2, 17],
  ["Shrimp", "虾", 2, 18],
  ["Squid", "鱿鱼", 2, 19],
  ["Sea Cucumber", "海参", 2, 20],
  ["Crab Stick", "蟹棒", 2, 21],
  ["Kelp", "海带", 2, 32],
  ["Rice", "大米", 1, 22],
  ["Dried Bamboo", "笋干", 3, 23],
  ["Dried Shiitake", "干香菇", 3, 24],
  ["Dried Scallop", "干贝", 2, 25],
  ["Raisin", "葡萄干", 3, 30],
  ["Bacon", "腊肉", 2, 26],
  ["Kimchi", "泡菜", 10, 27],
  ["Instant Noodles", "方便面", 10, 28],
  ["Goji Berry", "枸杞", 10, 29],
  ["Soy Sauce", "酱油", 6, 33],
  ["Vinegar", "醋", 8, 39],
  ["Oyster Sauce", "蚝油", 6, 40],
  ["Fermented Tofu", "腐乳", 6, 41],
  ["Pickled Mustard", "榨菜", 6, 42],
  ["Star Anise", "八角", 6, 43],
  ["Cooking Wine", "料酒", 8, 44],
  ["Salt", "盐", 6, 45],
  ["Chicken Broth", "鸡汤", 6, 48],
  ["Lard", "猪油", 4, 46],
  ["Peanut Oil", "花生油", 4, 47],
];

/** The bases that are liquids: fed by the liquid feeder, whatever their form. */
const LIQUID_BASES = new Set([
  "Milk",
  "Soy Sauce",
  "Vinegar",
  "Oyster Sauce",
  "Cooking Wine",
  "Chicken Broth",
  "Lard",
  "Peanut Oil",
]);

/** Every sub-shape as "group_sub" (the liquid shape only for the liquid bases). */
const SHAPES = [
  "1_1",
  "2_1",
  "3_1",
  "4_1",
  "4_2",
  "4_3",
  "4_4",
  "5_1",
  "5_2",
  "5_3",
  "5_4",
  "5_5",
  "6_1",
  "6_2",
];

/** [English, Chinese] forms of each base. */
const FORMS: readonly [string, string][] = [
  ["%s", "%s"],
  ["Fresh %s", "鲜%s"],
  ["Sliced %s", "%s片"],
  ["Diced %s", "%s丁"],
];

const SEED_TIME = "2026-01-05 09:00:00";

function baseIngredients(): SeedIngredient[] {
  const out: SeedIngredient[] = [];
  let counter = 0;
  let formCounter = 0;
  for (const [en, cn, first, second] of CATEGORY_BASES) {
    FORMS.forEach(([enForm, cnForm]) => {
      const liquid = LIQUID_BASES.has(en);
      const solidShapes = SHAPES.slice(1);
      const shape = liquid ? "1_1" : (solidShapes[formCounter++ % solidShapes.length] ?? "2_1");
      const seasoning = first === 6 || first === 8;
      const type = liquid ? 3 : seasoning ? 2 : 1;
      for (const [lang, name] of [
        ["en", enForm.replace("%s", en)],
        ["cn", cnForm.replace("%s", cn)],
      ] as const) {
        counter += 1;
        out.push({
          ingredinentId: `b${1000 + counter}`,
          ingredientsName: name,
          lang,
          categories1: String(first),
          categories2: String(second),
          shape,
          ingredinentType: type,
          owner: null,
          corporationId: null,
          createTime: SEED_TIME,
        });
      }
    });
  }
  return out;
}

/** 400 base ingredients: 50 bases, four forms, English and Chinese. */
export const BASE_INGREDIENTS: readonly SeedIngredient[] = baseIngredients();

/** Two custom ingredients for each of the first six stores. */
export function customIngredientsOf(storeIds: readonly number[], corporationId: number): SeedIngredient[] {
  const names = ["House Chili Oil", "Secret Braising Sauce"];
  return storeIds.slice(0, 6).flatMap((storeId, index) =>
    names.map((name, nameIndex) => ({
      ingredinentId: `c${storeId}${nameIndex + 1}`,
      ingredientsName: `${name} ${index + 1}`,
      lang: "en" as const,
      categories1: nameIndex === 0 ? "4" : "6",
      categories2: nameIndex === 0 ? "47" : "48",
      shape: "1_1",
      ingredinentType: 3 as const,
      owner: storeId,
      corporationId,
      createTime: SEED_TIME,
    })),
  );
}

/**
 * Which base ingredients a robot feeds automatically (a spread of about one in
 * five, different per robot), and which it only uses in recipes.
 */
export function robotFeedOf(robotId: number, ingredientIndex: number): "automatic" | "used" | null {
  const turn = (robotId + ingredientIndex) % 10;
  if (turn === 0 || turn === 5) return "automatic";
  if (turn === 3) return "used";
  return null;
}

export interface SeedSku {
  id: number;
  skuType: number;
  name: string;
}

export const SEED_SKUS: readonly SeedSku[] = [
  { id: 1, skuType: 1, name: "KV Wok S1" },
  { id: 2, skuType: 2, name: "KV Wok M2" },
  { id: 3, skuType: 3, name: "KV Wok L3" },
];

export interface SeedFeedItem {
  ingredientsId: string;
  ingredientsType: number;
  name: string;
  positionNumber: number;
}

export interface SeedFeedConfig {
  skuId: number;
  name: string;
  lastUpdateTime: string;
  dryIngredientsConfigItems: SeedFeedItem[];
  liquidIngredientsConfigItems: SeedFeedItem[];
}

/** The default feed of each SKU: six dry-and-sauce boxes and four liquid ones. */
export function seedFeedConfigs(): SeedFeedConfig[] {
  const english = BASE_INGREDIENTS.filter((item) => item.lang === "en");
  const dry = english.filter((item) => item.ingredinentType !== 3);
  const liquid = english.filter((item) => item.ingredinentType === 3);
  const item = (ingredient: SeedIngredient | undefined, position: number): SeedFeedItem => ({
    ingredientsId: ingredient?.ingredinentId ?? "",
    ingredientsType: ingredient?.ingredinentType ?? 1,
    name: ingredient?.ingredientsName ?? "",
    positionNumber: position,
  });
  return SEED_SKUS.map((sku, skuIndex) => ({
    skuId: sku.id,
    name: sku.name,
    lastUpdateTime: `2026-0${skuIndex + 2}-10 08:30:00`,
    dryIngredientsConfigItems: [0, 1, 2, 3, 4, 5].map((n) => item(dry[skuIndex * 6 + n], n + 1)),
    liquidIngredientsConfigItems: [0, 1, 2, 3].map((n) => item(liquid[skuIndex * 4 + n], n + 1)),
  }));
}
