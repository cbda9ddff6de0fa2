// The record paths of the stand-in: one day of maintenance records of one kind
// after the filters, the overview figures of every kind, a day's cooking runs and
// a store's cooking totals, made from the record seed (seed/records.ts). Every
// path needs a session; a store the user may not see is refused. The records of
// today are those begun by now; later days have none. Of what the app sends for
// "no choice": "All Status", "All types" and all robots leave "status", "mode" and
// "machinecode" out; "mode" -1, which the cleaning tab's "Custom" sends, asks for
// the records of every custom wash mode (their mode is -1); no "companyId" on a
// day's cooking runs means all of the user's stores; "companyId" 0, which the
// Cooking Records page sends for its totals when it has no store, is no store and
// is refused as an unknown one. The "records" answer faults (faults.ts) make the
// next answers carry code 500 with their data, null data, or data missing a key.

import type { Context, Hono } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import type { FaultSwitches } from "../faults";
import { DECIMAL_ID } from "../request_body";
import type { SeedRobot, SeedStore } from "../seed/demo";
import {
  BENCH_DAY,
  dayCounts,
  MAINTAIN_TYPE,
  type MaintainTypeCode,
  recordDayIndex,
  robotDay,
  type SeedCookingRun,
  type SeedMaintainRecord,
  type SeedRobotDay,
} from "../seed/records";
import { recordClock, signedInAccount, standingOf, TEAM_CODES, visibleStores } from "./team_state";
import { customWashModesOf } from "./wash_configs";

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;
const INTEGER = /^-?\d{1,9}$/;

function answer<T extends object>(
  c: Context,
  faults: FaultSwitches,
  data: T,
  withoutKey: (data: T) => unknown,
) {
  const switched = faults.takeAnswer("records", c.req.header("authorization"));
  if (switched === null) return ok(c, data);
  switch (switched.fault) {
    case "code500":
      return fail(c, 500, "The server is busy", data);
    case "nullData":
      return ok(c, null);
    case "missingKey":
      return ok(c, withoutKey(data));
  }
}

function omit<T extends object>(data: T, key: string): Partial<T> {
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  delete copy[key];
  return copy as Partial<T>;
}

/** Records of one robot, with today's cut at the current time and later days empty. */
class RecordReader {
  readonly today: number;
  private readonly now: string;
  private readonly days = new Map<string, SeedRobotDay>();

  constructor(private readonly state: BackendState) {
    const clock = recordClock();
    this.now = clock.now;
    this.today = clock.today;
  }

  private isBenchRobot(robot: SeedRobot): boolean {
    return (
      robot.storeId === BENCH_DAY.storeId &&
      this.state.robots.find((r) => r.storeId === robot.storeId) === robot
    );
  }

  day(robot: SeedRobot, day: number): SeedRobotDay {
    const key = `${robot.id}/${day}`;
    let found = this.days.get(key);
    if (found === undefined) {
      if (!(day >= 0) || day > this.today) {
        found = { runs: [], maintain: [] };
      } else {
        const store = this.state.stores.find((candidate) => candidate.id === robot.storeId);
        const made = robotDay(
          robot,
          day,
          this.isBenchRobot(robot),
          this.state.recipes,
          store === undefined ? [] : customWashModesOf(this.state, store.corporationId),
        );
        found =
          day < this.today
            ? made
            : {
                runs: made.runs.filter((run) => run.dataTime <= this.now),
                maintain: made.maintain.filter((entry) => entry.startTime <= this.now),
              };
      }
      this.days.set(key, found);
    }
    return found;
  }

  /** How many records of the kind the robot has on a day before today (no records made). */
  pastCount(robot: SeedRobot, day: number, kind: RecordKind): number {
    const counts = dayCounts(robot, day, this.isBenchRobot(robot));
    return counts[COUNT_KEYS[kind]];
  }
}

type RecordKind = "cook" | MaintainTypeCode;
const COUNT_KEYS = { cook: "runs", 1: "potCare", 2: "cleanings", 3: "calibrations" } as const;
/** Days without a run after which the figure shows as a warning. */
const WARNING_DAYS = { cook: 2, 1: 7, 2: 1, 3: 30 } as const;

function recordsOfKind(day: SeedRobotDay, kind: RecordKind): { startTime: string }[] {
  return kind === "cook"
    ? day.runs.map((run) => ({ startTime: run.dataTime }))
    : day.maintain.filter((entry) => entry.type === kind);
}

