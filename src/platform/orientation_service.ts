// The screen orientations the app allows. The app is drawn for a phone held
// upright, so start-up limits it to the two portrait orientations.

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationService {
  /**
   * Allows only the given orientations. Rejects with UnsupportedError (platform.ts)
   * where the platform does not let the app lock the screen; the caller logs that.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Upright and upside down: the orientations of the app. */
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
