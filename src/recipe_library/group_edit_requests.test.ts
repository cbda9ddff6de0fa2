/*
 * Pins down the requests that rename recipe groups and save their order, for personal, store and
 * headquarters groups. The table tests make a call and then read the last request in the back
 * end's journal, comparing path, body and key order. The remaining tests cover a rename that is
 * read back, a group without an id, and answers that can't be decoded, which must give null and
 * one log line.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "../core/api_envelope";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { updateCategory, updateCategoryOrder } from "./recipe_group_changes_api";
import { GroupType, RecipeGroup, recipeGroupApi } from "./recipe_groups";

const setUp = clientTestSetUp();
const FOUNDER = 401;

type Call = () => Promise<ApiResponse | null>;

const LUNCH = RecipeGroup.of({ id: 5001, clusterName: "Lunch", level: 0, orderNo: 0, status: 1 });
const SOUPS = RecipeGroup.of({ id: 5002, clusterName: "Soups", level: 0, orderNo: 1 });
const STORE_GROUP = RecipeGroup.of({ id: 5003, category: "Noodles", distinguish: 2, recipeNum: 4 });

/**
 * `toJson` gives key and value pairs; as a plain object they can be compared with a parsed request
 * body.
 */
const written = (group: RecipeGroup) => Object.fromEntries(RecipeGroup.toJson(group));

describe("the group rename and order requests", () => {
  it.each<{ name: string; call: Call; path: string; body: unknown }>([
    {
      name: "a store rename with the name alone",
      // This group also has `distinguish` and `recipeNum`, and neither may turn up in the body.
      call: () => updateCategory(STORE_GROUP, GroupType.store),
      path: "/sopUserCategory/update/5003",
      body: { category: "Noodles" },
    },
    {
      name: "a personal rename with the whole record",
      call: () => updateCategory({ ...LUNCH, clusterName: "Brunch" }, GroupType.personal),
      path: "/sopUserCluster/update/5001",
      body: written({ ...LUNCH, clusterName: "Brunch" }),
    },
    {
      name: "a headquarters rename with the whole record",
      call: () => updateCategory(SOUPS, GroupType.headquarters),
      path: "/sopCorCluster/update/5002",
      body: written(SOUPS),
    },
    {
      name: "a personal order",
      // Soups comes first although its `orderNo` is 1 and Lunch has 0: the place in the list
      // carries the new order, and the records go out with their numbers unchanged.
      call: () => updateCategoryOrder([SOUPS, LUNCH], GroupType.personal),
      path: "/sopUserCluster/updateOrder",
      body: [written(SOUPS), written(LUNCH)],
    },
    {
      name: "a headquarters order",
      call: () => updateCategoryOrder([LUNCH, SOUPS], GroupType.headquarters),
      path: "/sopCorCluster/updateOrder",
      body: [written(LUNCH), written(SOUPS)],
    },
    {
      name: "a store order",
      call: () => updateCategoryOrder([STORE_GROUP], GroupType.store),
      path: "/sopUserCategory/updateOrder",
      body: [written(STORE_GROUP)],
    },
  ])("sends $name", async ({ call, path, body }) => {
    const test = await signInAs(await setUp(), FOUNDER);
    // The answer is ignored, as only what was sent matters here.
    await call();
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe(path);
    const sentBody = JSON.parse(sent?.body ?? "");
    expect(sentBody).toEqual(body);
    // `toEqual` doesn't look at the order of keys: a body with `level` before `id` would still
    // match one with `id` first. Comparing the key lists catches that, per record when the body is
    // a list.
    const keysOf = (value: unknown) =>
      Array.isArray(value) ? value.map(Object.keys) : Object.keys(value as object);
    expect(keysOf(sentBody)).toEqual(keysOf(body));
  });

  it("renames a personal group on the stand-in and answers 200", async () => {
    await signInAs(await setUp(), FOUNDER);
    // Uses a group the back end really holds, so that the new name can be read back from it below.
    const [first] = await recipeGroupApi().getClusterList();
    const answer = await updateCategory(
      { ...(first as RecipeGroup), clusterName: "Brunch" },
      GroupType.personal,
    );
    expect(answer?.code).toBe(200);
    expect((await recipeGroupApi().getClusterList())[0]?.clusterName).toBe("Brunch");
  });

  it("sends nothing to rename a group without an id", async () => {
    const test = await signInAs(await setUp(), FOUNDER);
    // The journal may already hold requests from the sign-in, so its size is compared with this
    // value and not with zero.
    const before = test.backend.journal.size;
    expect(await updateCategory(RecipeGroup.of({ category: "A" }), GroupType.store)).toBeNull();
    expect(test.backend.journal.size).toBe(before);
  });

  it.each<{ call: Call; line: string }>([
    { call: () => updateCategory(STORE_GROUP, GroupType.store), line: "updateCategory error: " },
    { call: () => updateCategory(LUNCH, GroupType.personal), line: "updateCluster error: " },
    { call: () => updateCategory(LUNCH, GroupType.headquarters), line: "updateCorCluster error: " },
    { call: () => updateCategoryOrder([LUNCH], GroupType.store), line: "updateCategoryOrder error: " },
    { call: () => updateCategoryOrder([LUNCH], GroupType.personal), line: "updateClusterOrder error: " },
    {
      call: () => updateCategoryOrder([LUNCH], GroupType.headquarters),
      line: "updateCorClusterOrder error: ",
    },
  ])("gives null with the line $line for an unreadable answer", async ({ call, line }) => {
    const test = await signInAs(await setUp(), FOUNDER);
    // The reply is valid JSON with HTTP status 200, but its `code` is text. The failure therefore
    // comes from decoding and not from the transport.
    test.memory.http = new InProcessHttpService(() => new Response('{"code":"x"}', { status: 200 }));
    expect(await call()).toBeNull();
    // Messages are picked by the error's name and not by the expected start, so a second line
    // logged under another prefix would be counted too.
    const lines = test.messagesStartingWith("").filter((text) => text.includes("JsonTypeError"));
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(line)).toBe(true);
  });
});
