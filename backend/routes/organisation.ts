// The organisation, member, robot and statistics paths the stand-in answers for
// the signed-in member: regions and city groups, the stores the user may see,
// permission records per store, the member list with each member's devices, the
// robot list and one robot (the statistics paths are in revenue.ts).
// Every path needs a session (401 without); ids are decimal texts, and an id
// that names nothing the user may see is an error code, as the back-end answers.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import type { SeedStore } from "../seed/demo";
import { findAccountById } from "./login_v2";
import {
  isAdministrator,
  memberInfoOf,
  membersOfCorporation,
  permissionRecordsOf,
  storeListItemsOf,
  visibleMembers,
} from "./organisation_state";
import { signedInAccount, standingOf, TEAM_CODES, type TeamStanding, visibleStores } from "./team_state";

/** The "unassigned" filter of the member list: the members of no store. */
const NO_STORE_ID = "-2";

/** Robot serial numbers are 16 digits. */
const SERIAL_NUMBER = /^\d{16}$/;
/** The seeded robot that the back-end never lets go (still bound to a device). */
export const UNDELETABLE_ROBOT_SN = "8601202400000616";
const NOW = "2024-06-01 12:00:00";
const ROBOT_CODES = { add: 36, edit: 37, delete: 38 } as const;
export const ROBOT_MESSAGES = {
  badSerial: "The serial number must be 16 digits",
  duplicate: "This robot has already been added",
  noRight: "You have no permission to manage robots in this store",
} as const;

/** True when the user's records in the store grant the code. */
function grants(
  found: { account: SeedAccount; standing: TeamStanding },
  store: SeedStore,
  code: number,
): boolean {
  return permissionRecordsOf(found.standing, found.account.userId, store).some(
    (record) => record.codeId === code && record.status === 1,
  );
}

/** The signed-in account with its standing in a team, or the error answer. */
function signedInMember(
  c: Context,
  state: BackendState,
): { account: SeedAccount; standing: TeamStanding } | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { account, standing };
}

