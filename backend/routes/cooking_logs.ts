// The last cooking log of a recipe the caller may see; a recipe that has never
// been cooked answers with no data.

import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { ok } from "../envelope";
import { COOKING_LOG_PLANS, cookingLogOf } from "../seed/cooking_logs";
import type { JsonMap, SeedRecipeEntry } from "../seed/recipes";
import { caller, recipeParam } from "./recipes";

const built = new WeakMap<BackendState, Map<number, JsonMap>>();

/** The logs are made once per back-end state, at their first request. */
function logOf(state: BackendState, entry: SeedRecipeEntry): JsonMap | null {
  let logs = built.get(state);
  if (logs === undefined) {
    logs = new Map();
    built.set(state, logs);
  }
  const plan = COOKING_LOG_PLANS.find((candidate) => candidate.recipeId === entry.id);
  if (plan === undefined) return null;
  let log = logs.get(entry.id);
  if (log === undefined) {
    log = cookingLogOf(entry, plan);
    logs.set(entry.id, log);
  }
  return log;
}

export const cookingLogRoutes: RouteModule = {
  name: "sopCurveRecord (cooking logs)",
  register(app, { state }: BackendContext) {
    /** ?recipeId=<recipe>: its last cooking log, or null. */
    app.get("/sopCurveRecord/getRecipeCurve", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const entry = recipeParam(c, state, who, "recipeId");
      if (entry instanceof Response) return entry;
      return ok(c, logOf(state, entry));
    });
  },
};
