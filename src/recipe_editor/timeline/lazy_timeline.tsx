// The timeline's code loads when a recipe page first shows it.

import { lazy } from "react";

export type { CookingProcessTimelineProps } from "./cooking_process_timeline";
export type { CookingProcessTab } from "./process_tab_rules";

export const LazyCookingProcessTimeline = lazy(() => import("./cooking_process_timeline"));
