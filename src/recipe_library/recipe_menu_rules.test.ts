/*
 * Checks the menu rules of a recipe list as plain input-to-output tables: a library scope,
 * permission records and a recipe go in, and the ordered offers, labels or buttons come out. Small
 * builders supply the records and recipes, so a case states just what matters to it. The signed-in
 * user and the servings switch are not arguments of the rules. Cases that depend on them therefore
 * write both to the test platform's preferences first and call the rule afterwards. Results are
 * compared as whole arrays, so a changed order fails just as a missing entry does.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { RecipeGroupScope, RecipeSummary } from "../recipe";
import { PermissionRecord } from "../team";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  copyTargetOffers,
  hasAnyRecipePermission,
  isPublishedRecipe,
  moreOperationEntries,
  RecipeCopyTarget,
  recipeSwipeButtons,
} from "./recipe_menu_rules";

/**
 * The excluded keys are the enum object's helpers, not its members. Without them,
 * `PermissionCodeV2[code].code` type-checks for each remaining key, and a misspelled permission in
 * a table fails at compile time.
 */
type Code = Exclude<
  keyof typeof PermissionCodeV2,
  "enumName" | "values" | "at" | "fromTextForm" | "fromTextFormOrFirst" | "byName"
>;
/**
 * Status 1 makes a record count as held; the withheld case further down uses 0. Called with no
 * codes it gives an empty list, which means loaded with no rights, unlike null.
 */
const granted = (...codes: Code[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: PermissionCodeV2[code].code, status: 1 }));
/**
 * ME is the id `signedIn` stores as the current user. Recipes belong to OTHER by default, so a
 * case gets owner rights only by naming ME as the owner.
 */
const ME = 77;
const OTHER = 78;
const { personal, headquarters, store, customized, all } = RecipeGroupScope;

/**
 * The overrides are spread last, so an explicit null replaces a default too: `{ cookPotType: null
 * }` removes the 2 that would otherwise offer the non-stick copy.
 */
const summary = (fields: Partial<RecipeSummary> = {}) =>
  RecipeSummary.of({ id: 5, name: "Fried rice", ownerId: OTHER, cookPotType: 2, ...fields });

/** The signed-in user is ME; the servings switch as given. */
async function signedIn(aiSwitch = true) {
  // Callers must await this before they ask for a menu, because the user id and the switch reach
  // the rules through these preferences and not through parameters.
  await setUpTestPlatform({
    preferences: { KVOR_userId: ME, [FeatureFlagKeys.IntelligentGenerationOfRecipes]: aiSwitch },
  });
}

describe("Create Copy To offers", () => {
  // Null and an empty list differ here. Headquarters with [] offers headquarters and then
  // personal, since that branch needs loaded records but no particular code; with null it offers
  // personal alone. A store needs both recipeCopy and recipeCreate, so either one by itself also
  // falls back to personal.
  it.each<[string, RecipeGroupScope, ReturnType<typeof granted> | null, RecipeCopyTarget[]]>([
    ["personal, loaded", personal, granted("recipeCopy", "recipeCreate"), [RecipeCopyTarget.personal]],
    [
      "store with copy and create",
      store,
      granted("recipeCopy", "recipeCreate"),
      [RecipeCopyTarget.store, RecipeCopyTarget.personal],
    ],
    ["store with copy only", store, granted("recipeCopy"), [RecipeCopyTarget.personal]],
    ["store with create only", store, granted("recipeCreate"), [RecipeCopyTarget.personal]],
    ["store while loading", store, null, [RecipeCopyTarget.personal]],
    [
      "headquarters, no records",
      headquarters,
      [],
      [RecipeCopyTarget.headquarters, RecipeCopyTarget.personal],
    ],
    ["headquarters while loading or failed", headquarters, null, [RecipeCopyTarget.personal]],
    ["customized with both", customized, granted("recipeCopy", "recipeCreate"), [RecipeCopyTarget.personal]],
    ["all", all, [], [RecipeCopyTarget.personal]],
  ])("%s", (_name, scope, records, offers) => {
    expect(copyTargetOffers(scope, records)).toEqual(offers);
  });
});

