/*
 * Covers the listing of team roles, adding and removing operation admins, handing over the super
 * admin role, and granting a single permission. Each test makes its own back-end, sends requests
 * under issued sessions, and reads the members' levels from the state to see what changed. Handing
 * over the role needs two steps in one session: a passed code check, then the transfer. Level 1 is
 * the super admin and level 2 an operation admin.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { issueUserSession } from "../sessions";
import { call } from "../test_client";
import { STAND_IN_SMS_CODE } from "./login_v2";
import { ROLE_MESSAGES } from "./roles";
import { teamStateOf } from "./team_state";

const FOUNDER = 401;
const OPERATIONS = 402; // no 42 or 43
const REGIONAL = 403;
const MEMBER = 405;
const FOUNDER_PHONE = { phoneAreaCode: "+86", phoneNum: "13800000001" };

function setup() {
  const backend = createBackend();
  // Each call issues a new session, even for the same user. A test that needs one session across
  // several requests must keep the returned client; calling this again gives a different one.
  const as = (userId: number) => {
    const session = issueUserSession(backend.state, userId);
    const authorization = `${session.tokenHead}${session.token}`;
    return {
      // URLSearchParams encodes the values, so the comma in "403,405" travels as %2C.
      get: (path: string, query: Record<string, string>) =>
        call(backend, `${path}?${new URLSearchParams(query)}`, { authorization }),
      post: (path: string, body: unknown) => call(backend, path, { authorization, body }),
    };
  };
  // Reads the state at the time of the call, so it gives the level after the requests made so far,
  // or undefined for an unknown id.
  const level = (id: number) => backend.state.members.find((member) => member.id === id)?.level;
  return { as, level };
}

type Role = { id: number; level: number; userList: { id: number }[] };

describe("user/role/list", () => {
  it("lists one role per level, two regional ones, each with its joined members", async () => {
    const { as } = setup();
    const roles: Role[] = (await as(FOUNDER).get("/user/role/list", { roleType: "1" })).data;
    expect(roles.map((role) => role.level)).toEqual([1, 2, 5, 6, 6, 7]);
    expect(roles[0]?.userList.map((member) => member.id)).toEqual([FOUNDER]);
    expect(roles[1]?.userList.map((member) => member.id)).toEqual([OPERATIONS, 406]);
    // Index 4 is the second of the two level 6 roles; a role nobody holds is still listed, with an
    // empty list.
    expect(roles[4]?.userList).toEqual([]);
  });
});

describe("adding and removing operation admins", () => {
  it("lets the founder add two members and remove one", async () => {
    const { as, level } = setup();
    // Several ids go in one comma-separated value. Role 5002 is the operation admin role, as the
    // level 2 of both members shows.
    const added = await as(FOUNDER).get("/user/role/addUserToRole", {
      userIds: `${REGIONAL},${MEMBER}`,
      roleId: "5002",
    });
    expect(added.code).toBe(200);
    expect([level(REGIONAL), level(MEMBER)]).toEqual([2, 2]);
    expect((await as(FOUNDER).get("/user/role/delUserFromRole", { userId: String(OPERATIONS) })).code).toBe(
      200,
    );
    // Removal lowers the member to level 5 and keeps them in the team.
    expect(level(OPERATIONS)).toBe(5);
  });

  // The founder may manage the role, so the founder's three refusals come from the member named.
  // In the first case the target 406 is an operation admin, which leaves the caller's missing
  // right as the reason.
  it.each([
    [
      "an operation admin without 43 removes",
      OPERATIONS,
      "/user/role/delUserFromRole",
      { userId: "406" },
      ROLE_MESSAGES.noManageRight,
    ],
    [
      "someone removes the super admin",
      FOUNDER,
      "/user/role/delUserFromRole",
      { userId: String(FOUNDER) },
      ROLE_MESSAGES.notOperationAdmin,
    ],
    [
      "someone adds the super admin",
      FOUNDER,
      "/user/role/addUserToRole",
      { userIds: String(FOUNDER), roleId: "5002" },
      ROLE_MESSAGES.superAdmin,
    ],
    [
      "someone adds a pending member",
      FOUNDER,
      "/user/role/addUserToRole",
      { userIds: "413", roleId: "5002" },
      ROLE_MESSAGES.noSuchMember,
    ],
  ])("refuses when %s", async (_case, userId, path, query, message) => {
    const { as } = setup();
    const answer = await as(userId).get(path, query);
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe(message);
  });
});

describe("user/role/transferSuperManager", () => {
  // Sends a code and checks one through a single client, so both belong to the same session. The
  // check's answer is returned unasserted because one caller passes a wrong code on purpose.
  async function verified(userId: number, code: string) {
    const { as, level } = setup();
    const client = as(userId);
    await client.post("/user/login-v2/send-verify-code", { lang: "en", ...FOUNDER_PHONE });
    const check = await client.post("/user/login-v2/check-verify-code", {
      ...FOUNDER_PHONE,
      verifyCode: code,
    });
    return { client, check, level, as };
  }

  it("hands the role over after a passed check of the same session", async () => {
    const { client, check, level } = await verified(FOUNDER, STAND_IN_SMS_CODE);
    expect(check.code).toBe(200);
    expect((await client.get("/user/role/transferSuperManager", { userId: String(REGIONAL) })).code).toBe(
      200,
    );
    // Both sides change together: the new holder rises to level 1 and the founder drops to level
    // 2, so there is still one super admin.
    expect([level(REGIONAL), level(FOUNDER)]).toEqual([1, 2]);
  });

  it("refuses a wrong code, and a transfer without a passed check", async () => {
    const { client, check, level } = await verified(FOUNDER, "000000");
    expect(check.message).toBe(ROLE_MESSAGES.wrongCode);
    // Uses the session whose check has just failed: an attempted check does not count as a passed
    // one.
    const answer = await client.get("/user/role/transferSuperManager", { userId: String(REGIONAL) });
    expect(answer.message).toBe(ROLE_MESSAGES.notVerified);
    expect(level(FOUNDER)).toBe(1);
  });

  it("refuses a check passed in another session, and a caller who is not the super admin", async () => {
    const { as } = await verified(FOUNDER, STAND_IN_SMS_CODE);
    // The same user on the same back-end, but in a new session, so the check passed by the first
    // client does not carry over.
    expect((await as(FOUNDER).get("/user/role/transferSuperManager", { userId: "403" })).message).toBe(
      ROLE_MESSAGES.notVerified,
    );
    // This caller has passed no check either, yet the message is about the role, so that reason
    // takes precedence over the missing check.
    expect((await as(OPERATIONS).get("/user/role/transferSuperManager", { userId: "403" })).message).toBe(
      ROLE_MESSAGES.notSuperAdmin,
    );
  });
});

describe("stand-in/permission-grants", () => {
  it("lets a joined operation admin manage the role once granted 43, and nothing more", async () => {
    const backend = createBackend();
    const joined = 502; // an account without a team, joined here as an operation admin
    // Written straight into the team state, before any request, so that the account counts as a
    // level 2 member without a join request.
    teamStateOf(backend.state).memberships.push({
      userId: joined,
      corporationId: backend.state.corporation.id,
      level: 2,
      storeIds: [],
    });
    const session = issueUserSession(backend.state, joined);
    const authorization = `${session.tokenHead}${session.token}`;
    // A function, so that the identical request can be sent before and after the grant; only the
    // grant can explain the different answers.
    const add = () =>
      call(backend, `/user/role/addUserToRole?userIds=${MEMBER}&roleId=5002`, { authorization });
    expect((await add()).message).toBe(ROLE_MESSAGES.noManageRight);

    const grant = (body: unknown) => call(backend, "/stand-in/permission-grants", { body });
    expect((await grant({ userId: joined, codeId: 43 })).code).toBe(200);
    // The session is the one issued before the grant, so a new right takes effect without signing
    // in again.
    expect((await add()).code).toBe(200);
    const transfer = await call(backend, `/user/role/transferSuperManager?userId=${MEMBER}`, {
      authorization,
    });
    expect(transfer.message).toBe(ROLE_MESSAGES.notSuperAdmin);

    expect((await grant({ userId: 999_999, codeId: 43 })).message).toBe(ROLE_MESSAGES.noSuchMember);
    // The id must be a number in the body: "502" as a string is refused although 502 is a member.
    expect((await grant({ userId: "502", codeId: 43 })).code).not.toBe(200);
  });
});
