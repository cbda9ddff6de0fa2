/*
 * Runs the region and store routes end to end: a case sends requests as a seeded member, or with
 * no session at all, and checks the answer's code, message and data. Where an answer says too
 * little, the case reads the backend's state directly, for example to see that a refused request
 * added nothing. Every case that signs in builds its own backend first, because many of them
 * change regions, stores or managers. The expected ids and totals, such as 4 regions and 20
 * stores, come from the demo seed, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { call, standInWithUsers } from "../test_client";
import { REGION_STORE_MESSAGES } from "./regions_and_stores";

/**
 * These three are member ids, not answer codes: 403 as an argument of `as` is a person, while 403
 * compared with `.code` is a refusal.
 */
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;
const STORE_MANAGER = 404;

/**
 * Called inside each case and not once for the group, since a region deleted or a store added by
 * one case would upset the totals that another expects.
 */
function setup() {
  return standInWithUsers();
}

/**
 * Wraps plain ids as {id} objects, the shape the region routes read. The managers default to an
 * empty list and are not left out, because a body without managerList is refused.
 */
const region = (name: string, stores: number[], managers: number[] = []) => ({
  name,
  companyList: stores.map((id) => ({ id })),
  managerList: managers.map((id) => ({ id })),
});

/**
 * Both names are equal because the create route refuses a body in which they differ. There is no
 * areaId, so on its own this asks for a store outside every region; cases add one by spreading.
 */
const NEW_STORE = {
  companyName: "Dock Side",
  commonName: "Dock Side",
  companyAddress: "5 Dock Road",
  areaCode: "SG",
};

