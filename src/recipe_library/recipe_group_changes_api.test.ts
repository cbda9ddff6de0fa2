/*
 * Checks which request each group change sends and what it resolves to when the answer can't be
 * read. The request table signs in afresh for a row, runs its call, then compares the journal's
 * last entry with the row's path, query and body. The calls are functions, so they run after the
 * sign-in and read that session's user and stored store id. A second table swaps the HTTP service
 * for one with a malformed answer and looks at the log. The two pure helpers, for merging ids and
 * for levels, are tested without a session.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { SessionKeys } from "../core/session_keys";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { addRecipeToGroups } from "./add_to_group_sheet";
import {
  addCategory,
  batchAddRecipeToCluster,
  groupIdsToSend,
  newGroupLevel,
} from "./recipe_group_changes_api";
import { GroupType, RecipeGroup } from "./recipe_groups";

const setUp = clientTestSetUp();
const FOUNDER = 401;

async function signedIn() {
  return signInAs(await setUp(), FOUNDER);
}

type Call = () => Promise<ApiResponse | null>;

/**
 * Rows spread this and then set a few keys. Overriding a spread key keeps its place, so the
 * expected body stays in the order of RecipeGroup.keys, which the key-order check relies on.
 */
const nullGroup = Object.fromEntries(RecipeGroup.keys.map((key) => [key, null]));

describe("the ids a one-recipe add sends", () => {
  it.each([
    { chosen: [9, 5], existing: [5, 7], sent: [9, 5, 7] },
    { chosen: [3], existing: [], sent: [3] },
    { chosen: [4], existing: [4], sent: [4] },
    { chosen: [8, 2n ** 60n], existing: [2n ** 60n, 1], sent: [8, 2n ** 60n, 1] },
  ])("chosen $chosen with $existing existing gives $sent", ({ chosen, existing, sent }) => {
    // For chosen [9, 5] and existing [5, 7], 5 is already there and 7 is appended, giving [9, 5,
    // 7]. The 2n ** 60n row lies beyond the exact range of a number, so it holds only while ids
    // stay bigints and are compared as such.
    expect(groupIdsToSend(chosen, existing)).toEqual(sent);
  });
});

