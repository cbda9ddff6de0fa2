// The robots' records of the stand-in: cooking runs, cleanings, pot care runs and
// calibrations, made when asked for, per robot and day since 1 January 2024, from
// the ids and the day alone, so that every run of the stand-in (and every call)
// gives the same records. One robot was never calibrated; stores without robots
// have no records; one bench day holds 1,000 cleanings and 1,000 cooking runs.

import type { SeedRecipe, SeedRobot } from "./demo";
import type { SeedCustomWashMode } from "./wash_modes";

const RECORDS_FIRST_DAY = "2024-01-01";
/** "Wok 2" has never been calibrated. */
export const NEVER_CALIBRATED_ROBOT_ID = 602;
/** The first robot of the store holds this many records on the day. */
export const BENCH_DAY = { storeId: 318, day: "2024-06-03", cleanings: 1000, runs: 1000 } as const;

export const MAINTAIN_TYPE = { potCare: 1, cleaning: 2, calibration: 3 } as const;
export type MaintainTypeCode = (typeof MAINTAIN_TYPE)[keyof typeof MAINTAIN_TYPE];

export interface SeedMaintainRecord {
  id: number;
  type: MaintainTypeCode;
  companyId: number;
  machineCode: string;
  logDate: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  duration: number;
  status: 0 | 1;
  mode: number;
  component: number | null;
  washModeId: number | null;
  washModeName: string | null;
  ingredientsType: string | null;
  ingredientsId: string | null;
  ingredientsName: string | null;
  positionCode: string | null;
}

export interface SeedCookingRun {
  id: number;
  sn: string;
  recipeId: number;
  recipeName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  dataTime: string;
  endTime: string;
  /** Seconds. */
  time: number;
  /** 0 cancelled, 1 abnormal, 2 completed. */
  whether: 0 | 1 | 2;
}

