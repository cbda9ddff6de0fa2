// The browser tests' statistics pages (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("statistics_pages");
