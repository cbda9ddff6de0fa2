// Keys of the preferences store that the core reads, and the BI switch's default.
// Other subsystems keep their own keys beside their code; a key's text never changes
// once released. Imports nothing at run time: the page's first script reads these too.

import type { PreferencesStore } from "../platform/platform";

export const SettingsKeys = {
  hostName: "KVOR_hostName",
  isAlphaEnv: "KVOR_isAlphaEnv",
  isDemoEnv: "KVOR_isDemoEnv",
  token: "KVOR_token",
  tokenHead: "KVOR_tokenHead",
  userId: "KVOR_userId",
  languageCode: "KVOR_languageCode",
  countryCode: "KVOR_countryCode",
} as const;

/** The sign-in state (see session_keys.ts). */
export const SessionKeys = {
  token: SettingsKeys.token,
  tokenHead: SettingsKeys.tokenHead,
  hasLoggedIn: "KVOR_hasLoggedIn",
  userId: SettingsKeys.userId,
  storeId: "KVOR_storeId",
  hasBindPhone: "KVOR_hasBindPhone",
  hasSupplementaryInfo: "KVOR_hasSupplementaryInfo",
  hasSetPassword: "KVOR_hasSetPassword",
  hasBeInvited: "KVOR_hasBeInvited",
  phoneNum: "KVOR_phoneNum",
  phoneAreaCode: "KVOR_phoneAreaCode",
  lastSelectedStoreId: "last_selected_store_id_sp_key",
  privacy: "KVOR_privacy_sp_key",
} as const;

/** The settings each flag fills. Readers that find no stored value use false, the BI switch true. */
export const FeatureFlagKeys = {
  CopyShareSopRecipeList: "KVOR_share_recipe_switch_backend_sp_key",
  IntelligentGenerationOfRecipes: "KVOR_ai_generate_switch_sp_key",
  CookingModeSway: "KVOR_cooking_mode_switch_sp_key",
  UltraHighPos: "KVOR_ultra_high_pos_switch_sp_key",
  BiSwitchV2: "KVOR_bi_switch_v2_sp_key",
} as const;

/** The BI switch as the store holds it, on when never set: the shell's first tab is then the data home. */
export function storedBiSwitchOn(store: Pick<PreferencesStore, "getBool">): boolean {
  return store.getBool(FeatureFlagKeys.BiSwitchV2) ?? true;
}
