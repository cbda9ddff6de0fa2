import type { DeviceOrientation, OrientationService } from "../orientation_service";

/** Records the allowed orientations; a test may make the lock fail. */
export class MemoryOrientation implements OrientationService {
  preferred: readonly DeviceOrientation[] | null = null;
  failure: Error | null = null;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.preferred = [...orientations];
  }
}
