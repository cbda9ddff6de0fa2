import { describe, expect, it } from "vitest";
import { standInWithUsers } from "../test_client";
import { ROBOT_MESSAGES, UNDELETABLE_ROBOT_SN } from "./organisation";

const FOUNDER = 401;
const STORE_MANAGER = 404; // manages store 301 only
const MEMBER = 405; // ordinary member of store 303
/**
 * Sixteen digits, and held by no robot until a test adds it.
 */
const NEW_SN = "8601202499990001";

/**
 * The robot lookup searches the state anew at each call, so calling it after a request shows what
 * that request changed.
 */
function setup() {
  const { backend, as } = standInWithUsers();
  const robot = (sn: string) => backend.state.robots.find((candidate) => candidate.sn === sn);
  return { backend, as, robot };
}

describe("robot/addSopRobot", () => {
  it.each([
    { name: "a short serial", userId: FOUNDER, sn: "123", store: "301", message: ROBOT_MESSAGES.badSerial },
    {
      name: "letters",
      userId: FOUNDER,
      sn: "86012024abcd0001",
      store: "301",
      message: ROBOT_MESSAGES.badSerial,
    },
    {
      name: "a serial already added",
      userId: FOUNDER,
      sn: "8601202400000601",
      store: "301",
      message: ROBOT_MESSAGES.duplicate,
    },
    {
      name: "a member without the add right",
      userId: MEMBER,
      sn: NEW_SN,
      store: "303",
      message: ROBOT_MESSAGES.noRight,
    },
  ])("refuses $name with a message", async ({ userId, sn, store, message }) => {
    const { as, robot } = setup();
    const answer = await as(userId).get("/robot/addSopRobot", { sn, robotName: "New Wok", companyId: store });
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe(message);
    // Checked only for the new serial: the duplicate case names a robot that exists before the
    // request and must stay.
    if (sn === NEW_SN) expect(robot(sn)).toBeUndefined();
  });

  it("adds a robot to a store the user manages, listed afterwards", async () => {
    const { as, robot } = setup();
    const manager = as(STORE_MANAGER);
    const answer = await manager.get("/robot/addSopRobot", {
      sn: NEW_SN,
      robotName: "New Wok",
      companyId: "301",
    });
    expect(answer.code).toBe(200);
    expect(robot(NEW_SN)).toMatchObject({ name: "New Wok", storeId: 301 });
    const list = await manager.get("/robot/getRobotListV2", { companyId: "301" });
    expect(list.data.map((item: { machinecode: string }) => item.machinecode)).toContain(NEW_SN);
  });
});

describe("robot/updateRobot and robot/deleteSopRobot", () => {
  it("renames and moves a robot; an empty name keeps the old one", async () => {
    const { as, robot } = setup();
    const founder = as(FOUNDER);
    expect(
      (await founder.post("/robot/updateRobot", { id: 601, name: "Renamed", companyId: 302 })).code,
    ).toBe(200);
    expect(robot("8601202400000601")).toMatchObject({ name: "Renamed", storeId: 302 });
    // The name is left out of this body, so "Renamed" can only come from the first request; the
    // two must run in this order.
    expect((await founder.post("/robot/updateRobot", { id: 601, companyId: 301 })).code).toBe(200);
    expect(robot("8601202400000601")).toMatchObject({ name: "Renamed", storeId: 301 });
  });

  it.each([
    { name: "without the edit right", userId: MEMBER, body: { id: 604, name: "X", companyId: 303 } },
    {
      name: "into a store without the edit right",
      userId: STORE_MANAGER,
      body: { id: 601, name: "X", companyId: 302 },
    },
  ])("refuses an update $name", async ({ userId, body }) => {
    const { as, robot } = setup();
    // A shallow copy, because the lookup returns the object held in the state. Without it, a
    // change made in place would alter both sides of the comparison and go unnoticed.
    const before = { ...robot(userId === MEMBER ? "8601202400000604" : "8601202400000601") };
    expect((await as(userId).post("/robot/updateRobot", body)).code).not.toBe(200);
    expect(robot(before.sn ?? "")).toEqual(before);
  });

  it("deletes a robot with the delete right, and refuses one without", async () => {
    const { as, robot } = setup();
    // The refusal comes first, while robot 604 still exists; after the founder's deletion it would
    // prove nothing about rights.
    expect((await as(MEMBER).post("/robot/deleteSopRobot", { sn: "8601202400000604" })).code).not.toBe(200);
    expect(robot("8601202400000604")).toBeDefined();
    expect((await as(FOUNDER).post("/robot/deleteSopRobot", { sn: "8601202400000604" })).code).toBe(200);
    expect(robot("8601202400000604")).toBeUndefined();
  });

  it("refuses to delete the bound seed robot without a message", async () => {
    const { as, robot } = setup();
    const answer = await as(FOUNDER).post("/robot/deleteSopRobot", { sn: UNDELETABLE_ROBOT_SN });
    expect(answer.code).not.toBe(200);
    // A null, absent or empty message passes here.
    expect(answer.message ?? "").toBe("");
    expect(robot(UNDELETABLE_ROBOT_SN)).toBeDefined();
  });
});
