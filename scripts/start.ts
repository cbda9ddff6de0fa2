// `npm start`: the stand-in back-end with the demo data and the Vite dev server.
import { createServer } from "vite";
import { backendPortFromEnv, startBackendServer } from "../backend/serve";
import { ROOT_DIR } from "./run_command";

export const DEV_APP_HOST = "127.0.0.1";
export const DEV_APP_PORT = 5173;

async function main(): Promise<void> {
  const backend = await startBackendServer({ port: backendPortFromEnv() });
  console.log(`Stand-in back-end with demo data on ${backend.url}`);

  const vite = await createServer({
    root: ROOT_DIR,
    server: { host: DEV_APP_HOST, port: DEV_APP_PORT, strictPort: true },
  });
  await vite.listen();
  console.log(`Open http://${DEV_APP_HOST}:${DEV_APP_PORT}/ in a browser`);

  const stop = () => {
    Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
