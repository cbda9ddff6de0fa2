// The browser tests' second kit page: a separate Vite entry served only for the
// Playwright run (never part of the app's build), with the app's public folder.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const repository = fileURLToPath(new URL("../..", import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
  plugins: [react()],
  server: { host: "127.0.0.1", fs: { allow: [repository] } },
  clearScreen: false,
});
