/*
 * Runs the recipe API against an in-process backend and compares what was sent with the exact
 * path, parameters and body expected. The request tests sign in, make one call and read the last
 * entry of the backend's journal. The tests of answers swap in a canned HTTP reply instead, then
 * check the parsed result and the number of log lines. The last test works on the app store alone,
 * telling a map changed in place from one that is replaced.
 */
import { describe, expect, it } from "vitest";
import { MachineType } from "../core/app_enums";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  buildRecipeFilterSections,
  type RecipeFilterKind,
  type RecipeFilterOption,
  recipeFilterOption,
} from "../recipe_editor";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { GroupType, RecipeGroup } from "./recipe_groups";
import {
  type LibraryListSettings,
  libraryListQuery,
  RecipeSortField,
  recipeApi,
  recipeFiltersByScopeProvider,
  recipeSortByScopeProvider,
  rememberScopeSort,
  replaceScopeFilters,
} from "./recipe_list_api";

const setUp = clientTestSetUp();
/**
 * Tests await this before they call the API; what it returns gives them the journal, the
 * replaceable HTTP service and the logged messages.
 */
const signedIn = async () => signInAs(await setUp(), 401);

/**
 * One group serves all scopes, so its id 31 turns up as categoryId, clusterId or corClusterId
 * depending on the scope alone.
 */
const group = RecipeGroup.of({ id: 31 });
/**
 * The label is left empty because the query reads just the kind and the value.
 */
const option = (kind: RecipeFilterKind, value: number | string | null): RecipeFilterOption =>
  recipeFilterOption("", value, kind);
/**
 * The cases spread their own settings over this one. Its max machine type is what gives recipeType
 * [3, 8]; the tarq case gets [9].
 */
const base: LibraryListSettings = {
  scope: GroupType.store,
  machineType: MachineType.max,
  sortField: null,
  draftsOnly: false,
  group: null,
  filters: null,
};

