/*
 * Checks who may act on a recipe or see its details, mostly through tables of the recipe's scope,
 * the granted permission records and the owner. Scope 2 turns on the granted rights, while in
 * these tables 3 and 4 are refused unless a view getter sees the user as the owner. Where a gate
 * depends on the current user or a feature switch, the test stores the preferences or signs in
 * before calling it. Captured log lines show which inner checks ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { RecipeDetailData, RecipeSummary, SopRecipeBasicInfo } from "../recipe";
import { PermissionRecord } from "../team";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  canCopyRecipe,
  canCopyRecipeToOtherPotType,
  canDeleteRecipe,
  canDeriveFromDetail,
  canDeriveFromSummary,
  canEditRecipe,
  canGenerateRecipeServings,
  canManageRecipeGroups,
  canShareRecipe,
  canViewSopIngredientsNameSync,
  canViewSopIngredientsWeightSync,
  canViewSopPowerSync,
} from "./recipe_gates";

/**
 * Drops the enum's helper members and leaves the permission names, so a misspelt code in a table
 * fails to compile.
 */
type Code = Exclude<
  keyof typeof PermissionCodeV2,
  "enumName" | "values" | "at" | "fromTextForm" | "fromTextFormOrFirst" | "byName"
>;
/**
 * Tables name permissions, while the gates take records: each name becomes a record with the
 * enum's code id and status 1.
 */
const granted = (...codes: Code[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: PermissionCodeV2[code].code, status: 1 }));
/**
 * Stored as the current user's id where a test needs one: an owner of 77 then means the user's own
 * recipe, an owner of 5 somebody else's.
 */
const ME = 77;

/**
 * These gates share one rule, so one scope table serves them all. `as const` keeps each code a
 * literal, which `granted` needs to accept it as a `Code`.
 */
const SIMPLE_GATES = [
  { name: "canDeleteRecipe", gate: canDeleteRecipe, code: "recipeDelete" },
  { name: "canEditRecipe", gate: canEditRecipe, code: "recipeEdit" },
  {
    name: "canCopyRecipeToOtherPotType",
    gate: canCopyRecipeToOtherPotType,
    code: "recipeCopyDifferentCookingPotType",
  },
  { name: "canGenerateRecipeServings", gate: canGenerateRecipeServings, code: "recipeAIGenerate" },
  { name: "canManageRecipeGroups", gate: canManageRecipeGroups, code: "recipeGroupManage" },
] as const;

// scope, whether the store's records hold the gate's code, expected
const SCOPES: [number | undefined, boolean, boolean][] = [
  [0, false, true],
  [1, false, true],
  [2, true, true],
  [2, false, false],
  [3, true, false],
  [4, true, false],
  [undefined, false, true],
  [5, false, true],
  [-1, false, true],
];

