// Sample data of the stand-in back-end: one demo corporation with its regions,
// stores and a member of every role. Plain data; the back-end copies it.

/** Role levels as the back-end numbers them. */
export const ROLE_LEVEL = {
  superAdmin: 1,
  operationAdmin: 2,
  member: 5,
  regionManager: 6,
  storeManager: 7,
} as const;

export type RoleLevelValue = (typeof ROLE_LEVEL)[keyof typeof ROLE_LEVEL];

export interface SeedCorporation {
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
  /** The region ("area") the store belongs to. */
  areaId: number;
  corporationId: number;
  address: string;
}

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
}

export interface Seed {
  corporation: SeedCorporation;
  regions: SeedRegion[];
  stores: SeedStore[];
  members: SeedMember[];
}

export const DEMO_CORPORATION_ID = 1001;

export const DEMO_SEED: Seed = {
  corporation: { id: DEMO_CORPORATION_ID, name: "Demo Kitchens Ltd." },
  regions: [
    {
      id: 201,
      name: "North Region",
      description: "Stores north of the river",
      corporationId: DEMO_CORPORATION_ID,
    },
    {
      id: 202,
      name: "South Region",
      description: "Stores south of the river",
      corporationId: DEMO_CORPORATION_ID,
    },
  ],
  stores: [
    {
      id: 301,
      name: "Harbour Street",
      areaId: 201,
      corporationId: DEMO_CORPORATION_ID,
      address: "12 Harbour Street",
    },
    {
      id: 302,
      name: "Market Square",
      areaId: 201,
      corporationId: DEMO_CORPORATION_ID,
      address: "3 Market Square",
    },
    {
      id: 303,
      name: "Riverside Mall",
      areaId: 202,
      corporationId: DEMO_CORPORATION_ID,
      address: "Riverside Mall, unit 8",
    },
  ],
  members: [
    {
      id: 401,
      fullName: "Alex Founder",
      phoneAreaCode: "86",
      phoneNum: "13800000001",
      email: "founder@demo-kitchens.test",
      level: ROLE_LEVEL.superAdmin,
      managedRegionIds: [],
      storeIds: [301, 302, 303],
    },
    {
      id: 402,
      fullName: "Olivia Operations",
      phoneAreaCode: "86",
      phoneNum: "13800000002",
      email: "operations@demo-kitchens.test",
      level: ROLE_LEVEL.operationAdmin,
      managedRegionIds: [],
      storeIds: [301, 302, 303],
    },
    {
      id: 403,
      fullName: "Ryan Regional",
      phoneAreaCode: "86",
      phoneNum: "13800000003",
      email: "north@demo-kitchens.test",
      level: ROLE_LEVEL.regionManager,
      managedRegionIds: [201],
      storeIds: [301, 302],
    },
    {
      id: 404,
      fullName: "Sam Store",
      phoneAreaCode: "86",
      phoneNum: "13800000004",
      email: "harbour@demo-kitchens.test",
      level: ROLE_LEVEL.storeManager,
      managedRegionIds: [],
      storeIds: [301],
    },
    {
      id: 405,
      fullName: "Mia Member",
      phoneAreaCode: "86",
      phoneNum: "13800000005",
      email: "cook@demo-kitchens.test",
      level: ROLE_LEVEL.member,
      managedRegionIds: [],
      storeIds: [303],
    },
  ],
};
