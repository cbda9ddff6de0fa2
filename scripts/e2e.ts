// Builds the app, then runs the browser tests against the build (`npm run test:e2e`).
import { isMainModule, localBin, runCommand } from "./run_command";

const KIT_CONFIGS = ["e2e/kit/vite.config.ts", "e2e/widgets/vite.config.ts"];

/** Exit code of the build, or of Playwright when the build succeeded. */
export async function runE2e(playwrightArgs: string[] = []): Promise<number> {
  // The app, then the kit pages the browser tests open beside it.
  for (const args of [["build"], ...KIT_CONFIGS.map((config) => ["build", "--config", config])]) {
    const buildCode = await runCommand(localBin("vite"), args);
    if (buildCode !== 0) {
      console.error(`vite ${args.join(" ")} failed with exit code ${buildCode}; browser tests not run`);
      return buildCode;
    }
  }
  return runCommand(localBin("playwright"), ["test", ...playwrightArgs]);
}

if (isMainModule(import.meta.url)) {
  runE2e(process.argv.slice(2)).then((code) => process.exit(code));
}
