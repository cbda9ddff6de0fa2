import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_SEED, ROLE_LEVEL } from "../seed/demo";
import { largeSeed } from "../seed/large";
import { call, LARGE_SEED_TEST_TIMEOUT_MS, standInWithUsers } from "../test_client";

/**
 * Ids of seeded members, one for each role the tests compare. They must keep these roles in the
 * seed, or the expected rights and stores no longer fit.
 */
const FOUNDER = 401;
const STORE_MANAGER = 404;
const REGIONAL_MANAGER = 403;
const MEMBER = 405;

function setup(seed = DEMO_SEED) {
  return standInWithUsers(seed);
}

/**
 * Store answers carry the id as companyId or as id, depending on the path; companyId wins when
 * both are there.
 */
const ids = (list: { id?: number; companyId?: number }[]) => list.map((item) => item.companyId ?? item.id);

describe("the demo corporation", () => {
  it("has 4 regions and 20 stores, 4 of them in no region, with the expected codes and names", () => {
    expect(DEMO_SEED.regions).toHaveLength(4);
    expect(DEMO_SEED.stores).toHaveLength(20);
    // An areaId of 0 means that the store belongs to no region.
    expect(DEMO_SEED.stores.filter((store) => store.areaId === 0)).toHaveLength(4);
    const codes = DEMO_SEED.stores.map((store) => store.areaCode);
    expect(new Set(codes)).toEqual(new Set(["SG", "GB", "AU", "SIN", "RU"]));
    // These two codes must each occur exactly once; the set above only shows that they occur at
    // all.
    expect(codes.filter((code) => code === "SIN")).toHaveLength(1);
    expect(codes.filter((code) => code === "RU")).toHaveLength(1);
    expect(DEMO_SEED.stores.filter((store) => store.name === "North Hall")).toHaveLength(1);
  });

  it("has 30 members of every role and standing, and 16 robots of the seven types", () => {
    const members = DEMO_SEED.members;
    // Counts by a test function, so that a member may be counted under a role and under an
    // invitation standing as well.
    const count = (test: (member: (typeof members)[number]) => boolean) => members.filter(test).length;
    expect(members).toHaveLength(30);
    expect(count((member) => member.level === ROLE_LEVEL.superAdmin)).toBe(1);
    expect(count((member) => member.level === ROLE_LEVEL.operationAdmin)).toBe(2);
    expect(count((member) => member.level === ROLE_LEVEL.regionManager)).toBe(3);
    expect(count((member) => member.level === ROLE_LEVEL.storeManager)).toBe(5);
    expect(count((member) => member.inviteStatus === 0)).toBe(3);
    expect(count((member) => member.inviteStatus === -1)).toBe(1);
    // Joined members without a store are a case of their own, apart from those whose invitation is
    // still at 0 or -1.
    expect(count((member) => member.inviteStatus === 1 && member.storeIds.length === 0)).toBe(2);
    expect(DEMO_SEED.robots).toHaveLength(16);
    expect(new Set(DEMO_SEED.robots.map((robot) => robot.robotType))).toEqual(
      new Set(["1", "2", "3", "4", "5", "6", "7"]),
    );
    expect(DEMO_SEED.sessions.every((session) => session.tokenValue !== "")).toBe(true);
  });
});

