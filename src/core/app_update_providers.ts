import { stateProvider } from "./state/provider_kit";

/**
 * True while a forced update dialog is shown: set by the update check (false for
 * an optional update) and never reset in the run. The main shell holds back its
 * join-team reminder while it is true.
 */
export const isVersionUpdateDialogShowingProvider = stateProvider(
  "isVersionUpdateDialogShowingProvider",
  false,
);
