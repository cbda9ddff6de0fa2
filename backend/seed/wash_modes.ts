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
