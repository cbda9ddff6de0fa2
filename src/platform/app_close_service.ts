// Closes the app at the user's request (the privacy terms refused). A browser tab
// cannot always close itself, so the browser shows a closed screen instead.

export interface AppCloseOptions {
  /** Also end the process on iOS (off: the system closes the app the usual way). */
  exitIosProcess: boolean;
  /** The text of the closed screen, where the platform draws one (already translated). */
  closedScreenText: string;
}

export interface AppCloseService {
  /** Asks the system to close the app; resolves once asked. */
  closeApp(options: AppCloseOptions): Promise<void>;
}
