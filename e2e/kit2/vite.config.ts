// The browser tests' second kit page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("kit2");