describe("the recipe list query", () => {
  // Two rules show up in the filter cases. Of two status options, 1 and 2, the first wins and "1"
  // is sent. With drafts only, the chosen status 1 gives way to "0", and the empty language is
  // dropped from the body.
  it.each<{
    name: string;
    settings: Partial<LibraryListSettings>;
    /**
     * Left out and null both mean that there is no current store, so no companyId is expected in
     * the store scope.
     */
    store?: number | null;
    /**
     * Page number, then page size. A null size drops pageSize from the body, as in the reload
     * case; without this field the test asks for page 1 of 10.
     */
    page?: [number, number | null];
    path: string;
    /**
     * Write the keys in the order they are sent, because the comparison is on lists of entries. A
     * permission of "2" belongs here even when no filter is set, as the body fills it in.
     */
    body: Record<string, unknown>;
  }>([
    {
      name: "a store list, first page",
      settings: {},
      store: 301,
      path: "/sopRecipeListV2/getSopRecipeList",
      body: {
        companyId: "301",
        groupType: "2",
        pageNum: "1",
        pageSize: "10",
        recipeType: [3, 8],
        permission: "2",
      },
    },
    {
      name: "a store list without a current store",
      settings: {},
      store: null,
      path: "/sopRecipeListV2/getSopRecipeList",
      body: { groupType: "2", pageNum: "1", pageSize: "10", recipeType: [3, 8], permission: "2" },
    },
    {
      name: "a reload of a store group, sorted, every filter",
      settings: {
        group,
        sortField: RecipeSortField.cookTimes,
        filters: [
          option("status", 1),
          option("status", 2),
          option("permission", 1),
          option("potType", 2),
          option("maxPower", 15500),
          option("language", "en"),
        ],
      },
      store: 301,
      page: [1, null],
      path: "/sopUserCollection/listByCategoryV2",
      body: {
        categoryId: "31",
        companyId: "301",
        groupType: "2",
        orderDesc: "cookTimes",
        pageNum: "1",
        recipeStatus: "1",
        recipeType: [3, 8],
        cookPotType: "2",
        permission: "1",
        maxPower: "15500",
        lang: "en",
      },
    },
    {
      name: "drafts only with a status chosen",
      settings: { draftsOnly: true, filters: [option("status", 1), option("language", "")] },
      store: 301,
      path: "/sopRecipeListV2/getSopRecipeList",
      body: {
        companyId: "301",
        groupType: "2",
        pageNum: "1",
        pageSize: "10",
        recipeStatus: "0",
        recipeType: [3, 8],
        permission: "2",
      },
    },
    {
      name: "a personal group, page 2",
      settings: { scope: GroupType.personal, group },
      page: [2, 10],
      path: "/sopUserCollection/listByCluster",
      body: {
        clusterId: "31",
        groupType: "0",
        pageNum: "2",
        pageSize: "10",
        recipeType: [3, 8],
        permission: "2",
      },
    },
    {
      name: "a headquarters group of a tarq list",
      settings: { scope: GroupType.headquarters, group, machineType: MachineType.tarq },
      path: "/sopUserCollection/listByCorporationCluster",
      body: {
        groupType: "1",
        pageNum: "1",
        pageSize: "10",
        recipeType: [9],
        permission: "2",
        corClusterId: "31",
      },
    },
    ...[GroupType.all, GroupType.customized].map((scope) => ({
      name: `the ${scope.name} scope with a group`,
      settings: { scope, group },
      store: 301,
      path: "/sopRecipeListV2/getSopRecipeList",
      body: {
        groupType: String(scope.index),
        pageNum: "1",
        pageSize: "10",
        recipeType: [3, 8],
        permission: "2",
      },
    })),
  ])("$name", async ({ settings, store, page, path, body }) => {
    const test = await signedIn();
    const [pageNum, pageSize] = page ?? [1, 10];
    // The call's answer is ignored; this test is about the request alone.
    await recipeApi().getRecipeListData(
      libraryListQuery({ ...base, ...settings }, store ?? null, pageNum, pageSize),
    );
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe(path);
    // Keys in their order, not only their values.
    expect(Object.entries(JSON.parse(sent?.body ?? "{}"))).toEqual(Object.entries(body));
  });

  it("sends every option of the filter sheet under its own key, and nothing for All", () => {
    // Looks at the query and not at the body, so an unset permission is still null here and not
    // yet the "2" that the body puts in.
    const sent = (chosen: RecipeFilterOption) => {
      const query = libraryListQuery({ ...base, filters: [chosen] }, null, 1, 10);
      const { recipeStatus, permission, cookPotType, maxPower, lang } = query;
      return { recipeStatus, permission, cookPotType, maxPower, lang };
    };
    // Three kinds travel under another name than their own: status as recipeStatus, potType as
    // cookPotType and language as lang.
    const keyOf: Record<RecipeFilterKind, string> = {
      status: "recipeStatus",
      permission: "permission",
      potType: "cookPotType",
      maxPower: "maxPower",
      language: "lang",
    };
    // Walks the sections the filter sheet itself builds, so an option added there is covered
    // without a change here. The 15500 supplies a power to choose from.
    for (const section of buildRecipeFilterSections([15500])) {
      for (const chosen of section.options) {
        // All five keys start as null and at most one is filled in, so a value that also leaked
        // into a second key would fail the comparison.
        const expected = {
          recipeStatus: null,
          permission: null,
          cookPotType: null,
          maxPower: null,
          lang: null,
        };
        // Null is the value of "All". The test is against null and not for truthiness, so an
        // option with the value 0 or "" would still be expected in the query.
        if (chosen.value !== null) (expected as Record<string, unknown>)[keyOf[chosen.kind]] = chosen.value;
        expect(sent(chosen), `${section.title}: ${chosen.label}`).toEqual(expected);
      }
    }
  });

  // A null ids stands for no response as well as for a response without data. The 403 case logs
  // nothing because the envelope is readable and its code is not checked at this level; a wrong
  // shape costs one line.
  it.each<{ name: string; answer: string; ids: unknown[] | null; lines: number }>([
    { name: "a page", answer: '{"code":200,"data":[{"id":1},{"id":2}]}', ids: [1, 2], lines: 0 },
    { name: "a refusal without data", answer: '{"code":403}', ids: null, lines: 0 },
    { name: "an empty body", answer: "", ids: null, lines: 0 },
    { name: "a list body", answer: "[]", ids: null, lines: 1 },
    { name: "a summary without an id", answer: '{"data":[{"name":"x"}]}', ids: null, lines: 1 },
  ])("reads $name", async ({ answer, ids, lines }) => {
    const test = await signedIn();
    // Replaces the backend for this test, so the list request gets the canned text whatever its
    // path. The HTTP status stays 200, which leaves the body as the sole cause of a null.
    test.memory.http = new InProcessHttpService(() => new Response(answer, { status: 200 }));
    const response = await recipeApi().getRecipeListData({ pageNum: 1, recipeType: [3, 8] });
    expect(response?.data?.map((recipe) => recipe.id) ?? null).toEqual(ids);
    expect(test.messagesStartingWith("[getRecipeListData] e = ")).toHaveLength(lines);
  });
});

