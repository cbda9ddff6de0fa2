// The steps that follow a successful sign-in, as the app runs them: the session
// stored key by key, the feature switches, the default robot, the refresh of every
// page's providers, the locale report and the account detail.

import { logError } from "../core/app_logger";
import { fetchFeaturesFlagData } from "../core/features_flag_manager";
import {
  clearLoginState,
  setHasBeInvited,
  setHasBindPhone,
  setHasLoggedIn,
  setHasSetPassword,
  setHasSupplementaryInfo,
  setToken,
  setTokenHead,
  setUserId,
} from "../core/session_keys";
import { loadDefaultRobot, refreshAllPages } from "../core/sign_in_refresh";
import { requireController } from "../core/state/controller_registry";
import { reportLocale } from "../i18n/i18n_config_manager";
import { AccountController } from "./account_controller";
import { fetchAccountDetailData } from "./account_detail";
import type { LoginResult } from "./login_models";

/** The steps after a successful sign-in, in their order; tests give their own. */
export interface PostSignInSteps {
  clearLoginState(): Promise<void>;
  storeSession(result: LoginResult | null): Promise<void>;
  fetchFeaturesFlagData(): Promise<void>;
  loadDefaultRobot(): Promise<void>;
  refreshAllPages(): Promise<void>;
  /** Started, not awaited. */
  reportLocale(): void;
  /** Looks up the account controller and starts its account detail load, not awaited. */
  startAccountDetailLoad(): void;
}

/** Stores the session and the onboarding flags of the answer; absent keys store their defaults. */
export async function storeSession(result: LoginResult | null): Promise<void> {
  await setTokenHead(result?.tokenHead ?? "");
  await setToken(result?.token ?? "");
  await setUserId(result?.userId ?? -1);
  await setHasLoggedIn(true);
  await setHasBindPhone(result?.hasBindPhone ?? 0);
  await setHasSupplementaryInfo(result?.hasSupplyInformation ?? 0);
  await setHasSetPassword(result?.hasSetPassword ?? 0);
  await setHasBeInvited(result?.hasBeInvited ?? 0);
}

/** Looks up the controller and starts the load; a missing controller is logged. */
export function startAccountDetailLoad(): void {
  try {
    void fetchAccountDetailData(requireController(AccountController));
  } catch (error) {
    logError(`[_refreshAllPages] e = ${error}`);
  }
}

/** The steps of the app. */
export function appPostSignInSteps(): PostSignInSteps {
  return {
    clearLoginState,
    storeSession,
    fetchFeaturesFlagData,
    loadDefaultRobot,
    refreshAllPages,
    reportLocale: () => {
      void reportLocale();
    },
    startAccountDetailLoad,
  };
}
