/*
 * Checks how the team's records are read from literal JSON, then what the team's API calls send
 * and give back. The request tests sign a user in, make the call, and compare the last body that
 * the test back-end's journal holds for the path. Bodies are compared as exact text, so key order,
 * left-out keys and the choice between number and text all count.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { issueUserSession } from "../../backend/sessions";
import { objectData, parseApiResponse } from "../core/api_envelope";
import { decodeJsonObject } from "../core/json_codec";
import { SettingsKeys } from "../core/settings_keys";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { robotAndMemberApi } from "./robot_and_member_api";
import { teamApi } from "./team_api";
import {
  hasNoTeam,
  InviteMessage,
  isAdministrator,
  PermissionData,
  waitingInvitationId,
} from "./team_models";

const setUp = clientTestSetUp();

async function signedInAs(userId: number) {
  const test = await setUp();
  // The session is issued in this test's own back-end state, so the set-up has to come first; the
  // client then reads the same two token parts from its preferences.
  const session = issueUserSession(test.backend.state, userId);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  return test;
}

function invitationAnswer(body: string) {
  return parseApiResponse(decodeJsonObject(body), objectData(InviteMessage.fromJson));
}

/** The JSON body of the last request to the path, as the stand-in received it. */
function lastBody(test: Awaited<ReturnType<typeof setUp>>, path: string): string {
  // A path that received no request gives an empty text, so the comparison fails with a readable
  // difference instead of a type error.
  return test.backend.journal.forPath(path).at(-1)?.body ?? "";
}

describe("team records", () => {
  // Level 2 is in ADMIN_LEVELS and 5 is not; the 5.0 shows that a number written with a fraction
  // part still reads. Null data counts as no team.
  it.each([
    {
      name: "an administrator of company 7",
      body: '{"code":200,"data":{"corporationId":7,"level":2}}',
      admin: true,
      noTeam: false,
    },
    { name: "no data", body: '{"code":200,"data":null}', admin: false, noTeam: true },
    {
      name: "an ordinary member",
      body: '{"code":200,"data":{"corporationId":7,"level":5.0}}',
      admin: false,
      noTeam: false,
    },
  ])("reads the permission data of $name", ({ body, admin, noTeam }) => {
    const data = parseApiResponse(decodeJsonObject(body), objectData(PermissionData.fromJson)).data;
    expect(isAdministrator(data)).toBe(admin);
    expect(hasNoTeam(data)).toBe(noTeam);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so it must
  // arrive as a bigint. The small id must stay a number, because toBe tells 3 from 3n.
  it.each([
    {
      name: "an invitation with an id",
      body: '{"code":200,"data":{"id":3,"corporationName":"A","inviteUserName":"B"}}',
      id: 3,
    },
    { name: "an invitation without id", body: '{"code":200,"data":{}}', id: null },
    { name: "no invitation", body: '{"code":200,"data":null}', id: null },
    { name: "an id beyond 2^53", body: '{"data":{"id":9007199254740993}}', id: 9007199254740993n },
  ])("finds the waiting invitation in $name", ({ body, id }) => {
    expect(waitingInvitationId(invitationAnswer(body))).toBe(id);
  });

  it("refuses an invitation whose name is not a text", () => {
    // The id is valid here, yet one wrongly typed key refuses the whole answer. The call is
    // wrapped in a function so that expect can catch the throw.
    expect(() => invitationAnswer('{"data":{"id":3,"corporationName":5}}')).toThrow();
  });
});

describe("TeamApi", () => {
  it("answers an invitation with the id and the status as texts", async () => {
    const test = await signedInAs(SAMPLE_ACCOUNTS.invited.userId);
    const invitation = await teamApi().getInviteMessageByPhone();
    // The id comes from the back-end's own answer, so the expected "7001" also shows that it
    // survives reading and sending.
    const id = waitingInvitationId(invitation);
    expect((await teamApi().respondToInvite(id, -1))?.code).toBe(200);
    expect(lastBody(test, "user/inviteV2/responseInviteMessage")).toBe(
      '{"id":"7001","receiveInviteStatus":"-1"}',
    );
  });

  it("leaves the id out when there is none, and gives the server's answer", async () => {
    const test = await signedInAs(SAMPLE_ACCOUNTS.noTeam.userId);
    const answer = await teamApi().respondToInvite(null, 1);
    // A code other than 200 is still returned as an answer; null is kept for empty or unreadable
    // ones.
    expect(answer?.code).toBe(1101);
    expect(lastBody(test, "user/inviteV2/responseInviteMessage")).toBe('{"receiveInviteStatus":"1"}');
  });

  it("sends the company form with its codes in the back-end's key order", async () => {
    const test = await signedInAs(SAMPLE_ACCOUNTS.noTeam.userId);
    const answer = await teamApi().createCorporation({
      corporationName: " ",
      corporationType: 4,
      fullName: "Nina New",
      storeNumType: 3,
    });
    expect(answer?.code).toBe(200);
    // The role type 7 is added by createCorporation, not by the caller, and the name of one blank
    // goes out untrimmed.
    expect(lastBody(test, "user/invite/create-corporation")).toBe(
      '{"corporationName":" ","corporationRoleType":7,"corporationType":4,"fullName":"Nina New","storeNumType":3}',
    );
  });
  it("keeps the invitation code out of the log", async () => {
    const test = await signedInAs(SAMPLE_ACCOUNTS.noTeam.userId);
    expect((await teamApi().joinCorporationByInviteCodeV2("KV8M2Q"))?.code).toBe(200);
    const log = await test.logFileText();
    // Proves that the request was logged at all; without it, the next check would also pass on an
    // empty log.
    expect(log).toContain("joinCorporationByCode");
    expect(log).not.toContain("KV8M2Q");
  });
});

describe("RobotAndMemberApi", () => {
  it("invites by phone with the role and stores only when chosen", async () => {
    const test = await signedInAs(401);
    const base = { fullName: "Piet", phoneAreaCode: "+86", phoneNum: "13912345678" };
    expect(
      (await robotAndMemberApi().sendInviteMessage({ ...base, storeIds: [], roleCode: null }))?.code,
    ).toBe(200);
    // An empty store list and a null role leave their keys out altogether. Below, role 2 goes as
    // text while the store ids stay numbers.
    expect(lastBody(test, "user/inviteV2/inviteByPhone")).toBe(
      '{"phoneNum":"13912345678","phoneAreaCode":"+86","fullName":"Piet"}',
    );
    const withAll = { ...base, phoneNum: "13912345679", storeIds: [301, 303], roleCode: 2 };
    expect((await robotAndMemberApi().sendInviteMessage(withAll))?.code).toBe(200);
    expect(lastBody(test, "user/inviteV2/inviteByPhone")).toBe(
      '{"phoneNum":"13912345679","phoneAreaCode":"+86","fullName":"Piet","rolePermissionType":"2","companyIds":[301,303]}',
    );
  });

  it("reads the permission data of a team member and none for a user without a team", async () => {
    await signedInAs(401);
    expect((await robotAndMemberApi().getUserPermissions())?.corporationId).toBe(1001);
    await signedInAs(SAMPLE_ACCOUNTS.noTeam.userId);
    expect(await robotAndMemberApi().getUserPermissions()).toBeNull();
  });
});
