// Sample data of the stand-in back-end: one demo corporation, "Demo Kitchens Ltd.",
// with 4 regions and 20 stores (4 of them in no region), 30 members of every role
// and standing (invited, stopped, in no store), 16 robots of the seven robot
// types, the members' signed-in devices and the recipes its stores cook. Plain
// data; the back-end copies it. Permission records follow from each member's role
// (routes/organisation_state.ts).

import type { SeedIngredient } from "./ingredients";
import { seedPicture } from "./pictures";
import type { SeedRecipeEntry } from "./recipes";

/** Role levels as the back-end numbers them. */
export const ROLE_LEVEL = {
  superAdmin: 1,
  operationAdmin: 2,
  member: 5,
  regionManager: 6,
  storeManager: 7,
} as const;

export type RoleLevelValue = (typeof ROLE_LEVEL)[keyof typeof ROLE_LEVEL];

interface SeedCorporation {
  id: number;
  name: string;
}

export interface SeedRegion {
  id: number;
  name: string;
  description: string;
  corporationId: number;
}

export interface SeedStore {
  id: number;
  name: string;
  /** The region ("area") the store belongs to; 0 for none. */
  areaId: number;
  corporationId: number;
  address: string;
  /** The code of the store's country or area, as the store forms set it. */
  areaCode: string;
  /** The city the statistics store filters group the store under. */
  cityCode: string;
  cityName: string;
}

/** 1 joined, 0 invited and not yet joined, -1 stopped. */
type InviteStatus = 1 | 0 | -1;

export interface SeedMember {
  id: number;
  fullName: string;
  phoneAreaCode: string;
  phoneNum: string;
  email: string;
  /** The member's highest role level. */
  level: RoleLevelValue;
  /** Regions the member manages (regional managers). */
  managedRegionIds: number[];
  /** Stores the member belongs to. */
  storeIds: number[];
  inviteStatus: InviteStatus;
  /** The member's picture (the path of a seed picture, `seedPicture`); "" for the default avatar. */
  icon: string;
  /** What the back-end keeps of the password, sent in member lists; the app never shows it. */
  passwordHash: string;
  /** The member's session key, sent in member lists; the app never shows it. */
  tokenKey: string;
}

export interface SeedRobot {
  id: number;
  /** The serial number ("machinecode"). */
  sn: string;
  name: string;
  storeId: number;
  /** "1" to "7". */
  robotType: string;
  /** 1 online. */
  networkStatus: number;
  createTime: string;
}

/** A device on which a member is signed in. */
interface SeedSession {
  sessionId: number;
  userId: number;
  storeId: number;
  /** The robot's serial number the session runs on. */
  machineCode: string;
  tokenKey: string;
  tokenValue: string;
}

/** A recipe the stores cook, with its share of the orders. */
export interface SeedRecipe {
  id: number;
  name: string;
  pic: string;
  /** Portions cooked per store and day. */
  dailyPortions: number;
  /** Value created per portion, CNY. */
  pricePerPortion: number;
}

export interface Seed {
  corporation: SeedCorporation;
  regions: SeedRegion[];
  stores: SeedStore[];
  members: SeedMember[];
  robots: SeedRobot[];
  sessions: SeedSession[];
  recipes: SeedRecipe[];
  /** Library recipes beyond those every seed has (the large seed's full bin). */
  extraRecipeEntries?: SeedRecipeEntry[];
  /** Custom ingredients beyond the few of the first stores (the large seed's full library). */
  extraIngredients?: SeedIngredient[];
}

export const DEMO_CORPORATION_ID = 1001;

const REGIONS: [number, string, string][] = [
  [201, "North Region", "Stores north of the river"],
  [202, "South Region", "Stores south of the river"],
  [203, "East Region", "Stores by the eastern harbour"],
  [204, "West Region", "Stores of the western quarter"],
];

const CITIES = {
  SG: ["SGP", "Singapore"],
  SIN: ["SGP", "Singapore"],
  GB: ["LON", "London"],
  AU: ["SYD", "Sydney"],
  RU: ["MOW", "Moscow"],
} as const;

/** The city the statistics group a store of the area code under; none for a code outside the table. */
export function cityOfAreaCode(areaCode: string): { cityCode: string; cityName: string } {
  const city = (CITIES as Record<string, readonly [string, string]>)[areaCode];
  return city === undefined ? { cityCode: "", cityName: "" } : { cityCode: city[0], cityName: city[1] };
}

