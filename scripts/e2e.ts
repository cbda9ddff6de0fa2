// Builds the app, then runs the browser tests against the build (`npm run test:e2e`).
import { isMainModule, localBin, runCommand } from "./run_command";

/** Exit code of the build, or of Playwright when the build succeeded. */
export async function runE2e(playwrightArgs: string[] = []): Promise<number> {
  const buildCode = await runCommand(localBin("vite"), ["build"]);
  if (buildCode !== 0) {
    console.error(`vite build failed with exit code ${buildCode}; browser tests not run`);
    return buildCode;
  }
  return runCommand(localBin("playwright"), ["test", ...playwrightArgs]);
}

if (isMainModule(import.meta.url)) {
  runE2e(process.argv.slice(2)).then((code) => process.exit(code));
}
