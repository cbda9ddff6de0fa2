import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { firstPageHintsPlugin } from "./scripts/first_page_hints";
import { textColumnsPlugin } from "./scripts/text_tables";

export default defineConfig({
  plugins: [react(), textColumnsPlugin(), firstPageHintsPlugin()],
  // JSON files are only ever imported whole: the English texts then come as one
  // JSON.parse, not as an object literal with a constant for each key.
  json: { namedExports: false },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
  },
});