export interface SeedRobotDay {
  runs: SeedCookingRun[];
  maintain: SeedMaintainRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_DAY_MS = Date.parse(`${RECORDS_FIRST_DAY}T00:00:00Z`);
const OPENING_SECOND = 8 * 3600;
const OPEN_SECONDS = 14 * 3600;

/** A small deterministic generator (mulberry32) of numbers in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

/** Days since 1 January 2024 of a "yyyy-MM-dd" day; NaN for another text. */
export function recordDayIndex(day: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(day)
    ? Math.round((Date.parse(`${day}T00:00:00Z`) - FIRST_DAY_MS) / DAY_MS)
    : Number.NaN;
}

export function recordDayText(index: number): string {
  return new Date(FIRST_DAY_MS + index * DAY_MS).toISOString().slice(0, 10);
}

function timeOfDay(day: string, second: number): string {
  const clock = new Date(second * 1000).toISOString().slice(11, 19);
  return `${day} ${clock}`;
}

export interface DayCounts {
  runs: number;
  cleanings: number;
  potCare: number;
  calibrations: number;
}

const NO_RECORDS: DayCounts = { runs: 0, cleanings: 0, potCare: 0, calibrations: 0 };

/** How many records of each kind the robot has on the day (cheap: no records are made). */
export function dayCounts(robot: SeedRobot, day: number, isBenchRobot: boolean): DayCounts {
  if (!(day >= 0)) return NO_RECORDS;
  if (isBenchRobot && day === recordDayIndex(BENCH_DAY.day)) {
    return { runs: BENCH_DAY.runs, cleanings: BENCH_DAY.cleanings, potCare: 1, calibrations: 1 };
  }
  const random = generator(robot.id * 100_003 + day);
  // About one day in twelve the kitchen stays shut.
  if (random() < 0.08) return NO_RECORDS;
  return {
    runs: 6 + Math.floor(random() * 10),
    cleanings: 2 + Math.floor(random() * 4),
    potCare: random() < 0.3 ? 1 : 0,
    calibrations: robot.id !== NEVER_CALIBRATED_ROBOT_ID && random() < 0.15 ? 1 : 0,
  };
}

/** Evenly spread start seconds within opening hours, each moved a little. */
function startSeconds(random: () => number, count: number): number[] {
  const gap = OPEN_SECONDS / Math.max(1, count);
  return Array.from({ length: count }, (_, n) => OPENING_SECOND + Math.floor(n * gap + random() * gap * 0.8));
}

const LIQUIDS = ["Water", "Oil", "Light Soy Sauce", "Vinegar"];
const CALIBRATED = [
  { type: "1", id: "10001", name: "Diced Chicken" },
  { type: "1", id: "10002", name: "Sliced Beef" },
  { type: "2", id: "20001", name: "Chili Sauce" },
  { type: "3", id: "30001", name: "Cooking Wine" },
];

/** What decides a cooking run, before any of its texts are written. */
export interface CookingRunOutline {
  recipe: SeedRecipe | null;
  /** Seconds since midnight of its start. */
  second: number;
  /** Seconds. */
  time: number;
  whether: 0 | 1 | 2;
}

function dayGenerator(robot: SeedRobot, day: number): () => number {
  return generator(robot.id * 7_919 + day * 31 + 1);
}

// The runs come first from the day's generator, so the outlines alone draw the same
// numbers as the full records do.
function drawRuns(random: () => number, count: number, recipes: readonly SeedRecipe[]): CookingRunOutline[] {
  return startSeconds(random, count).map((second): CookingRunOutline => {
    const recipe = recipes.length === 0 ? null : pick(random, recipes);
    const outcome = random();
    const time = 120 + Math.floor(random() * 480);
    return { recipe, second, time, whether: outcome < 0.05 ? 0 : outcome < 0.1 ? 1 : 2 };
  });
}

/**
 * The robot's cooking runs of the day as `robotDay` makes them, without their texts:
 * the revenue sums two years of runs of every robot, and writing each run's times
 * would cost most of that.
 */
export function robotDayRunOutlines(
  robot: SeedRobot,
  day: number,
  isBenchRobot: boolean,
  recipes: readonly SeedRecipe[],
): CookingRunOutline[] {
  return drawRuns(dayGenerator(robot, day), dayCounts(robot, day, isBenchRobot).runs, recipes);
}

/** The "yyyy-MM-dd HH:mm:ss" text of a second of the day (days since 1 January 2024). */
export function recordTimeText(day: number, second: number): string {
  return timeOfDay(recordDayText(day), second);
}

/** Every record of the robot on the day, in start order within each kind. */
export function robotDay(
  robot: SeedRobot,
  day: number,
  isBenchRobot: boolean,
  recipes: readonly SeedRecipe[],
  customModes: readonly SeedCustomWashMode[],
): SeedRobotDay {
  const counts = dayCounts(robot, day, isBenchRobot);
  const dayText = recordDayText(day);
  const random = dayGenerator(robot, day);
  const idBase = (robot.id * 2_000 + day) * 4_000;
  let serial = 0;
  const runs = drawRuns(random, counts.runs, recipes).map(
    ({ recipe, second, time, whether }): SeedCookingRun => ({
      id: idBase + serial++,
      sn: robot.sn,
      recipeId: recipe?.id ?? 0,
      recipeName: recipe?.name ?? "",
      dataTime: timeOfDay(dayText, second),
      endTime: timeOfDay(dayText, second + time),
      time,
      whether,
    }),
  );
  const record = (
    type: MaintainTypeCode,
    second: number,
    fields: Partial<SeedMaintainRecord> & { mode: number },
  ): SeedMaintainRecord => ({
    id: idBase + serial++,
    type,
    companyId: robot.storeId,
    machineCode: robot.sn,
    logDate: dayText,
    startTime: timeOfDay(dayText, second),
    duration: 30 + Math.floor(random() * 150),
    status: random() < 0.08 ? 0 : 1,
    component: null,
    washModeId: null,
    washModeName: null,
    ingredientsType: null,
    ingredientsId: null,
    ingredientsName: null,
    positionCode: null,
    ...fields,
  });
  const cleanings = startSeconds(random, counts.cleanings).map((second) => {
    const part = random();
    if (part < 0.1) return record(MAINTAIN_TYPE.cleaning, second, { component: 3, mode: 0 });
    if (part < 0.3) {
      return record(MAINTAIN_TYPE.cleaning, second, {
        component: 2,
        mode: pick(random, [0, 2]),
        ingredientsName: pick(random, LIQUIDS),
        positionCode: String(1 + Math.floor(random() * 6)),
      });
    }
    const custom = customModes.length > 0 && random() < 0.15 ? pick(random, customModes) : null;
    if (custom !== null) {
      return record(MAINTAIN_TYPE.cleaning, second, {
        component: 1,
        mode: -1,
        washModeId: custom.id,
        washModeName: custom.name,
      });
    }
    return record(MAINTAIN_TYPE.cleaning, second, { component: 1, mode: Math.floor(random() * 7) });
  });
  const potCare = startSeconds(random, counts.potCare).map((second) =>
    record(MAINTAIN_TYPE.potCare, second, { mode: 1 + Math.floor(random() * 2) }),
  );
  const calibrations = startSeconds(random, counts.calibrations).map((second) => {
    const mode = 1 + Math.floor(random() * 3);
    const ingredient = pick(random, CALIBRATED);
    return record(MAINTAIN_TYPE.calibration, second, {
      mode,
      ingredientsType: mode === 3 ? null : ingredient.type,
      ingredientsId: ingredient.id,
      ingredientsName: ingredient.name,
      positionCode: String(1 + Math.floor(random() * 8)),
    });
  });
  return { runs, maintain: [...cleanings, ...potCare, ...calibrations] };
}
