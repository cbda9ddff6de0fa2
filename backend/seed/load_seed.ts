import { DEMO_SEED, type Seed } from "./demo";

/** A fresh copy of the demo seed; changing it never changes the next one. */
export function loadSeed(): Seed {
  return structuredClone(DEMO_SEED);
}