/** The figures of a kind over the robots: totals, today's runs and the last run. */
function figures(reader: RecordReader, robots: readonly SeedRobot[], kind: RecordKind) {
  let total = 0;
  let totalToday = 0;
  let latest: string | null = null;
  let latestDay: number | null = null;
  for (const robot of robots) {
    const today = recordsOfKind(reader.day(robot, reader.today), kind);
    totalToday += today.length;
    total += today.length;
    let last: number | null = today.length > 0 ? reader.today : null;
    for (let day = reader.today - 1; day >= 0; day--) {
      const count = reader.pastCount(robot, day, kind);
      total += count;
      if (last === null && count > 0) last = day;
    }
    if (last !== null && (latestDay === null || last >= latestDay)) {
      const times = recordsOfKind(reader.day(robot, last), kind).map((entry) => entry.startTime);
      const newest = times.sort().at(-1) ?? null;
      if (latest === null || (newest !== null && newest > latest)) latest = newest;
      latestDay = last;
    }
  }
  const beforeToday = latestDay === null ? null : reader.today - latestDay;
  return {
    beforeToday,
    isWarning: beforeToday === null || beforeToday >= WARNING_DAYS[kind] ? 1 : 0,
    latestDate: latest,
    total,
    totalToday,
  };
}

function maintainLogOf(entry: SeedMaintainRecord) {
  return {
    calibration: null,
    companyId: entry.companyId,
    component: entry.component,
    createTime: entry.startTime,
    createUser: null,
    duration: entry.duration,
    id: entry.id,
    ingredientsId: entry.ingredientsId,
    ingredientsName: entry.ingredientsName,
    ingredientsType: entry.ingredientsType,
    logDate: entry.logDate,
    machineCode: entry.machineCode,
    mode: entry.mode,
    positionCode: entry.positionCode,
    startTime: entry.startTime,
    status: entry.status,
    type: entry.type,
    updateTime: entry.startTime,
    updateUser: null,
    washModeName: entry.washModeName,
  };
}

function cookingRunOf(run: SeedCookingRun, owner: number, username: string) {
  const minutes = Math.floor(run.time / 60);
  return {
    id: run.id,
    dataTime: run.dataTime,
    owner,
    sn: run.sn,
    recipeId: run.recipeId,
    time: run.time,
    macTime: `${String(minutes).padStart(2, "0")}:${String(run.time % 60).padStart(2, "0")}`,
    whether: run.whether,
    recipeName: run.recipeName,
    username,
    endTime: run.endTime,
  };
}

interface Caller {
  stores: SeedStore[];
  corporationId: number;
  name: string;
}

function caller(c: Context, state: BackendState): Caller | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return {
    stores: visibleStores(state, standing),
    corporationId: standing.corporation.id,
    name: account.fullName,
  };
}