describe("the bulk requests", () => {
  // The calls are wrapped in functions because the table is built before any test has signed in.
  // The expected paths start with a slash although the API's own constants for them do not.
  it.each<{ name: string; call: () => Promise<unknown>; path: string; query: Record<string, string> }>([
    {
      name: "a delete of three",
      call: () => recipeApi().deleteSopRecipeList([12, 15, 40]),
      path: "/soprecipe/deleteSopRecipeList",
      query: { recipeIds: "12,15,40" },
    },
    {
      name: "an exact id beyond 2^53",
      // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The
      // bigint has to reach the query with its last digit intact.
      call: () => recipeApi().deleteSopRecipeList([9007199254740993n]),
      path: "/soprecipe/deleteSopRecipeList",
      query: { recipeIds: "9007199254740993" },
    },
    {
      name: "copies to a store",
      // Both the store 301 and the corporation 77 are passed, and the destination decides that
      // just companyId is sent.
      call: () => recipeApi().createRecipeListCopy([1, 2], GroupType.store, 301, 77),
      path: "/soprecipe/forkSopRecipeV3",
      query: { recipeIds: "1,2", companyId: "301" },
    },
    {
      name: "copies to a store without a current one",
      // Only null leaves the parameter out; -1 is passed on as "-1".
      call: () => recipeApi().createRecipeListCopy([1], GroupType.store, -1, null),
      path: "/soprecipe/forkSopRecipeV3",
      query: { recipeIds: "1", companyId: "-1" },
    },
    {
      name: "copies to headquarters",
      call: () => recipeApi().createRecipeListCopy([1], GroupType.headquarters, 301, 77),
      path: "/soprecipe/forkSopRecipeV3",
      query: { recipeIds: "1", corporationId: "77" },
    },
    {
      name: "personal copies",
      // A personal copy sends neither id, although both are given.
      call: () => recipeApi().createRecipeListCopy([1], GroupType.personal, 301, 77),
      path: "/soprecipe/forkSopRecipeV3",
      query: { recipeIds: "1" },
    },
  ])("sends $name", async ({ call, path, query }) => {
    const test = await signedIn();
    await call();
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe(path);
    // Compares the whole query, so a parameter too many fails as well as a missing one.
    expect(sent?.query).toEqual(query);
  });

  // Bodies are given as raw text, which pins the key order and the difference between "2" and 2.
  // Parsing them first would also round the large ids and hide a lost digit.
  it.each<{ name: string; call: () => Promise<unknown>; body: string }>([
    {
      name: "a copy into a store",
      call: () => recipeApi().createOtherPotRecipe(2, [12, 15], 301, null),
      body: '{"cookPotType":"2","recipeIds":[12,15],"companyId":"301"}',
    },
    {
      name: "a copy into a store without a current one",
      call: () => recipeApi().createOtherPotRecipe(1, [12], -1, null),
      body: '{"cookPotType":"1","recipeIds":[12],"companyId":"-1"}',
    },
    {
      name: "a copy into headquarters",
      // This method takes no destination: whichever of the two ids is not null is sent, here the
      // corporation's.
      call: () => recipeApi().createOtherPotRecipe(1, [12], null, 77),
      body: '{"cookPotType":"1","recipeIds":[12],"corporationId":"77"}',
    },
    {
      name: "a personal copy",
      call: () => recipeApi().createOtherPotRecipe(1, [12], null, null),
      body: '{"cookPotType":"1","recipeIds":[12]}',
    },
    {
      name: "exact ids beyond 2^53",
      // The recipe id stays an unquoted number with all its digits, while the store id becomes
      // text. As plain numbers they would turn into 9007199254740992 and 9007199254740996.
      call: () => recipeApi().createOtherPotRecipe(2, [9007199254740993n], 9007199254740995n, null),
      body: '{"cookPotType":"2","recipeIds":[9007199254740993],"companyId":"9007199254740995"}',
    },
  ])("sends the other-pot copy's values as text, the ids as numbers: $name", async ({ call, body }) => {
    const test = await signedIn();
    await call();
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe("/sopRecipeV2/createOtherPotRecipe");
    expect(sent?.body).toBe(body);
  });

  it.each([
    ["[deleteSopRecipeList] e = ", () => recipeApi().deleteSopRecipeList([1])],
    [
      "[createRecipeListCopy] e = ",
      () => recipeApi().createRecipeListCopy([1], GroupType.personal, null, null),
    ],
  ])("logs %s for an unreadable answer and gives null", async (line, call) => {
    const test = await signedIn();
    // The code is the text "200" where a number is expected, which makes the envelope unreadable
    // although the request itself succeeded.
    test.memory.http = new InProcessHttpService(() => new Response('{"code":"200"}', { status: 200 }));
    expect(await call()).toBeNull();
    expect(test.messagesStartingWith(line)).toHaveLength(1);
  });
});

