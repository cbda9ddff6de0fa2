// `npm start`: the stand-in back-end with the demo data and the Vite dev server.
// Both run in this one process (started by node itself, with no runner process in
// between), and both stop with it: on Ctrl+C, on SIGTERM, and when the shell npm
// ran it in goes away (npm hands a SIGTERM to that shell only, which ends without
// passing it on), so no server is left behind.
import { createServer } from "vite";
import { backendPortFromEnv, startBackendServer } from "../backend/serve";
import { ROOT_DIR } from "./run_command";

export const DEV_APP_HOST = "127.0.0.1";
export const DEV_APP_PORT = 5173;
/** A close that hangs (a connection that never ends) does not keep the process alive past this. */
const STOP_TIMEOUT_MS = 5000;
const PARENT_CHECK_MS = 1000;

async function main(): Promise<void> {
  const backend = await startBackendServer({ port: backendPortFromEnv() });
  console.log(`Stand-in back-end with demo data on ${backend.url}`);

  const vite = await createServer({
    root: ROOT_DIR,
    server: { host: DEV_APP_HOST, port: DEV_APP_PORT, strictPort: true },
  });
  await vite.listen();
  console.log(`Open http://${DEV_APP_HOST}:${DEV_APP_PORT}/ in a browser`);

  let isStopping = false;
  const stop = (reason: string) => {
    if (isStopping) return;
    isStopping = true;
    console.log(`Stopping the dev server and the stand-in (${reason})`);
    setTimeout(() => process.exit(1), STOP_TIMEOUT_MS).unref();
    Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
  process.on("SIGHUP", () => stop("SIGHUP"));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop("the process that started it ended");
  }, PARENT_CHECK_MS).unref();
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
