// The wash-config lists of the stand-in: the standard wash modes for a pot type,
// and the custom wash modes of the signed-in user's company (only its own).
// Every path needs a session; a store the user may not see is refused.

import type { Context, Hono } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID } from "../request_body";
import { WASH_CONFIGS } from "../seed/recipes";
import {
  customWashConfigOf,
  SEED_CUSTOM_WASH_MODES,
  SEED_STANDARD_WASH_MODES,
  type SeedCustomWashMode,
} from "../seed/wash_modes";
import { signedInAccount, standingOf, TEAM_CODES, teamStateOf, visibleStores } from "./team_state";

const customModes = new WeakMap<BackendState, SeedCustomWashMode[]>();

/** The custom wash modes of every company, copied from the seed at first use (tests may add to it). */
export function customWashModeList(state: BackendState): SeedCustomWashMode[] {
  let list = customModes.get(state);
  if (list === undefined) {
    list = SEED_CUSTOM_WASH_MODES.map((mode) => ({ ...mode }));
    customModes.set(state, list);
  }
  return list;
}

/** The custom wash modes of one company. */
export function customWashModesOf(state: BackendState, corporationId: number): SeedCustomWashMode[] {
  return customWashModeList(state).filter((mode) => mode.corporationId === corporationId);
}

export const washConfigRoutes: RouteModule = {
  name: "sopRecipeV2 (wash-config lists)",
  register(app: Hono, { state }: BackendContext) {
    const who = (c: Context) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = standingOf(state, account);
      if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
      const wanted = c.req.query("companyId");
      if (wanted !== undefined) {
        const seen =
          DECIMAL_ID.test(wanted) &&
          visibleStores(state, standing).some((store) => String(store.id) === wanted);
        if (!seen) return fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`);
      }
      const potType = c.req.query("cookPotType");
      if (potType !== undefined && !/^\d{1,3}$/.test(potType))
        return fail(c, TEAM_CODES.badRequest, "cookPotType must be a number");
      return { standing, potType: potType === undefined ? null : Number(potType) };
    };

    /** [?companyId&lang&cookPotType]: the standard wash modes, of one pot type when asked. */
    app.get("/sopRecipeV2/getWashConfigV2", (c) => {
      const found = who(c);
      if (found instanceof Response) return found;
      const configs = [...WASH_CONFIGS, ...SEED_STANDARD_WASH_MODES].filter(
        (config) =>
          config.official === 1 &&
          (found.potType === null || config.potType === null || config.potType === found.potType),
      );
      return ok(c, structuredClone(configs));
    });

    /** [?companyId&lang&cookPotType]: the company's custom wash modes. */
    app.get("/sopRecipeV2/getCustomWashConfig", (c) => {
      const found = who(c);
      if (found instanceof Response) return found;
      const corporation = found.standing.corporation;
      const name = teamStateOf(state).corporations.find((item) => item.id === corporation.id)?.name ?? "";
      return ok(
        c,
        customWashModesOf(state, corporation.id)
          .filter((mode) => found.potType === null || mode.potType === found.potType)
          .map((mode) => customWashConfigOf(mode, name)),
      );
    });
  },
};
