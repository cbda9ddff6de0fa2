// The browser tests' statistics charts page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("statistics_charts");