/**
 * Keeps the label of each entry and drops its icon and action, so the tables below pin wording and
 * order but not what an entry triggers.
 */
const labels = (...args: Parameters<typeof moreOperationEntries>) =>
  moreOperationEntries(...args).map((entry) => entry.label);

/**
 * Despite the name, recipeCreate and recipeDownload are not in this list. The three viewSop codes
 * are needed because a non-owner can copy a store's recipe only with them in addition to
 * recipeCopy.
 */
const EVERY_RECIPE_CODE = granted(
  "recipeEdit",
  "recipeShare",
  "recipeDelete",
  "recipeCopy",
  "recipeGroupManage",
  "recipeAIGenerate",
  "recipeCopyDifferentCookingPotType",
  "viewSopIngredientsName",
  "viewSopIngredientsWeight",
  "viewSopPower",
);

describe("More operations entries", () => {
  it.each<{
    name: string;
    scope: RecipeGroupScope;
    fields?: Partial<RecipeSummary>;
    /**
     * Being in a group replaces "Delete" with "Move Out Of Group", but the latter also needs the
     * right to manage groups. A store member with just recipeDelete therefore sees neither inside
     * a group.
     */
    inGroup?: boolean;
    /**
     * Matters for the personal library alone: the headquarters case sets it too and still expects
     * no "Move to headquarters menu".
     */
    isAdmin?: boolean;
    /**
     * Left out, it becomes an empty list. The personal cases rely on that and still expect nearly
     * the whole menu, so their entries do not depend on records.
     */
    records?: ReturnType<typeof granted>;
    /**
     * Goes into the stored preferences, not into the menu input; it is on unless a case turns it
     * off.
     */
    aiSwitch?: boolean;
    expected: string[];
  }>([
    {
      name: "personal for an admin: everything, headquarters first",
      scope: personal,
      isAdmin: true,
      expected: [
        "Move to headquarters menu",
        "Add to group",
        "Share Recipe",
        "Create a Copy",
        "Generate multiple servings",
        "Copy to Non-stick Pot Recipe",
        "Delete",
      ],
    },
    {
      name: "personal for a plain member: no headquarters move",
      scope: personal,
      expected: [
        "Add to group",
        "Share Recipe",
        "Create a Copy",
        "Generate multiple servings",
        "Copy to Non-stick Pot Recipe",
        "Delete",
      ],
    },
    {
      name: "headquarters, non-stick pot, in a group",
      scope: headquarters,
      isAdmin: true,
      inGroup: true,
      fields: { cookPotType: 1 },
      expected: [
        "Add to group",
        "Share Recipe",
        "Create a Copy",
        "Generate multiple servings",
        "Copy to Iron Pot Recipe",
        "Move Out Of Group",
      ],
    },
    {
      name: "store with every code, shared into the store",
      scope: store,
      records: EVERY_RECIPE_CODE,
      fields: { shareId: 9 },
      expected: [
        "Add to group",
        "Share Recipe",
        "Create a Copy",
        "Generate multiple servings",
        "Copy to Non-stick Pot Recipe",
        "Move Out Of Store",
        "Delete",
      ],
    },
    {
      name: "store with an empty list (loading failed)",
      scope: store,
      records: [],
      expected: ["Share Recipe"],
    },
    {
      name: "store with copy but no power view for a non-owner",
      scope: store,
      records: granted("recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight"),
      expected: ["Share Recipe"],
    },
    {
      name: "store with copy and no view rights for the owner",
      scope: store,
      records: granted("recipeCopy"),
      fields: { ownerId: ME },
      expected: ["Share Recipe", "Create a Copy"],
    },
    {
      name: "store, in a group without group rights",
      scope: store,
      records: granted("recipeDelete"),
      inGroup: true,
      expected: ["Share Recipe"],
    },
    {
      name: "store, shared without edit right",
      scope: store,
      records: granted("recipeDelete"),
      fields: { shareId: 9 },
      expected: ["Share Recipe", "Delete"],
    },
    { name: "customized", scope: customized, records: EVERY_RECIPE_CODE, expected: ["Share Recipe"] },
    {
      name: "an AI recipe: no servings",
      scope: personal,
      fields: { type: 8 },
      expected: ["Add to group", "Share Recipe", "Create a Copy", "Copy to Non-stick Pot Recipe", "Delete"],
    },
    {
      name: "canDerive 0: no servings",
      scope: personal,
      fields: { canDerive: 0 },
      expected: ["Add to group", "Share Recipe", "Create a Copy", "Copy to Non-stick Pot Recipe", "Delete"],
    },
    {
      name: "switch off: no servings",
      scope: personal,
      aiSwitch: false,
      expected: ["Add to group", "Share Recipe", "Create a Copy", "Copy to Non-stick Pot Recipe", "Delete"],
    },
    {
      name: "no pot type: no pot copies",
      scope: personal,
      fields: { cookPotType: null },
      expected: ["Add to group", "Share Recipe", "Create a Copy", "Generate multiple servings", "Delete"],
    },
  ])(
    "$name",
    async ({ scope, fields, inGroup = false, isAdmin = false, records = [], aiSwitch = true, expected }) => {
      await signedIn(aiSwitch);
      const got = labels({ scope, summary: summary(fields), inGroup, isAdmin, records });
      expect(got).toEqual(expected);
      // Inside a group the recipe leaves the group instead of being deleted.
      expect(got.includes("Delete") && got.includes("Move Out Of Group")).toBe(false);
    },
  );
});

