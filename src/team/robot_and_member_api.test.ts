/*
 * Runs the robot and member client against an in-memory back-end and checks both directions of its
 * traffic. The first group signs in, makes one call and compares the last journal entry with the
 * expected method, path, query or body. The second group reads the back-end's sample data, then
 * swaps the HTTP service for one with a fixed answer to see how unreadable bodies are handled and
 * logged. A final test searches the log file for secrets. Each test has to sign in before it
 * touches the client.
 */
import { describe, expect, it } from "vitest";
import { RobotTypes } from "../core/app_enums";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { robotAndMemberApi } from "./robot_and_member_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;

/**
 * The returned test context gives access to the journal, the replaceable HTTP service and the log.
 */
async function signedInAs(userId: number) {
  const test = await setUp();
  return signInAs(test, userId);
}

/**
 * A function rather than a constant: the tables are built before any test has signed in, so the
 * client must be fetched when a row's call runs.
 */
const api = () => robotAndMemberApi();

describe("RobotAndMemberApi requests", () => {
  // Query and body are optional because a row states just the part it checks; a part left out is
  // not compared at all.
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    query?: object;
    body?: string;
  }>([
    {
      name: "permissions without store",
      call: () => api().getUserPermissionsV2(null),
      method: "GET",
      path: "/user/role/getUserPermissionsV2",
      query: {},
    },
    {
      name: "permissions of store 12",
      call: () => api().getUserPermissionsV2(12),
      method: "GET",
      path: "/user/role/getUserPermissionsV2",
      query: { companyId: "12" },
    },
    {
      name: "permissions of the All entry",
      // The permissions request sends -1 as it is, whereas the member and robot lists below leave
      // the store out for the same value.
      call: () => api().getUserPermissionsV2(-1),
      method: "GET",
      path: "/user/role/getUserPermissionsV2",
      query: { companyId: "-1" },
    },
    {
      name: "members of the company",
      call: () => api().getAvailableUsersV2(null),
      method: "GET",
      path: "/user/admin/listAvailableUsersV2",
      query: {},
    },
    {
      name: "members of All Stores",
      // For this list -1 means no store filter, so the request equals the one for null. The value
      // -2 is a real filter and is sent.
      call: () => api().getAvailableUsersV2(-1),
      method: "GET",
      path: "/user/admin/listAvailableUsersV2",
      query: {},
    },
    {
      name: "members of no store",
      call: () => api().getAvailableUsersV2(-2),
      method: "GET",
      path: "/user/admin/listAvailableUsersV2",
      query: { companyId: "-2" },
    },
    {
      name: "members of a store beyond 2^53",
      // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
      // 9007199254740992. The bigint has to reach the query with its last digit intact.
      call: () => api().getAvailableUsersV2(9007199254740993n),
      method: "GET",
      path: "/user/admin/listAvailableUsersV2",
      query: { companyId: "9007199254740993" },
    },
    {
      name: "binding members",
      // The store id goes out as text but the user ids as bare JSON numbers, including the bigint,
      // which plain JSON.stringify would refuse with an error.
      call: () => api().bindUsersToCompany(301, [405, 9007199254740993n]),
      method: "POST",
      path: "/user/company/bindUsersToCompany",
      body: '{"companyId":"301","userIds":[405,9007199254740993]}',
    },
    {
      name: "adding a robot",
      // The leading blank of the serial number must survive; the client does not trim it.
      call: () => api().addNewRobot(" SN 1", "Wok", 301),
      method: "GET",
      path: "/robot/addSopRobot",
      query: { sn: " SN 1", robotName: "Wok", companyId: "301" },
    },
    {
      name: "removing a member",
      call: () => api().removeMember(405),
      method: "GET",
      path: "/user/admin/deleteFromCorporationV2",
      query: { userId: "405" },
    },
    {
      name: "removing a member for a receiver",
      call: () => api().removeMember(405, 401),
      method: "GET",
      path: "/user/admin/deleteFromCorporationV2",
      query: { userId: "405", receiveUserId: "401" },
    },
    {
      name: "updating a member",
      // The member's id is sent as text and each store as an object with a numeric id, in the
      // order given.
      call: () => api().updateMember([302, 301], "Mia", 405),
      method: "POST",
      path: "/user/admin/updateMemberInformation",
      body: '{"id":"405","fullName":"Mia","companyList":[{"id":302},{"id":301}]}',
    },
    {
      name: "updating a member without name or store",
      // An empty name and a null id drop their keys, but the empty store list is still sent as a
      // list.
      call: () => api().updateMember([], "", null),
      method: "POST",
      path: "/user/admin/updateMemberInformation",
      body: '{"companyList":[]}',
    },
    {
      name: "a member's devices",
      call: () => api().getLivingSessionInfo(401),
      method: "GET",
      path: "/user/admin/queryLivingSessionInfo",
      query: { userId: "401" },
    },
    {
      name: "robots of all stores and types",
      call: () => api().getRobotV2List(null, null),
      method: "GET",
      path: "/robot/getRobotListV2",
      query: {},
    },
    {
      name: "robots of All Stores, all types",
      // -1 and RobotTypes.all both mean no filter, so neither parameter is sent, just as with two
      // nulls.
      call: () => api().getRobotV2List(-1, RobotTypes.all),
      method: "GET",
      path: "/robot/getRobotListV2",
      query: {},
    },
    {
      name: "robots of no store, second family",
      // A robot type is sent as its list of numbers joined by commas in one parameter.
      call: () => api().getRobotV2List(-2, RobotTypes.tarq),
      method: "GET",
      path: "/robot/getRobotListV2",
      query: { companyId: "-2", robotTypes: "3,4,5,6,7" },
    },
    {
      name: "robots of unknown types",
      call: () => api().getRobotV2List(301, RobotTypes.unknown),
      method: "GET",
      path: "/robot/getRobotListV2",
      query: { companyId: "301", robotTypes: "-1" },
    },
    {
      name: "one robot",
      call: () => api().getRobotDetailInfo("8601202400000601"),
      method: "GET",
      path: "/robot/getRobot",
      query: { sn: "8601202400000601" },
    },
    {
      name: "updating a robot",
      // The arguments run store, robot, name, while the body starts with the robot's id. Both ids
      // are numbers here, unlike the text id of a member update.
      call: () => api().updateRobotInfo(301, 601, "Wok 1"),
      method: "POST",
      path: "/robot/updateRobot",
      body: '{"id":601,"name":"Wok 1","companyId":301}',
    },
    {
      name: "updating a robot without name",
      call: () => api().updateRobotInfo(301, 601, ""),
      method: "POST",
      path: "/robot/updateRobot",
      body: '{"id":601,"companyId":301}',
    },
    {
      name: "removing a robot",
      call: () => api().removeRobot("SN1"),
      method: "POST",
      path: "/robot/deleteSopRobot",
      body: '{"sn":"SN1"}',
    },
    {
      name: "the invitation code",
      call: () => api().getLastInviteCode(),
      method: "GET",
      path: "/user/inviteV2/getLastInviteCode",
      query: {},
    },
    {
      name: "a new invitation code",
      // Without arguments the POST still carries an empty JSON object as its body.
      call: () => api().refreshInviteCode(),
      method: "POST",
      path: "/user/inviteV2/refreshInviteCode",
      body: "{}",
    },
    {
      name: "an invitation by phone",
      // The role code is turned into text under rolePermissionType, while the store ids stay
      // numbers under companyIds.
      call: () =>
        api().sendInviteMessage({
          storeIds: [301],
          fullName: "Piet",
          phoneAreaCode: "+86",
          phoneNum: "13912345678",
          roleCode: 1,
        }),
      method: "POST",
      path: "/user/inviteV2/inviteByPhone",
      body: '{"phoneNum":"13912345678","phoneAreaCode":"+86","fullName":"Piet","rolePermissionType":"1","companyIds":[301]}',
    },
  ])("sends $name as the stand-in's journal shows", async ({ call, method, path, query, body }) => {
    // Taking the last journal entry after the call keeps earlier requests out of the comparison.
    const test = await signedInAs(FOUNDER);
    await call();
    const sent = test.backend.journal.last();
    expect(sent).toMatchObject({ method, routePath: path });
    // An expected {} is a real check: it fails if a parameter that should have been left out is
    // sent.
    if (query !== undefined) expect(sent?.query).toEqual(query);
    // The body is compared as raw text, so key order and quoting count. Parsing it first would
    // round the large id and hide a lost digit.
    if (body !== undefined) expect(sent?.body).toBe(body);
  });
});

