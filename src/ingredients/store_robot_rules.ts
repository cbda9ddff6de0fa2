// The choices of the store robot sheet. Two robots are the same robot when their
// serial numbers ("machinecode") are equal, absent equal to absent; records from an
// earlier load of the stores count as the robots they name.

import type { CompanyStore, StoreRobot } from "../core/shared_models";

function sameRobot(a: StoreRobot, b: StoreRobot): boolean {
  return (a.machinecode ?? null) === (b.machinecode ?? null);
}

export function isRobotChosen(chosen: readonly StoreRobot[], robot: StoreRobot): boolean {
  return chosen.some((item) => sameRobot(item, robot));
}

/** A tap on a robot row: a chosen robot is removed (every record of it), another appended. */
export function toggleRobot(chosen: readonly StoreRobot[], robot: StoreRobot): StoreRobot[] {
  return isRobotChosen(chosen, robot) ? chosen.filter((item) => !sameRobot(item, robot)) : [...chosen, robot];
}

export function robotsOf(store: CompanyStore | undefined): readonly StoreRobot[] {
  return store?.robotList ?? [];
}

/** Every robot of the store is chosen (false for a store without robots). */
export function isWholeStoreChosen(chosen: readonly StoreRobot[], store: CompanyStore | undefined): boolean {
  const robots = robotsOf(store);
  return robots.length > 0 && robots.every((robot) => isRobotChosen(chosen, robot));
}

/**
 * A tap on "All robots": with every robot of the store chosen, the robots whose id
 * is one of the store's robots' ids are removed; else the store's robots not yet
 * chosen are appended in list order.
 */
export function toggleWholeStore(
  chosen: readonly StoreRobot[],
  store: CompanyStore | undefined,
): StoreRobot[] {
  const robots = robotsOf(store);
  if (isWholeStoreChosen(chosen, store)) {
    const ids = new Set(robots.map((robot) => robot.id));
    return chosen.filter((item) => !ids.has(item.id));
  }
  const out = [...chosen];
  for (const robot of robots) if (!isRobotChosen(out, robot)) out.push(robot);
  return out;
}

/** The store shows the dot: a chosen robot belongs to it. */
export function storeHasChoice(chosen: readonly StoreRobot[], store: CompanyStore): boolean {
  return chosen.some((robot) => robot.companyId !== null && robot.companyId === store.id);
}

/** The stores, in the given order, that hold at least one of the robots (by the robot's store id). */
export function storesOfRobots(
  stores: readonly CompanyStore[],
  robots: readonly StoreRobot[],
): CompanyStore[] {
  return stores.filter((store) => storeHasChoice(robots, store));
}