/** [id, name, region (0 for none), area code, address]. */
const STORES: [number, string, number, keyof typeof CITIES, string][] = [
  [301, "Harbour Street", 201, "SG", "12 Harbour Street"],
  [302, "Market Square", 201, "SG", "3 Market Square"],
  [303, "Riverside Mall", 202, "GB", "Riverside Mall, unit 8"],
  [304, "North Hall", 201, "SG", "1 North Hall Road"],
  [305, "Orchard Corner", 201, "SG", "48 Orchard Road"],
  [306, "Marina Bay", 201, "SIN", "10 Bayfront Avenue"],
  [307, "Camden Lock", 202, "GB", "54 Camden Lock Place"],
  [308, "Soho Kitchen", 202, "GB", "7 Dean Street"],
  [309, "Kings Cross", 202, "GB", "2 Pancras Square"],
  [310, "Bondi Beach", 203, "AU", "180 Campbell Parade"],
  [311, "Darling Harbour", 203, "AU", "2 Darling Drive"],
  [312, "Circular Quay", 203, "AU", "31 Alfred Street"],
  [313, "Southbank", 204, "AU", "3 Southgate Avenue"],
  [314, "Fitzroy", 204, "AU", "95 Brunswick Street"],
  [315, "Tverskaya", 204, "RU", "15 Tverskaya Street"],
  [316, "Canary Wharf", 204, "GB", "1 Canada Square"],
  [317, "Airport Kiosk", 0, "SG", "Terminal 3, gate B"],
  [318, "Test Kitchen", 0, "GB", "Unit 4, Food Park"],
  [319, "Pop-up Truck", 0, "AU", "On the road"],
  [320, "Central Depot", 0, "SG", "22 Depot Lane"],
];

interface MemberRow {
  id: number;
  fullName: string;
  level: RoleLevelValue;
  stores: number[];
  regions?: number[];
  inviteStatus?: InviteStatus;
  email?: string;
  icon?: string;
}

const MEMBERS: MemberRow[] = [
  {
    id: 401,
    fullName: "Alex Founder",
    level: ROLE_LEVEL.superAdmin,
    stores: [301, 302, 303],
    email: "founder",
  },
  {
    id: 402,
    fullName: "Olivia Operations",
    level: ROLE_LEVEL.operationAdmin,
    stores: [301, 302, 303],
    email: "operations",
  },
  {
    id: 403,
    fullName: "Ryan Regional",
    level: ROLE_LEVEL.regionManager,
    stores: [301, 302],
    regions: [201],
    email: "north",
  },
  { id: 404, fullName: "Sam Store", level: ROLE_LEVEL.storeManager, stores: [301], email: "harbour" },
  { id: 405, fullName: "Mia Member", level: ROLE_LEVEL.member, stores: [303], email: "cook" },
  { id: 406, fullName: "Omar Oversight", level: ROLE_LEVEL.operationAdmin, stores: [310] },
  { id: 407, fullName: "Sofia South", level: ROLE_LEVEL.regionManager, stores: [303, 307], regions: [202] },
  { id: 408, fullName: "Ethan East", level: ROLE_LEVEL.regionManager, stores: [310], regions: [203] },
  { id: 409, fullName: "Grace Hall", level: ROLE_LEVEL.storeManager, stores: [304] },
  { id: 410, fullName: "Liam Lock", level: ROLE_LEVEL.storeManager, stores: [307] },
  { id: 411, fullName: "Bella Bondi", level: ROLE_LEVEL.storeManager, stores: [310, 311] },
  { id: 412, fullName: "Ivan Petrov", level: ROLE_LEVEL.storeManager, stores: [315] },
  { id: 413, fullName: "Nora Newcomer", level: ROLE_LEVEL.member, stores: [305], inviteStatus: 0 },
  { id: 414, fullName: "Pablo Pending", level: ROLE_LEVEL.member, stores: [308], inviteStatus: 0 },
  { id: 415, fullName: "Quinn Queued", level: ROLE_LEVEL.member, stores: [], inviteStatus: 0 },
  { id: 416, fullName: "Stella Stopped", level: ROLE_LEVEL.member, stores: [309], inviteStatus: -1 },
  { id: 417, fullName: "Felix Floater", level: ROLE_LEVEL.member, stores: [] },
  { id: 418, fullName: "Gina Gap", level: ROLE_LEVEL.member, stores: [] },
  {
    id: 419,
    fullName: "Hugo Wok",
    level: ROLE_LEVEL.member,
    stores: [301],
    icon: seedPicture("avatars", "419"),
  },
  { id: 420, fullName: "Iris Steam", level: ROLE_LEVEL.member, stores: [302] },
  { id: 421, fullName: "Jun Stirfry", level: ROLE_LEVEL.member, stores: [304, 305] },
  { id: 422, fullName: "Kira Sauce", level: ROLE_LEVEL.member, stores: [306] },
  { id: 423, fullName: "Leo Noodle", level: ROLE_LEVEL.member, stores: [307, 308] },
  { id: 424, fullName: "Maya Spice", level: ROLE_LEVEL.member, stores: [311] },
  { id: 425, fullName: "Nico Grill", level: ROLE_LEVEL.member, stores: [312] },
  { id: 426, fullName: "Olga Borsch", level: ROLE_LEVEL.member, stores: [315] },
  { id: 427, fullName: "Paul Pan", level: ROLE_LEVEL.member, stores: [313, 314] },
  { id: 428, fullName: "Rosa Rice", level: ROLE_LEVEL.member, stores: [316] },
  { id: 429, fullName: "Tom Tofu", level: ROLE_LEVEL.member, stores: [317, 320] },
  { id: 430, fullName: "Uma Umami", level: ROLE_LEVEL.member, stores: [318, 319] },
];