describe("RobotAndMemberApi answers", () => {
  // The expected counts and serial numbers come from the in-memory back-end's sample data, so
  // changing that data means changing them here.
  it("reads the founder's lists and records from the stand-in", async () => {
    await signedInAs(FOUNDER);
    expect((await api().getUserPermissionsV2(301))?.data?.length).toBe(25);
    expect(await api().getAvailableUsersV2(301)).toHaveLength(5);
    expect((await api().getRobotV2List(301, RobotTypes.max)).map((robot) => robot.machinecode)).toEqual([
      "8601202400000601",
      "8601202400000602",
    ]);
    expect((await api().getRobotDetailInfo("8601202400000614"))?.data?.companyName).toBe("Tverskaya");
    expect((await api().getLivingSessionInfo(401))?.data).toHaveLength(2);
  });

  // The answer's code is not consulted: a list sent with code 500 still gives its member. Missing
  // data or an empty body gives an empty list without a log line, while broken JSON or a single id
  // sent as text loses the whole list and writes one.
  it.each([
    {
      name: "a list with code 500",
      body: '{"code":500,"message":"busy","data":[{"id":1}]}',
      members: 1,
      lines: 0,
    },
    { name: "a list without data", body: '{"code":200,"message":"ok"}', members: 0, lines: 0 },
    { name: "an empty body", body: "", members: 0, lines: 0 },
    { name: "a body that is no JSON", body: "<html>", members: 0, lines: 1 },
    { name: "an id sent as text", body: '{"code":200,"data":[{"id":"41"}]}', members: 0, lines: 1 },
  ])("gives the members of $name", async ({ body, members, lines }) => {
    const test = await signedInAs(FOUNDER);
    // The service is replaced after the sign-in, so the fixed answer reaches just the call under
    // test. A new Response is made per request because its body can be read once.
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    expect(await api().getAvailableUsersV2(null)).toHaveLength(members);
    expect(test.messagesStartingWith("RobotAndMemberApi [getAvailableUsersV2] error: ")).toHaveLength(lines);
  });

  // Rows marked "closed" belong to methods whose error line ends with "]"; for the others the line
  // must not end that way.
  it.each([
    {
      method: "getUserPermissionsV2",
      call: () => api().getUserPermissionsV2(1),
      line: "RobotAndMemberApi [getUserPermissionsV2] error: SyntaxError",
    },
    {
      method: "getRobotV2List",
      call: () => api().getRobotV2List(null),
      line: "RobotAndMemberApi [getRobotV2List] error: SyntaxError",
    },
    {
      method: "getRobotDetailInfo",
      call: () => api().getRobotDetailInfo("x"),
      line: "RobotAndMemberApi [getRobotDetailInfo] error: SyntaxError",
    },
    {
      method: "removeMember",
      call: () => api().removeMember(1),
      line: "RobotAndMemberApi [removeMember] error: SyntaxError",
    },
    {
      method: "bindUsersToCompany",
      call: () => api().bindUsersToCompany(1, []),
      line: "RobotAndMemberApi [bindUsersToCompany] error: SyntaxError",
      closed: true,
    },
    {
      method: "addNewRobot",
      call: () => api().addNewRobot("s", "n", 1),
      line: "RobotAndMemberApi [addNewRobot] error: SyntaxError",
      closed: true,
    },
    {
      method: "updateRobotInfo",
      call: () => api().updateRobotInfo(1, 2, "n"),
      line: "RobotAndMemberApi [updateRobotInfo] error: SyntaxError",
      closed: true,
    },
    {
      method: "removeRobot",
      call: () => api().removeRobot("s"),
      line: "RobotAndMemberApi [removeRobot] error: SyntaxError",
      closed: true,
    },
  ])("writes one error line for an unreadable answer to $method", async ({ call, line, closed }) => {
    const test = await signedInAs(FOUNDER);
    test.memory.http = new InProcessHttpService(() => new Response("not json", { status: 200 }));
    const result = await call();
    // A list method falls back to an empty list and the others to null; wrapping a single result
    // in an array lets one comparison cover both.
    expect(Array.isArray(result) ? result : [result]).toEqual(Array.isArray(result) ? [] : [null]);
    const written = test.messagesStartingWith("RobotAndMemberApi [");
    expect(written).toHaveLength(1);
    // Just the start is compared, because the text after "SyntaxError" is worded by the JavaScript
    // engine.
    expect(written[0]?.startsWith(line)).toBe(true);
    expect(written[0]?.endsWith("]")).toBe(closed ?? false);
  });

  it("keeps the other members' passwords, session keys and device tokens out of the log file", async () => {
    const test = await signedInAs(FOUNDER);
    const members = await api().getAvailableUsersV2(null);
    const devices = (await api().getLivingSessionInfo(401))?.data ?? [];
    // Null entries are dropped so that each remaining value can be searched for as text.
    const secrets = [
      ...members.flatMap((member) => [member.password, member.tokenKey]),
      ...devices.flatMap((device) => [device.tokenKey, device.tokenValue]),
    ].filter((secret): secret is string => secret !== null);
    // Guards against an empty proof: with few or no secrets collected, the loop below would pass
    // without showing anything.
    expect(secrets.length).toBeGreaterThan(60);
    const log = await test.logFileText();
    // Finding the request's path and a masked password shows that the answer was really logged, so
    // the secrets are absent through masking and not because nothing was written.
    expect(log).toContain("listAvailableUsersV2");
    expect(log).toContain('"password":"***"');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
