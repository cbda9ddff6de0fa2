// The onboarding and team standing paths of the stand-in: the user's name and
// detail ("user/admin"), creating a corporation ("user/invite"), the user's
// permission data ("user/role") and the stores the user's role shows ("company").

import type { Hono } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody } from "../request_body";
import { ROLE_LEVEL } from "../seed/demo";
import { findAccountById } from "./login_v2";
import { memberRoleOf, permissionRecordsOf, seededMemberOf, storeListItemsOf } from "./organisation_state";
import {
  signedInAccount,
  standingOf,
  storesOfCorporation,
  TEAM_CODES,
  TEAM_MESSAGES,
  teamStateOf,
  visibleStores,
} from "./team_state";

/** "corporationRoleType" of a corporation made in the app: always this value. */
const CORPORATION_ROLE_TYPE = 7;

/**
 * Both ends count as inside: for 1 to 6, the values 1 and 6 pass while 0, 7, 2.5 and the text "3"
 * fail. As a type guard it lets the caller store the value as a number afterwards.
 */
function isIntegerIn(value: unknown, low: number, high: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;
}

export const userInformationRoutes: RouteModule = {
  name: "user/admin (information)",
  register(app, { state }: BackendContext) {
    app.post("/user/admin/updateUserInformation", async (c) => {
      const account = signedInAccount(c, state);
      // The lookup gives either the account or a finished refusal, which has to be returned as it
      // is; the other handlers here start the same way.
      if (account instanceof Response) return account;
      const body = await jsonObjectBody(c);
      // A body that is no JSON object gives undefined here, so the text check below refuses it
      // too.
      const fullName = body?.fullName;
      if (typeof fullName !== "string") return fail(c, TEAM_CODES.badRequest, "fullName must be a text");
      // Trimming is for this test alone: " Ann " is accepted and stored with its spaces.
      if (fullName.trim() === "") return fail(c, TEAM_CODES.badRequest, "Name cannot be empty");
      // Both writes go to the shared account object and come after the checks, so a refused
      // request leaves the account as it was.
      account.fullName = fullName;
      account.hasSupplyInformation = 1;
      return ok(c, null, "Update successful");
    });

    /** ?userId=<id>: the user's own detail, or a member's of the same corporation. */
    app.get("/user/admin/queryUserDetail", (c) => {
      const viewer = signedInAccount(c, state);
      if (viewer instanceof Response) return viewer;
      const wanted = c.req.query("userId") ?? "";
      // The text is tested before it becomes a number, since Number would turn an empty text into
      // 0 and "1e3" into 1000.
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      const account = findAccountById(state, Number(wanted));
      if (account === undefined) return fail(c, TEAM_CODES.badRequest, `no such user: ${wanted}`);
      const standing = standingOf(state, account);
      if (account.userId !== viewer.userId) {
        const viewerCorporation = standingOf(state, viewer)?.corporation.id;
        // The test for undefined is needed: two users without a team would both give undefined,
        // compare as equal and see each other's detail. Users asking for themselves skip this
        // block, so it doesn't matter whether they have a team.
        if (viewerCorporation === undefined || viewerCorporation !== standing?.corporation.id) {
          return fail(c, TEAM_CODES.forbidden, TEAM_MESSAGES.forbidden);
        }
      }
      // The stores the member belongs to (for a regional manager, those of the managed regions too).
      const stores =
        standing === null
          ? []
          : storesOfCorporation(state, standing.corporation.id).filter(
              (store) =>
                standing.storeIds.includes(store.id) || standing.managedRegionIds.includes(store.areaId),
            );
      // Without a team the role is null, and so are both "umsRole" and "maxLevelRole" in the
      // answer, while the store list is empty.
      const role = standing === null ? null : memberRoleOf(standing.corporation.id, standing.level);
      return ok(c, {
        companyList: stores.map((store) => ({
          id: store.id,
          companyName: store.name,
          commonName: store.name,
          isBinded: 1,
          areaId: store.areaId === 0 ? null : store.areaId,
          areaCode: store.areaCode,
          corporationId: store.corporationId,
        })),
        fullName: account.fullName,
        icon: seededMemberOf(state, account)?.icon ?? "",
        id: account.userId,
        phoneAreaCode: account.phoneAreaCode,
        phoneNum: account.phoneNum,
        umsRole: role === null ? null : [role],
        username: account.username,
        maxLevelRole: role,
      });
    });
  },
};

