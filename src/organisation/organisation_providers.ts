// The user's stores as a provider, and what a new sign-in reloads of it.

import { registerSignInRefresh } from "../core/sign_in_refresh";
import { refreshableProvider, refreshProvider } from "../core/state/provider_kit";
import { storesApi } from "./stores_api";

/** The stores the user's role shows; null when the request failed. */
export const storesListProvider = refreshableProvider("storesListProvider", async () => {
  const response = await storesApi().getStores();
  return response?.data ?? null;
});

/** Registers what a new sign-in reloads here (start-up calls it once). */
export function registerOrganisationSignInRefresh(): void {
  registerSignInRefresh("storesList", () => refreshProvider(storesListProvider));
}
