// A large seed for benchmarks: the demo corporation grown to 1,000 stores in 20
// regions, 1,000 members and 1,000 robots, with 1,000 recipes in the founder's
// recycle bin, and a kitchen store holding the 60-step iron-pot recipe and, with
// its neighbour, 1,000 custom ingredients; made from the ids alone so that every
// run holds the same data. The demo's founder (user 401, the demo's phone number)
// leads it, so a benchmark signs in as the demo does. Plain data; the back-end
// copies it (`BACKEND_SEED=large npm run backend`).

import { DEMO_CORPORATION_ID, DEMO_SEED, ROLE_LEVEL, type Seed, type SeedMember } from "./demo";
import type { SeedIngredient } from "./ingredients";
import { benchBinEntries, generatedLibraryEntries, longIronPotEntry, RECIPE_LIBRARY } from "./recipes";

export interface LargeSeedSize {
  stores: number;
  members: number;
  robots: number;
  /** Deleted personal recipes of the founder, in the recycle bin. */
  binRecipes: number;
  /** Custom ingredients of the kitchen store and the store after it, in turn. */
  ingredients: number;
}

const LARGE_SEED_SIZE: LargeSeedSize = {
  stores: 1000,
  members: 1000,
  robots: 1000,
  binRecipes: 1000,
  ingredients: 1000,
};

/**
 * The fourth store, whose recipe list holds only the 60-step iron-pot recipe (its id
 * below the generated library's), and whose ingredient library the editor opens.
 */
export const LARGE_SEED_KITCHEN = { storeId: 30004, longRecipeId: 769001 } as const;

const REGION_COUNT = 20;
const AREA_CODES = ["SG", "GB", "AU", "RU"] as const;
const CITIES: Record<(typeof AREA_CODES)[number], [string, string]> = {
  SG: ["SGP", "Singapore"],
  GB: ["LON", "London"],
  AU: ["SYD", "Sydney"],
  RU: ["MOW", "Moscow"],
};

export function largeSeed(size: LargeSeedSize = LARGE_SEED_SIZE): Seed {
  const founder = DEMO_SEED.members[0] as SeedMember;
  const regions = Array.from({ length: REGION_COUNT }, (_, index) => ({
    id: 2001 + index,
    name: `Region ${index + 1}`,
    description: `Stores of region ${index + 1}`,
    corporationId: DEMO_CORPORATION_ID,
  }));
  const stores = Array.from({ length: size.stores }, (_, index) => {
    const areaCode = AREA_CODES[index % AREA_CODES.length] ?? "SG";
    const [cityCode, cityName] = CITIES[areaCode];
    return {
      id: 30001 + index,
      name: `Store ${index + 1}`,
      // Every tenth store stands in no region.
      areaId: index % 10 === 9 ? 0 : 2001 + (index % REGION_COUNT),
      corporationId: DEMO_CORPORATION_ID,
      address: `${index + 1} Bench Street`,
      areaCode,
      cityCode,
      cityName,
    };
  });
  const members: SeedMember[] = [
    { ...founder, storeIds: [] },
    ...Array.from({ length: size.members - 1 }, (_, index) => ({
      id: 40002 + index,
      fullName: `Member ${index + 2}`,
      phoneAreaCode: "86",
      phoneNum: `139${String(index + 2).padStart(8, "0")}`,
      email: `member${index + 2}@bench.test`,
      level: ROLE_LEVEL.member,
      managedRegionIds: [],
      storeIds: stores.length === 0 ? [] : [stores[index % stores.length]?.id ?? 0],
      inviteStatus: 1 as const,
      icon: "",
      passwordHash: `$2a$10$benchHash${index + 2}`,
      tokenKey: `bench-key-${index + 2}`,
    })),
  ];
  const robots = Array.from({ length: size.robots }, (_, index) => ({
    id: 60001 + index,
    sn: `86019999${String(index + 1).padStart(8, "0")}`,
    name: `Robot ${index + 1}`,
    storeId: stores[index % Math.max(1, stores.length)]?.id ?? 0,
    robotType: String(1 + (index % 7)),
    networkStatus: index % 3 === 0 ? 0 : 1,
    createTime: "2024-01-01 10:00:00",
  }));
  return {
    corporation: { ...DEMO_SEED.corporation },
    regions,
    stores,
    members,
    robots,
    sessions: [],
    recipes: DEMO_SEED.recipes.map((recipe) => ({ ...recipe })),
    extraRecipeEntries: [
      ...benchBinEntries(size.binRecipes),
      ...largeLibraryEntries(stores),
      ...(stores.some((store) => store.id === LARGE_SEED_KITCHEN.storeId)
        ? [longIronPotEntry(LARGE_SEED_KITCHEN.longRecipeId, LARGE_SEED_KITCHEN.storeId)]
        : []),
    ],
    extraIngredients: libraryIngredients(size.ingredients, stores),
  };
}

/**
 * Custom ingredients owned in turn by the kitchen store and the store after it, all
 * named with "salad" (which no base ingredient is), of the three kinds in turn.
 */
function libraryIngredients(count: number, stores: readonly { id: number }[]): SeedIngredient[] {
  const owners = stores.filter((store) => store.id >= LARGE_SEED_KITCHEN.storeId).slice(0, 2);
  if (owners.length === 0) return [];
  return Array.from({ length: count }, (_, index) => ({
    ingredinentId: `s${index + 1}`,
    ingredientsName: `Garden salad ${index + 1}`,
    lang: "en" as const,
    categories1: "3",
    categories2: "1",
    shape: "1_1",
    ingredinentType: ((index % 3) + 1) as 1 | 2 | 3,
    owner: owners[index % owners.length]?.id ?? null,
    corporationId: DEMO_CORPORATION_ID,
    createTime: "2026-01-05 09:00:00",
  }));
}

/** The founder's library at scale: 1,000 recipes across personal, headquarters and two stores. */
function largeLibraryEntries(stores: readonly { id: number }[]) {
  const founder = { owner: 401, ownerName: "Alex Founder" };
  const storeIds = [stores[0]?.id ?? null, stores[1]?.id ?? null].filter((id): id is number => id !== null);
  return generatedLibraryEntries(
    1000,
    [
      { library: RECIPE_LIBRARY.personal, storeId: null, owner: founder },
      { library: RECIPE_LIBRARY.headquarters, storeId: null, owner: founder },
      ...storeIds.map((storeId) => ({ library: RECIPE_LIBRARY.store, storeId, owner: founder })),
    ],
    770001,
  );
}