/** The store of a "companyId" the user may see, null when none is asked, or the error answer. */
function visibleStoreParam(
  c: Context,
  state: BackendState,
  standing: TeamStanding,
): SeedStore | null | Response {
  const wanted = c.req.query("companyId");
  if (wanted === undefined) return null;
  if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal id");
  const store = visibleStores(state, standing).find((candidate) => String(candidate.id) === wanted);
  return store ?? fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`);
}

export const organisationRoutes: RouteModule = {
  name: "company, user/company, user/area",
  register(app, { state }: BackendContext) {
    /** The company's regions; the body must be a JSON object (the app sends {}). */
    app.post("/user/area/queryAreaList", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      if ((await jsonObjectBody(c)) === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const regions = state.regions.filter(
        (region) => region.corporationId === found.standing.corporation.id,
      );
      return ok(
        c,
        regions.map((region) => ({
          id: region.id,
          name: region.name,
          description: region.description,
          corporationId: region.corporationId,
          createTime: "2024-01-01 08:00:00",
          updateTime: "2024-01-01 08:00:00",
          createUser: "Alex Founder",
          updateUser: "Alex Founder",
        })),
      );
    });

    /** ?userId=<the signed-in user>: every store the user can see. */
    app.get("/user/company/queryAvailableCompanies", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      if (c.req.query("userId") !== String(found.account.userId)) {
        return fail(c, TEAM_CODES.forbidden, "userId must be the signed-in user");
      }
      const { standing } = found;
      return ok(c, storeListItemsOf(state, standing, visibleStores(state, standing)));
    });

    /**
     * ?userId=<a member of the company>: the company's regions with their stores and
     * the stores of no region; "isAreaManager" 1 on the regions that member manages
     * and "isBinded" 1 on the stores the member belongs to.
     */
    app.get("/user/company/queryList", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const wanted = c.req.query("userId") ?? "";
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      const corporationId = found.standing.corporation.id;
      // An account that signs in as a seeded member is that member.
      const memberId = findAccountById(state, Number(wanted))?.memberId ?? Number(wanted);
      const member = membersOfCorporation(state, corporationId).find(
        (entry) => entry.member.id === memberId,
      )?.member;
      if (member === undefined) return fail(c, TEAM_CODES.badRequest, `no such member: ${wanted}`);
      const stores = state.stores.filter((store) => store.corporationId === corporationId);
      const brief = (store: SeedStore) => ({
        id: store.id,
        companyName: store.name,
        commonName: store.name,
        isBinded: member.storeIds.includes(store.id) ? 1 : 0,
        areaId: store.areaId === 0 ? null : store.areaId,
        areaCode: store.areaCode,
        corporationId: store.corporationId,
      });
      const regions = state.regions.filter((region) => region.corporationId === corporationId);
      const regionIds = new Set(regions.map((region) => region.id));
      return ok(c, {
        areaCompanyParamList: regions.map((region) => ({
          id: region.id,
          name: region.name,
          isAreaManager: member.managedRegionIds.includes(region.id) ? 1 : 0,
          userCompanyParam: stores.filter((store) => store.areaId === region.id).map(brief),
        })),
        companyParamList: stores.filter((store) => !regionIds.has(store.areaId)).map(brief),
      });
    });

    /** The user's stores grouped by city, in the order of the cities' first stores. */
    app.get("/company/getCityCompanyList", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const groups = new Map<string, { cityCode: string; cityName: string; stores: SeedStore[] }>();
      for (const store of visibleStores(state, found.standing)) {
        const group = groups.get(store.cityCode) ?? {
          cityCode: store.cityCode,
          cityName: store.cityName,
          stores: [],
        };
        group.stores.push(store);
        groups.set(store.cityCode, group);
      }
      return ok(c, {
        cityCompanyList: [...groups.values()].map((group, index) => ({
          id: String(index + 1),
          cityCode: group.cityCode,
          cityName: group.cityName,
          companyList: group.stores.map((store) => ({ id: store.id, companyName: store.name })),
        })),
      });
    });
  },
};

export const memberRoutes: RouteModule = {
  name: "user/role (V2), user/admin (members)",
  register(app, { state }: BackendContext) {
    /** ?companyId: the user's records in that store; without it, in the company. */
    app.get("/user/role/getUserPermissionsV2", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const wanted = c.req.query("companyId");
      if (wanted === undefined) return ok(c, permissionRecordsOf(found.standing, found.account.userId, null));
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal id");
      const store = state.stores.find(
        (candidate) =>
          String(candidate.id) === wanted && candidate.corporationId === found.standing.corporation.id,
      );
      if (store === undefined) return fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`);
      return ok(c, permissionRecordsOf(found.standing, found.account.userId, store));
    });

    /** ?companyId: the members of a store, "-2" those of no store; without it, of the company. */
    app.get("/user/admin/listAvailableUsersV2", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const members = visibleMembers(state, found.standing);
      const wanted = c.req.query("companyId");
      let listed = members;
      if (wanted === NO_STORE_ID) {
        listed = isAdministrator(found.standing.level)
          ? members.filter((entry) => entry.member.storeIds.length === 0)
          : [];
      } else if (wanted !== undefined) {
        const store = visibleStoreParam(c, state, found.standing);
        if (store instanceof Response) return store;
        listed = members.filter((entry) => store !== null && entry.member.storeIds.includes(store.id));
      }
      return ok(
        c,
        listed.map((entry) => memberInfoOf(state, entry)),
      );
    });

    /** ?userId: the devices on which a member of the user's company is signed in. */
    app.get("/user/admin/queryLivingSessionInfo", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const wanted = c.req.query("userId") ?? "";
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      const member = visibleMembers(state, found.standing).find(
        (entry) => String(entry.member.id) === wanted,
      );
      if (member === undefined) return fail(c, TEAM_CODES.badRequest, `no such member: ${wanted}`);
      return ok(
        c,
        state.sessions
          .filter((session) => session.userId === member.member.id)
          .map((session) => ({
            companyId: session.storeId,
            companyName: state.stores.find((store) => store.id === session.storeId)?.name ?? null,
            machineCode: session.machineCode,
            sessionId: session.sessionId,
            tokenKey: session.tokenKey,
            tokenValue: session.tokenValue,
            userId: session.userId,
          })),
      );
    });
  },
};

/** A robot as the robot list and the robot detail send it. */
function robotInfoOf(state: BackendState, robot: BackendState["robots"][number]) {
  const store = state.stores.find((candidate) => candidate.id === robot.storeId);
  return {
    areaCode: store?.areaCode ?? null,
    automatic: 1,
    buttonStatus: 0,
    companyId: robot.storeId,
    companyName: store?.name ?? null,
    createTime: robot.createTime,
    id: robot.id,
    latestUpdatePackage: "v3.2.0",
    machineState: 0,
    machinecode: robot.sn,
    maturityTime: "2027-12-31 23:59:59",
    maxPower: 5000,
    name: robot.name,
    networkStatus: robot.networkStatus,
    owner: state.corporation.id,
    potType: 1,
    robotIp: `10.0.0.${robot.id % 250}`,
    robotType: robot.robotType,
    skuId: 7000 + Number(robot.robotType),
    spec: null,
    status: 1,
    updateTime: robot.createTime,
    versionStatus: 1,
    warningStatus: 0,
    wickPowerType: 1,
  };
}

