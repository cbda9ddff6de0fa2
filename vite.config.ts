import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
    // One style sheet, loaded with the entry. Split per page, a sheet whose fetch failed
    // is never asked for again by Vite's preload helper (its <link> stays in the
    // document), so a page whose code loads on a retry would open unstyled. All the
    // app's CSS is about 11 KiB gzipped.
    cssCodeSplit: false,
  },
});
