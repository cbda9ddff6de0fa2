// The files bundled with the app ("assets/data/area_code.json" and the like),
// read by their asset path.

export interface AssetsService {
  /** The text of a bundled asset; rejects when the asset is missing or unreadable. */
  readText(path: string): Promise<string>;
}