describe("the per-scope maps", () => {
  it("writes a sort field in place and replaces the filters with a new map", async () => {
    await signedIn();
    // Held on to so that the check after the write can compare identity, not content.
    const sorts = appStore().get(recipeSortByScopeProvider);
    let notified = 0;
    const stopSorts = appStore().sub(recipeSortByScopeProvider, () => {
      notified += 1;
    });
    rememberScopeSort(GroupType.store, RecipeSortField.createTime);
    expect(appStore().get(recipeSortByScopeProvider)).toBe(sorts);
    expect(sorts.get(GroupType.store)).toBe(RecipeSortField.createTime);
    // The subscriber is not called, because the write goes into the map and never through the
    // store's set.
    expect(notified).toBe(0);
    stopSorts();

    const filters = appStore().get(recipeFiltersByScopeProvider);
    const stopFilters = appStore().sub(recipeFiltersByScopeProvider, () => {
      notified += 1;
    });
    replaceScopeFilters(GroupType.personal, [option("potType", 1)]);
    // The counter is shared with the first half and was still 0, so 1 means a single notification
    // for the one replacement.
    expect(notified).toBe(1);
    expect(appStore().get(recipeFiltersByScopeProvider)).not.toBe(filters);
    expect(appStore().get(recipeFiltersByScopeProvider).get(GroupType.personal)).toHaveLength(1);
    // The new map copies the old one and sets one scope, so the store scope stays without an
    // entry.
    expect(appStore().get(recipeFiltersByScopeProvider).get(GroupType.store)).toBeUndefined();
    stopFilters();
  });
});
