// The browser tests' pickers page (see ../kit_vite_config.ts).
import { kitViteConfig } from "../kit_vite_config";

export default kitViteConfig("pickers");
