/*
 * Checks how company members are added to stores, edited, listed with their devices and removed,
 * each time acting as a chosen user. Requests go through the routes, and results are read either
 * from the backend's member and recipe state or through a second route. Permission codes decide
 * who may act, so success cases use a user who holds the needed code and refusal cases also
 * confirm that the stored member is unchanged or still present. Each test calls setup anew, so the
 * expected store lists start from the seeded values.
 */
import { describe, expect, it } from "vitest";
import { RECIPE_LIBRARY } from "../seed/recipes";
import { standInWithUsers } from "../test_client";
import { MEMBER_MESSAGES } from "./member_actions";
import { recipeStateOf } from "./recipes";

/**
 * Also a super admin, which is why the removal tests use 401 as the member who cannot be removed.
 */
const FOUNDER = 401;
const OPERATIONS = 402;
const REGIONAL = 403; // 39 and 40 in the company, no 41
const STORE_MANAGER = 404; // 39 in store 301 only
const MEMBER = 405; // none of the member codes

function setup() {
  const { backend, as } = standInWithUsers();
  // Searches the state on every call, so it shows the member as it is after a request, and
  // undefined once the member is removed.
  const member = (id: number) => backend.state.members.find((candidate) => candidate.id === id);
  return { backend, as, member };
}

describe("user/company/bindUsersToCompany", () => {
  it("adds joined members to the store, keeping their other stores", async () => {
    const { as, member } = setup();
    // The store id is sent as text and the user ids as numbers; the refusal cases below swap each
    // type in turn.
    const answer = await as(OPERATIONS).post("/user/company/bindUsersToCompany", {
      companyId: "301",
      userIds: [423, 417],
    });
    expect(answer.code).toBe(200);
    // Binding appends: 423 already had 307 and 308, and 301 goes to the end. Member 417 starts
    // with no stores and ends with just 301.
    expect(member(423)?.storeIds).toEqual([307, 308, 301]);
    expect(member(417)?.storeIds).toEqual([301]);
  });

  // Member 417 is accepted in the test above, so in the cases that name 417 the refusal comes from
  // the acting user or the type of an id.
  it.each([
    { name: "a user without 39 in the store", userId: MEMBER, body: { companyId: "303", userIds: [417] } },
    {
      name: "a store manager in another store",
      userId: STORE_MANAGER,
      body: { companyId: "302", userIds: [417] },
    },
    { name: "a member who has not joined", userId: FOUNDER, body: { companyId: "301", userIds: [413] } },
    { name: "ids as texts", userId: FOUNDER, body: { companyId: "301", userIds: ["417"] } },
    { name: "a numeric store id", userId: FOUNDER, body: { companyId: 301, userIds: [417] } },
  ])("refuses $name and changes nothing", async ({ userId, body }) => {
    const { as, member } = setup();
    const answer = await as(userId).post("/user/company/bindUsersToCompany", body);
    expect(answer.code).not.toBe(200);
    // Both members are checked in every case, whichever one the body names, against their seeded
    // store lists.
    expect(member(417)?.storeIds).toEqual([]);
    expect(member(413)?.storeIds).toEqual([305]);
  });
});

describe("user/admin/updateMemberInformation", () => {
  it("renames the member and sets the stores in the order sent; the detail shows both", async () => {
    const { as } = setup();
    // The name carries outer spaces on purpose; the detail must return it trimmed.
    const answer = await as(REGIONAL).post("/user/admin/updateMemberInformation", {
      id: "420",
      fullName: " Iris Renamed ",
      companyList: [{ id: 305 }, { id: 302 }],
    });
    expect(answer.code).toBe(200);
    const detail = await as(FOUNDER).get("/user/admin/queryUserDetail", { userId: "420" });
    const data = detail.data as { fullName: string; companyList: { id: number }[] };
    expect(data.fullName).toBe("Iris Renamed");
    // The comparison is sensitive to order: the request lists 305 before 302, and the detail is
    // expected to give 302 before 305.
    expect(data.companyList.map((store) => store.id)).toEqual([302, 305]);
  });

  it("keeps the name when none is sent and empties the stores for an empty list", async () => {
    const { as, member } = setup();
    // The list replaces the stores, unlike binding, which adds to them: [302] becomes []. Leaving
    // out fullName keeps the old name, whereas a blank one is refused below.
    const answer = await as(FOUNDER).post("/user/admin/updateMemberInformation", {
      id: "420",
      companyList: [],
    });
    expect(answer.code).toBe(200);
    expect(member(420)).toMatchObject({ fullName: "Iris Steam", storeIds: [] });
  });

  it.each([
    { name: "a user without 40", userId: MEMBER, body: { id: "420", companyList: [] } },
    { name: "a store of no company", userId: FOUNDER, body: { id: "420", companyList: [{ id: 999 }] } },
    { name: "a blank name", userId: FOUNDER, body: { id: "420", fullName: " ", companyList: [] } },
    { name: "a numeric id", userId: FOUNDER, body: { id: 420, companyList: [] } },
  ])("refuses $name", async ({ userId, body }) => {
    const { as, member } = setup();
    const answer = await as(userId).post("/user/admin/updateMemberInformation", body);
    expect(answer.code).not.toBe(200);
    // Three of the bodies carry an empty companyList, so a store list still holding 302 shows that
    // the refusal came before any write.
    expect(member(420)).toMatchObject({ fullName: "Iris Steam", storeIds: [302] });
  });
});

