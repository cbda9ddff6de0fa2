import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { LIBRARY_STORE_ID } from "../seed/recipes";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;

interface Group {
  id: number;
  orderNo: number;
  nextLevel: Group[];
  clusterName: string | null;
  category: string | null;
}

const LISTS = {
  personal: { top: "/sopUserCluster/listV2", family: "/sopUserCluster", name: "clusterName" },
  headquarters: { top: "/sopCorCluster/listV2", family: "/sopCorCluster", name: "clusterName" },
  store: { top: "/sopUserCategory/companyCategoryList", family: "/sopUserCategory", name: "category" },
} as const;
type Scope = keyof typeof LISTS;

function setUp() {
  const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
  // The store list is asked with its grouping type and store id, the other two with an empty
  // query.
  const tops = async (scope: Scope) =>
    (
      await founder.get(
        LISTS[scope].top,
        scope === "store" ? { groupingType: "2", companyId: String(LIBRARY_STORE_ID) } : {},
      )
    ).data as Group[];
  return { founder, tops };
}

const SCOPES: Scope[] = ["personal", "headquarters", "store"];

describe("renaming groups", () => {
  it.each(SCOPES)("renames a %s group and the list shows the new name", async (scope) => {
    const { founder, tops } = setUp();
    const [first] = await tops(scope);
    const { family, name } = LISTS[scope];
    // Cluster groups send back the whole listed record, store groups the name alone. The two
    // leading spaces must survive the round trip, which pins that names are kept untrimmed.
    const body = scope === "store" ? { category: "  Noodles" } : { ...first, clusterName: "  Noodles" };
    expect((await founder.post(`${family}/update/${first?.id}`, body)).code).toBe(200);
    expect((await tops(scope))[0]?.[name]).toBe("  Noodles");
  });

  it.each([
    { name: "an empty name", body: { category: "" } },
    { name: "a name of 101 characters", body: { category: "x".repeat(101) } },
    { name: "a name that is no text", body: { category: 5 } },
  ])("refuses $name", async ({ body }) => {
    const { founder, tops } = setUp();
    const [first] = await tops("store");
    expect((await founder.post(`/sopUserCategory/update/${first?.id}`, body)).code).toBe(400);
    // Compares with the name read before the refused call, so a write made ahead of the checks
    // would show here.
    expect((await tops("store"))[0]?.category).toBe(first?.category);
  });

  it("refuses an unknown group and a body naming another group", async () => {
    const { founder, tops } = setUp();
    const [first, second] = await tops("personal");
    expect((await founder.post("/sopUserCluster/update/999999", { clusterName: "A" })).code).toBe(400);
    // Both ids exist. The call fails because the path names the first group and the body the
    // second.
    const other = await founder.post(`/sopUserCluster/update/${first?.id}`, {
      id: second?.id,
      clusterName: "A",
    });
    expect(other.code).toBe(400);
  });
});

describe("saving the order of groups", () => {
  it.each(SCOPES)("lists %s groups in the saved order from then on", async (scope) => {
    const { founder, tops } = setUp();
    const before = await tops(scope);
    // reverse works in place, so a copy keeps the list as it was answered.
    const reversed = [...before].reverse();
    expect((await founder.post(`${LISTS[scope].family}/updateOrder`, reversed)).code).toBe(200);
    const after = await tops(scope);
    expect(after.map((group) => group.id)).toEqual(reversed.map((group) => group.id));
    // orderNo must count from 0 without gaps: three groups read 0, 1, 2.
    expect(after.map((group) => group.orderNo)).toEqual(after.map((_, index) => index));
  });

  // The bodies are functions because the ids are known only once the list has been read. The case
  // of two levels pairs a top group with its own child, whose parent differs.
  it.each([
    { name: "an empty list", body: () => [] },
    { name: "a group listed twice", body: (groups: Group[]) => [groups[0], groups[0]] },
    { name: "groups of two levels", body: (groups: Group[]) => [groups[0], groups[0]?.nextLevel[0]] },
    { name: "an unknown group", body: (groups: Group[]) => [groups[0], { id: 999999 }] },
    { name: "an object instead of a list", body: (groups: Group[]) => groups[0] },
  ])("refuses $name and keeps the order", async ({ body }) => {
    const { founder, tops } = setUp();
    const before = await tops("personal");
    expect((await founder.post("/sopUserCluster/updateOrder", body(before))).code).toBe(400);
    expect((await tops("personal")).map((group) => group.id)).toEqual(before.map((group) => group.id));
  });
});
