// The back-end environment of the app: six hosts, chosen on the debug settings
// page. A switch stores the host and its two environment flags (read at every
// request), signs the user out, forgets the downloaded translations and starts
// again from the sign-in page.

import { appPreferences } from "../core/app_globals";
import { backendHosts } from "../core/build_settings";
import { setHostCache } from "../core/request_identity";
import { clearLoginState } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { resetI18n } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { pages } from "../ui/navigation/route_table";
import { showMessageDialog } from "../ui/ui_kit/dialogs";

/** One entry of the environment list. */
export interface BackendEnvironment {
  /** Shown as it stands, untranslated. */
  readonly label: string;
  readonly host: string;
}

/** The environments in the order of the drop-down. */
export function backendEnvironments(): readonly BackendEnvironment[] {
  return [
    { label: "Singapore", host: backendHosts.regionalProduction },
    { label: "prod env", host: backendHosts.production },
    { label: "beta env", host: backendHosts.beta },
    { label: "dev env", host: backendHosts.dev },
    { label: "pre-prod env", host: backendHosts.preProduction },
    { label: "demo env", host: backendHosts.demo },
  ];
}

/** The translated name of the environment of a host; "unknown env" for any other host. */
export function environmentLabel(host: string): string {
  const labels: readonly (readonly [string, string])[] = [
    [backendHosts.production, "prod env"],
    [backendHosts.beta, "beta env"],
    [backendHosts.dev, "dev env"],
    [backendHosts.preProduction, "pre-prod env"],
    [backendHosts.demo, "demo env"],
    [backendHosts.regionalProduction, "Singapore"],
  ];
  return translate(labels.find(([candidate]) => candidate === host)?.[1] ?? "unknown env");
}

/** The environment card's state: the host it shows, and its refresh. */
export interface EnvironmentCardState {
  selectedHost: string;
  refresh(): void;
}

/**
 * Switches to the chosen host. Choosing nothing, or the host already selected,
 * only refreshes the card. A failing step ends the switch there and rejects;
 * what was written before it stays.
 */
export async function switchEnvironment(card: EnvironmentCardState, chosen: string | null): Promise<void> {
  if (chosen !== null && chosen !== card.selectedHost) {
    card.selectedHost = chosen;
    // The cache first: requests made while the writes run already go to the new host.
    setHostCache(chosen);
    const preferences = appPreferences();
    await preferences.setString(SettingsKeys.hostName, chosen);
    await preferences.setBool(SettingsKeys.isAlphaEnv, chosen === backendHosts.preProduction);
    await preferences.setBool(SettingsKeys.isDemoEnv, chosen === backendHosts.demo);
    await clearLoginState();
    await resetI18n();
    void pages.replaceAll("LoginPage");
    showMessageDialog(translate("已切换至%s, 请重新登陆", environmentLabel(card.selectedHost)));
  }
  card.refresh();
}
