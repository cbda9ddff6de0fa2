// The Vite set-up of the browser tests' kit pages: separate entries built only for
// the Playwright run (never part of the app's build), with the app's public folder.
// They are built and previewed like the app, so no dev-server reload can land in a test.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type UserConfig } from "vite";
import { textColumnsPlugin } from "../scripts/text_tables";

const repository = fileURLToPath(new URL("..", import.meta.url));

/** The config of the kit page in the folder `name` under e2e/. */
export function kitViteConfig(name: string): UserConfig {
  return defineConfig({
    root: fileURLToPath(new URL(`./${name}/`, import.meta.url)),
    publicDir: fileURLToPath(new URL("../public", import.meta.url)),
    plugins: [react(), textColumnsPlugin()],
    build: { outDir: fileURLToPath(new URL(`../dist-e2e/${name}`, import.meta.url)), emptyOutDir: true },
    server: { host: "127.0.0.1", fs: { allow: [repository] } },
    preview: { host: "127.0.0.1" },
    clearScreen: false,
  });
}
