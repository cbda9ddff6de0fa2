/*
 * Checks the tree of cleaning types and the list built from it with a company's custom wash modes,
 * against an in-process backend. The fixed tree is compared whole, then the built list is compared
 * by the codes under Pot Cleaning, with scripted answers for the odd cases. The last test switches
 * users within one session of the app to show that loaded modes do not leak between companies. The
 * tree is shared module state and is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { findAccountById } from "../../backend/routes/login_v2";
import { joinCorporation, teamStateOf } from "../../backend/routes/team_state";
import { customWashModeList } from "../../backend/routes/wash_configs";
import { ROLE_LEVEL } from "../../backend/seed/demo";
import { clearLoginState, setHasLoggedIn } from "../core/session_keys";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { buildCleaningTypeList, resetWashTypeTreeForTests, washTypeTree } from "./cleaning_types";
import { washModeTypeLabel } from "./wash_configs";

const setUp = clientTestSetUp();

afterEach(() => {
  resetWashTypeTreeForTests();
});

/**
 * Signs in as the given user and sets the login flag as well; the tests of the built list start
 * from here, and the last one repeats both steps for its second user.
 */
async function signedIn(userId = 401): Promise<ClientTest> {
  const test = await signInAs(await setUp(), userId);
  await setHasLoggedIn(true);
  return test;
}

/**
 * Gives the codes in display order, or undefined if the part is missing, so a lost part fails the
 * comparison instead of passing as an empty list.
 */
const potCleaningCodes = (nodes: Awaited<ReturnType<typeof buildCleaningTypeList>>) =>
  nodes.find((node) => node.code === "1")?.children?.map((node) => node.code);

/**
 * This is the display order and not a numeric one: 12 comes after 14, and 16 before 15.
 */
const FIXED_POT_CLEANING = ["10", "11", "13", "14", "12", "16", "15"];

describe("washTypeTree", () => {
  it("lists the parts and their wash modes in the fixed order, the pot's outside standing for 0", () => {
    // Each mode is folded into "code label value", so one comparison covers content and order; a
    // part without modes keeps undefined.
    const summary = washTypeTree().map((node) => [
      node.code,
      node.label,
      node.value,
      node.children?.map((child) => `${child.code} ${child.label} ${child.value}`),
    ]);
    // A mode's code is its part's code followed by its value, so 13 is value 3 under part 1 and 22
    // is value 2 under part 2. Code and value must not be mixed up: Pot Exterior has code 3 but
    // value 0.
    expect(summary).toEqual([
      ["-1", "All types", -1, undefined],
      [
        "1",
        "Pot Cleaning",
        1,
        [
          "10 Standard Wash 0",
          "11 Quick Wash 1",
          "13 Wet Heat Wash 3",
          "14 Dry Heat Wash 4",
          "12 Deep Wash 2",
          "16 Brush Pot Wash 6",
          "15 Custom 5",
        ],
      ],
      ["2", "Pipe Cleaning", 2, ["20 Standard Wash 0", "22 Deep Wash 2"]],
      ["3", "Pot Exterior", 0, undefined],
    ]);
  });

  // 7 lies beyond the fixed modes and gets the same text as 6.
  it.each([
    [0, "Standard Wash"],
    [3, "Wet Heat Wash"],
    [4, "Dry Heat Wash"],
    [5, "Custom"],
    [6, "Brush Pot Wash"],
    [7, "Brush Pot Wash"],
  ])("washModeTypeLabel(%d) is the text of %s", (index, key) => {
    expect(washModeTypeLabel(index)).toBe(translate(key));
  });
});