describe("stand-in organisation paths", () => {
  // The requests carry the parameters they need, so the missing session is what gets refused, and
  // not a missing userId or serial number.
  it.each([
    "/user/company/queryAvailableCompanies?userId=401",
    "/company/getCityCompanyList",
    "/user/role/getUserPermissionsV2",
    "/user/admin/listAvailableUsersV2",
    "/user/admin/queryLivingSessionInfo?userId=401",
    "/robot/getRobotListV2",
    "/robot/getRobot?sn=8601202400000601",
    "/revenue/getCompanyList",
    "/revenue/getRecipeCookingData",
  ])("answers 401 without a session: %s", async (path) => {
    expect((await call(createBackend(), path)).code).toBe(401);
  });

  it("lists the stores a user may see, with the user's manager flags", async () => {
    const { as } = setup();
    const stores = (await as(REGIONAL_MANAGER).get("/company/getStoresByRole")).data;
    // These are all the stores of the manager's region, although the manager belongs to just 301
    // and 302 of them.
    expect(ids(stores)).toEqual([301, 302, 304, 305, 306]);
    expect(stores.every((store: { isAreaManager: number }) => store.isAreaManager === 1)).toBe(true);
    // Each store counts the company's members who belong to it.
    const belonging = (id: number) =>
      DEMO_SEED.members.filter((member) => member.storeIds.includes(id)).length;
    expect(stores.map((store: { companyId: number; userNum: number }) => store.userNum)).toEqual(
      ids(stores).map((id) => belonging(id ?? 0)),
    );
    // Keeps the comparison above from passing with nothing but zeros.
    expect(stores.some((store: { userNum: number }) => store.userNum > 0)).toBe(true);
    // The userId in the query must be the signed-in user's own here: the manager gets the one
    // store for 404, but 403 when asking for 401.
    const own = (await as(STORE_MANAGER).get("/user/company/queryAvailableCompanies?userId=404")).data;
    expect(own).toEqual([
      expect.objectContaining({ companyId: 301, isManager: 1, robotNum: 2, areaCode: "SG" }),
    ]);
    expect((await as(STORE_MANAGER).get("/user/company/queryAvailableCompanies?userId=401")).code).toBe(403);
  });

  it("answers the regions and the city groups of the company", async () => {
    const { as } = setup();
    const regions = (await as(FOUNDER).post("/user/area/queryAreaList", {})).data;
    // The order is part of the check, for the regions as for the cities below.
    expect(regions.map((region: { name: string }) => region.name)).toEqual([
      "North Region",
      "South Region",
      "East Region",
      "West Region",
    ]);
    const cities = (await as(FOUNDER).get("/company/getCityCompanyList")).data.cityCompanyList;
    expect(cities.map((city: { cityName: string }) => city.cityName)).toEqual([
      "Singapore",
      "London",
      "Sydney",
      "Moscow",
    ]);
    // The city group's id is text, while region and store ids are numbers.
    expect(cities[0].id).toBe("1");
  });

  it("answers a member's regions and stores, marking the regions they manage and the stores they belong to", async () => {
    const { as, backend } = setup();
    // The founder asks about another member, so the flags must describe member 403 and not the
    // founder who is signed in.
    const answer = await as(FOUNDER).get(`/user/company/queryList?userId=${REGIONAL_MANAGER}`);
    expect(answer.code).toBe(200);
    const regions = answer.data.areaCompanyParamList as {
      id: number;
      isAreaManager: number;
      userCompanyParam: { id: number; isBinded: number }[];
    }[];
    // Every region is listed, but only 201, the one member 403 manages, is flagged.
    expect(regions.map((region) => [region.id, region.isAreaManager])).toEqual([
      [201, 1],
      [202, 0],
      [203, 0],
      [204, 0],
    ]);
    expect(ids(regions[0]?.userCompanyParam ?? [])).toEqual([301, 302, 304, 305, 306]);
    // Managing a region does not bind the manager to its stores: five are listed and two are
    // marked as the member's own.
    expect(
      regions[0]?.userCompanyParam.filter((store) => store.isBinded === 1).map((store) => store.id),
    ).toEqual([301, 302]);
    // The stores in no region come in a separate list, so they are not lost from the answer.
    expect(ids(answer.data.companyParamList)).toEqual([317, 318, 319, 320]);
    expect((await as(FOUNDER).get("/user/company/queryList?userId=999")).code).toBe(400);
    // A new account signed in as the founder is the founder.
    const account = (await call(backend, "/stand-in/accounts", { body: { stage: "complete" } })).data;
    const own = await as(FOUNDER).get(`/user/company/queryList?userId=${account.userId}`);
    // An account made during the test manages no region, so all four flags are 0.
    expect(
      own.data.areaCompanyParamList.map((region: { isAreaManager: number }) => region.isAreaManager),
    ).toEqual([0, 0, 0, 0]);
    // The %20 decodes to a space, and "4 01" must be refused instead of being read as some number.
    expect((await as(FOUNDER).get("/user/company/queryList?userId=4%2001")).code).toBe(400);
  });

  it("grants each role its codes in the company and in a store, and refuses an unknown store", async () => {
    const { as } = setup();
    // Keeps the codes with status 1. The answer also lists rights that are not granted, so
    // counting plain codes would say too much.
    const codes = async (userId: number, query = "") =>
      (await as(userId).get(`/user/role/getUserPermissionsV2${query}`)).data
        .filter((record: { status: number }) => record.status === 1)
        .map((record: { codeId: number }) => record.codeId);
    expect(await codes(FOUNDER)).toContain(42);
    expect(await codes(STORE_MANAGER, "?companyId=301")).toEqual(expect.arrayContaining([34, 36, 39]));
    // Store 303 is not among the manager's stores, so the request succeeds but grants nothing
    // there.
    expect(await codes(STORE_MANAGER, "?companyId=303")).toEqual([]);
    const member = (await as(MEMBER).get("/user/role/getUserPermissionsV2?companyId=303")).data;
    // A right that is not granted is still present, with status 0 and the store's id, instead of
    // being left out.
    expect(member).toContainEqual(expect.objectContaining({ codeId: 24, status: 0, companyId: 303 }));
    // An unknown store is an error even for the founder, unlike a known store without rights,
    // which gives an answer.
    for (const store of ["-1", "999"]) {
      expect((await as(FOUNDER).get(`/user/role/getUserPermissionsV2?companyId=${store}`)).code).toBe(400);
    }
    // This older path wraps its records in permissionsList, and the 25 counts them whatever their
    // status.
    expect((await as(FOUNDER).get("/user/role/getUserPermissions")).data.permissionsList).toHaveLength(25);
  });

  it("lists the members of the company, of a store and of no store, each with its secrets", async () => {
    const { as } = setup();
    const founder = as(FOUNDER);
    const all = (await founder.get("/user/admin/listAvailableUsersV2")).data;
    expect(all).toHaveLength(30);
    // Pins the number of fields, so a field added to or dropped from the member answer shows up
    // here.
    expect(Object.keys(all[0])).toHaveLength(38);
    expect(all[0]).toMatchObject({
      id: 401,
      level: 1,
      password: expect.stringMatching(/^\$2a\$/),
      tokenKey: expect.any(String),
    });
    const ofStore = (await founder.get("/user/admin/listAvailableUsersV2?companyId=301")).data;
    expect(ofStore.map((member: { id: number }) => member.id)).toEqual([401, 402, 403, 404, 419]);
    // The companyId -2 asks for the members who belong to no store; it is not looked up as a
    // store.
    const ofNone = (await founder.get("/user/admin/listAvailableUsersV2?companyId=-2")).data;
    expect(ofNone.map((member: { id: number }) => member.id)).toEqual([415, 417, 418]);
    const devices = (await founder.get("/user/admin/queryLivingSessionInfo?userId=401")).data;
    expect(devices).toHaveLength(2);
    expect(devices[0]).toMatchObject({ companyName: "Harbour Street", tokenValue: expect.any(String) });
  });

  it("filters the robots by store and type, and answers one robot by serial number", async () => {
    const { as } = setup();
    const founder = as(FOUNDER);
    // Despite its name this collects the robots' ids, not their serial numbers.
    const sns = async (query: string) =>
      (await founder.get(`/robot/getRobotListV2${query}`)).data.map((robot: { id: number }) => robot.id);
    expect(await sns("")).toHaveLength(16);
    expect(await sns("?companyId=301")).toEqual([601, 602]);
    expect(await sns("?robotTypes=1,2")).toEqual([601, 602, 608, 609, 615]);
    // A type that matches no robot gives an empty list, whereas leaving the filter out gives all
    // 16.
    expect(await sns("?robotTypes=-1")).toEqual([]);
    // Types are separated by commas; another separator is refused rather than taken as one odd
    // type.
    expect((await founder.get("/robot/getRobotListV2?robotTypes=1;2")).code).toBe(400);
    // A store outside the manager's reach is answered with 400, as an unknown store is, and not
    // with 403. The single robot at the end of this test behaves the same way.
    expect((await as(STORE_MANAGER).get("/robot/getRobotListV2?companyId=303")).code).toBe(400);
    const robot = (await founder.get("/robot/getRobot?sn=8601202400000614")).data;
    expect(robot).toMatchObject({ name: "Moscow Wok", robotType: "7", companyName: "Tverskaya" });
    expect(Object.keys(robot)).toHaveLength(25);
    expect((await as(STORE_MANAGER).get("/robot/getRobot?sn=8601202400000614")).code).toBe(400);
  });

  it("answers the company statistics and the recipes' shares, refusing a date of another form", async () => {
    const { as } = setup();
    const founder = as(FOUNDER);
    const statistics = (await founder.get("/revenue/getCompanyList")).data;
    expect(statistics).toMatchObject({ companyNum: 20, robotNum: 16, recipeNum: 5 });
    const shares = (
      await founder.get("/revenue/getRecipeCookingData?startDate=2024-06-01&endDate=2024-06-01")
    ).data;
    // Only the first share is compared, which ties the test to the leading recipe and not to the
    // whole list.
    expect(shares.map((item: { recipeName: string }) => item.recipeName)[0]).toBe("Egg Fried Rice");
    // The date must be written with hyphens; slashes are refused even though the rest of the
    // request is fine.
    expect((await founder.get("/revenue/getRecipeCookingData?startDate=2024/06/01")).code).toBe(400);
  });

  it("shows the journal without the requests' headers, and empties it", async () => {
    const { backend, as } = setup();
    await as(FOUNDER).get("/robot/getRobotListV2?companyId=301");
    const journal = (await call(backend, "/stand-in/journal")).data;
    // The comparison covers the whole entry, so a field with headers would make it fail. The query
    // is kept parsed, and envPrefix is empty because the path was called without a prefix.
    expect(journal[0]).toEqual({
      method: "GET",
      routePath: "/robot/getRobotListV2",
      envPrefix: "",
      query: { companyId: "301" },
      body: "",
      time: expect.any(Number),
    });
    // Searches the complete text of the journal, so a token would also be found inside some nested
    // field.
    expect(JSON.stringify(journal)).not.toContain("Bearer");
    await call(backend, "/stand-in/journal/clear", { method: "POST" });
    expect(backend.journal.size).toBe(0);
  });

  it("keeps one session's requests when asked by its token", async () => {
    const { backend, as } = setup();
    const founder = as(FOUNDER);
    // A second session of the same user, so the journal can tell the two apart by token but not by
    // user.
    const other = as(FOUNDER);
    await founder.get("/company/getStoresByRole");
    await other.get("/robot/getRobotListV2?companyId=301");
    await founder.get("/user/role/getUserPermissions");
    const mine = (await call(backend, `/stand-in/journal?token=${encodeURIComponent(founder.token)}`)).data;
    // The other session's request lay between these two and must be missing, while the order of
    // the rest is kept.
    expect(mine.map((entry: { routePath: string }) => entry.routePath)).toEqual([
      "/company/getStoresByRole",
      "/user/role/getUserPermissions",
    ]);
  });
});

describe("the large seed", () => {
  it(
    "holds 1,000 stores, members and robots, led by the demo's founder",
    async () => {
      const seed = largeSeed();
      // The sizes are checked on the seed first, so a wrong count below points to the routes and
      // not to the data.
      expect([seed.stores.length, seed.members.length, seed.robots.length]).toEqual([1000, 1000, 1000]);
      const { as } = setup(seed);
      expect((await as(FOUNDER).get("/company/getStoresByRole")).data).toHaveLength(1000);
      expect((await as(FOUNDER).get("/user/admin/listAvailableUsersV2")).data).toHaveLength(1000);
    },
    LARGE_SEED_TEST_TIMEOUT_MS,
  );
});
