import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { call, standInWithUsers } from "../test_client";

// The robot list as the record filters read it: one entry per store the user
// sees, its id the store's company id, with the store's robots and their serial numbers.

describe("the stand-in's store robot list", () => {
  it("gives a member's stores with their robots", async () => {
    const jun = standInWithUsers(DEMO_SEED).as(421);
    const answer = await jun.get("/robot/getRobotList");
    expect(answer.code).toBe(200);
    const stores = answer.data as {
      id: number;
      commonName: string;
      robotList: { id: number; machinecode: string }[];
    }[];
    expect(stores.map((store) => [store.id, store.commonName])).toEqual([
      [304, "North Hall"],
      [305, "Orchard Corner"],
    ]);
    expect(stores[0]?.robotList.map((robot) => [robot.id, robot.machinecode])).toEqual([
      [606, "8601202400000606"],
      [608, "8601202400000608"],
    ]);
  });

  it("refuses a caller without a session", async () => {
    const answer = await call(standInWithUsers(DEMO_SEED).backend, "/robot/getRobotList");
    expect(answer.code).not.toBe(200);
  });
});
