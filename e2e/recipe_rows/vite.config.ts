// The browser tests' recipe rows page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("recipe_rows");
