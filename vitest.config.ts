import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { textColumnsPlugin } from "./scripts/text_tables";

// Two projects: plain logic runs in Node, components run in jsdom.
// A test file named *.test.tsx is a component test; *.test.ts is logic.
export default defineConfig({
  plugins: [react(), textColumnsPlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "backend/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test_support/setup_node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          // A page test renders the signed-in app and waits on its answers (up to 5 s each,
          // see setup_jsdom.ts); with every core busy 5 s for the whole test is too tight.
          testTimeout: 20_000,
          setupFiles: ["src/test_support/setup_jsdom.ts"],
        },
      },
    ],
  },
});
