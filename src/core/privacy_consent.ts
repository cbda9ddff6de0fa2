// The user's answer to the privacy terms. Start-up reads it (through
// isPrivacyAgreed) to decide whether device information may be read and whether
// the welcome and consent page comes first.

import { appPreferences } from "./app_globals";
import { logError } from "./app_logger";
import { SessionKeys } from "./session_keys";

/** The app's one holder of the privacy consent. */
class PrivacyConsent {
  /** Starts storing the answer and returns at once; a failed write is logged. */
  setPrivacyAccepted(accepted: boolean): void {
    appPreferences()
      .setBool(SessionKeys.privacy, accepted)
      .catch((error: unknown) => logError(`PrivacyConsent, [setPrivacyAccepted] e = ${error}`));
  }
}

let instance: PrivacyConsent | null = null;

function privacyConsent(): PrivacyConsent {
  instance ??= new PrivacyConsent();
  return instance;
}

/** Stores whether the privacy terms were accepted, without waiting for the write. */
export function setPrivacyAccepted(accepted: boolean): void {
  privacyConsent().setPrivacyAccepted(accepted);
}
