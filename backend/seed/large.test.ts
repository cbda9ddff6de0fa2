import { describe, expect, it } from "vitest";
import { LARGE_SEED_TEST_TIMEOUT_MS, standInWithUsers } from "../test_client";
import { LARGE_SEED_KITCHEN, largeSeed } from "./large";

const FOUNDER = 401;

type JsonMap = Record<string, unknown>;

describe("the large seed's kitchen store", () => {
  it(
    "lists the 60-step iron-pot recipe alone, and the library search finds its 1,000 salads",
    async () => {
      const { as } = standInWithUsers(largeSeed());
      const founder = as(FOUNDER);
      const list = (
        await founder.post("/sopRecipeListV2/getSopRecipeList", {
          companyId: String(LARGE_SEED_KITCHEN.storeId),
          groupType: "2",
          pageNum: "1",
          pageSize: "100",
          recipeType: [3, 8],
          permission: "2",
        })
      ).data as JsonMap[];
      // Exact equality also catches strays: generated library recipes go only to stores 30001 and
      // 30002, and the bin recipes have no store.
      expect(list.map((recipe) => recipe.id)).toEqual([LARGE_SEED_KITCHEN.longRecipeId]);
      const detail = (
        await founder.get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${LARGE_SEED_KITCHEN.longRecipeId}`)
      ).data as JsonMap;
      // One opening pot step at 0 s, 58 from the loop, and the closing one at 590 s.
      expect(detail.sopRecipeCookingParamList as unknown[]).toHaveLength(60);

      const found = (
        await founder.post("/baseIngredients/searchIngredients", { tabCode: "2", keyWord: "salad" })
      ).data as { ingredinentId: string; owner: number }[];
      expect(found).toHaveLength(1000);
      // Length alone would accept repeated rows.
      expect(new Set(found.map((item) => item.ingredinentId)).size).toBe(1000);
      // Two owners in turn: the kitchen's robot feeds half of them automatically.
      expect(new Set(found.map((item) => item.owner))).toEqual(
        new Set([LARGE_SEED_KITCHEN.storeId, LARGE_SEED_KITCHEN.storeId + 1]),
      );
      // A second build gives the same serial numbers, since they derive from the index alone.
      const kitchenRobot = largeSeed().robots.find((robot) => robot.storeId === LARGE_SEED_KITCHEN.storeId);
      const automatic = (
        await founder.post("/baseIngredients/searchIngredients", {
          tabCode: "2",
          keyWord: "salad",
          automatic: "1",
          machineCodes: [kitchenRobot?.sn ?? ""],
        })
      ).data as unknown[];
      // Store 30004 owns the even indexes, 0 to 998.
      expect(automatic).toHaveLength(500);
    },
    LARGE_SEED_TEST_TIMEOUT_MS,
  );
});
