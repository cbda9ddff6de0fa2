// What the wash-pot step page answers besides a configuration.

import { WashPotConfig } from "../recipe";

/**
 * The answer "no wash step": one shared empty configuration, told apart from a
 * chosen configuration by identity, never by its fields.
 */
export const NO_WASH_CONFIG: WashPotConfig = WashPotConfig.of({});