describe("the recipe action gates", () => {
  // Scopes 0 and 1, an absent scope and the unknown values 5 and -1 pass without the right; 3 and
  // 4 refuse even with it. Only scope 2 lets the records decide.
  describe.each(SIMPLE_GATES)("$name", ({ gate, code }) => {
    it.each(SCOPES)("scope %s with the code %s: %s", (scope, withCode, expected) => {
      // A record of another code never opens the gate.
      const records = withCode ? granted(code) : granted("recipeDownload");
      expect(gate(scope, records)).toBe(expected);
    });
  });

  // In a store, copying needs the copy right and also sight of names, weights and power. Ownership
  // replaces the three view rights but not the copy right: scope 2 with `recipeCopy` alone passes
  // for owner 77, and the view rights without `recipeCopy` fail for the same owner. Scope 3
  // refuses even the owner who holds everything.
  describe("canCopyRecipe", () => {
    it.each<{
      name: string;
      scope: number | undefined;
      records: Code[];
      owner: number | null;
      expected: boolean;
    }>([
      { name: "personal, nothing granted", scope: 0, records: [], owner: null, expected: true },
      { name: "headquarters, nothing granted", scope: 1, records: [], owner: null, expected: true },
      { name: "absent scope", scope: undefined, records: [], owner: null, expected: true },
      {
        name: "store, copy and the three view rights",
        scope: 2,
        records: ["recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight", "viewSopPower"],
        owner: null,
        expected: true,
      },
      {
        name: "store, one view right missing",
        scope: 2,
        records: ["recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight"],
        owner: 5,
        expected: false,
      },
      { name: "store, copy only, the owner", scope: 2, records: ["recipeCopy"], owner: ME, expected: true },
      {
        name: "store, view rights without copy, the owner",
        scope: 2,
        records: ["viewSopIngredientsName", "viewSopIngredientsWeight", "viewSopPower"],
        owner: ME,
        expected: false,
      },
      {
        name: "customized, everything granted, the owner",
        scope: 3,
        records: ["recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight", "viewSopPower"],
        owner: ME,
        expected: false,
      },
    ])("$name: $expected", async ({ scope, records, owner, expected }) => {
      // The gate gets the owner but not the current user, so the stored id it is compared with has
      // to be in place first.
      await setUpTestPlatform({ preferences: { KVOR_userId: ME } });
      expect(canCopyRecipe(scope, granted(...records), owner)).toBe(expected);
    });
  });

  describe("canShareRecipe", () => {
    const setUp = clientTestSetUp();

    // Here a personal recipe depends on the user's role, and an absent scope refuses the member,
    // although the other gates let an absent scope pass. Headquarters recipes pass for a member;
    // scopes 3 and 4 refuse even the super admin.
    it.each([
      { name: "personal, super admin", user: 401, scope: 0, expected: true },
      { name: "personal, operation admin", user: 402, scope: 0, expected: true },
      { name: "personal, region manager", user: 403, scope: 0, expected: true },
      { name: "personal, store manager", user: 404, scope: 0, expected: true },
      { name: "personal, member", user: 405, scope: 0, expected: false },
      { name: "personal, region manager (level 6)", user: 407, scope: 0, expected: true },
      { name: "store, member without the share right", user: 405, scope: 2, expected: false },
      { name: "absent scope, member", user: 405, scope: undefined, expected: false },
      { name: "headquarters, member", user: 405, scope: 1, expected: true },
      { name: "customized, super admin", user: 401, scope: 3, expected: false },
      { name: "all, super admin", user: 401, scope: 4, expected: false },
    ])("$name: $expected", async ({ user, scope, expected }) => {
      await signInAs(await setUp(), user);
      expect(await canShareRecipe(scope)).toBe(expected);
    });
  });

  describe("deriving servings", () => {
    // All three conditions must hold. A null `canDerive` or `type` does not refuse, but 0 and 2
    // for `canDerive` and 8 for `type` do, even with the switch on.
    it.each<{ canDerive: number | null; type: number | null; switchOn: boolean; expected: boolean }>([
      { canDerive: 1, type: 1, switchOn: true, expected: true },
      { canDerive: null, type: null, switchOn: true, expected: true },
      { canDerive: 1, type: 1, switchOn: false, expected: false },
      { canDerive: 0, type: 1, switchOn: true, expected: false },
      { canDerive: 2, type: 1, switchOn: true, expected: false },
      { canDerive: 1, type: 8, switchOn: true, expected: false },
    ])(
      "canDerive $canDerive, type $type, switch $switchOn: $expected",
      async ({ canDerive, type, switchOn, expected }) => {
        await setUpTestPlatform({
          preferences: { [FeatureFlagKeys.IntelligentGenerationOfRecipes]: switchOn },
        });
        const log = await startLogCapture();
        expect(canDeriveFromSummary(RecipeSummary.of({ id: 1, canDerive, type }))).toBe(expected);
        const detail = RecipeDetailData.of({
          sopRecipeBasicInfo: SopRecipeBasicInfo.of({ canDerive, type }),
        });
        expect(canDeriveFromDetail(detail)).toBe(expected);
        // The summary gate and the detail gate each ask the switch once, hence two lines. They are
        // expected with the switch off as well, since the prefix stops before the logged value.
        if (canDerive === 1 && type === 1) {
          expect(log.messagesStartingWith("FlAIGenerateSwitch, [isEnable] enable = ")).toHaveLength(2);
        }
      },
    );

    // Missing basic information counts like null fields, so it does not refuse by itself.
    it("counts only the switch for a detail without basic information", async () => {
      await setUpTestPlatform({ preferences: { [FeatureFlagKeys.IntelligentGenerationOfRecipes]: true } });
      expect(canDeriveFromDetail(RecipeDetailData.of({}))).toBe(true);
    });
  });

  describe("the view getters", () => {
    const GETTERS = [
      { name: "canViewSopPowerSync", gate: canViewSopPowerSync, code: "viewSopPower" },
      {
        name: "canViewSopIngredientsWeightSync",
        gate: canViewSopIngredientsWeightSync,
        code: "viewSopIngredientsWeight",
      },
      {
        name: "canViewSopIngredientsNameSync",
        gate: canViewSopIngredientsNameSync,
        code: "viewSopIngredientsName",
      },
    ] as const;
    // scope, owner, the right granted, expected
    const TABLE: [number | undefined, number | null, boolean, boolean][] = [
      [0, null, false, true],
      [1, 5, false, true],
      [2, 5, true, true],
      [2, 5, false, false],
      [2, null, false, false],
      [3, 5, true, false],
      [4, null, true, false],
      [2, ME, false, true],
      [3, ME, false, true],
      [4, ME, false, true],
    ];

    // Ownership is enough in these getters, even in scopes 3 and 4, where the granted right is
    // not: scope 3 with the right and owner 5 is refused, scope 3 without it and owner 77 passes.
    describe.each(GETTERS)("$name", ({ name, gate, code }) => {
      it.each(TABLE)("scope %s, owner %s, granted %s: %s", async (scope, owner, withCode, expected) => {
        await setUpTestPlatform({ preferences: { KVOR_userId: ME } });
        const log = await startLogCapture();
        expect(gate(scope, withCode ? granted(code) : granted("recipeCopy"), owner)).toBe(expected);
        // The line is logged only on the owner's path, so a null or foreign owner must leave none.
        // This tells a pass through ownership from a pass through the right.
        const lines = log.messagesStartingWith(`[${name}] isUserSelf = true, userId = `);
        expect(lines).toEqual(owner === ME ? [`[${name}] isUserSelf = true, userId = ${ME}`] : []);
      });
    });

    it("asks copy's view rights in order name, weight, power, stopping at the first refusal", async () => {
      await setUpTestPlatform({ preferences: { KVOR_userId: ME } });
      const log = await startLogCapture();
      // Asked as the owner, because each getter then logs a line and the log reveals the order of
      // the calls.
      expect(canCopyRecipe(2, granted("recipeCopy"), ME)).toBe(true);
      // Cutting at the first "]" keeps the getter's name and drops the user id, which is why the
      // expected texts have no closing bracket.
      expect(log.messagesStartingWith("[canView").map((line) => line.split("]")[0])).toEqual([
        "[canViewSopIngredientsNameSync",
        "[canViewSopIngredientsWeightSync",
        "[canViewSopPowerSync",
      ]);
      // Owner 5 is not the current user, so the rights decide: name and weight are granted, and
      // the missing power right refuses the copy.
      expect(
        canCopyRecipe(2, granted("recipeCopy", "viewSopIngredientsName", "viewSopIngredientsWeight"), 5),
      ).toBe(false);
      expect(canCopyRecipe(0, [], null)).toBe(true);
    });
  });
});
