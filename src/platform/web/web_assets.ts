import type { AssetsService } from "../assets_service";

/** Assets are served beside the app under their asset path (public/assets/...). */
export const webAssets: AssetsService = {
  async readText(path) {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return await response.text();
  },
};