describe("the group change requests", () => {
  it.each<{ name: string; call: Call; path: string; query: Record<string, string>; body: unknown }>([
    {
      name: "a recipe into personal groups",
      call: () => addRecipeToGroups(GroupType.personal, 804, groupIdsToSend([9, 5], [5, 7]), 77),
      path: "/sopUserCollection/addClusters",
      query: {},
      body: [9, 5, 7].map((clusterId) => ({
        recipeId: 804,
        clusterId,
        createTime: null,
        id: null,
        corporationId: null,
      })),
    },
    {
      name: "a recipe into headquarters groups, with the corporation",
      // The personal and store rows pass corporation 77 too, but only the headquarters body
      // carries it.
      call: () => addRecipeToGroups(GroupType.headquarters, 801, [3, 6], 77),
      path: "/sopUserCollection/addCorClusters",
      query: {},
      body: [3, 6].map((clusterId) => ({
        recipeId: 801,
        clusterId,
        createTime: null,
        id: null,
        corporationId: 77,
      })),
    },
    {
      name: "a recipe into store groups, with the user",
      call: () => addRecipeToGroups(GroupType.store, 806, [31], 77),
      path: "/sopUserCollection/addCollections",
      query: {},
      body: [
        { categoryId: 31, createTime: null, id: null, recipeId: 806, recipeName: null, userId: FOUNDER },
      ],
    },
    {
      name: "several recipes into several personal groups",
      // This one is a GET: the ids travel comma-joined in the query and the body is empty, hence
      // the null below.
      call: () => batchAddRecipeToCluster([3, 4], [10, 11], GroupType.personal),
      path: "/sopUserCollection/addRecipesToClusters",
      query: { clusterIds: "3,4", recipeIds: "10,11", clusterType: "0" },
      body: null,
    },
    {
      name: "a top-level personal group",
      // The blanks around the name must arrive untouched, since addCategory doesn't trim. The
      // corporation passed here stays null in the body.
      call: () =>
        addCategory({
          name: " Soups ",
          scope: GroupType.personal,
          corporationId: 77,
          level: 0,
          parentId: null,
        }),
      path: "/sopUserCluster/add",
      query: {},
      body: { ...nullGroup, clusterName: " Soups ", level: 0 },
    },
    {
      name: "a headquarters subgroup",
      call: () =>
        addCategory({
          name: "Soups",
          scope: GroupType.headquarters,
          corporationId: 77,
          level: 1,
          parentId: 12,
        }),
      path: "/sopCorCluster/add",
      query: {},
      body: { ...nullGroup, clusterName: "Soups", level: 1, parentId: 12, corporationId: 77 },
    },
    {
      name: "a store subgroup in the stored store",
      call: async () => {
        // Has to be stored before addCategory runs, because the store id is read at that moment
        // and becomes companyId.
        await appPreferences().setString(SessionKeys.storeId, "316");
        return addCategory({
          name: "Soups",
          scope: GroupType.store,
          corporationId: 77,
          level: 1,
          parentId: 12,
        });
      },
      path: "/sopUserCategory/add",
      query: {},
      body: { category: "Soups", distinguish: "2", companyId: "316", level: "1", parentId: "12" },
    },
    {
      name: "a top-level store group without a stored store",
      call: async () => {
        // Without a store id the companyId key is left out instead of being sent empty, and a null
        // parentId is dropped in the same way.
        await appPreferences().remove(SessionKeys.storeId);
        return addCategory({
          name: "Soups",
          scope: GroupType.store,
          corporationId: 77,
          level: 0,
          parentId: null,
        });
      },
      path: "/sopUserCategory/add",
      query: {},
      body: { category: "Soups", distinguish: "2", level: "0" },
    },
  ])("sends $name", async ({ call, path, query, body }) => {
    const test = await signedIn();
    expect(await call()).not.toBeNull();
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe(path);
    expect(sent?.query).toEqual(query);
    // JSON.parse throws on an empty string, so an empty body is turned into null first.
    const sentBody = sent?.body === "" ? null : JSON.parse(sent?.body ?? "");
    expect(sentBody).toEqual(body);
    // toEqual ignores the order of keys, so the keys of an object body are compared once more as a
    // list, where order counts.
    if (body !== null) expect(Object.keys(sentBody ?? {})).toEqual(Object.keys(body as object));
  });

  it.each<{ name: string; call: Call; line: string | null }>([
    { name: "a membership add", call: () => addRecipeToGroups(GroupType.store, 806, [1], null), line: null },
    {
      name: "a bulk add",
      call: () => batchAddRecipeToCluster([1], [2], GroupType.store),
      line: "batchAddRecipeToCluster error: ",
    },
    {
      name: "a new store group",
      call: () =>
        addCategory({ name: "A", scope: GroupType.store, corporationId: null, level: 0, parentId: null }),
      line: "addCategory error: ",
    },
    {
      name: "a new personal group",
      // Personal groups go through addCluster, so the line names that request and not addCategory.
      call: () =>
        addCategory({ name: "A", scope: GroupType.personal, corporationId: null, level: 0, parentId: null }),
      line: "addCluster error: ",
    },
  ])("gives null for an unreadable answer to $name, with the right line", async ({ call, line }) => {
    const test = await signedIn();
    // The envelope's code is a string here, which the reader rejects although the HTTP status is
    // 200. The factory builds a new Response for each request because a body can be read only
    // once.
    test.memory.http = new InProcessHttpService(() => new Response('{"code":"x"}', { status: 200 }));
    expect(await call()).toBeNull();
    const lines = test.messagesStartingWith("").filter((text) => text.includes("JsonTypeError"));
    // Membership adds are read quietly and must log nothing; the others log exactly one line,
    // starting with their own prefix.
    expect(lines).toHaveLength(line === null ? 0 : 1);
    if (line !== null) expect(lines[0]?.startsWith(line)).toBe(true);
  });

  // A parent with a null or absent level counts as level 0, so its child gets 1; only a null
  // parent gives 0.
  it.each([
    { parent: null, level: 0 },
    { parent: { level: 0 }, level: 1 },
    { parent: { level: null }, level: 1 },
    { parent: {}, level: 1 },
  ])("makes a group under $parent at level $level", ({ parent, level }) => {
    expect(newGroupLevel(parent)).toBe(level);
  });
});
