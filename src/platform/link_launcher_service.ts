// Opens an address outside the app: the platform chooses the store app or the
// browser. Only http and https addresses are ever opened.

export interface LinkLauncherService {
  /** Opens the address in its default mode; false when it was refused (not http(s)) or could not be opened. */
  launch(url: string): Promise<boolean>;
}
