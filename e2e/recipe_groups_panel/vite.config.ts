// The browser tests' recipe groups page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("recipe_groups_panel");
