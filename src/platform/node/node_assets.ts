import { readFile } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import type { AssetsService } from "../assets_service";

/** Assets read from a folder on disk (the repository's public/ folder in tests). */
export function nodeAssets(folder: string): AssetsService {
  const root = normalize(folder);
  return {
    async readText(path) {
      const file = normalize(join(root, path));
      if (!file.startsWith(root + sep)) throw new Error(`asset path outside the asset folder: ${path}`);
      return await readFile(file, "utf8");
    },
  };
}
