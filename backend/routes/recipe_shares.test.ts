import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { standInWithUsers } from "../test_client";
import { findAccountById } from "./login_v2";

const FOUNDER = 401;

describe("recipe sharing", () => {
  it("lists the named user's stores and refuses another name", async () => {
    const stand = standInWithUsers(DEMO_SEED);
    const founder = stand.as(FOUNDER);
    const userName = findAccountById(stand.backend.state, FOUNDER)?.username ?? "";
    const stores = (await founder.get("/company/getCompanyList", { userName })).data as { id: number }[];
    expect(stores.length).toBeGreaterThan(1);
    expect(Object.keys(stores[0] ?? {})).toEqual(["id", "companyName"]);
    expect((await founder.get("/company/getCompanyList", { userName: "someone" })).code).toBe(400);
  });

  it("answers a repeated share with the recipes already there, in both paths", async () => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const share = (longList: number[]) =>
      founder.post("/soprecipe/appShareSopRecipeList", { companyIds: ["302", "303"], longList });
    // Nothing was shared before, so the answer is empty. This call also sets up the next one.
    expect((await share([801])).data).toEqual([]);
    // Only 801 is reported, as 804 is new to both stores. It is held by 302 and 303 alike, yet
    // listed once.
    expect((await share([801, 804])).data).toEqual([801]);
    expect(
      (await founder.post("/soprecipe/ShareSopRecipeList", { companyId: "304", longList: [804] })).code,
    ).toBe(200);
    expect(
      (await founder.post("/soprecipe/ShareSopRecipeList", { companyId: "9999", longList: [804] })).code,
    ).toBe(400);
    // Ids are typed strictly: store ids must be texts and recipe ids numbers. This call and the
    // next each break one half of that.
    expect(
      (await founder.post("/soprecipe/appShareSopRecipeList", { companyIds: [302], longList: [801] })).code,
    ).toBe(400);
    expect(
      (await founder.post("/soprecipe/appShareSopRecipeList", { companyIds: ["302"], longList: ["801"] }))
        .code,
    ).toBe(400);
  });
});

describe("sharing a group", () => {
  it("shares a visible group of the named scope to a visible store", async () => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const [group] = (await founder.get("/sopUserCluster/listV2")).data as { id: number }[];
    // The group comes from the personal list, so scope "0" finds it, while "2" searches the store
    // groups and must fail.
    const query = { categoryId: String(group?.id), companyId: "302", categoryType: "0" };
    expect((await founder.get("/sopUserCollection/shareCluster", query)).code).toBe(200);
    expect((await founder.get("/sopUserCollection/shareCluster", { ...query, categoryType: "2" })).code).toBe(
      400,
    );
    expect((await founder.get("/sopUserCollection/shareCluster", { ...query, companyId: "9999" })).code).toBe(
      400,
    );
  });
});