describe("stand-in region paths", () => {
  it.each([
    ["GET", "/user/area/queryArea?areaId=201"],
    ["GET", "/user/area/delete?areaId=201"],
    ["POST", "/user/area/add"],
    ["POST", "/user/area/update"],
    ["GET", "/company/getCompanyDetail/301"],
    ["POST", "/company/updateV2/301"],
    ["POST", "/company/delete/301"],
    ["POST", "/company/appAddCompany"],
  ])("answers 401 without a session: %s %s", async (method, path) => {
    // An empty object would fail the routes' later checks with 400, so a 401 also shows that the
    // session is looked at before the body.
    const body = method === "POST" ? {} : undefined;
    expect((await call(createBackend(), path, { body })).code).toBe(401);
  });

  it("answers a region with its managers and stores; an unknown or malformed id is an error", async () => {
    const { as } = setup();
    const detail = (await as(FOUNDER).get("/user/area/queryArea?areaId=201")).data;
    expect(detail.name).toBe("North Region");
    expect(detail.managerList.map((member: { id: number }) => member.id)).toEqual([REGIONAL_MANAGER]);
    // Store 303 is absent because it belongs to another region, which a later case relies on.
    expect(detail.companyList.map((store: { id: number }) => store.id)).toEqual([301, 302, 304, 305, 306]);
    expect((await as(FOUNDER).get("/user/area/queryArea?areaId=999")).code).toBe(400);
    // 999 is well formed but names no region, while 2x is no decimal id; both end as 400 and
    // differ only in the message.
    expect((await as(FOUNDER).get("/user/area/queryArea?areaId=2x")).code).toBe(400);
  });

  it("creates a region of stores outside every region, with its managers, and normalises the name", async () => {
    const { as, backend } = setup();
    // Stores 317 and 318 are in no region in the seed, which makes them free to be taken.
    const answer = await as(FOUNDER).post("/user/area/add", region("  Harbour   Ring ", [317, 318], [409]));
    expect(answer.code).toBe(200);
    // The add route answers with null data, so the new id has to be read from the state, where a
    // new region is appended last.
    const created = backend.state.regions.at(-1);
    expect(created?.name).toBe("Harbour Ring");
    const detail = (await as(FOUNDER).get(`/user/area/queryArea?areaId=${created?.id}`)).data;
    expect(detail.companyList.map((store: { id: number }) => store.id)).toEqual([317, 318]);
    expect(detail.managerList.map((member: { id: number }) => member.id)).toEqual([409]);
  });

  // Each body is valid up to the one check it aims at. The unknown manager, for instance, comes
  // with the free store 317, because stores are checked before managers. The long name has 51
  // ASCII characters against a limit of 50.
  it.each([
    ["no store", region("Empty", []), REGION_STORE_MESSAGES.noStore],
    ["a store of another region", region("Steal", [301]), REGION_STORE_MESSAGES.storeInOtherRegion],
    ["an unknown store", region("Ghost", [999]), "no such store: 999"],
    ["an unknown manager", region("Ghost", [317], [999]), "no such member: 999"],
    ["a blank name", region("   ", [317]), REGION_STORE_MESSAGES.emptyName],
    ["a name over 50", region("x".repeat(51), [317]), REGION_STORE_MESSAGES.tooLong],
  ])("refuses a new region with %s", async (_case, body, message) => {
    const { as, backend } = setup();
    const answer = await as(FOUNDER).post("/user/area/add", body);
    expect([answer.code, answer.message]).toEqual([400, message]);
    expect(backend.state.regions).toHaveLength(4);
  });

  it("changes a region's name, stores and managers; stores taken out stand in no region", async () => {
    const { as, backend } = setup();
    // Store 301 stays, 317 comes in, and 302, 304, 305 and 306 go out; manager 403 is replaced by
    // 401.
    const body = { id: "201", ...region("North Ring", [301, 317], [401]) };
    expect((await as(FOUNDER).post("/user/area/update", body)).code).toBe(200);
    const detail = (await as(FOUNDER).get("/user/area/queryArea?areaId=201")).data;
    expect(detail.name).toBe("North Ring");
    expect(detail.companyList.map((store: { id: number }) => store.id)).toEqual([301, 317]);
    expect(detail.managerList.map((member: { id: number }) => member.id)).toEqual([401]);
    // An areaId of 0 is how the state marks a store without a region.
    expect(backend.state.stores.find((store) => store.id === 302)?.areaId).toBe(0);
  });

  it("keeps a region to one store at least and a store to one region", async () => {
    const { as } = setup();
    const empty = await as(FOUNDER).post("/user/area/update", { id: "201", ...region("North", []) });
    expect(empty.message).toBe(REGION_STORE_MESSAGES.noStore);
    const other = await as(FOUNDER).post("/user/area/update", { id: "201", ...region("North", [303]) });
    expect(other.message).toBe(REGION_STORE_MESSAGES.storeInOtherRegion);
    // The id must be text: the number 201 is refused although that region exists.
    const numeric = await as(FOUNDER).post("/user/area/update", { id: 201, ...region("North", [301]) });
    expect(numeric.code).toBe(400);
  });

  it("deletes a region with the company's right only; its stores then stand in no region", async () => {
    const { as, backend } = setup();
    // This member manages region 201 and is still refused, since managing a region does not bring
    // the right to delete it.
    const refused = await as(REGIONAL_MANAGER).get("/user/area/delete?areaId=201");
    expect(refused.code).toBe(403);
    expect(backend.state.regions).toHaveLength(4);
    expect((await as(REGIONAL_MANAGER).post("/user/area/add", region("Mine", [317]))).code).toBe(403);
    expect((await as(FOUNDER).get("/user/area/delete?areaId=201")).code).toBe(200);
    expect(backend.state.regions.map((entry) => entry.id)).toEqual([202, 203, 204]);
    expect(backend.state.stores.filter((store) => store.areaId === 201)).toEqual([]);
    // The deleted id must also leave the members' own lists, which is where a region's managers
    // are kept.
    expect(backend.state.members.find((member) => member.id === REGIONAL_MANAGER)?.managedRegionIds).toEqual(
      [],
    );
  });
});

