/*
 * Pins how the store, region and account records are read from JSON and written back, and how the
 * store filter entries behave. Bodies are decoded with the app's own codec and then given to a
 * record's `fromJson`, which throws on a bad value, or go as raw text to an envelope's `readBody`,
 * which reports the error and returns null. Written records are mostly compared as whole text, so
 * key order and explicit nulls are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import {
  AccountDetail,
  AccountDetailResponse,
  StoreInfo,
  StoreRobotEntry,
  UserStoreLink,
} from "./account_models";
import {
  allStoresSentinel,
  isStoreFilterSentinel,
  Region,
  RegionListResponse,
  StoreBrief,
  StoreListItem,
  StoreListResponse,
  storeBriefDisplayName,
  storeFilterId,
  unassignedSentinel,
} from "./stores_models";

/**
 * The app's decoder keeps large integers exact; `JSON.parse` would turn 9007199254740993 into
 * 9007199254740992.
 */
const json = (text: string) => decodeJsonObject(text);

describe("store records", () => {
  // A fraction is cut off, not rounded: 41.7 gives 41, where rounding would give 42.
  it.each([
    { name: "an integer", value: "3", robotNum: 3 },
    { name: "a whole double", value: "3.0", robotNum: 3 },
    { name: "a fraction", value: "41.7", robotNum: 41 },
    { name: "null", value: "null", robotNum: null },
  ])("reads a robot count given as $name", ({ value, robotNum }) => {
    expect(StoreListItem.fromJson(json(`{"robotNum":${value}}`)).robotNum).toBe(robotNum);
  });

  // One bad element costs the whole list, even next to a good one: in the second row store 1 is
  // readable, yet the result is null. The callback must run exactly once for each refused body.
  it.each([
    { name: "a count sent as text", body: '{"code":200,"data":[{"robotNum":"41"}]}' },
    { name: "a null element", body: '{"code":200,"data":[{"companyId":1},null]}' },
    { name: "a name sent as a number", body: '{"code":200,"data":[{"commonName":5}]}' },
    { name: "data that is no list", body: '{"code":200,"data":{"companyId":1}}' },
  ])("refuses the whole store list for $name", ({ body }) => {
    const lines: unknown[] = [];
    expect(StoreListResponse.readBody(body, (error) => lines.push(error))).toBeNull();
    expect(lines).toHaveLength(1);
  });

  // The input has three keys in another order. The output follows the record's declared order and
  // writes each missing value as null.
  it("writes a store with its nine keys in order, an id beyond 2^53 unchanged", () => {
    const store = StoreListItem.fromJson(
      json('{"userNum":2,"companyId":9007199254740993,"commonName":"North Hall"}'),
    );
    expect(encodeJson(StoreListItem.toJson(store))).toBe(
      '{"areaCode":null,"companyAddr":null,"companyId":9007199254740993,"companyName":null,"commonName":"North Hall","robotNum":null,"isAreaManager":null,"isManager":null,"userNum":2}',
    );
  });

  // The store envelope puts data before message and the region envelope puts it last, whatever
  // order the input had. The region answer has no message, but its key is written all the same.
  it("writes the envelopes in their own key orders", () => {
    const stores = StoreListResponse.fromJson(json('{"message":"m","data":[],"code":200}'));
    expect(encodeJson(StoreListResponse.toJson(stores))).toBe('{"code":200,"data":[],"message":"m"}');
    const regions = RegionListResponse.fromJson(json('{"data":[{"id":201}],"code":200}'));
    expect([...RegionListResponse.toJson(regions).keys()]).toEqual(["code", "message", "data"]);
    expect(Region.keys).toEqual([
      "id",
      "name",
      "description",
      "corporationId",
      "createTime",
      "updateTime",
      "createUser",
      "updateUser",
    ]);
  });

  // The short name wins over the full one, and a null short name counts as missing.
  it.each([
    { name: "a short name", store: { commonName: "N1", companyName: "North" }, shown: "N1" },
    { name: "only a full name", store: { companyName: "North", commonName: null }, shown: "North" },
    { name: "no name", store: {}, shown: "" },
  ])("shows a picker entry with $name as $shown", ({ store, shown }) => {
    expect(storeBriefDisplayName(StoreBrief.of(store))).toBe(shown);
  });
});