export const robotRoutes: RouteModule = {
  name: "robot",
  register(app, { state }: BackendContext) {
    /** ?companyId (one store) and ?robotTypes ("3,4,5"; -1 for unknown types): the user's robots. */
    app.get("/robot/getRobotListV2", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const store = visibleStoreParam(c, state, found.standing);
      if (store instanceof Response) return store;
      const types = c.req.query("robotTypes");
      if (types !== undefined && !/^-?\d+(,-?\d+)*$/.test(types)) {
        return fail(c, TEAM_CODES.badRequest, "robotTypes must be codes joined by commas");
      }
      const wantedTypes = types?.split(",") ?? null;
      const storeIds = new Set(visibleStores(state, found.standing).map((candidate) => candidate.id));
      const robots = state.robots.filter(
        (robot) =>
          storeIds.has(robot.storeId) &&
          (store === null || robot.storeId === store.id) &&
          (wantedTypes === null || wantedTypes.includes(robot.robotType)),
      );
      return ok(
        c,
        robots.map((robot) => robotInfoOf(state, robot)),
      );
    });

    /** ?sn: one robot of the user's stores. */
    app.get("/robot/getRobot", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const sn = c.req.query("sn") ?? "";
      const storeIds = new Set(visibleStores(state, found.standing).map((candidate) => candidate.id));
      const robot = state.robots.find((candidate) => candidate.sn === sn && storeIds.has(candidate.storeId));
      if (robot === undefined) return fail(c, TEAM_CODES.badRequest, `no such robot: ${sn}`);
      return ok(c, robotInfoOf(state, robot));
    });

    /** ?sn (16 digits), ?robotName, ?companyId: adds a robot to a store where the user may add robots. */
    app.get("/robot/addSopRobot", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const sn = c.req.query("sn") ?? "";
      const name = (c.req.query("robotName") ?? "").trim();
      const store = visibleStoreParam(c, state, found.standing);
      if (store instanceof Response) return store;
      if (store === null) return fail(c, TEAM_CODES.badRequest, "companyId is required");
      if (!SERIAL_NUMBER.test(sn)) return fail(c, TEAM_CODES.badRequest, ROBOT_MESSAGES.badSerial);
      if (state.robots.some((robot) => robot.sn === sn)) {
        return fail(c, TEAM_CODES.badRequest, ROBOT_MESSAGES.duplicate);
      }
      if (!grants(found, store, ROBOT_CODES.add))
        return fail(c, TEAM_CODES.forbidden, ROBOT_MESSAGES.noRight);
      if (name === "") return fail(c, TEAM_CODES.badRequest, "robotName is required");
      const id = Math.max(0, ...state.robots.map((robot) => robot.id)) + 1;
      state.robots.push({
        id,
        sn,
        name,
        storeId: store.id,
        robotType: "1",
        networkStatus: 0,
        createTime: NOW,
      });
      return ok(c, null);
    });

    /** {id, name?, companyId}: renames a robot and moves it, with the edit right in both stores. */
    app.post("/robot/updateRobot", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const robot = state.robots.find((candidate) => candidate.id === body.id);
      const stores = visibleStores(state, found.standing);
      const from = stores.find((store) => store.id === robot?.storeId);
      const to = stores.find((store) => store.id === body.companyId);
      if (robot === undefined || from === undefined) return fail(c, TEAM_CODES.badRequest, "no such robot");
      if (to === undefined) return fail(c, TEAM_CODES.badRequest, "no such store");
      if (body.name !== undefined && typeof body.name !== "string") {
        return fail(c, TEAM_CODES.badRequest, "name must be a text");
      }
      if (!grants(found, from, ROBOT_CODES.edit) || !grants(found, to, ROBOT_CODES.edit)) {
        return fail(c, TEAM_CODES.forbidden, ROBOT_MESSAGES.noRight);
      }
      if (typeof body.name === "string" && body.name.trim() !== "") robot.name = body.name.trim();
      robot.storeId = to.id;
      return ok(c, null);
    });

    /** {sn}: deletes a robot with the delete right in its store. */
    app.post("/robot/deleteSopRobot", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const index = state.robots.findIndex((candidate) => candidate.sn === body.sn);
      const robot = state.robots[index];
      const store = visibleStores(state, found.standing).find((candidate) => candidate.id === robot?.storeId);
      if (robot === undefined || store === undefined) return fail(c, TEAM_CODES.badRequest, "no such robot");
      if (!grants(found, store, ROBOT_CODES.delete))
        return fail(c, TEAM_CODES.forbidden, ROBOT_MESSAGES.noRight);
      // A robot still bound to a device session: the back-end refuses it without a message.
      if (robot.sn === UNDELETABLE_ROBOT_SN) return c.json({ code: 500, message: null, data: null });
      state.robots.splice(index, 1);
      return ok(c, null);
    });
  },
};

/**
 * Test control: the requests received so far, oldest first, without their
 * headers (they carry the session token); and the call that empties the journal.
 */
export const journalRoutes: RouteModule = {
  name: "stand-in journal",
  register(app, { journal }: BackendContext) {
    // "?token=" keeps the requests of one session (its authorization header ends with the
    // token), so browser tests running side by side each read only their own.
    app.get("/stand-in/journal", (c) => {
      const token = c.req.query("token");
      const entries = journal
        .entries()
        .filter((entry) => token === undefined || (entry.headers.authorization ?? "").endsWith(token));
      return ok(
        c,
        entries.map(({ method, routePath, envPrefix, query, body, time }) => ({
          method,
          routePath,
          envPrefix,
          query,
          body,
          time,
        })),
      );
    });
    app.post("/stand-in/journal/clear", (c) => {
      journal.clear();
      return ok(c, null);
    });
  },
};
