import { describe, expect, it } from "vitest";
import type { Backend } from "../backend_types";
import { SAMPLE_ACCOUNTS } from "../seed/accounts";
import { DEMO_CORPORATION_ID, DEMO_SEED, ROLE_LEVEL } from "../seed/demo";
import { DEMO_INVITE_CODE } from "../seed/teams";
import { call, standInWithUsers } from "../test_client";
import { addAccount, findAccountById } from "./login_v2";
import { TEAM_CODES, teamStateOf } from "./team_state";

const FOUNDER_ID = 401;
const MEMBER_ID = 405;

function setup() {
  return standInWithUsers();
}

/**
 * Reads the stored account itself, for flags the answers don't carry. It throws on an unknown id,
 * so a wrong id in a test fails here and not later on an undefined value.
 */
function account(backend: Backend, userId: number) {
  const found = findAccountById(backend.state, userId);
  if (found === undefined) throw new Error(`no account ${userId}`);
  return found;
}

/**
 * A body that passes the create route's checks; the refusal tests below change one field of it at
 * a time. The name of two spaces is deliberate input: that route refuses an empty company name but
 * doesn't trim.
 */
const CREATE_BODY = {
  corporationName: "  ",
  corporationRoleType: 7,
  corporationType: 4,
  fullName: "Nina New",
  storeNumType: 3,
};