describe("swipe buttons", () => {
  // The columns are name, scope, records, owner id and expected buttons. In a store, one acting
  // code opens the row with "more" and "share", and "copy" is added separately. Thus
  // recipeDownload alone gives two buttons, while recipeCreate with viewSopPower gives none
  // because neither counts as acting.
  it.each<[string, RecipeGroupScope, ReturnType<typeof granted>, number, string[]]>([
    ["personal", personal, [], OTHER, ["more", "copy", "delete"]],
    ["headquarters", headquarters, [], OTHER, ["more", "copy", "delete"]],
    ["customized", customized, [], OTHER, ["more", "copy", "delete"]],
    ["store holding only recipeCreate", store, granted("recipeCreate", "viewSopPower"), OTHER, []],
    ["store with no records", store, [], OTHER, []],
    ["store with recipeDownload only", store, granted("recipeDownload"), OTHER, ["more", "share"]],
    ["store with copy but no view rights", store, granted("recipeCopy"), OTHER, ["more", "share"]],
    ["store with copy for the owner", store, granted("recipeCopy"), ME, ["more", "copy", "share"]],
    [
      "store with copy and the view rights",
      store,
      granted("recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight", "viewSopPower"),
      OTHER,
      ["more", "copy", "share"],
    ],
  ])("%s", async (_name, scope, records, owner, expected) => {
    // The owner case needs the stored user id: recipeCopy without view rights yields "copy" for ME
    // but not for OTHER.
    await signedIn();
    expect(recipeSwipeButtons(scope, owner, records)).toEqual(expected);
  });

  // Each code is granted alone, which proves that it suffices without the others. A code added to
  // the acting list needs a row here, or nothing checks it.
  it.each<Code>([
    "recipeEdit",
    "recipeShare",
    "recipeDelete",
    "recipeCopy",
    "recipeGroupManage",
    "recipeAIGenerate",
    "recipeCopyDifferentCookingPotType",
    "recipeDownload",
  ])("counts %s as a recipe permission", (code) => {
    expect(hasAnyRecipePermission(granted(code))).toBe(true);
  });

  it("does not count a withheld record", () => {
    // recipeEdit with status 1 passes in the table above, so the status alone must cause the
    // refusal here.
    const withheld = [PermissionRecord.of({ codeId: PermissionCodeV2.recipeEdit.code, status: 0 })];
    expect(hasAnyRecipePermission(withheld)).toBe(false);
  });
});

describe("isPublishedRecipe", () => {
  // Null counts as published because the rule compares strictly with the number 0; a truthiness
  // test would turn the last row to false.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])("thder %s: %s", (thder, expected) => {
    expect(isPublishedRecipe({ thder })).toBe(expected);
  });
});
