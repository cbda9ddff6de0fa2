import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { firstPageHintsPlugin } from "./scripts/first_page_hints";

export default defineConfig({
  plugins: [react(), firstPageHintsPlugin()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
  },
});