describe("user/admin/queryLivingSessionInfo", () => {
  it("lists a signed-in member's devices with their tokens, and none for others", async () => {
    const { as } = setup();
    const founder = await as(OPERATIONS).get("/user/admin/queryLivingSessionInfo", { userId: "401" });
    const devices = founder.data as { companyName: string; machineCode: string; tokenValue: string }[];
    expect(devices.map((device) => device.companyName)).toEqual(["Harbour Street", "Riverside Mall"]);
    // every() is also true for an empty array, so this check relies on the assertion above having
    // found two devices.
    expect(devices.every((device) => device.tokenValue.startsWith("device-token-"))).toBe(true);
    const other = await as(OPERATIONS).get("/user/admin/queryLivingSessionInfo", { userId: "420" });
    // A member without devices gets a successful empty list, not null.
    expect(other.data).toEqual([]);
  });
});

describe("user/admin/deleteFromCorporationV2", () => {
  // Counts by library and owner, so a handed-over recipe moves from one user's count to the
  // other's, while a deleted one leaves both.
  const personalOf = (backend: ReturnType<typeof setup>["backend"], userId: number) =>
    recipeStateOf(backend.state).entries.filter(
      (entry) => entry.library === RECIPE_LIBRARY.personal && entry.ownerUserId === userId,
    ).length;

  it("removes the member: gone from the lists, no longer able to see the team", async () => {
    const { as, member } = setup();
    expect((await as(OPERATIONS).get("/user/admin/deleteFromCorporationV2", { userId: "420" })).code).toBe(
      200,
    );
    expect(member(420)).toBeUndefined();
    const list = await as(OPERATIONS).get("/user/admin/listAvailableUsersV2", {});
    expect((list.data as { id: number }[]).some((entry) => entry.id === 420)).toBe(false);
    // The removed user still sends a request under the old id, and the route must refuse it.
    expect((await as(420).get("/user/admin/listAvailableUsersV2", {})).code).not.toBe(200);
  });

  it.each([
    { handOver: true, receiverGains: 1 },
    { handOver: false, receiverGains: 0 },
  ])("hands the personal recipes over ($handOver) or deletes them", async ({ handOver, receiverGains }) => {
    const { backend, as } = setup();
    // A personal recipe of the member to remove, as the founder's seeded ones are.
    const recipes = recipeStateOf(backend.state);
    const sample = recipes.entries.find((entry) => entry.library === RECIPE_LIBRARY.personal);
    if (sample === undefined) throw new Error("the seed has no personal recipe");
    // The deep copy shares no nested objects with the seeded recipe. The id and owner come after
    // the spread so that they override the copied values.
    recipes.entries.push({ ...structuredClone(sample), id: 99001, ownerUserId: 420 });
    const query: Record<string, string> = { userId: "420" };
    // Leaving receiveUserId out is what selects deletion; with it, 421 goes from 0 personal
    // recipes to 1.
    if (handOver) query.receiveUserId = "421";
    expect((await as(FOUNDER).get("/user/admin/deleteFromCorporationV2", query)).code).toBe(200);
    expect(personalOf(backend, 420)).toBe(0);
    expect(personalOf(backend, 421)).toBe(receiverGains);
  });

  // The message is compared because each refusal has its own reason. OPERATIONS can remove 420 in
  // the test above, so its refusal here comes from the target being a super admin.
  it.each([
    {
      name: "a super admin",
      userId: OPERATIONS,
      query: { userId: "401" },
      message: MEMBER_MESSAGES.superAdmin,
    },
    {
      name: "a user without 41",
      userId: REGIONAL,
      query: { userId: "420" },
      message: MEMBER_MESSAGES.noRemoveRight,
    },
    {
      name: "the member as own recipient",
      userId: FOUNDER,
      query: { userId: "420", receiveUserId: "420" },
      message: MEMBER_MESSAGES.badReceiver,
    },
  ] as { name: string; userId: number; query: Record<string, string>; message: string }[])(
    "refuses $name",
    async ({ userId, query, message }) => {
      const { as, member } = setup();
      const answer = await as(userId).get("/user/admin/deleteFromCorporationV2", query);
      expect(answer).toMatchObject({ message });
      expect(answer.code).not.toBe(200);
      // The query holds the id as text, and the lookup compares strictly with numbers, so it must
      // be converted first.
      expect(member(Number(query.userId))).toBeDefined();
    },
  );
});