describe("store-filter sentinels", () => {
  it("are the two shared entries themselves, not any store with their ids", () => {
    expect([allStoresSentinel.companyId, allStoresSentinel.commonName]).toEqual([-1, "All Stores"]);
    expect([unassignedSentinel.companyId, unassignedSentinel.commonName]).toEqual([-2, "unassigned"]);
    expect(isStoreFilterSentinel(allStoresSentinel)).toBe(true);
    expect(isStoreFilterSentinel(unassignedSentinel)).toBe(true);
    // This record equals the shared entry in id and name but is another object, so an entry that
    // has been through JSON no longer counts as a filter entry.
    expect(
      isStoreFilterSentinel(StoreListItem.fromJson(json('{"companyId":-1,"commonName":"All Stores"}'))),
    ).toBe(false);
  });

  // Null means no store filter, so "All Stores" (-1) sends null, while "unassigned" (-2) is a
  // filter of its own and is sent as it is.
  it.each([
    { storeId: null, sent: null },
    { storeId: -1, sent: null },
    { storeId: -2, sent: -2 },
    { storeId: 12, sent: 12 },
    { storeId: 9007199254740993n, sent: 9007199254740993n },
  ])("makes a filter of store $storeId send $sent", ({ storeId, sent }) => {
    expect(storeFilterId(storeId)).toBe(sent);
  });
});

describe("account records", () => {
  // Uses `fromJson` directly so that a refusal surfaces as an exception the cases below can catch.
  // These bodies carry no code, which the envelope accepts.
  const read = (text: string) => AccountDetailResponse.fromJson(json(text));

  it.each([
    { name: "no data", body: '{"data":null}', detail: null },
    {
      name: "a user without company or stores",
      body: '{"data":{"user":{"id":5},"username":"u"}}',
      detail: "u",
    },
  ])("reads an answer with $name", ({ body, detail }) => {
    expect(read(body).data?.username ?? null).toBe(detail);
  });

  // Each body breaks a single requirement, some of them deep inside. In the last row only the
  // company's `superAdmin` is missing, and still the whole answer is refused.
  it.each([
    { name: "a detail without user name", body: '{"data":{"user":{"id":5}}}' },
    { name: "a user that is no object", body: '{"data":{"user":5,"username":"u"}}' },
    { name: "a user without id", body: '{"data":{"user":{},"username":"u"}}' },
    {
      name: "a store link without company",
      body: '{"data":{"user":{"id":5,"stores":[{"id":1}]},"username":"u"}}',
    },
    {
      name: "a store without its super admin flag",
      body: '{"data":{"user":{"id":5,"company":{"id":3}},"username":"u"}}',
    },
  ])("refuses $name", ({ body }) => {
    expect(() => read(body)).toThrow(TypeError);
  });

  // Holds just the nine required keys; `spec`, `robotType`, `maturityTime` and `machineState` are
  // left out, so dropping any one key must make the record unreadable.
  const robot = {
    id: 1,
    name: "Wok",
    createTime: "t",
    owner: 2,
    status: 1,
    buttonStatus: 0,
    machinecode: "SN1",
    companyId: 3,
    versionStatus: 1,
  };

  it("reads a store's robot without its type but not without its status or serial number", () => {
    expect(StoreRobotEntry.fromJson(json(JSON.stringify(robot))).robotType).toBeNull();
    for (const key of ["status", "machinecode"]) {
      // Copies the robot without the one key; `toThrow(key)` then checks that the error message
      // names it.
      const { [key as keyof typeof robot]: _left, ...rest } = robot;
      expect(() => StoreRobotEntry.fromJson(json(JSON.stringify(rest)))).toThrow(key);
    }
  });

  // Follows link, user 7, that user's link and its company 4, which exercises both function
  // references between the two record kinds.
  it("reads the users of a store link, whose links hold users again", () => {
    const link = UserStoreLink.fromJson(
      json(
        '{"company":{"id":3,"superAdmin":1},"users":[{"id":7,"stores":[{"company":{"id":4,"superAdmin":0}}]}]}',
      ),
    );
    expect(link.users?.[0]?.stores?.[0]?.company.id).toBe(4);
    expect(encodeJson(StoreInfo.toJson(link.company))).toBe(
      '{"id":3,"companyName":null,"createTime":null,"status":null,"superAdmin":1,"contactName":null,"contactPhone":null,"companyAddr":null,"att1":null,"att2":null,"areaCode":null,"areaName":null}',
    );
    expect(AccountDetail.keys).toEqual(["user", "username", "phoneNum", "phoneAreaCode"]);
  });
});