export const createCorporationRoutes: RouteModule = {
  name: "user/invite",
  register(app, { state }: BackendContext) {
    /** {"corporationName", "corporationRoleType": 7, "corporationType": 1-6, "fullName", "storeNumType": 1-5}. */
    app.post("/user/invite/create-corporation", async (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const body = await jsonObjectBody(c);
      // Null has to be caught here, because taking the fields out of it on the next line would
      // throw.
      if (body === null) return fail(c, TEAM_CODES.badRequest, "the body must be a JSON object");
      const { corporationName, corporationRoleType, corporationType, fullName, storeNumType } = body;
      // Just the empty text is refused; a name made of spaces passes and is stored unchanged.
      if (typeof corporationName !== "string" || corporationName === "") {
        return fail(c, TEAM_CODES.badRequest, "corporationName must not be empty");
      }
      if (corporationRoleType !== CORPORATION_ROLE_TYPE) {
        return fail(c, TEAM_CODES.badRequest, `corporationRoleType must be ${CORPORATION_ROLE_TYPE}`);
      }
      if (!isIntegerIn(corporationType, 1, 6))
        return fail(c, TEAM_CODES.badRequest, "corporationType must be 1 to 6");
      if (!isIntegerIn(storeNumType, 1, 5))
        return fail(c, TEAM_CODES.badRequest, "storeNumType must be 1 to 5");
      if (typeof fullName !== "string") return fail(c, TEAM_CODES.badRequest, "fullName must be a text");
      // This comes after the field checks, so a user with a team who sends a bad body gets the bad
      // request code, not this one.
      if (standingOf(state, account) !== null)
        return fail(c, TEAM_CODES.alreadyInTeam, TEAM_MESSAGES.alreadyInTeam);

      // Nothing is awaited between the standing check and the two pushes below, so a second
      // request of the same user can't slip in and create another corporation.
      const team = teamStateOf(state);
      const corporation = {
        id: team.nextCorporationId++,
        name: corporationName,
        icon: "",
        corporationType,
        storeNumType,
        ownerUserId: account.userId,
      };
      team.corporations.push(corporation);
      // The membership ties the creator to the new corporation at super admin level; from then on
      // the user has a standing, and another create request is refused.
      team.memberships.push({
        userId: account.userId,
        corporationId: corporation.id,
        level: ROLE_LEVEL.superAdmin,
        storeIds: [],
      });
      // A blank name is no error here, unlike in the information route: the stored name stays, yet
      // the information still counts as supplied.
      if (fullName.trim() !== "") account.fullName = fullName;
      account.hasSupplyInformation = 1;
      return ok(c, { corporationId: corporation.id });
    });
  },
};

export const userPermissionRoutes: RouteModule = {
  name: "user/role",
  register(app, { state }: BackendContext) {
    /** The user's corporation and level; data null for a user without a team. */
    app.get("/user/role/getUserPermissions", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = standingOf(state, account);
      // Having no team is an ordinary state, answered as a success with null data, so a caller can
      // tell it from a missing session.
      if (standing === null) return ok(c, null);
      return ok(c, {
        corporationId: standing.corporation.id,
        corporationName: standing.corporation.name,
        corporationUid: `corp-${standing.corporation.id}`,
        level: standing.level,
        permissionsList: permissionRecordsOf(standing, account.userId, null),
      });
    });
  },
};

export const storesByRoleRoutes: RouteModule = {
  name: "company (stores by role)",
  register(app, { state }: BackendContext) {
    // Adds the test control for stores to the same app and state that the list below reads.
    addStoreControl(app, state);
    app.get("/company/getStoresByRole", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = standingOf(state, account);
      // A user without a team gets an empty list, not null as in the permission answer.
      if (standing === null) return ok(c, []);
      return ok(c, storeListItemsOf(state, standing, visibleStores(state, standing)));
    });
  },
};

/** Test control: {"corporationId", "name"} adds a store (outside every region) to a corporation. */
function addStoreControl(app: Hono, state: BackendState): void {
  app.post("/stand-in/stores", async (c) => {
    const body = await jsonObjectBody(c);
    const corporationId = body?.corporationId;
    const name = body?.name;
    // Ids are compared strictly, so an id sent as text finds no corporation. A body that is no
    // object leaves the id undefined and ends in the same refusal.
    const corporation = teamStateOf(state).corporations.find((item) => item.id === corporationId);
    if (corporation === undefined || typeof name !== "string" || name === "") {
      return fail(
        c,
        TEAM_CODES.badRequest,
        "corporationId must name a corporation and name must not be empty",
      );
    }
    // One above the largest id in use: stores 301 and 304 would give 305. The leading 0 covers an
    // empty list, where Math.max alone would give -Infinity; the first id is then 1.
    const id = Math.max(0, ...state.stores.map((store) => store.id)) + 1;
    // Area 0 stands for no region; the user detail above turns it into null.
    const store = {
      id,
      name,
      areaId: 0,
      corporationId: corporation.id,
      address: "",
      areaCode: "",
      cityCode: "",
      cityName: "",
    };
    // The store goes into the shared state, not a copy, so later requests work on a list that
    // includes it.
    state.stores.push(store);
    return ok(c, store);
  });
}

/**
 * The session is checked, but the answer is the same for all signed-in users: no robots and no
 * default choice.
 */
export const sopRobotListRoutes: RouteModule = {
  name: "soprecipe (robot list)",
  register(app, { state }: BackendContext) {
    /** The robots of the user's recipes; the stand-in's demo has none yet. */
    app.get("/soprecipe/getSopRobotList", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      return ok(c, { defaultSelectRobot: "", robotsList: [] });
    });
  },
};
