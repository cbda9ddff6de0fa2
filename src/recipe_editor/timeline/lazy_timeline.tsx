// The timeline's code loads when a recipe page first shows it.

import { lazy } from "react";

export const LazyCookingProcessTimeline = lazy(() =>
  import("./cooking_process_timeline").then((m) => ({ default: m.CookingProcessTimeline })),
);
