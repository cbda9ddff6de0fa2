// The custom wash modes that companies define on the back-end (wash mode 5),
// listed by the cleaning filters of the record pages and by the recipe editor.
// Plain data; the wash-config routes copy it.

import { DEMO_CORPORATION_ID } from "./demo";
import type { JsonMap } from "./recipes";

export interface SeedCustomWashMode {
  id: number;
  name: string;
  corporationId: number;
  endTime: number;
  potType: number;
}

export const SEED_CUSTOM_WASH_MODES: readonly SeedCustomWashMode[] = [
  { id: 7, name: "Garlic Rinse", corporationId: DEMO_CORPORATION_ID, endTime: 35, potType: 1 },
  { id: 9, name: "Oil Soak Wash", corporationId: DEMO_CORPORATION_ID, endTime: 60, potType: 1 },
];

/** A custom wash mode as the wash-config lists send it (the 16 keys of a wash configuration). */
export function customWashConfigOf(mode: SeedCustomWashMode, corporationName: string): JsonMap {
  return {
    endTime: mode.endTime,
    washMode: 5,
    washSteps: null,
    companyId: null,
    companyIds: null,
    companyName: null,
    corporationId: mode.corporationId,
    corporationName,
    createTime: "2024-02-01 09:00:00",
    createUser: "Alex Founder",
    id: mode.id,
    name: mode.name,
    official: 0,
    potType: mode.potType,
    updateTime: "2024-02-01 09:00:00",
    updateUser: "Alex Founder",
  };
}

interface WashStepPlan {
  stepType: number;
  time: number;
  endTime?: number;
  power?: number;
  position?: number;
  speed?: number;
  direction?: number;
}

function washModeOf(
  id: number,
  name: string,
  washMode: number,
  endTime: number,
  potType: number | null,
  steps: readonly WashStepPlan[],
): JsonMap {
  return {
    endTime,
    washMode,
    washSteps: steps.map((step, index) => ({
      endTime: step.endTime ?? null,
      id: id * 100 + index + 1,
      needDry: 0,
      stepType: step.stepType,
      recipeId: null,
      rotatePotSpeed: step.speed ?? null,
      time: step.time,
      washMode,
      washPotLocationDegree: step.position ?? null,
      washPower: step.power ?? null,
      customId: null,
      direction: step.direction ?? null,
    })),
    companyId: null,
    companyIds: null,
    companyName: null,
    corporationId: null,
    corporationName: null,
    createTime: "2024-01-15 08:00:00",
    createUser: "system",
    id,
    name,
    official: 1,
    potType,
    updateTime: "2024-01-15 08:00:00",
    updateUser: "system",
  };
}

/**
 * The standard wash modes besides the quick 20 s and the 45 s ones: actions at
 * 0, 20 and 45 s with water between, a 29 s and a 30 s mode (water starch needs
 * 30 s), the bamboo-brush mode, which the back-end serves for every pot and only
 * the iron pot may use, and the list's custom entry. A mode without a pot type
 * is served for every pot.
 */
export const SEED_STANDARD_WASH_MODES: readonly JsonMap[] = [
  washModeOf(3, "Standard Wash 60s", 0, 60, null, [
    { stepType: 1, time: 0, power: 3000, position: 3, speed: 4, direction: 1 },
    { stepType: 4, time: 10, endTime: 25 },
    { stepType: 2, time: 20, power: 3500, position: 2, speed: 3, direction: 2 },
    { stepType: 5, time: 30 },
    { stepType: 1, time: 45, power: 2000, position: 1, speed: 6, direction: 0 },
  ]),
  washModeOf(4, "Wet Heat Wash 29s", 3, 29, null, [
    { stepType: 4, time: 0, endTime: 8 },
    { stepType: 2, time: 0, power: 5000, position: 2, speed: 3 },
  ]),
  washModeOf(6, "Dry Heat Wash 30s", 4, 30, null, [
    { stepType: 1, time: 0, power: 8000, position: 3, speed: 2, direction: 1 },
  ]),
  washModeOf(8, "Brush Pot Wash", 6, 50, null, [
    { stepType: 1, time: 0, power: 2000, position: 2, speed: 3, direction: 1 },
    { stepType: 2, time: 15, power: 3000, position: 2, speed: 4, direction: 2 },
    { stepType: 4, time: 15, endTime: 25 },
    { stepType: 3, time: 30, power: 1000, position: 3, speed: 6, direction: 0 },
  ]),
  washModeOf(10, "Custom", 5, 40, null, []),
];
