// Statistics store entries of the stand-in's seed, as the store choices give them.

import type { StatisticsStoreEntry } from "../statistics";

/** North Hall, the fourth of the founder's store choices: no dishes today, two robots. */
export const NORTH_HALL_ENTRY: StatisticsStoreEntry = {
  position: 4,
  id: "304",
  name: "North Hall",
  totalDishes: 0,
  robotNum: 2,
  flag: false,
};
