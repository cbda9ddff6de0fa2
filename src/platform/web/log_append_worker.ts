// The dedicated worker that appends to the app's log files (see log_append_work.ts).

import { type AppendFolder, type AppendRequest, appendRequestHandler } from "./log_append_work";

interface WorkerScope {
  onmessage: ((event: MessageEvent<AppendRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const handle = appendRequestHandler(
  () => navigator.storage.getDirectory() as unknown as Promise<AppendFolder>,
  (answer, transfer) => scope.postMessage(answer, transfer),
);
scope.onmessage = (event) => handle(event.data);