/** The first five members keep the phone numbers the sign-in samples have always used. */
function phoneOf(id: number): string {
  return id <= 405 ? `1380000000${id - 400}` : `13800000${id}`;
}

function memberOf(row: MemberRow): SeedMember {
  const local = row.email ?? row.fullName.split(" ")[0]?.toLowerCase() ?? `member${row.id}`;
  return {
    id: row.id,
    fullName: row.fullName,
    phoneAreaCode: "86",
    phoneNum: phoneOf(row.id),
    email: `${local}@demo-kitchens.test`,
    level: row.level,
    managedRegionIds: row.regions ?? [],
    storeIds: row.stores,
    inviteStatus: row.inviteStatus ?? 1,
    icon: row.icon ?? "",
    passwordHash: `$2a$10$demoHash${row.id}Q9xVt0kWlq3e`,
    tokenKey: `member-key-${row.id}-7f3a`,
  };
}

/** [id, serial, name, store, type, online]. */
const ROBOTS: [number, string, string, number, string, number][] = [
  [601, "8601202400000601", "Wok 1", 301, "1", 1],
  [602, "8601202400000602", "Wok 2", 301, "2", 0],
  [603, "8601202400000603", "Wok 3", 302, "3", 1],
  [604, "8601202400000604", "Wok 4", 303, "4", 1],
  [605, "8601202400000605", "Wok 5", 303, "5", 0],
  [606, "8601202400000606", "Wok 6", 304, "6", 1],
  [607, "8601202400000607", "Wok 7", 305, "7", 1],
  [608, "8601202400000608", "Hall Wok", 304, "1", 1],
  [609, "8601202400000609", "Lock Wok", 307, "2", 0],
  [610, "8601202400000610", "Soho Wok", 308, "3", 1],
  [611, "8601202400000611", "Bondi Wok", 310, "4", 1],
  [612, "8601202400000612", "Darling Wok", 311, "5", 1],
  [613, "8601202400000613", "Quay Wok", 312, "6", 0],
  [614, "8601202400000614", "Moscow Wok", 315, "7", 1],
  [615, "8601202400000615", "Kiosk Wok", 317, "1", 1],
  [616, "8601202400000616", "Test Wok", 318, "3", 0],
];

const RECIPES: SeedRecipe[] = [
  {
    id: 801,
    name: "Kung Pao Chicken",
    pic: seedPicture("recipes", "801"),
    dailyPortions: 42,
    pricePerPortion: 38,
  },
  {
    id: 802,
    name: "Mapo Tofu",
    pic: seedPicture("recipes", "802"),
    dailyPortions: 31,
    pricePerPortion: 26,
  },
  {
    id: 803,
    name: "Beef Chow Fun",
    pic: seedPicture("recipes", "803"),
    dailyPortions: 27,
    pricePerPortion: 42,
  },
  { id: 804, name: "Egg Fried Rice", pic: "", dailyPortions: 55, pricePerPortion: 18 },
  {
    id: 805,
    name: "Garlic Greens",
    pic: seedPicture("recipes", "805"),
    dailyPortions: 12,
    pricePerPortion: 22,
  },
];

/** The members' signed-in devices: some members on one robot, the founder on two. */
const SESSIONS: SeedSession[] = [
  [401, 301, "8601202400000601"],
  [401, 303, "8601202400000604"],
  [404, 301, "8601202400000602"],
  [409, 304, "8601202400000608"],
  [419, 301, "8601202400000601"],
].map(([userId, storeId, machineCode], index) => ({
  sessionId: 9100 + index,
  userId: userId as number,
  storeId: storeId as number,
  machineCode: machineCode as string,
  tokenKey: `device-key-${9100 + index}`,
  tokenValue: `device-token-${userId}-${index}-c0ffee`,
}));

export const DEMO_SEED: Seed = {
  corporation: { id: DEMO_CORPORATION_ID, name: "Demo Kitchens Ltd." },
  regions: REGIONS.map(([id, name, description]) => ({
    id,
    name,
    description,
    corporationId: DEMO_CORPORATION_ID,
  })),
  stores: STORES.map(([id, name, areaId, areaCode, address]) => ({
    id,
    name,
    areaId,
    corporationId: DEMO_CORPORATION_ID,
    address,
    areaCode,
    cityCode: CITIES[areaCode][0],
    cityName: CITIES[areaCode][1],
  })),
  members: MEMBERS.map(memberOf),
  robots: ROBOTS.map(([id, sn, name, storeId, robotType, networkStatus]) => ({
    id,
    sn,
    name,
    storeId,
    robotType,
    networkStatus,
    createTime: `2024-0${1 + (id % 9)}-1${id % 10} 10:00:00`,
  })),
  sessions: SESSIONS,
  recipes: RECIPES,
};