describe("stand-in store paths", () => {
  it("answers a store's detail with its 41 keys, counts and managers", async () => {
    const { as } = setup();
    const detail = (await as(FOUNDER).get("/company/getCompanyDetail/301")).data;
    // Fields answered as null count as keys too, so adding or dropping any field of the detail
    // breaks this check.
    expect(Object.keys(detail)).toHaveLength(41);
    expect(detail).toMatchObject({ id: 301, commonName: "Harbour Street", areaCode: "SG", robotCount: 2 });
    expect(detail.userCount).toBeGreaterThan(0);
    expect(detail.managerList.map((member: { id: number }) => member.id)).toEqual([STORE_MANAGER]);
    expect((await as(FOUNDER).get("/company/getCompanyDetail/306")).data.areaCode).toBe("SIN");
    // A store outside the member's view is answered like an unknown one, with 400 and not 403.
    expect((await as(STORE_MANAGER).get("/company/getCompanyDetail/302")).code).toBe(400);
    expect((await as(FOUNDER).get("/company/getCompanyDetail/30a")).code).toBe(400);
  });

  it("changes a store with the store's edit right", async () => {
    const { as, backend } = setup();
    const body = {
      commonName: " Harbour  Two ",
      companyAddress: " 14 Quay ",
      areaCode: "GB",
      managerIds: [],
    };
    // The store manager sends an empty managerIds and so takes themselves off the store.
    expect((await as(STORE_MANAGER).post("/company/updateV2/301", body)).code).toBe(200);
    const detail = (await as(FOUNDER).get("/company/getCompanyDetail/301")).data;
    expect(detail).toMatchObject({ commonName: "Harbour Two", companyAddr: "14 Quay", areaCode: "GB" });
    // An emptied list must stay empty and not fall back to the seeded manager.
    expect(detail.managerList).toEqual([]);
    // The statistics group the store under its new country's city.
    expect(backend.state.stores.find((store) => store.id === 301)).toMatchObject({ cityName: "London" });
    // Everything else in this body is valid; only the missing managerIds causes the refusal.
    const withoutManagers = { commonName: "A", companyAddress: "B", areaCode: "SG" };
    expect((await as(FOUNDER).post("/company/updateV2/301", withoutManagers)).code).toBe(400);
  });

  it("deletes only a store without robots and members, with the store's delete right", async () => {
    const { as, backend } = setup();
    // A store manager may edit the store but not delete it.
    expect((await as(STORE_MANAGER).post("/company/delete/301", {})).code).toBe(403);
    const inUse = await as(FOUNDER).post("/company/delete/301", {});
    expect(inUse.message).toBe(REGION_STORE_MESSAGES.storeInUse);
    await as(FOUNDER).post("/company/appAddCompany", NEW_STORE);
    const created = backend.state.stores.at(-1);
    // The manager of 301 cannot see the new store, hence 400 here and 403 above, where the store
    // is visible but the right is lacking.
    expect((await as(STORE_MANAGER).post(`/company/delete/${created?.id}`, {})).code).toBe(400);
    expect((await as(FOUNDER).post(`/company/delete/${created?.id}`, {})).code).toBe(200);
    // 20 seeded stores, one created and one deleted.
    expect(backend.state.stores).toHaveLength(20);
  });

  it("creates a store, in a region when an area id is given as text, and answers its brief", async () => {
    const { as, backend } = setup();
    const answer = await as(FOUNDER).post("/company/appAddCompany", {
      ...NEW_STORE,
      managerIds: [409],
      areaId: "202",
    });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ commonName: "Dock Side", areaId: 202, areaCode: "SG" });
    expect(backend.state.stores.at(-1)).toMatchObject({
      areaId: 202,
      cityCode: "SGP",
      cityName: "Singapore",
    });
    const detail = (await as(FOUNDER).get(`/company/getCompanyDetail/${answer.data.id}`)).data;
    expect(detail.managerList.map((member: { id: number }) => member.id)).toEqual([409]);
  });

  // The two 403 rows have valid names and addresses, so only the right can refuse them. The
  // numeric 202 fails although region 202 exists, because the id has to be text.
  it.each([
    ["a store manager outside any region", STORE_MANAGER, NEW_STORE, 403],
    ["a regional manager in another region", REGIONAL_MANAGER, { ...NEW_STORE, areaId: "202" }, 403],
    ["an unknown region", FOUNDER, { ...NEW_STORE, areaId: "999" }, 400],
    ["a numeric area id", FOUNDER, { ...NEW_STORE, areaId: 202 }, 400],
    ["two different names", FOUNDER, { ...NEW_STORE, commonName: "Other" }, 400],
    ["an address over 100", FOUNDER, { ...NEW_STORE, companyAddress: "a".repeat(101) }, 400],
  ])("refuses a new store from %s", async (_case, userId, body, code) => {
    const { as, backend } = setup();
    expect((await as(userId).post("/company/appAddCompany", body)).code).toBe(code);
    expect(backend.state.stores).toHaveLength(20);
  });

  it("lets a regional manager add a store to a region they manage", async () => {
    const { as } = setup();
    // Region 201 is the one this member manages; without an areaId the same request would be
    // refused.
    expect(
      (await as(REGIONAL_MANAGER).post("/company/appAddCompany", { ...NEW_STORE, areaId: "201" })).code,
    ).toBe(200);
  });
});