describe("buildCleaningTypeList", () => {
  it("appends the company's custom modes 7 and 9 after Custom, once however often it is opened", async () => {
    await signedIn();
    const first = await buildCleaningTypeList();
    expect(potCleaningCodes(first)).toEqual([...FIXED_POT_CLEANING, "47", "49"]);
    // The custom modes come last, so the final two entries are they; their value is the mode's own
    // id, without the leading 4 of the code.
    const custom = first.find((node) => node.code === "1")?.children?.slice(-2);
    expect(custom?.map((node) => [node.label, node.value])).toEqual([
      ["Garlic Rinse", 7],
      ["Oil Soak Wash", 9],
    ]);
    // A second build would show each custom mode twice if the first had left its additions to be
    // appended to again.
    const again = await buildCleaningTypeList();
    expect(potCleaningCodes(again)).toEqual([...FIXED_POT_CLEANING, "47", "49"]);
    // With custom modes the caller gets an array of its own, not the shared one.
    expect(again).not.toBe(washTypeTree());
  });

  it("skips a mode without an id and gives one without a name an empty label", async () => {
    const test = await signedIn();
    // Every request from here on gets this body, in which the first mode lacks an id and the
    // second a name.
    test.memory.http = new InProcessHttpService(
      () => new Response('{"code":200,"data":[{"name":"No id"},{"id":12}]}', { status: 200 }),
    );
    const nodes = await buildCleaningTypeList();
    const children = nodes.find((node) => node.code === "1")?.children ?? [];
    // Cutting off the fixed modes leaves the custom ones: id 12 becomes "412", and the mode
    // without an id adds no entry.
    expect(children.slice(FIXED_POT_CLEANING.length).map((node) => [node.code, node.label])).toEqual([
      ["412", ""],
    ]);
  });

  // The second body is valid JSON, but its id is text where a number is expected, which makes the
  // whole list unreadable.
  it.each([
    { name: "fails", body: "" },
    { name: "cannot be read", body: '{"code":200,"data":[{"id":"7"}]}' },
    { name: "is empty", body: '{"code":200,"data":[]}' },
  ])("gives the fixed tree itself when the custom list $name", async ({ body }) => {
    const test = await signedIn();
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    // Identity matters here: without custom modes no copy is made.
    expect(await buildCleaningTypeList()).toBe(washTypeTree());
    expect(potCleaningCodes(washTypeTree())).toEqual(FIXED_POT_CLEANING);
    // The unreadable answer must leave exactly one log line; the other two cases are not checked
    // for it.
    if (body.includes('"7"')) expect(test.messagesStartingWith("[getWashConfigData] e = ")).toHaveLength(1);
  });

  it("offers the next user, of another company, only that company's custom modes", async () => {
    const test = await signedIn();
    // Loads the first company's modes before the switch, so that any leftover would show up at the
    // end.
    expect(potCleaningCodes(await buildCleaningTypeList())).toEqual([...FIXED_POT_CLEANING, "47", "49"]);

    const state = test.backend.state;
    // Written straight into the backend's state, as the sample data is changed here without going
    // through a request.
    teamStateOf(state).corporations.push({
      id: 2001,
      name: "Other Kitchens",
      icon: "",
      corporationType: 1,
      storeNumType: 1,
      ownerUserId: 502,
    });
    const account = findAccountById(state, 502);
    // Stops with a clear message if the sample data changes, and narrows the type for the call
    // below.
    if (account === undefined) throw new Error("no sample account 502");
    joinCorporation(state, account, 2001, ROLE_LEVEL.superAdmin, []);
    // The corporationId ties the mode to the new company; its id 11 is what appears as "411"
    // below.
    customWashModeList(state).push({
      id: 11,
      name: "Night Rinse",
      corporationId: 2001,
      endTime: 30,
      potType: 1,
    });
    // The old login is cleared before the new one, while the same backend stays in use and keeps
    // the company added above.
    await clearLoginState();
    await signInAs(test, 502);
    await setHasLoggedIn(true);

    // 47 and 49 are gone and the fixed modes are still there once each, so the list was built anew
    // for this user.
    expect(potCleaningCodes(await buildCleaningTypeList())).toEqual([...FIXED_POT_CLEANING, "411"]);
  });
});