/** The store of "companyId" the caller may see (required unless `optional`), null when optional and absent. */
function storeParam(c: Context, who: Caller, optional = false): SeedStore | null | Response {
  const wanted = c.req.query("companyId");
  if (wanted === undefined && optional) return null;
  if (wanted === undefined || !DECIMAL_ID.test(wanted))
    return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal id");
  return (
    who.stores.find((store) => String(store.id) === wanted) ??
    fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`)
  );
}

/** Optional integer query keys; the error answer for one that is no integer. */
function intParams(c: Context, keys: readonly string[]): Record<string, number | undefined> | Response {
  const out: Record<string, number | undefined> = {};
  for (const key of keys) {
    const value = c.req.query(key);
    if (value === undefined) continue;
    if (!INTEGER.test(value)) return fail(c, TEAM_CODES.badRequest, `${key} must be an integer`);
    out[key] = Number(value);
  }
  return out;
}

/** The robots of the store, or only the one of "machinecode" (none when no robot of the store has it). */
function robotsOf(c: Context, state: BackendState, store: SeedStore): SeedRobot[] {
  const sn = c.req.query("machinecode");
  return state.robots.filter((robot) => robot.storeId === store.id && (sn === undefined || robot.sn === sn));
}

export const robotRecordRoutes: RouteModule = {
  name: "robot (maintenance records), sopMachinelog",
  register(app: Hono, { state, faults }: BackendContext) {
    /** ?companyId&type&date[&machinecode&status&mode&component&positionCode&washModeId]: one day of one kind. */
    app.get("/robot/getMaintainSelectedDay", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const store = storeParam(c, who);
      if (store instanceof Response || store === null)
        return store ?? fail(c, TEAM_CODES.badRequest, "companyId");
      const ints = intParams(c, ["type", "status", "mode", "component", "positionCode", "washModeId"]);
      if (ints instanceof Response) return ints;
      const type = ints.type;
      if (
        type !== MAINTAIN_TYPE.potCare &&
        type !== MAINTAIN_TYPE.cleaning &&
        type !== MAINTAIN_TYPE.calibration
      ) {
        return fail(c, TEAM_CODES.badRequest, "type must be 1, 2 or 3");
      }
      // The back-end reads only the day of "yyyy-MM-dd HH:mm:ss".
      const day = DAY_PREFIX.exec(c.req.query("date") ?? "")?.[1];
      if (day === undefined) return fail(c, TEAM_CODES.badRequest, "date must begin with yyyy-MM-dd");
      const reader = new RecordReader(state);
      const robots = robotsOf(c, state, store);
      const wanted = (entry: SeedMaintainRecord) =>
        entry.type === type &&
        (ints.status === undefined || entry.status === ints.status) &&
        (ints.mode === undefined || entry.mode === ints.mode) &&
        (ints.component === undefined || entry.component === ints.component) &&
        (ints.positionCode === undefined || entry.positionCode === String(ints.positionCode)) &&
        (ints.washModeId === undefined || entry.washModeId === ints.washModeId);
      const logs = robots
        .flatMap((robot) => reader.day(robot, recordDayIndex(day)).maintain.filter(wanted))
        .sort((a, b) => a.startTime.localeCompare(b.startTime))
        .map(maintainLogOf);
      const { beforeToday, isWarning, latestDate, total, totalToday } = figures(reader, robots, type);
      const data = {
        beforeToday,
        isWarning,
        latestDate,
        logs,
        total,
        totalSelectedDay: logs.length,
        totalToday,
      };
      return answer(c, faults, data, (full) => omit(full, "totalSelectedDay"));
    });

    /** ?companyId[&machinecode]: the figures of every kind. */
    app.get("/robot/getMaintainHome", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const store = storeParam(c, who);
      if (store instanceof Response || store === null)
        return store ?? fail(c, TEAM_CODES.badRequest, "companyId");
      const reader = new RecordReader(state);
      const robots = robotsOf(c, state, store);
      const stat = (kind: RecordKind) => {
        const { totalToday, ...rest } = figures(reader, robots, kind);
        return { ...rest, totalSelectedDay: totalToday, totalToday };
      };
      const data = {
        cook: stat("cook"),
        wash: stat(MAINTAIN_TYPE.cleaning),
        conservation: stat(MAINTAIN_TYPE.potCare),
        calibration: stat(MAINTAIN_TYPE.calibration),
      };
      return answer(c, faults, data, (full) => omit(full, "wash"));
    });

    /** ?time=yyyy-MM-dd[&companyId]: the day's cooking runs of the store, or of all the user's stores. */
    app.get("/sopMachinelog/Machinetime", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const day = c.req.query("time") ?? "";
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(c, TEAM_CODES.badRequest, "time must be yyyy-MM-dd");
      const store = storeParam(c, who, true);
      if (store instanceof Response) return store;
      const storeIds = new Set((store === null ? who.stores : [store]).map((item) => item.id));
      const reader = new RecordReader(state);
      const runs = state.robots
        .filter((robot) => storeIds.has(robot.storeId))
        .flatMap((robot) => reader.day(robot, recordDayIndex(day)).runs)
        .sort((a, b) => a.dataTime.localeCompare(b.dataTime))
        .map((run) => cookingRunOf(run, who.corporationId, who.name));
      const data =
        runs.length === 0 ? [] : [{ machinelogTime: day, count: runs.length, sopMachinelogParamList: runs }];
      return answer(c, faults, data, (full) =>
        full.map((entry) => ({
          ...entry,
          sopMachinelogParamList: entry.sopMachinelogParamList.map((run) => omit(run, "endTime")),
        })),
      );
    });

    /** ?companyId: the store's cooking runs in all, their time in seconds and today's runs. */
    app.get("/sopMachinelog/getCompanyDate", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const store = storeParam(c, who);
      if (store instanceof Response || store === null)
        return store ?? fail(c, TEAM_CODES.badRequest, "companyId");
      const reader = new RecordReader(state);
      let talCooking = 0;
      let cookingtime = 0;
      let cooKingtim = 0;
      for (const robot of state.robots.filter((item) => item.storeId === store.id)) {
        for (let day = 0; day <= reader.today; day++) {
          const runs = reader.day(robot, day).runs;
          talCooking += runs.length;
          for (const run of runs) cookingtime += run.time;
          if (day === reader.today) cooKingtim += runs.length;
        }
      }
      return answer(c, faults, { talCooking, cookingtime, cooKingtim }, (full) => omit(full, "cooKingtim"));
    });
  },
};