describe("stand-in team onboarding", () => {
  it("answers 401 without a session on every path", async () => {
    const { backend } = setup();
    for (const path of [
      "/user/inviteV2/getInviteMessage",
      "/user/role/getUserPermissions",
      "/company/getStoresByRole",
      "/user/inviteV2/getLastInviteCode",
    ]) {
      const body = await call(backend, path);
      // The path is given as the message, since the loop would otherwise not show which of the
      // four failed.
      expect(body.code, path).toBe(TEAM_CODES.unauthorized);
    }
  });

  it("shows the seeded invitation and joins its corporation with its role and stores on acceptance", async () => {
    const { backend, as } = setup();
    const invited = as(SAMPLE_ACCOUNTS.invited.userId);
    const message = await invited.get("/user/inviteV2/getInviteMessage");
    expect(message.data).toEqual({
      id: 7001,
      corporationIcon: "",
      corporationName: "Demo Kitchens Ltd.",
      inviteUserName: "Alex Founder",
    });
    // An invitation alone gives no standing: until it is accepted the user has no team, and the
    // answer is a success with null data.
    expect((await invited.get("/user/role/getUserPermissions")).data).toBeNull();

    // Both the id and the status travel as text, "1" for accepting; the table further down shows
    // that the number 1 is refused.
    const answer = await invited.post("/user/inviteV2/responseInviteMessage", {
      id: "7001",
      receiveInviteStatus: "1",
    });
    expect(answer.code).toBe(200);
    expect((await invited.get("/user/role/getUserPermissions")).data).toMatchObject({
      corporationId: DEMO_CORPORATION_ID,
      level: ROLE_LEVEL.member,
    });
    // The store list must hold 301 and nothing else, so a member who joined this way doesn't see
    // the corporation's other stores.
    expect(
      (await invited.get("/company/getStoresByRole")).data.map((s: { companyId: number }) => s.companyId),
    ).toEqual([301]);
    // An accepted invitation is no longer offered, and the flag on the account goes back to 0 with
    // it.
    expect((await invited.get("/user/inviteV2/getInviteMessage")).data).toBeNull();
    expect(account(backend, SAMPLE_ACCOUNTS.invited.userId)).toMatchObject({
      hasBeInvited: 0,
      hasSupplyInformation: 1,
    });
  });

  it("refuses an invitation, and a second answer finds it expired", async () => {
    const { backend, as } = setup();
    const invited = as(SAMPLE_ACCOUNTS.invited.userId);
    // "-1" is the refusing status. Sending the same body twice shows that the second failure comes
    // from the invitation being answered already, not from the body.
    const refuse = { id: "7001", receiveInviteStatus: "-1" };
    expect((await invited.post("/user/inviteV2/responseInviteMessage", refuse)).code).toBe(200);
    expect((await invited.post("/user/inviteV2/responseInviteMessage", refuse)).code).toBe(
      TEAM_CODES.invitationExpired,
    );
    expect(account(backend, SAMPLE_ACCOUNTS.invited.userId).hasBeInvited).toBe(0);
    // Refusing clears the invited flag just as accepting does, but leaves the user without a team.
    expect((await invited.get("/user/role/getUserPermissions")).data).toBeNull();
  });

  it.each([
    { name: "a status sent as a number", body: { id: "7001", receiveInviteStatus: 1 } },
    { name: "an unknown status", body: { id: "7001", receiveInviteStatus: "2" } },
  ])("rejects $name", async ({ body }) => {
    const { as } = setup();
    const answer = await as(SAMPLE_ACCOUNTS.invited.userId).post(
      "/user/inviteV2/responseInviteMessage",
      body,
    );
    expect(answer.code).toBe(TEAM_CODES.badRequest);
  });

  it("creates a corporation with the creator as super admin, and refuses a second one", async () => {
    const { backend, as } = setup();
    const user = as(SAMPLE_ACCOUNTS.noTeam.userId);
    expect((await user.post("/user/invite/create-corporation", CREATE_BODY)).code).toBe(200);
    const permissions = (await user.get("/user/role/getUserPermissions")).data;
    expect(permissions).toMatchObject({ corporationName: "  ", level: ROLE_LEVEL.superAdmin });
    // The route appends the new corporation, so it is the last in the list; the two types are read
    // from the state because the permission answer lacks them.
    expect(teamStateOf(backend.state).corporations.at(-1)).toMatchObject({
      corporationType: 4,
      storeNumType: 3,
    });
    expect(account(backend, SAMPLE_ACCOUNTS.noTeam.userId).fullName).toBe("Nina New");
    // The body is still valid, so it passes the field checks and reaches the later check for an
    // existing team.
    expect((await user.post("/user/invite/create-corporation", CREATE_BODY)).code).toBe(
      TEAM_CODES.alreadyInTeam,
    );
    // The new corporation has an invitation code to show although nobody asked for a refresh.
    expect((await user.get("/user/inviteV2/getLastInviteCode")).data.inviteCode).toMatch(/^\w+$/);
  });

  // The numbers sit just outside the ranges: 0 is one below the company types 1 to 6, and 6 is one
  // above the store counts 1 to 5.
  it.each([
    { name: "a role type other than 7", change: { corporationRoleType: 1 } },
    { name: "no company type", change: { corporationType: 0 } },
    { name: "a store count out of range", change: { storeNumType: 6 } },
    { name: "an empty company name", change: { corporationName: "" } },
  ])("refuses to create a corporation with $name", async ({ change }) => {
    const { as } = setup();
    const answer = await as(SAMPLE_ACCOUNTS.noTeam.userId).post("/user/invite/create-corporation", {
      ...CREATE_BODY,
      ...change,
    });
    expect(answer.code).toBe(TEAM_CODES.badRequest);
  });

  it("joins by the demo code once; a wrong code is refused", async () => {
    const { as } = setup();
    const user = as(SAMPLE_ACCOUNTS.noTeam.userId);
    // The wrong code goes first: it must leave the user without a team, or the right code after it
    // would be refused as well.
    expect((await user.post("/user/inviteV2/joinCorporationByCode", { inviteCode: "NOPE" })).code).toBe(
      TEAM_CODES.wrongInviteCode,
    );
    const joined = await user.post("/user/inviteV2/joinCorporationByCode", {
      inviteCode: DEMO_INVITE_CODE.inviteCode,
    });
    expect(joined.code).toBe(200);
    expect((await user.get("/user/role/getUserPermissions")).data.corporationId).toBe(DEMO_CORPORATION_ID);
    // The same code that just worked now gives the "already in team" code, so it's the user's
    // standing that refuses, not the code.
    expect(
      (await user.post("/user/inviteV2/joinCorporationByCode", { inviteCode: DEMO_INVITE_CODE.inviteCode }))
        .code,
    ).toBe(TEAM_CODES.alreadyInTeam);
  });

  it("records an invitation by phone that the invitee then sees", async () => {
    const { backend, as } = setup();
    // A newly added account has no seeded invitation, so the message read at the end can only come
    // from the one sent here. The invitation reaches it through its phone number.
    const invitee = addAccount(backend.state, "noTeam");
    const sent = await as(FOUNDER_ID).post("/user/inviteV2/inviteByPhone", {
      phoneNum: invitee.phoneNum,
      phoneAreaCode: "+86",
      fullName: "Piet Phone",
      rolePermissionType: "1",
      companyIds: [301, 303],
    });
    expect(sent.code).toBe(200);
    expect(teamStateOf(backend.state).invitations.at(-1)).toMatchObject({
      phoneNum: invitee.phoneNum,
      fullName: "Piet Phone",
      rolePermissionType: "1",
      companyIds: [301, 303],
      status: 0,
    });
    // The account object from above is the stored one, so the flag set by the request shows on it
    // without another lookup.
    expect(invitee.hasBeInvited).toBe(1);
    const message = await as(invitee.userId).get("/user/inviteV2/getInviteMessage");
    expect(message.data).toMatchObject({
      corporationName: "Demo Kitchens Ltd.",
      inviteUserName: "Alex Founder",
    });
  });

  // Rows are laid over a base body that has no role and no stores. The last row expects 1104, not
  // 400, so there the phone of an existing member decides and not those absent fields.
  it.each([
    { name: "an ordinary member inviting", userId: MEMBER_ID, body: {}, code: TEAM_CODES.forbidden },
    { name: "a role sent as a number", userId: FOUNDER_ID, body: { rolePermissionType: 1 }, code: 400 },
    {
      name: "a store of no corporation of the inviter",
      userId: FOUNDER_ID,
      body: { companyIds: [999] },
      code: 400,
    },
    { name: "a phone that is no number", userId: FOUNDER_ID, body: { phoneNum: "12ab" }, code: 400 },
    { name: "a member of the team", userId: FOUNDER_ID, body: { phoneNum: "13800000002" }, code: 1104 },
  ])("refuses an invitation by phone with $name", async ({ userId, body, code }) => {
    const { as } = setup();
    const answer = await as(userId).post("/user/inviteV2/inviteByPhone", {
      phoneNum: "13912345678",
      phoneAreaCode: "+86",
      fullName: "Someone",
      ...body,
    });
    expect(answer.code).toBe(code);
  });

  it("keeps the invitation code until it is refreshed", async () => {
    const { as } = setup();
    const founder = as(FOUNDER_ID);
    const first = (await founder.get("/user/inviteV2/getLastInviteCode")).data;
    expect(first.inviteCode).toBe(DEMO_INVITE_CODE.inviteCode);
    const refreshed = (await founder.post("/user/inviteV2/refreshInviteCode", {})).data;
    // The refreshed code must differ from the old one, and the next read must give the new one, so
    // the refresh is stored and not just answered.
    expect(refreshed.inviteCode).not.toBe(first.inviteCode);
    expect((await founder.get("/user/inviteV2/getLastInviteCode")).data.inviteCode).toBe(
      refreshed.inviteCode,
    );
  });

  it("saves the full name and reads it back in the user detail", async () => {
    const { backend, as } = setup();
    const user = as(SAMPLE_ACCOUNTS.noTeam.userId);
    // Three spaces are empty once trimmed. The check on the stored flag afterwards shows that the
    // refused request changed nothing.
    expect((await user.post("/user/admin/updateUserInformation", { fullName: "   " })).code).toBe(400);
    expect(account(backend, SAMPLE_ACCOUNTS.noTeam.userId).hasSupplyInformation).toBe(0);
    expect((await user.post("/user/admin/updateUserInformation", { fullName: "Tom Typed" })).code).toBe(200);
    const detail = await user.get(`/user/admin/queryUserDetail?userId=${SAMPLE_ACCOUNTS.noTeam.userId}`);
    expect(detail.data).toMatchObject({ fullName: "Tom Typed", maxLevelRole: null });
    // This user has no corporation, so another user's detail is forbidden even though that user
    // exists.
    expect((await user.get(`/user/admin/queryUserDetail?userId=${FOUNDER_ID}`)).code).toBe(
      TEAM_CODES.forbidden,
    );
  });

  it("lists every store of the corporation for an administrator and only their own for a store manager", async () => {
    const { as } = setup();
    const ids = async (userId: number) =>
      (await as(userId).get("/company/getStoresByRole")).data.map(
        (store: { companyId: number }) => store.companyId,
      );
    const everyStore = DEMO_SEED.stores.map((store) => store.id);
    // Pins the size of the seed, so the next comparison can't pass on a list that has shrunk. It
    // also compares order: stores must come back as the seed lists them.
    expect(everyStore).toHaveLength(20);
    expect(await ids(FOUNDER_ID)).toEqual(everyStore);
    expect(await ids(404)).toEqual([301]);
    expect(await ids(SAMPLE_ACCOUNTS.noTeam.userId)).toEqual([]);
  });
});
