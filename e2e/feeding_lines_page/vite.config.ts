// The browser tests' feeding lines page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("feeding_lines_page");
