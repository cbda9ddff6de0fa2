// The statistics paths of the stand-in: the company's stores with today's and
// all-time figures, one store's (or all stores') totals over a span, the
// day-by-day log with its week ratios, the recipes' shares and a span's
// ingredient usage, all made from the robots' cooking runs (seed/revenue.ts).
// Every path needs a session; "companyId" is a store the user may see. The app
// asks for all of them in three ways, each answered alike with every store the
// user may see: no key (the ranking's and the boards' recipe shares), "" (the
// boards' span totals and day logs) and "-1" (the Store Data and Ingredient Usage
// Details pages send their "All Stores" choice as it is, on every path they ask).
// The "revenue" answer faults (faults.ts) make the next answers carry code 500
// with their data, no "message", a robot without "cookingTime", or no JSON.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, jsonAnswer, ok } from "../envelope";
import type { FaultSwitches } from "../faults";
import { DECIMAL_ID } from "../request_body";
import type { SeedStore } from "../seed/demo";
import { recordDayIndex, recordDayText } from "../seed/records";
import { type DayYield, RECIPE_INGREDIENTS, robotsYield, weekRatioText } from "../seed/revenue";
import {
  type RecordClock,
  recordClock,
  signedInAccount,
  standingOf,
  TEAM_CODES,
  visibleStores,
} from "./team_state";

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The longest span a log answers, in days. */
const LONGEST_SPAN = 400;

function answer(c: Context, faults: FaultSwitches, data: unknown): Response {
  const switched = faults.takeAnswer("revenue", c.req.header("authorization"));
  if (switched === null) return ok(c, data);
  switch (switched.fault) {
    case "code500":
      return fail(c, 500, "The server is busy", data);
    case "noMessage":
      return jsonAnswer(c, { code: 200, data });
    case "noCookingTime": {
      const robots = (data as { robotList?: { sn: string }[] } | null)?.robotList;
      const without = {
        ...(data as object),
        robotList: [...(robots ?? []).map(({ sn }) => ({ sn })), { sn: "x" }],
      };
      return ok(c, without);
    }
    case "notJson":
      return c.text("<html>Bad gateway</html>", 200);
  }
}

/** The "companyId" of the "All Stores" choice. */
const ALL_STORES = "-1";

