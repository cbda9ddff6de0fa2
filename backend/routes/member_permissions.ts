// The stand-in's member permission settings: the switchable permission records
// of ordinary members, per corporation. The ordinary-record list holds recipe
// creation (code 2); the configurable list holds codes 45 and 46 but no record
// of 47, as some back-ends answer. Changing a status needs code 44.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { permissionRecordsOf } from "./organisation_state";
import { signedInAccount, standingOf, TEAM_CODES } from "./team_state";

/**
 * One switch with status 1 for on and 0 for off. The list field decides which of the two list
 * routes shows the record and is not part of the answer.
 */
interface SwitchRecord {
  corporationId: number;
  id: number;
  perName: string;
  permissionsCode: number;
  roleId: number;
  status: number;
  list: "ordinary" | "configurable";
}

const MANAGE_MEMBER_PERMISSIONS = 44;
/**
 * Keyed by the back-end's state, so each back-end has its own switches, and they can be freed
 * together with it.
 */
const records = new WeakMap<BackendState, SwitchRecord[]>();

/**
 * Creates a corporation's three records on its first request and finds them again later. The
 * returned array is new but holds the stored objects themselves, so a change to a record lasts.
 */
function recordsOf(state: BackendState, corporationId: number): SwitchRecord[] {
  let all = records.get(state);
  if (all === undefined) {
    all = [];
    records.set(state, all);
  }
  // Without this test each call would add the records again, under the same ids.
  if (!all.some((record) => record.corporationId === corporationId)) {
    // Ids are the corporation id times ten plus 1 to 3: corporation 7 gets 71, 72 and 73,
    // corporation 8 starts at 81. They stay distinct as long as a corporation has fewer than ten
    // records.
    const base = corporationId * 10;
    all.push(
      {
        corporationId,
        id: base + 1,
        perName: "recipeCreate",
        permissionsCode: 2,
        roleId: 5005,
        status: 1,
        list: "ordinary",
      },
      {
        corporationId,
        id: base + 2,
        perName: "viewSopIngredientsWeight",
        permissionsCode: 45,
        roleId: 5005,
        status: 1,
        list: "configurable",
      },
      {
        corporationId,
        id: base + 3,
        perName: "viewSopIngredientsName",
        permissionsCode: 46,
        roleId: 5005,
        status: 1,
        list: "configurable",
      },
    );
  }
  return all.filter((record) => record.corporationId === corporationId);
}

/**
 * Copies the record without its list field, so the answer does not expose the stored object.
 */
function written({ list: _list, ...record }: SwitchRecord) {
  return record;
}

export const memberPermissionRoutes: RouteModule = {
  name: "user/role (member permission settings)",
  register(app, { state }: BackendContext) {
    // Builds the handler for one list, so both routes share the same session and team checks.
    const listOf = (list: SwitchRecord["list"]) => (c: Context) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = standingOf(state, account);
      if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
      return ok(
        c,
        recordsOf(state, standing.corporation.id)
          .filter((record) => record.list === list)
          .map(written),
      );
    };
    app.get("/user/role/getOrdinaryRecordPermission", listOf("ordinary"));
    app.get("/user/role/getConfigurablePermission", listOf("configurable"));

    /** ?id&status ("1" or "0"). */
    app.get("/user/role/updateRolePermissionRel", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = standingOf(state, account);
      if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
      const status = c.req.query("status");
      // Compared as text, so a missing status or "01" is refused and the Number() below can give
      // only 0 or 1.
      if (status !== "1" && status !== "0")
        return fail(c, TEAM_CODES.badRequest, 'status must be "1" or "0"');
      const granted = permissionRecordsOf(standing, account.userId, null).some(
        (record) => record.codeId === MANAGE_MEMBER_PERMISSIONS && record.status === 1,
      );
      if (!granted)
        return fail(c, TEAM_CODES.forbidden, "You have no permission to change member permissions");
      // Searches the caller's own corporation, so another corporation's record id is answered as
      // unknown. A missing id equals no text and ends the same way.
      const record = recordsOf(state, standing.corporation.id).find(
        (entry) => String(entry.id) === c.req.query("id"),
      );
      if (record === undefined) return fail(c, TEAM_CODES.badRequest, "No such permission record");
      // Writes to the stored record, so the next list request shows the new status.
      record.status = Number(status);
      return ok(c, null);
    });
  },
};
