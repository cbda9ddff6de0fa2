import type { DeviceOrientation, OrientationService } from "../orientation_service";
import { UnsupportedError } from "../platform";

/** The Screen Orientation lock type that allows exactly these orientations, or null when none does. */
export function orientationLockType(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const has = (...wanted: DeviceOrientation[]) => wanted.every((o) => set.has(o));
  const portrait = has("portraitUp", "portraitDown");
  const landscape = has("landscapeLeft", "landscapeRight");
  if (set.size === 4) return "any";
  if (set.size === 2 && portrait) return "portrait";
  if (set.size === 2 && landscape) return "landscape";
  if (set.size === 1) {
    if (set.has("portraitUp")) return "portrait-primary";
    if (set.has("portraitDown")) return "portrait-secondary";
    if (set.has("landscapeLeft")) return "landscape-primary";
    return "landscape-secondary";
  }
  return null;
}

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
}

/**
 * The Screen Orientation lock. Browsers allow it only to an installed app or a
 * page in full screen; elsewhere it is refused, and the manifest's portrait
 * orientation is what holds.
 */
export function webOrientation(win: Window = window): OrientationService {
  return {
    async setPreferredOrientations(orientations) {
      const type = orientationLockType(orientations);
      if (type === null) throw new UnsupportedError(`orientation lock for ${orientations.join(", ")}`);
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (typeof orientation?.lock !== "function") throw new UnsupportedError("screen orientation lock");
      try {
        await orientation.lock.call(win.screen.orientation, type);
      } catch (error) {
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        throw new UnsupportedError(`screen orientation lock (${reason})`);
      }
    },
  };
}
