// The browser tests' ingredients page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("ingredients_page");
