// The browser tests' recipe views page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("recipe_views");
