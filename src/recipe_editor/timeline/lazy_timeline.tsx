// The timeline's code loads when a recipe page first shows it.

import { lazy } from "react";

export type { CookingProcessTimelineProps } from "./cooking_process_timeline";

export const LazyCookingProcessTimeline = lazy(() =>
  import("./cooking_process_timeline").then((m) => ({ default: m.CookingProcessTimeline })),
);
