/*
 * Runs the sheet's requests against an in-process back-end and checks both directions. The first
 * table compares the path, query and body found in the back-end's journal with what each move
 * should send. The remaining tests swap the HTTP service for one with a broken or empty answer and
 * check that the result is null, and whether a log line is written.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "../core/api_envelope";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  addToHeadquartersCollection,
  cancelRecipeShare,
  deleteSopUserCollection,
  removeRecipeFromCluster,
  removeRecipeFromCorporationCluster,
} from "./recipe_sheet_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;

async function signedIn() {
  return signInAs(await setUp(), FOUNDER);
}

/**
 * The requests are wrapped in functions because the tables are built before any test has set up a
 * client or signed in.
 */
type Call = () => Promise<ApiResponse | null>;

describe("the recipe sheet's move requests", () => {
  it.each<{ name: string; call: Call; path: string; query: Record<string, string>; body: unknown }>([
    {
      name: "out of a personal group, with the group",
      call: () => removeRecipeFromCluster(804, 12),
      path: "/sopUserCollection/delFromClusters",
      query: {},
      body: [{ recipeId: "804", clusterId: "12" }],
    },
    {
      name: "out of a headquarters group, without a group",
      // Without a group the clusterId field is missing altogether, not sent as null or as an empty
      // text.
      call: () => removeRecipeFromCorporationCluster(801, null),
      path: "/sopUserCollection/delFromCorClusters",
      query: {},
      body: [{ recipeId: "801" }],
    },
    {
      name: "out of a store group, with the group",
      // This removal is a GET, so its ids travel in the query and the body is empty.
      call: () => deleteSopUserCollection(806, 31),
      path: "/sopUserCollection/deleteSopUserCollection",
      query: { id: "806", categoryId: "31" },
      body: null,
    },
    {
      name: "out of a store group, without a group",
      call: () => deleteSopUserCollection(806, null),
      path: "/sopUserCollection/deleteSopUserCollection",
      query: { id: "806" },
      body: null,
    },
    {
      name: "into the headquarters menu",
      call: () => addToHeadquartersCollection(804),
      path: "/soprecipe/addToGroup",
      query: { recipeId: "804", groupingType: "1" },
      body: null,
    },
    {
      name: "out of a store",
      // The ids in longList stay JSON numbers, while the group requests send theirs as text.
      call: () => cancelRecipeShare("301", [806]),
      path: "/soprecipe/cancelShareSopRecipeList",
      query: {},
      body: { companyId: "301", longList: [806] },
    },
  ])("sends $name and reads the answer", async ({ call, path, query, body }) => {
    const test = await signedIn();
    expect((await call())?.code).toBe(200);
    // Signing in may leave entries of its own in the journal, so only the last one is looked at.
    const sent = test.backend.journal.last();
    expect(sent?.path).toBe(path);
    expect(sent?.query).toEqual(query);
    // An empty body stands for null in the table, as JSON.parse would throw on an empty text.
    expect(sent?.body === "" ? null : JSON.parse(sent?.body ?? "")).toEqual(body);
  });

  // A null line marks the requests that read their answer quietly: the result is null as for the
  // others, but nothing is logged.
  it.each<{ name: string; call: Call; line: string | null }>([
    {
      name: "taking out of a store",
      call: () => cancelRecipeShare("301", [806]),
      line: "[cancelRecipeShare] e = ",
    },
    {
      name: "moving to headquarters",
      call: () => addToHeadquartersCollection(804),
      line: "[addToHeadquartersCollection] e = ",
    },
    { name: "a personal group removal", call: () => removeRecipeFromCluster(804, 1), line: null },
    { name: "a store group removal", call: () => deleteSopUserCollection(806, 1), line: null },
  ])(
    "gives null for an unreadable answer when $name, logging only where it should",
    async ({ call, line }) => {
      const test = await signedIn();
      // Swapped in after signing in, so that only the request under test meets the bad answer. It
      // is valid JSON with status 200, but its code is a text where a number is expected.
      test.memory.http = new InProcessHttpService(() => new Response('{"code":"x"}', { status: 200 }));
      expect(await call()).toBeNull();
      // Narrowed to type errors, so that other bracketed log lines do not disturb the count.
      const lines = test.messagesStartingWith("[").filter((text) => text.includes("JsonTypeError"));
      expect(lines).toHaveLength(line === null ? 0 : 1);
      if (line !== null) expect(lines[0]?.startsWith(line)).toBe(true);
    },
  );

  // An empty answer gives null like an unreadable one, but it is not logged, even for a request
  // that logs its reading errors.
  it("gives null without a line for an empty answer", async () => {
    const test = await signedIn();
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 200 }));
    expect(await cancelRecipeShare("", [806])).toBeNull();
    expect(test.messagesStartingWith("[cancelRecipeShare]")).toEqual([]);
  });
});