/** The stores the request asks about (all the user may see for "-1", "" or no key), or the error answer. */
function askedStores(c: Context, state: BackendState): { stores: SeedStore[]; all: SeedStore[] } | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  const all = visibleStores(state, standing);
  const wanted = c.req.query("companyId");
  if (wanted === undefined || wanted === "" || wanted === ALL_STORES) return { stores: all, all };
  if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal id");
  const store = all.find((candidate) => String(candidate.id) === wanted);
  return store === undefined
    ? fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`)
    : { stores: [store], all };
}

/** The asked span as day indexes; each date optional unless `required`, or the error answer. */
function askedSpan(
  c: Context,
  clock: RecordClock,
  required: boolean,
): { first: number; last: number } | Response {
  const days: number[] = [];
  for (const key of ["startDate", "endDate"]) {
    const value = c.req.query(key);
    if (value === undefined && !required) {
      days.push(key === "startDate" ? 0 : clock.today);
      continue;
    }
    if (value === undefined || !DATE.test(value))
      return fail(c, TEAM_CODES.badRequest, `${key} must be yyyy-MM-dd`);
    days.push(recordDayIndex(value));
  }
  const [first = 0, last = 0] = days;
  if (last < first) return fail(c, TEAM_CODES.badRequest, "endDate is before startDate");
  return { first, last };
}

function robotsOf(state: BackendState, stores: readonly SeedStore[]) {
  const ids = new Set(stores.map((store) => store.id));
  return state.robots.filter((robot) => ids.has(robot.storeId));
}

function yieldOf(
  state: BackendState,
  stores: readonly SeedStore[],
  first: number,
  last: number,
  clock: RecordClock,
) {
  return robotsYield(state, robotsOf(state, stores), first, last, clock.today, clock.now);
}

const money = (value: number) => Math.round(value * 100) / 100;

function recipeShares(state: BackendState, made: DayYield) {
  const total = [...made.recipes.values()].reduce((sum, each) => sum + each.portions, 0);
  return state.recipes
    .map((recipe) => {
      const sums = made.recipes.get(recipe.id) ?? { portions: 0, value: 0 };
      return {
        recipeId: recipe.id,
        recipeName: recipe.name,
        ratio: total === 0 ? "0%" : `${((sums.portions * 100) / total).toFixed(1)}%`,
        value: money(sums.value),
        pic: recipe.pic,
        portionSize: 1,
        totalPortionSize: sums.portions,
      };
    })
    .sort((a, b) => b.totalPortionSize - a.totalPortionSize);
}

export const revenueRoutes: RouteModule = {
  name: "revenue",
  register(app, { state, faults }: BackendContext) {
    /** The user's stores with today's and all-time figures, and the company's counts. */
    app.get("/revenue/getCompanyList", (c) => {
      const asked = askedStores(c, state);
      if (asked instanceof Response) return asked;
      const clock = recordClock();
      return answer(c, faults, {
        companyNum: asked.all.length,
        robotNum: robotsOf(state, asked.all).length,
        recipeNum: state.recipes.length,
        companyRevenueList: asked.all.map((store) => {
          const today = yieldOf(state, [store], clock.today, clock.today, clock);
          const ever = yieldOf(state, [store], 0, clock.today, clock);
          return {
            id: store.id,
            totalDishes: today.dishes,
            totalHistoryDishes: ever.dishes,
            totalRevenueFromDishes: money(today.value),
            totalHistoryRevenueFromDishes: money(ever.value),
            robotNum: robotsOf(state, [store]).length,
            companyName: store.name,
            companyAddr: store.address,
          };
        }),
      });
    });

    /** ?startDate&endDate&companyId: the span's totals, the all-time totals and each robot's cooking time. */
    app.get("/revenue/getDateRevenue", (c) => {
      const asked = askedStores(c, state);
      if (asked instanceof Response) return asked;
      const clock = recordClock();
      const span = askedSpan(c, clock, true);
      if (span instanceof Response) return span;
      const made = yieldOf(state, asked.stores, span.first, span.last, clock);
      const ever = yieldOf(state, asked.stores, 0, clock.today, clock);
      return answer(c, faults, {
        totalRevenueFromDishes: money(made.value),
        totalHistoryRevenueFromDishes: money(ever.value),
        totalDishes: made.dishes,
        totalHistoryDishes: ever.dishes,
        robotList: robotsOf(state, asked.stores).map((robot) => ({
          sn: robot.sn,
          cookingTime: String(
            robotsYield(state, [robot], span.first, span.last, clock.today, clock.now).seconds,
          ),
        })),
      });
    });

    /** ?startDate&endDate&companyId: one entry per day of the span, with the change against a week before. */
    app.get("/revenue/getDateRevenueLog", (c) => {
      const asked = askedStores(c, state);
      if (asked instanceof Response) return asked;
      const clock = recordClock();
      const span = askedSpan(c, clock, true);
      if (span instanceof Response) return span;
      if (span.last - span.first > LONGEST_SPAN)
        return fail(c, TEAM_CODES.badRequest, "the span is too long");
      const revenueLogs = [];
      for (let day = span.first; day <= span.last; day++) {
        const made = yieldOf(state, asked.stores, day, day, clock);
        const before = yieldOf(state, asked.stores, day - 7, day - 7, clock);
        revenueLogs.push({
          id: day + 1,
          logDate: recordDayText(day),
          revenueFromDishes: money(made.value),
          weekRatio: weekRatioText(made.value, before.value),
          dishCount: made.dishes,
          countWeekRatio: weekRatioText(made.dishes, before.dishes),
        });
      }
      return answer(c, faults, { revenueLogs });
    });

    /** ?startDate&endDate (optional, "yyyy-MM-dd") and ?companyId: the recipes' shares of the orders. */
    app.get("/revenue/getRecipeCookingData", (c) => {
      const asked = askedStores(c, state);
      if (asked instanceof Response) return asked;
      const clock = recordClock();
      const span = askedSpan(c, clock, false);
      if (span instanceof Response) return span;
      return answer(
        c,
        faults,
        recipeShares(state, yieldOf(state, asked.stores, span.first, span.last, clock)),
      );
    });

    /** ?startDate&endDate&companyId: each ingredient's grams over the span, with the recipes that used it. */
    app.get("/revenue/getRecipeFoodMaterialList", (c) => {
      const asked = askedStores(c, state);
      if (asked instanceof Response) return asked;
      const clock = recordClock();
      const span = askedSpan(c, clock, true);
      if (span instanceof Response) return span;
      const made = yieldOf(state, asked.stores, span.first, span.last, clock);
      const byIngredient = new Map<string, { name: string; grams: number; materials: object[] }>();
      for (const recipe of state.recipes) {
        const portions = made.recipes.get(recipe.id)?.portions ?? 0;
        if (portions === 0) continue;
        for (const part of RECIPE_INGREDIENTS[recipe.id] ?? []) {
          const held = byIngredient.get(part.id) ?? { name: part.name, grams: 0, materials: [] };
          held.grams += part.grams * portions;
          held.materials.push({
            ingredientsId: part.id,
            basename: recipe.name,
            ...(part.dosage === "absent"
              ? {}
              : { ingredientsDosage: part.dosage === "g" ? String(part.grams) : "n/a" }),
            totalDosage: String(part.grams * portions),
          });
          byIngredient.set(part.id, held);
        }
      }
      return answer(c, faults, {
        sopMachinelogParamList: [...byIngredient.values()].map((each) => ({
          recipeName: each.name,
          foodMaterial: each.grams,
          materials: each.materials,
        })),
      });
    });
  },
};
